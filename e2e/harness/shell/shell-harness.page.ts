import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** A plain routed screen, to watch the root frame around it. */
@Component({
  selector: 'app-shell-harness',
  template: `<ion-content><p data-testid="harness-page">Página de teste</p></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class ShellHarnessPage {}
