import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap } from 'rxjs';
import { KevaBiometriaComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { AuthService } from '../services/account/auth.service';
import { AccountSession } from '../services/account/account-session.service';
import { DESTINO } from './biometria.guard';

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
  private readonly nav = inject(NavController);
  private readonly destino = inject(ActivatedRoute).snapshot.queryParamMap.get(DESTINO);

  /** On to the screen that sent the user through the prompt, or else to the account's first screen. */
  protected tratarEventosBiometria(event: string): void {
    if (event !== 'redirect') return;
    const destino = this.destino;
    // Only an address of this app: "//host" would leave it.
    if (destino?.startsWith('/') && !destino.startsWith('//')) {
      void this.nav.navigateRoot(destino);
      return;
    }
    this.auth
      .getUser()
      .pipe(concatMap((user) => this.session.enter(user)))
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
  }
}
