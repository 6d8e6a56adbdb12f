import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * An expandable section, closed at first. Content marked `accordionIcon` and `accordionTitle` goes into
 * the title bar, content marked `accordionBody` below it; a tap on the bar opens or closes the body.
 */
@Component({
  selector: 'app-accordion',
  template: `
    <button
      type="button"
      class="barra"
      [style]="accordionTitleStyle()"
      [attr.aria-expanded]="aberto()"
      (click)="toggle()"
    >
      <ng-content select="[accordionIcon]" />
      <ng-content select="[accordionTitle]" />
      <span class="titulo">{{ accordionTitle() }}</span>
      <ion-icon [name]="aberto() ? 'chevron-down-outline' : 'chevron-forward-outline'" aria-hidden="true" />
    </button>
    <div class="corpo" [hidden]="!aberto()">
      <ng-content select="[accordionBody]" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    .barra {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      padding: 10px 12px;
      border: 0;
      border-radius: 4px;
      font: inherit;
      text-align: start;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .titulo {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class AccordionComponent {
  /** Shown in the title bar after the projected title. */
  readonly accordionTitle = input<string>('');
  /** Styles of the title bar; its background defaults to the primary colour. */
  readonly accordionTitleStyle = input<Record<string, string>>({});

  protected readonly aberto = signal(false);

  protected toggle(): void {
    this.aberto.update((aberto) => !aberto);
  }
}
