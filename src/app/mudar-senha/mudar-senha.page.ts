import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, Observable, of } from 'rxjs';
import { KevaCardComponent, KevaHeaderComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import { KevaEyeInputComponent } from '@kevamobile/forms';
import { LoadService } from '@kevamobile/overlays';
import { NomePipe } from '@kevamobile/pipes';
import type { Cliente } from '../models/cliente';
import { ClienteService } from '../services/account/cliente.service';
import { MudarSenhaService } from '../services/account/mudar-senha.service';

/** A signed-in client sets a new password. */
@Component({
  selector: 'app-mudar-senha',
  templateUrl: './mudar-senha.page.html',
  styleUrl: './mudar-senha.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    KevaHeaderComponent,
    KevaCardComponent,
    KevaEyeInputComponent,
    NomePipe,
    IonContent,
    IonList,
    IonButton,
  ],
})
export class MudarSenhaPage {
  private readonly clienteService = inject(ClienteService);
  private readonly mudarSenha = inject(MudarSenhaService);
  private readonly load = inject(LoadService);
  private readonly alert = inject(AlertService);
  private readonly erroUi = inject(ErroUiService);
  private readonly nav = inject(NavController);

  protected readonly cliente = signal<Cliente | undefined>(undefined);
  protected readonly asksCurrent = this.mudarSenha.asksCurrent;
  protected readonly form = inject(NonNullableFormBuilder).group({
    senhaAtual: [''],
    senha: [''],
    confirmaSenha: [''],
  });

  constructor() {
    this.clienteService
      .getCliente()
      .pipe(concatMap((cliente) => (cliente ? of(cliente) : this.fetchCliente())))
      .subscribe({
        next: (cliente) => this.cliente.set(cliente),
        error: (erro: unknown) => void this.erroUi.show(erro),
      });
  }

  // The overlay is down before an alert goes up: an alert shown while it leaves keeps the screen hidden from
  // screen readers once both are gone.
  private fetchCliente(): Observable<Cliente | undefined> {
    return this.clienteService.getClient().pipe(
      concatMap(() => this.clienteService.getCliente()),
      this.load.during({ message: 'Carregando...' }),
    );
  }

  protected onSubmit(): void {
    if (this.form.invalid || !this.confirmPassword()) return;
    const { senha, senhaAtual } = this.form.getRawValue();
    if (this.asksCurrent && !senhaAtual) {
      void this.erroUi.show('Informe a senha atual');
      return;
    }
    this.mudarSenha
      .alterar(senha, this.asksCurrent ? senhaAtual : undefined)
      .pipe(this.load.during({ message: 'Carregando...' }))
      .subscribe({
        next: (message) =>
          void this.alert
            .show({ header: 'Sucesso', message, buttons: ['OK'] })
            .then(() => this.alert.onDidDismiss())
            .then(() => this.nav.navigateBack('/home')),
        error: (erro: unknown) => void this.erroUi.show(erro),
      });
  }

  /** Whether both fields hold the same text; tells the client when they do not. */
  private confirmPassword(): boolean {
    const { senha, confirmaSenha } = this.form.getRawValue();
    if (senha === confirmaSenha) return true;
    void this.erroUi.show('As senhas digitadas não correspondem');
    return false;
  }
}
