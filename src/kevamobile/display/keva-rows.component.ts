import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { KevaItemComponent } from './keva-item.component';
import { KevaRow } from './keva-row';

/** The rows of a kit card: an inset divider under each but the last record, taps as the record says. */
@Component({
  selector: 'keva-rows',
  template: `
    @for (row of itens(); track $index) {
      <keva-item
        [label]="row.label"
        [value]="row.value"
        [icon]="row.icon"
        [clickable]="!!row.clickable"
        [colorItem]="row.colorItem"
        [colorText]="row.colorText"
        [lines]="$last ? 'none' : 'inset'"
        (click)="tap(row)"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaItemComponent],
})
export class KevaRowsComponent {
  readonly itens = input<readonly KevaRow[]>([]);

  protected tap(row: KevaRow): void {
    row.click?.function(row.click.arg);
  }
}
