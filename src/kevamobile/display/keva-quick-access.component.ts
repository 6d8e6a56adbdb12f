import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { ArgHandler } from './keva-row';

/** Icon button in the top-right corner of its (positioned) container, above the other content. */
@Component({
  selector: 'keva-quick-access',
  template: `
    <ion-button fill="clear" color="secondary" aria-label="Mais opções" (click)="clickEvent()">
      <ion-icon slot="icon-only" size="large" [name]="icon()" />
    </ion-button>
  `,
  styles: `
    :host {
      position: absolute;
      top: 0;
      right: 0;
      z-index: 10;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class KevaQuickAccessComponent {
  readonly icon = input('ellipsis-vertical');
  readonly handler = input<ArgHandler>(() => undefined);
  readonly handlerArgs = input<unknown>();

  constructor() {
    addIcons({ ellipsisVertical });
  }

  clickEvent(): unknown {
    return this.handler()(this.handlerArgs());
  }
}
