import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import type { Portal } from '../../services/brokerage/corvane-on.service';
import { aplicarAparencia } from '../aparencia';
import { SafePipe } from '../safe.pipe';

/** Shown instead of a portal whose address is refused or damaged. */
export const PORTAL_INDISPONIVEL = 'Este portal de cotação não está disponível. Tente novamente mais tarde.';

function parsePortal(json: string | undefined): Portal | undefined {
  try {
    const portal: unknown = JSON.parse(json ?? '');
    return portal && typeof portal === 'object' ? (portal as Portal) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A quote portal inside the app. The frame may run the portal's scripts and post its form within its own
 * origin; it may not open windows, navigate the app or download.
 */
@Component({
  selector: 'app-corvane-on',
  template: `
    <keva-header [title]="'Cotação ' + (title() ?? '')" defaultHref="/cotacao" />
    <ion-content [scrollY]="false">
      @if (portalObj()?.link | safe; as address) {
        <iframe
          [title]="'Cotacao ' + (portalObj()?.tipoProduto ?? '')"
          [src]="address"
          sandbox="allow-scripts allow-forms allow-same-origin"
        ></iframe>
      } @else {
        <keva-no-data-card [show]="true">{{ INDISPONIVEL }}</keva-no-data-card>
      }
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, KevaNoDataCardComponent, IonContent, SafePipe],
})
export class CorvaneOnPage {
  /** Query parameters: the portal record as JSON text, and the product's label. */
  readonly portal = input<string>();
  readonly title = input<string>();

  protected readonly INDISPONIVEL = PORTAL_INDISPONIVEL;
  protected readonly portalObj = computed(() => parsePortal(this.portal()));

  constructor() {
    aplicarAparencia();
  }
}
