import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { concatMap } from 'rxjs';
import { KevaBiometriaComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { AuthService } from '../services/account/auth.service';
import { AccountSession } from '../services/account/account-session.service';

@Component({
  selector: 'app-biometria',
  template: `<ion-content><keva-biometria (biometria)="tratarEventosBiometria($event)" /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, KevaBiometriaComponent],
})
export class BiometriaPage {
  private readonly auth = inject(AuthService);
  private readonly session = inject(AccountSession);
  private readonly erroUi = inject(ErroUiService);

  protected tratarEventosBiometria(event: string): void {
    if (event !== 'redirect') return;
    this.auth
      .getUser()
      .pipe(concatMap((user) => this.session.enter(user)))
      .subscribe({ error: (erro: string) => void this.erroUi.show(erro) });
  }
}
