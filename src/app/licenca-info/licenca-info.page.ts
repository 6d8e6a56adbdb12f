import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LicencaComponent } from '../../components/licenca/licenca.component';
import { KevaHeaderComponent } from '@kevamobile/display';
import { loadedLicenca } from '../services/brokerage/licenca.service';

/** The brokerage's information before any sign-in, opened from the information bar. */
@Component({
  selector: 'app-licenca-info',
  template: `
    <keva-header title="Informações" defaultHref="/" />
    <ion-content>
      <licenca [licenca]="licenca.licenca()" [unavailable]="licenca.unavailable()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, LicencaComponent, IonContent],
})
export class LicencaInfoPage {
  protected readonly licenca = loadedLicenca();
}
