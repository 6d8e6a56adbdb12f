import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AbstractControl, NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonText } from '@ionic/angular/ion-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { concatMap, forkJoin, from, map } from 'rxjs';
import { InfoBarComponent } from '../../components/info-bar/info-bar.component';
import { BiometriaService } from '@kevamobile/biometria';
import { cpfCnpjErrors, cpfCnpjInvalidText, CpfCnpjDirective } from '@kevamobile/cpf-cnpj';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import { KevaEyeInputComponent, SubmitOnce } from '@kevamobile/forms';
import { LoadService } from '@kevamobile/overlays';
import { FirstScreenIcon } from '@kevamobile/shell';
import { SavedAccountsComponent } from '../../components/saved-accounts/saved-accounts.component';
import type { UserInfo } from '@kevamobile/user';
import { AccountSession } from '../services/account/account-session.service';
import { AuthService } from '../services/account/auth.service';
import { GrupoUsuariosService } from '../services/account/grupo-usuarios.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    InfoBarComponent,
    CpfCnpjDirective,
    KevaEyeInputComponent,
    SavedAccountsComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    IonButton,
    IonCard,
    FirstScreenIcon,
    IonText,
    IonNote,
  ],
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly session = inject(AccountSession);
  private readonly grupoUsuarios = inject(GrupoUsuariosService);
  private readonly biometriaService = inject(BiometriaService);
  private readonly load = inject(LoadService);
  private readonly erroUi = inject(ErroUiService);
  private readonly alert = inject(AlertService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  protected readonly formLogin = inject(NonNullableFormBuilder).group({
    // A number that cannot be a CPF or CNPJ is refused here, with the reason beside the field.
    usuario: ['', [Validators.required, (control: AbstractControl<string>) => cpfCnpjErrors(control.value)]],
    senha: ['', Validators.required],
    salva: [false],
  });
  private login: UserInfo = {};
  protected readonly usuarios = signal<UserInfo[]>([]);
  protected readonly keepsPasswords = this.grupoUsuarios.keepsPasswords;
  protected readonly showForm = signal(false);
  /** `idCliente` of the account being signed in, drawn highlighted. */
  protected readonly color = signal<number | undefined>(undefined);
  protected readonly habilitarBiometria = signal(false);
  protected readonly cpfCnpjInvalidMessage = signal('');
  /** A sign-in runs until the next screen is open. */
  protected readonly acesso = new SubmitOnce();

  constructor() {
    this.auth.getUser().subscribe((user) => (this.login = { ...user, salva: false }));
    forkJoin([this.grupoUsuarios.getUsuarios(), this.biometriaService.getBiometria()]).subscribe(
      ([usuarios, biometria]) => {
        this.usuarios.set(usuarios);
        this.habilitarBiometria.set(biometria === true);
      },
    );
  }

  protected userSelect(account: UserInfo): void {
    // A locked biometric item releases no password either: the user types it.
    if (!this.keepsPasswords || !account.senha) {
      this.formLogin.setValue({ usuario: account.usuario ?? '', senha: '', salva: true });
      this.showForm.set(true);
      return;
    }
    this.logIn({ salva: true, usuario: account.usuario, senha: account.senha, idCliente: account.idCliente });
  }

  protected deleteUser(event: Event, account: UserInfo): void {
    event.stopPropagation();
    void this.alert.show({
      header: 'Excluir Usuário',
      message: `Certeza que deseja excluir o usuário ${account.cliente}?`,
      buttons: [
        {
          text: 'Excluir',
          cssClass: 'primary',
          // The alert closes once the account is gone.
          handler: async () => {
            await this.grupoUsuarios.remove(account);
            this.usuarios.set(await this.grupoUsuarios.getUsuarios());
          },
        },
        { text: 'Cancelar', cssClass: 'secondary' },
      ],
    });
  }

  protected onSubmit(): void {
    if (this.formLogin.invalid) {
      this.cpfCnpjInvalidMessage.set(cpfCnpjInvalidText(this.formLogin.controls.usuario.value));
      void this.erroUi.formInvalidMesage();
      return;
    }
    const { salva, usuario, senha } = this.formLogin.getRawValue();
    // The typed account may be anyone: a refusal must not remove the previous account's saved entry.
    this.logIn({ salva, usuario, senha, idCliente: undefined });
  }

  /**
   * Signs in with the account's fields laid over the stored record, the account highlighted. The biometric
   * choice is stored with the account it was made for: a failed sign-in leaves the stored one.
   */
  private logIn(conta: Pick<UserInfo, 'salva' | 'usuario' | 'senha' | 'idCliente'>): void {
    this.preloadNext();
    this.acesso
      .run(() => {
        this.color.set(conta.idCliente);
        this.login = { ...this.login, ...conta };
        return this.session.signIn(this.login).pipe(
          concatMap((user) =>
            forkJoin([this.session.save(user), this.biometriaService.setBiometria(this.habilitarBiometria())]).pipe(
              map(() => user),
            ),
          ),
          concatMap((user) => this.biometriaService.getBiometria().pipe(map((biometria) => ({ user, biometria })))),
          this.load.during({ message: 'Autenticando...' }),
          concatMap(({ user, biometria }) =>
            biometria === true ? from(this.nav.navigateRoot('/biometria')) : this.session.enter(user),
          ),
        );
      })
      .subscribe({
        error: (erro: unknown) => {
          void this.erroUi.show(erro);
          this.color.set(undefined);
        },
      });
  }

  /**
   * What a sign-in runs and shows next, the session's steps, its overlay and the home screen, loads while the user types and the back office
   * answers, not after. Loading it again only hands back the same code.
   */
  protected preloadNext(): void {
    this.load.preload();
    this.session.preload();
    const home = this.router.config.find((route) => route.path === 'home');
    void Promise.resolve(home?.loadComponent?.()).catch(() => undefined);
  }

  protected goToForgotPassword(): void {
    void this.router.navigateByUrl('/password-lost');
  }

  protected solicitarAcesso(): void {
    void this.router.navigateByUrl('/solicitar-acesso');
  }
}
