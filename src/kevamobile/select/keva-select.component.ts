import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { FieldValueAccessor } from '../forms/field-value-accessor';
import { KevaValidationComponent } from '../forms/keva-validation.component';

/** Choice field: its `keva-label` child labels it, its `keva-option` children are the entries. */
@Component({
  selector: 'keva-select',
  template: `
    <ion-item lines="inset">
      <ion-select
        labelPlacement="floating"
        interface="popover"
        [interfaceOptions]="popoverOptions"
        [value]="value()"
        (ionChange)="change($event)"
        (ionBlur)="blur()"
      >
        <ng-content select="keva-label" />
        <ng-content select="keva-option" />
      </ion-select>
    </ion-item>
    <keva-validation [error]="invalidMsg()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, KevaValidationComponent],
  host: { class: 'ion-display-block', '(document:ionPopoverDidPresent)': 'presented($event)' },
})
export class KevaSelectComponent extends FieldValueAccessor<unknown> {
  protected readonly popoverOptions = { cssClass: POPOVER_CLASS };

  /**
   * Ionic marks the list modal without a role that allows it, and puts the entries' radio group inside a
   * list, which may only hold list items: the list is only the group's frame.
   */
  protected presented(event: Event): void {
    const popover = event.target as HTMLElement;
    if (!popover.classList.contains(POPOVER_CLASS)) return;
    popover.removeAttribute('aria-modal');
    popover.querySelector('ion-list')?.setAttribute('role', 'presentation');
  }
}

const POPOVER_CLASS = 'keva-select-popover';
