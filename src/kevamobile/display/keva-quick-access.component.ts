import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { ArgHandler } from './keva-row';

/**
 * Icon button in the top-right corner of its (positioned) container, above the other content. A plain
 * button drawn like Ionic's clear icon-only button: lists show one per card, and Ionic's button is a
 * component with a shadow tree and a ripple of its own to attach each time a card enters the page.
 */
@Component({
  selector: 'keva-quick-access',
  template: `
    <button type="button" aria-label="Mais opções" (click)="clickEvent()">
      <ion-icon [name]="icon()" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      top: 0;
      right: 0;
      z-index: 10;
    }

    button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      margin: 4px 2px;
      padding: 0;
      border: 0;
      border-radius: 4px;
      font-size: 32px;
      color: var(--ion-color-secondary);
      background: transparent;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }

    button:active {
      background: rgba(var(--ion-color-secondary-rgb), 0.12);
    }

    button:focus-visible {
      outline: 2px solid var(--ion-color-secondary);
      outline-offset: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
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
