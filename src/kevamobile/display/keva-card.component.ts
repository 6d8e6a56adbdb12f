/*
 * Lays out a card around a keva-rows list. Projected ion-card-header elements are picked out by
 * their selector and placed above the rows, wherever the caller wrote them; other projected
 * content lands below.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { KevaRow } from './keva-row';
import { KevaRowsComponent } from './keva-rows.component';

/** A card: optional title and icon, projected card headers, one row per record, then other content. */
@Component({
  selector: 'keva-card',
  template: `
    <ion-card>
      @if (title() || icon()) {
        <ion-card-header class="title">
          <ion-card-title>{{ title() }}</ion-card-title>
          @if (icon()) {
            <ion-icon color="secondary" [name]="icon()" aria-hidden="true" />
          }
        </ion-card-header>
      }
      <ng-content select="ion-card-header" />
      <keva-rows [itens]="itens()" />
      <ng-content />
    </ion-card>
  `,
  styleUrl: './keva-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonIcon, KevaRowsComponent],
})
export class KevaCardComponent {
  /**
   * The header bar appears when either title or icon is non-empty, so an icon alone still gets
   * one, with an empty title beside it.
   */
  readonly title = input<string | undefined>('');
  readonly icon = input<string | undefined>('');
  /**
   * Left empty by callers that bring their own content, as keva-card-multiple does.
   */
  readonly itens = input<readonly KevaRow[]>([]);
}
