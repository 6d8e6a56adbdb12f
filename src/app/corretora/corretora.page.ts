import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LicencaComponent } from '../../components/licenca/licenca.component';
import { KevaHeaderComponent } from '@kevamobile/display';
import { loadedLicenca } from '../services/brokerage/licenca.service';

/** The brokerage tab. A record that cannot be fetched leaves the screen empty, without an error. */
@Component({
  selector: 'app-corretora',
  template: `
    <keva-header title="Corretora" icon="business" />
    <ion-content>
      <licenca [licenca]="licenca()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, LicencaComponent, IonContent],
})
export class CorretoraPage {
  protected readonly licenca = loadedLicenca();
}
