import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Floating label of a kit field: fills the widget's label slot, which floats it above a value. */
@Component({
  selector: 'keva-label',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'label' },
})
export class KevaLabelComponent {}
