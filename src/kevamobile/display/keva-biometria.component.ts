import { ChangeDetectionStrategy, Component, inject, OnInit, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { ErroUiService } from '../overlays/erro-ui.service';
import { UserRecordStore } from '../user/user-record-store';
import { BiometriaService } from '../biometria/biometria.service';

/** Content of the biometric-unlock screen: the prompt, and after a failure the two ways on. */
@Component({
  selector: 'keva-biometria',
  templateUrl: './keva-biometria.component.html',
  styleUrl: './keva-biometria.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class KevaBiometriaComponent implements OnInit {
  private readonly biometriaService = inject(BiometriaService);
  private readonly erroUi = inject(ErroUiService);
  private readonly records = inject(UserRecordStore);
  private readonly nav = inject(NavController);

  /** Emits "redirect" once the user has been recognised. */
  readonly biometria = output<'redirect'>();
  protected readonly mostraInformacoes = signal(false);
  protected readonly mainlogo = 'assets/img/mainlogo.png';

  ngOnInit(): void {
    this.mostrarBiometria();
  }

  mostrarBiometria(): void {
    this.mostraInformacoes.set(false);
    this.biometriaService.mostrarBiometria().subscribe({
      next: () => this.biometria.emit('redirect'),
      error: (erro: unknown) => {
        void this.erroUi.show(erro);
        this.mostraInformacoes.set(true);
      },
    });
  }

  /** Starts again from nothing: every key and password goes, saved accounts and the preference included. */
  gotoLogin(): void {
    this.records.clear().subscribe(() => void this.nav.navigateRoot('/'));
  }
}
