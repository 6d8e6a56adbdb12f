import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, map } from 'rxjs';
import { maskCpfCnpj, stripCpfCnpj, CpfCnpjValidator } from '@kevamobile/cpf-cnpj';
import { KevaHeaderComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import { KevaInputComponent, KevaLabelComponent, SubmitOnce } from '@kevamobile/forms';
import { KevaOptionComponent, KevaSelectComponent } from '@kevamobile/select';
import { AppSettings } from '../classes/app-settings';
import { Sexo, SEXO_OPCOES, SolicitacaoAcesso, SouCliente } from '../models/solicitar-acesso';
import { SolicitarAcessoService } from '../services/account/solicitar-acesso.service';

/** A person without access asks the brokerage for it. */
@Component({
  selector: 'app-solicitar-acesso',
  templateUrl: './solicitar-acesso.page.html',
  styleUrl: './solicitar-acesso.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    KevaHeaderComponent,
    KevaInputComponent,
    KevaSelectComponent,
    KevaOptionComponent,
    KevaLabelComponent,
    CpfCnpjValidator,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
  ],
})
export class SolicitarAcessoPage {
  private readonly solicitarAcesso = inject(SolicitarAcessoService);
  private readonly alert = inject(AlertService);
  private readonly erroUi = inject(ErroUiService);
  private readonly nav = inject(NavController);

  protected readonly respostas = [SouCliente.SIM, SouCliente.NAO];
  protected readonly sexos = SEXO_OPCOES;
  protected readonly form = inject(NonNullableFormBuilder).group({
    souCliente: [SouCliente.SIM as SouCliente],
    usuario: ['', Validators.required],
    email: ['', [Validators.required, Validators.email]],
    // Only asked of someone who is not yet a client: disabled, they do not count for validity.
    nomeCliente: [{ value: '', disabled: true }, Validators.required],
    sexo: [{ value: null as Sexo | null, disabled: true }],
  });
  protected readonly invalid = toSignal(this.form.statusChanges.pipe(map(() => this.form.invalid)), {
    initialValue: this.form.invalid,
  });
  protected readonly novoCliente = toSignal(
    this.form.controls.souCliente.valueChanges.pipe(map((resposta) => resposta === SouCliente.NAO)),
    { initialValue: false },
  );
  /** A request runs until its answer has been read and the screen left: a second would be filed as well. */
  protected readonly envio = new SubmitOnce();

  constructor() {
    this.form.controls.souCliente.valueChanges.subscribe((resposta) => {
      const { nomeCliente, sexo } = this.form.controls;
      if (resposta === SouCliente.NAO) {
        nomeCliente.enable();
        sexo.enable();
      } else {
        nomeCliente.disable();
        sexo.disable();
      }
    });
  }

  protected cadastrar(): void {
    this.envio
      .run(() =>
        this.solicitarAcesso.solicitar(this.pedido()).pipe(
          concatMap(async (message) => {
            await this.alert.show({ header: 'Sucesso', message, buttons: ['OK'] });
            await this.alert.onDidDismiss();
            this.nav.back();
          }),
        ),
      )
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
  }

  /** An existing client sends no name and no sex, whatever was typed before switching. */
  private pedido(): SolicitacaoAcesso {
    const { souCliente, usuario, email, nomeCliente, sexo } = this.form.getRawValue();
    const cliente = souCliente === SouCliente.SIM;
    return {
      nomeCliente: cliente ? '' : nomeCliente,
      sexo: cliente ? null : sexo,
      corretora: AppSettings.Licenca,
      usuario: maskCpfCnpj(stripCpfCnpj(usuario)),
      email,
      appCliente: '1',
    };
  }
}
