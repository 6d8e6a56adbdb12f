import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { KevaBiometriaComponent } from '../../kevamobile/biometria/keva-biometria.component';
import { AuthService } from '../services/auth.service';

@Component({
  selector: 'app-biometria',
  template: `<ion-content><keva-biometria (biometria)="tratarEventosBiometria($event)" /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, KevaBiometriaComponent],
})
export class BiometriaPage {
  private readonly userService = inject(AuthService);

  protected tratarEventosBiometria(event: string): void {
    if (event !== 'redirect') return;
    this.userService.getUser().subscribe((user) => this.userService.redirect(user));
  }
}
