import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** One entry of a `keva-select`: its content is the text, `value` what choosing it gives. */
@Component({
  selector: 'keva-option',
  template: `<ion-select-option [value]="value()"><ng-content /></ion-select-option>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelectOption],
})
export class KevaOptionComponent {
  readonly value = input<unknown>();
}
