import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { KevaCardComponent, KevaModalComponent } from '@kevamobile/display';
import { AlertService } from '@kevamobile/overlays';
import { ModalService } from '@kevamobile/overlays';
import { TrechoPipe } from '@kevamobile/pipes';
import type { Notificacao, NotificacaoId } from '../../models/notificacao';
import { NotificacaoService } from '../../services/notifications/notificacao.service';

/** One notice in full, shown in a modal sheet. */
@Component({
  selector: 'app-informacao',
  templateUrl: './informacao.page.html',
  styleUrl: './informacao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaModalComponent, KevaCardComponent, IonFab, IonFabButton, IonIcon, TrechoPipe],
})
export class InformacaoPage {
  private readonly notificacaoService = inject(NotificacaoService);
  private readonly modalService = inject(ModalService);
  private readonly alert = inject(AlertService);

  readonly notificacao = input<Notificacao>();
  /** Characters of a notice drawn: a text of megabytes would hold the sheet for seconds. */
  protected readonly limite = 20_000;

  /** Asks first; the sheet closes once the deletion and the refresh after it have gone through. */
  async delete(notificacao: NotificacaoId | undefined): Promise<void> {
    // The input has no default, so the id can be absent. The check is for undefined alone: an id
    // of 0 still brings up the question.
    if (notificacao === undefined) return;
    await this.alert.show({
      header: 'Alerta',
      message: 'Deseja excluir essa notificação?',
      buttons: [
        {
          text: 'Sim',
          // Ionic closes an alert unless its handler returns false; this one returns nothing, so
          // the alert does not wait for the deletion.
          handler: () => {
            this.notificacaoService.delete(notificacao).subscribe({
              next: () => void this.dismiss(),
              // Without an error callback RxJS would report the failure as an unhandled error.
              error: () => undefined, // the sheet stays open
            });
          },
        },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  }

  dismiss(): Promise<void> {
    return this.modalService.dismiss();
  }
}
