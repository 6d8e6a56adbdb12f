/*
 * Shows several groups inside a single keva-card, each as a bold title line with its icon, its
 * rows and a fixed gap. The groups go in as projected content, while the outer card's own itens
 * stays empty, so each group draws its rows through its own keva-rows.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { KevaCardComponent } from './keva-card.component';
import { KevaCardGroup } from './keva-row';
import { KevaRowsComponent } from './keva-rows.component';

/** One card holding several titled groups of rows. */
@Component({
  selector: 'keva-card-multiple',
  template: `
    <keva-card [title]="title()" [icon]="icon()">
      @for (card of cards(); track $index) {
        <ion-item lines="none">
          <ion-label class="group-title">{{ card.title }}</ion-label>
          <ion-icon slot="end" size="small" color="secondary" [name]="card.icon" aria-hidden="true" />
        </ion-item>
        <keva-rows [itens]="card.itens" />
        <div class="spacer"></div>
      }
    </keva-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .group-title {
      font-weight: bold;
    }
    .spacer {
      max-height: 10px;
      height: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaCardComponent, KevaRowsComponent, IonItem, IonLabel, IonIcon],
})
export class KevaCardMultipleComponent {
  readonly title = input<string | undefined>('');
  readonly icon = input<string | undefined>('');
  /**
   * Groups are tracked by index: in a reordered list each position keeps its elements and only
   * their bindings change. An empty list leaves just the card with its title and icon.
   */
  readonly cards = input<readonly KevaCardGroup[]>([]);
}
