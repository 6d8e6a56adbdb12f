import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { KevaModalComponent } from '@kevamobile/display';
import { ModalService } from '@kevamobile/overlays';

@Component({
  selector: 'app-modal-harness-sheet',
  template: `
    <keva-modal title="Detalhes" [dismissFunc]="allow">
      <p>Conteúdo do modal</p>
      <ion-button footer (click)="fixed.set(false)">Liberar</ion-button>
    </keva-modal>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaModalComponent, IonButton],
})
export class ModalHarnessSheet {
  readonly locked = input(false);
  protected readonly fixed = signal(true);
  protected readonly allow = () => !(this.locked() && this.fixed());
}

/** Opens a sheet framed by keva-modal through ModalService and shows the result it closes with. */
@Component({
  selector: 'app-modal-harness',
  template: `
    <ion-content>
      <ion-button (click)="open(false)">Abrir</ion-button>
      <ion-button (click)="open(true)">Abrir travado</ion-button>
      <p data-testid="result">{{ result() }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class ModalHarnessPage {
  private readonly modalService = inject(ModalService);
  protected readonly result = signal('');

  protected async open(locked: boolean): Promise<void> {
    this.modalService.addRole('escolhido');
    await this.modalService.show({ component: ModalHarnessSheet, label: 'Detalhes', componentProps: { locked } });
    const result = await this.modalService.onDidDismiss();
    this.result.set(result?.role ?? '');
  }
}
