import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FirstScreenIcon } from '@kevamobile/shell';

/** Plain header bar with one way out: the brokerage information page. */
@Component({
  selector: 'info-bar',
  templateUrl: './info-bar.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, FirstScreenIcon, RouterLink],
})
export class InfoBarComponent {}
