import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LicencaComponent } from '../../components/licenca/licenca.component';
import { KevaHeaderComponent } from '@kevamobile/display';
import { loadedLicenca } from '../services/brokerage/licenca.service';

/** The brokerage tab. */
@Component({
  selector: 'app-corretora',
  template: `
    <keva-header title="Corretora" icon="business" />
    <ion-content>
      <licenca [licenca]="licenca.licenca()" [unavailable]="licenca.unavailable()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, LicencaComponent, IonContent],
})
export class CorretoraPage {
  protected readonly licenca = loadedLicenca();
}
