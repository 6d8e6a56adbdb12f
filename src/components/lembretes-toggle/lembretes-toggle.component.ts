import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { AlertService } from '@kevamobile/overlays';
import { LembretesService } from '../../app/services/reminders/lembretes.service';

/** "Lembrar vencimentos e renovações": the account's switch for the phone's reminders, in the installed app. */
@Component({
  selector: 'app-lembretes-toggle',
  template: `
    @if (lembretes.disponivel) {
      <ion-item lines="full">
        <ion-toggle [checked]="lembretes.ativo()" (ionChange)="mudar($event)">
          Lembrar vencimentos e renovações
        </ion-toggle>
      </ion-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonToggle],
})
export class LembretesToggleComponent {
  protected readonly lembretes = inject(LembretesService);
  private readonly alert = inject(AlertService);

  constructor() {
    if (this.lembretes.disponivel) this.lembretes.carregar().subscribe({ error: () => undefined });
  }

  protected async mudar(event: CustomEvent<ToggleChangeEventDetail>): Promise<void> {
    const recusa = await this.lembretes.ligar(event.detail.checked);
    if (recusa === undefined) return;
    // The switch was drawn on by the tap: the refusal draws it off again.
    (event.target as HTMLIonToggleElement).checked = false;
    await this.alert.show({ header: 'Lembretes', message: recusa });
  }
}
