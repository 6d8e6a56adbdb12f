import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

export type ItemLines = 'none' | 'inset' | 'full';

/**
 * One data row: icon, main text and a small caption at its end. Hidden, not removed, while it has
 * no value (unless `forceShow`). Taps are the parent's business; `clickable` only makes it look so.
 */
@Component({
  selector: 'keva-item',
  template: `
    <ion-item
      [lines]="lines()"
      [button]="clickable()"
      [detail]="clickable()"
      [color]="colorItem() || undefined"
      [class.border]="border()"
    >
      @if (icon()) {
        <ion-icon slot="start" [name]="icon()" aria-hidden="true" />
      }
      <ion-label class="ion-text-wrap" [color]="colorText() || undefined">{{ value() }}</ion-label>
      <ion-note slot="end">{{ label() }}</ion-note>
    </ion-item>
  `,
  styleUrl: './keva-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon, IonLabel, IonNote],
  host: { '[hidden]': '!value() && !forceShow()' },
})
export class KevaItemComponent {
  readonly label = input<string | undefined>('');
  readonly value = input<string | null | undefined>('');
  readonly lines = input<ItemLines>('none');
  readonly icon = input<string | undefined>('');
  readonly clickable = input(false);
  readonly border = input(false);
  readonly colorItem = input<string | undefined>('');
  readonly colorText = input<string | undefined>('');
  readonly forceShow = input(false);
}
