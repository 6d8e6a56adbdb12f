import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { catchError, concatMap, EMPTY, from, map, Observable, of, tap, throwError } from 'rxjs';
import { CpfCnpjFieldComponent } from '../../components/cpf-cnpj-field/cpf-cnpj-field.component';
import { maskCpfCnpj, stripCpfCnpj } from '@kevamobile/cpf-cnpj';
import { KevaHeaderComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import { KevaEyeInputComponent } from '@kevamobile/forms';
import { LoadService } from '@kevamobile/overlays';
import { SavedAccountsComponent } from '../../components/saved-accounts/saved-accounts.component';
import type { UserInfo } from '@kevamobile/user';
import { AccountSession } from '../services/account/account-session.service';
import { AuthService } from '../services/account/auth.service';
import { GrupoUsuariosService } from '../services/account/grupo-usuarios.service';

/** The accounts remembered on this phone: switch to one, add one, delete one. */
@Component({
  selector: 'app-contas',
  templateUrl: './contas.page.html',
  styleUrl: './contas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    KevaHeaderComponent,
    KevaEyeInputComponent,
    CpfCnpjFieldComponent,
    SavedAccountsComponent,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonList,
  ],
})
export class ContasPage {
  private readonly auth = inject(AuthService);
  private readonly session = inject(AccountSession);
  private readonly grupoUsuarios = inject(GrupoUsuariosService);
  private readonly load = inject(LoadService);
  private readonly alert = inject(AlertService);
  private readonly erroUi = inject(ErroUiService);
  private readonly fb = inject(NonNullableFormBuilder);

  protected readonly userDisplay = this.session.user;
  protected readonly users = signal<UserInfo[]>([]);
  protected readonly user = this.emptyForm();
  protected readonly showForm = signal(false);
  protected readonly allExceptCurrent = computed(() =>
    this.users().filter((account) => account.idCliente !== this.userDisplay().idCliente),
  );

  constructor() {
    this.auth
      .getUser()
      .pipe(concatMap((user) => this.addCurrent(user)))
      .subscribe({ complete: () => void this.updateUsers() });
  }

  /** The account in use always belongs to the saved list. */
  private async addCurrent(user: UserInfo): Promise<void> {
    // A record that names no client has no saved-account key to go under.
    if (user.idCliente !== undefined) await this.grupoUsuarios.add({ ...user, salva: true });
  }

  private async updateUsers(): Promise<void> {
    this.users.set(await this.grupoUsuarios.getUsuarios());
  }

  private emptyForm() {
    return this.fb.group({ usuario: ['', Validators.required], senha: [''], salva: [true] });
  }

  protected deleteUser(account: UserInfo): void {
    void this.alert.show({
      header: 'Excluir Usuário',
      message: `Certeza que deseja excluir o usuário ${account.cliente}?`,
      buttons: [
        {
          text: 'Excluir',
          cssClass: 'primary',
          // The alert closes once the account is gone.
          handler: () => this.grupoUsuarios.remove(account).then(() => this.updateUsers()),
        },
        { text: 'Cancelar', cssClass: 'secondary' },
      ],
    });
  }

  protected selectUser(account: UserInfo): void {
    (this.grupoUsuarios.keepsPasswords ? of(account) : this.askPassword(account))
      .pipe(
        concatMap((login) => this.switchTo(login)),
        concatMap((user) => this.session.enter(user)),
      )
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
  }

  /** A browser keeps no password: the account's is asked for. Completes with nothing when the user cancels. */
  private askPassword(account: UserInfo): Observable<UserInfo> {
    return from(
      this.alert
        .show({
          header: 'Senha',
          message: `Informe a senha de ${account.cliente ?? ''}.`,
          inputs: [{ name: 'senha', type: 'password', placeholder: 'Senha', attributes: { 'aria-label': 'Senha' } }],
          buttons: [
            { text: 'Cancelar', role: 'cancel', cssClass: 'secondary' },
            { text: 'Entrar', role: 'confirm', cssClass: 'primary' },
          ],
        })
        .then(() => this.alert.onDidDismiss()),
    ).pipe(
      concatMap((result) => {
        const senha = (result?.data as { values?: { senha?: unknown } } | undefined)?.values?.senha;
        return result?.role === 'confirm' && typeof senha === 'string' && senha !== ''
          ? // Without its id: a mistyped password must not drop the account from the list.
            of({ usuario: account.usuario, senha, salva: true })
          : EMPTY;
      }),
    );
  }

  protected addUser(): void {
    const { usuario, senha, salva } = this.user.getRawValue();
    this.switchTo({ usuario: maskCpfCnpj(stripCpfCnpj(usuario)), senha, salva })
      .pipe(
        concatMap((user) => {
          this.showForm.set(false);
          this.user.reset();
          return from(
            this.alert
              .show({ header: 'Sucesso', message: 'Usuário adicionado com sucesso', buttons: ['OK'] })
              .then(() => this.alert.onDidDismiss()),
          ).pipe(concatMap(() => this.session.enter(user)));
        }),
      )
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
  }

  /**
   * Signs `login` in in place of the current account, under the overlay; the session brings the previous account
   * back when that fails. The overlay is down before either outcome reaches the caller.
   */
  private switchTo(login: UserInfo): Observable<UserInfo> {
    return from(this.load.show({ message: 'Autenticando...' })).pipe(
      concatMap(() => this.session.switchTo(login)),
      // The failed account may have left the saved list meanwhile.
      tap({ next: () => void this.updateUsers(), error: () => void this.updateUsers() }),
      concatMap((user) => from(this.load.dismiss()).pipe(map(() => user))),
      catchError((erro: unknown) => from(this.load.dismiss()).pipe(concatMap(() => throwError(() => erro)))),
    );
  }
}
