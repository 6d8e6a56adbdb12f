import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { concatMap, map } from 'rxjs';
import { KevaHeaderComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import { BrowserService } from '@kevamobile/launchers';
import { LoadService } from '@kevamobile/overlays';
import { SubmitOnce } from '@kevamobile/forms';
import { AppSettings } from '../classes/app-settings';
import { ImageFolder } from '../classes/image-folder';
import { AccountSession } from '../services/account/account-session.service';
import { AuthService } from '../services/account/auth.service';
import { TermoDeUsoService } from '../services/account/termo-de-uso.service';

/** Acceptance of the terms of use and privacy policy, required before entering. */
@Component({
  selector: 'app-aceite',
  templateUrl: './aceite.page.html',
  styleUrl: './aceite.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, IonContent, IonToggle, IonButton, IonFooter],
})
export class AceitePage {
  private readonly auth = inject(AuthService);
  private readonly session = inject(AccountSession);
  private readonly termoDeUso = inject(TermoDeUsoService);
  private readonly load = inject(LoadService);
  private readonly erroUi = inject(ErroUiService);
  private readonly alert = inject(AlertService);
  private readonly browser = inject(BrowserService);

  protected readonly mainlogo = ImageFolder.getMainLogo('');
  protected readonly concordo = signal(false);
  /** An acceptance runs until the next screen is open: a second tap would record a second one. */
  protected readonly aceite = new SubmitOnce();

  protected abrirTermo(): void {
    void this.browser.openInApp(AppSettings.PoliticaPrivacidade);
  }

  /**
   * The acceptance is marked in the user record only once the back office holds it: marked before, a failed
   * acceptance would let the client in at the next start without any on record.
   */
  aceitar(): void {
    this.aceite
      .run(() =>
        this.auth.getUser().pipe(
          concatMap((user) => this.termoDeUso.aceitar(user.idCliente).pipe(map(() => ({ ...user, termo: true })))),
          concatMap((user) => this.session.save(user).pipe(map(() => user))),
          this.load.during({ message: 'Carregando...' }),
          concatMap((user) => this.session.enter(user)),
        ),
      )
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
  }

  recusar(): void {
    void this.alert.show({
      header: 'Alerta',
      message: 'Você deve aceitar os Termos de Uso e Privacidade para continuar',
      buttons: [
        { text: 'Não aceito', cssClass: 'secondary', handler: () => this.session.signOut() },
        { text: 'OK', cssClass: 'primary' },
      ],
    });
  }
}
