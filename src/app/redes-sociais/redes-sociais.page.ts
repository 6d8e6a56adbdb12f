/*
 * Lists the social networks held by RedeSocialService, leaving out those that report themselves
 * empty.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { KevaHeaderComponent } from '@kevamobile/display';
import { RedeSocialService } from '../services/brokerage/redes-sociais.service';

/** The brokerage's social networks, each opened in its own app where possible. */
@Component({
  selector: 'app-redes-sociais',
  templateUrl: './redes-sociais.page.html',
  styleUrl: './redes-sociais.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, IonContent, IonList, IonItem, IonButton, IonIcon],
})
export class RedesSociaisPage {
  /**
   * The filter runs once, when the page is created: a network filled in later does not join the
   * list of a page already open.
   */
  protected readonly redes = inject(RedeSocialService).redes.filter((rede) => !rede.isEmpty());
}
