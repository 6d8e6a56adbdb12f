import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { catchError, of, switchMap } from 'rxjs';
import { CorvaneOnService } from '../../services/brokerage/corvane-on.service';
import { aplicarAparencia } from '../aparencia';
import { PRODUTOS } from '../produtos';
import { SafePipe } from '../safe.pipe';

/** Shown instead of a portal whose address is refused or damaged. */
export const PORTAL_INDISPONIVEL = 'Este portal de cotação não está disponível. Tente novamente mais tarde.';

/**
 * A quote portal inside the app. The address names only the product: the portal, and so the page the frame
 * loads, comes from the list the back office gave. The frame may run the portal's scripts and post its form
 * within its own origin; it may not open windows, navigate the app or download.
 */
@Component({
  selector: 'app-corvane-on',
  template: `
    <keva-header [title]="'Cotação ' + title()" defaultHref="/cotacao" />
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
  private readonly corvaneOnService = inject(CorvaneOnService);

  /** Query parameter: the product code of the portal. */
  readonly tipo = input<string>();

  protected readonly INDISPONIVEL = PORTAL_INDISPONIVEL;
  protected readonly title = computed(() => PRODUTOS.find((produto) => produto.tipo === this.tipo())?.label ?? '');
  protected readonly portalObj = toSignal(
    toObservable(this.tipo).pipe(
      switchMap((tipo) => (tipo ? this.corvaneOnService.portal(tipo) : of(undefined))),
      catchError(() => of(undefined)),
    ),
  );

  constructor() {
    aplicarAparencia();
  }
}
