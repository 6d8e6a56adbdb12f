import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { KevaIconComponent } from './keva-icon.component';
import { ArgHandler } from './keva-row';

/** The button's icon where the screen names none: more options. */
export const QUICK_ACCESS_ICON = 'ellipsis-vertical';

/** The button's name where the screen gives none. */
export const QUICK_ACCESS_LABEL = 'Mais opções';

/**
 * Icon button in the top-right corner of its (positioned) container, above the other content. A plain
 * button drawn like Ionic's clear icon-only button, with the kit's icon: lists show one per card, and
 * Ionic's button and icon are components with shadow trees to attach each time a card enters the page.
 */
@Component({
  selector: 'keva-quick-access',
  template: `
    <button type="button" [attr.aria-label]="label()" (click)="clickEvent()">
      <keva-icon [name]="icon()" />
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
  imports: [KevaIconComponent],
})
export class KevaQuickAccessComponent {
  readonly icon = input(QUICK_ACCESS_ICON);
  /** A list shows one button per card: each names what it is for, so that they can be told apart. */
  readonly label = input(QUICK_ACCESS_LABEL);
  readonly handler = input<ArgHandler>(() => undefined);
  readonly handlerArgs = input<unknown>();

  clickEvent(): unknown {
    return this.handler()(this.handlerArgs());
  }
}
