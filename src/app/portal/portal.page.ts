/*
 * Lists the stored notices, one card each, with the HTML passed through the safeHtml pipe and taps
 * on its links handled by the gate on the same element. The list is a signal fed by the service's
 * stream, and an empty one shows the no-messages card instead.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { catchError, of } from 'rxjs';
import { KevaCardComponent, KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { LinkGateDirective } from '@kevamobile/launchers';
import { SafeHtmlPipe } from '@kevamobile/markup';
import { AvisoPortal, MensagemPortal } from '../services/brokerage/mensagem-portal.service';

/** The brokerage's general notices as the last client-record refresh stored them. */
@Component({
  selector: 'app-portal',
  template: `
    <keva-header title="Avisos corretora" icon="loudspeaker" defaultHref="/home" />
    <ion-content>
      <keva-no-data-card [show]="mensagens().length === 0"> Sem mensagens </keva-no-data-card>
      @for (mensagem of mensagens(); track $index) {
        <keva-card>
          <div class="aviso ion-padding" kevaLinkGate [innerHTML]="mensagem.conteudo | safeHtml"></div>
        </keva-card>
      }
    </ion-content>
  `,
  styles: `
    /* The notice's own styles stay inside its card: nothing fixed over the app, nothing wider than the card. */
    .aviso {
      contain: content;
      overflow: hidden;
      overflow-wrap: anywhere;
    }
    .aviso ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KevaHeaderComponent,
    KevaNoDataCardComponent,
    KevaCardComponent,
    IonContent,
    SafeHtmlPipe,
    LinkGateDirective,
  ],
})
export class PortalPage {
  /**
   * The empty initial value covers the time before the first emission. An error is turned into an
   * empty list because reading a signal whose source failed would throw; the page then looks the
   * same as with no notices.
   */
  protected readonly mensagens = toSignal(
    inject(MensagemPortal)
      .getMensagens()
      .pipe(catchError(() => of<AvisoPortal[]>([]))),
    { initialValue: [] },
  );
}
