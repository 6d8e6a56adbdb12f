import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { FieldValueAccessor } from './field-value-accessor';
import { KevaValidationComponent } from './keva-validation.component';

/** Choice field: its `keva-label` child labels it, its `keva-option` children are the entries. */
@Component({
  selector: 'keva-select',
  template: `
    <ion-item lines="inset">
      <ion-select
        labelPlacement="floating"
        interface="popover"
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
  host: { class: 'ion-display-block' },
})
export class KevaSelectComponent extends FieldValueAccessor<unknown> {}
