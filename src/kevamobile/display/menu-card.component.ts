import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuItem } from './keva-row';

/** Menu tile, half the screen wide; the screen handles taps on the element. */
@Component({
  selector: 'menu-card',
  template: `
    <ion-card mode="ios" button>
      <div class="tile">
        <ion-icon color="primary" [name]="item().icon" aria-hidden="true" />
        <span class="label">{{ item().label }}</span>
      </div>
    </ion-card>
  `,
  styles: `
    /* Two tiles a row; one where two rows of 9em would not fit (narrow screens, large text). */
    :host {
      display: inline-block;
      width: clamp(50%, (18em - 100%) * 999, 100%);
      vertical-align: top;
    }
    ion-card {
      margin: 8px;
    }
    /* A card with "button" lays its content out inside its own button, so the column is its own element. */
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 110px;
      padding: 12px 8px;
      text-align: center;
    }
    ion-icon {
      font-size: 40px;
      margin-bottom: 8px;
    }
    .label {
      font-weight: 900;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon],
})
export class MenuCardComponent {
  readonly item = input.required<MenuItem>();
}
