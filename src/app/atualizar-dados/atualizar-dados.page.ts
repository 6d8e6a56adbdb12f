import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, map, startWith } from 'rxjs';
import { KevaHeaderComponent } from '@kevamobile/display';
import { KevaInputComponent, KevaMaskDirective, maskValidator, SubmitOnce } from '@kevamobile/forms';
import { AlertService, ErroUiService } from '@kevamobile/overlays';
import { ENVIADA_MSG } from '../../components/contatar-corretor/contatar-corretor-container.component';
import {
  alteracoes,
  AtualizacaoCadastroService,
  DadosCadastro,
  dadosDoCliente,
  TelefoneCadastro,
} from '../services/account/atualizacao-cadastro.service';
import { ClienteService } from '../services/account/cliente.service';

type TelefoneForm = FormGroup<{ numero: FormControl<string>; whatsapp: FormControl<boolean> }>;

/** The client's own address, phones and e-mail, sent to the brokerage as a request to correct them. */
@Component({
  selector: 'app-atualizar-dados',
  templateUrl: './atualizar-dados.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    KevaHeaderComponent,
    KevaInputComponent,
    KevaMaskDirective,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonCheckbox,
    IonButton,
  ],
})
export class AtualizarDadosPage {
  private readonly fb = inject(NonNullableFormBuilder);
  private readonly service = inject(AtualizacaoCadastroService);
  private readonly alert = inject(AlertService);
  private readonly erroUi = inject(ErroUiService);
  private readonly nav = inject(NavController);

  /** The fields as the stored record fills them; changes are told against it. */
  private readonly antes = signal<DadosCadastro>(dadosDoCliente(undefined));
  protected readonly form = this.fb.group({
    endereco: [''],
    numero: [''],
    complemento: [''],
    bairro: [''],
    cidade: [''],
    estado: [''],
    cep: ['', maskValidator('cep')],
    telefones: this.fb.array<TelefoneForm>([]),
    email: ['', Validators.email],
  });
  private readonly valor = toSignal(
    this.form.valueChanges.pipe(
      startWith(null),
      map(() => this.form.getRawValue()),
    ),
    { requireSync: true },
  );
  protected readonly linhas = computed(() => alteracoes(this.antes(), this.valor()));
  protected readonly envio = new SubmitOnce();
  private readonly valido = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: true,
  });
  protected readonly podeEnviar = computed(() => this.linhas().length > 0 && this.valido() && !this.envio.busy());

  constructor() {
    inject(ClienteService)
      .getCliente()
      .subscribe({ next: (cliente) => this.preencher(dadosDoCliente(cliente)), error: () => undefined });
  }

  /** The phone rows, as a signal: the record is read after the first drawing. */
  protected readonly telefones = signal<readonly TelefoneForm[]>([]);

  protected enviar(): void {
    this.envio
      .run(() =>
        this.service.enviar(this.linhas()).pipe(
          concatMap(async () => {
            await this.alert.show({ header: 'Sucesso', message: ENVIADA_MSG });
            await this.alert.onDidDismiss();
            await this.nav.navigateBack('/cliente/perfil');
          }),
        ),
      )
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
  }

  private preencher(dados: DadosCadastro): void {
    this.antes.set(dados);
    const telefones = this.form.controls.telefones;
    telefones.clear({ emitEvent: false });
    for (const telefone of dados.telefones) telefones.push(this.telefone(telefone), { emitEvent: false });
    this.form.setValue(dados);
    this.telefones.set([...telefones.controls]);
  }

  private telefone({ numero, whatsapp }: TelefoneCadastro): TelefoneForm {
    return this.fb.group({ numero: [numero, maskValidator('telefone')], whatsapp: [whatsapp] });
  }
}
