import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';

/** A card with the centred message placed inside it, shown while `show` (the list is empty). */
@Component({
  selector: 'keva-no-data-card',
  template: `
    @if (show()) {
      <ion-card>
        <ion-card-header class="ion-text-center"><ng-content /></ion-card-header>
      </ion-card>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader],
})
export class KevaNoDataCardComponent {
  readonly show = input(false);
}
