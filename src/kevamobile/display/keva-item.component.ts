import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

export type ItemLines = 'none' | 'inset' | 'full';

/** The classes that give an element one of the theme's colours, as Ionic's own components take them. */
const colorClasses = (color: string | undefined): string => (color ? `ion-color ion-color-${color}` : '');

/**
 * One data row: icon, main text and a small caption at its end. Hidden, not removed, while it has
 * no value (unless `forceShow`). Taps are the parent's business; `clickable` only makes it look so.
 *
 * A row that only shows text is drawn with plain elements styled like Ionic's item: screens list
 * dozens of them, and each Ionic item costs a component of its own to create and lay out.
 */
@Component({
  selector: 'keva-item',
  template: `
    @if (plain()) {
      <div [class]="rowClasses()">
        <span [class]="valueClasses()">{{ value() }}</span>
        <span class="rotulo">{{ label() }}</span>
      </div>
    } @else {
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
        <div class="texto">
          <ion-label class="valor ion-text-wrap" [color]="colorText() || undefined">{{ value() }}</ion-label>
          <ion-note class="rotulo">{{ label() }}</ion-note>
        </div>
      </ion-item>
    }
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

  protected readonly plain = computed(() => !this.clickable() && !this.border() && !this.icon());
  protected readonly rowClasses = computed(() => `keva-linha ${this.lines()} ${colorClasses(this.colorItem())}`);
  protected readonly valueClasses = computed(() => `valor ${colorClasses(this.colorText())}`);
}
