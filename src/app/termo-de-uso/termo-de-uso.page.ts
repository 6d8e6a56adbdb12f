import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { KevaHeaderComponent } from '@kevamobile/display';
import { BrowserService } from '@kevamobile/launchers';
import { AppSettings } from '../classes/app-settings';

/** The terms of use and privacy policy, to read again at any time. */
@Component({
  selector: 'app-termo-de-uso',
  templateUrl: './termo-de-uso.page.html',
  styleUrl: './termo-de-uso.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, IonContent, IonButton],
})
export class TermoDeUsoPage {
  private readonly browser = inject(BrowserService);

  lgpd(): void {
    void this.browser.openExternal(AppSettings.PoliticaPrivacidade);
  }
}
