import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Observable } from 'rxjs';
import { KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { FIPE_ERRO_MSG, FipeEntrada, FipeService } from '../services/fipe/fipe.service';
import {
  codigoValido,
  combustivel,
  pegarTipoVeiculo,
  retornarCodigoFormatado,
  TipoVeiculo,
  tratar0Km,
  tratarAnoModelo,
  tratarResultado,
} from './fipe-helpers';
import { FipePickerComponent } from './fipe-picker.component';
import { FipeTipoVeiculoComponent } from './fipe-tipo-veiculo.component';
import { FipeValorComponent } from './fipe-valor.component';

type TipoPesquisa = 'tradicional' | 'codigo';

/** What an Ionic segment or input reports on change. */
interface ValueChange<T> {
  detail: { value?: T | null };
}

/** Vehicle price lookup in the FIPE table, by brand/model/year or by the seven-digit FIPE code. */
@Component({
  selector: 'app-fipe',
  templateUrl: './fipe.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KevaHeaderComponent,
    KevaNoDataCardComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    IonInput,
    FipePickerComponent,
    FipeTipoVeiculoComponent,
    FipeValorComponent,
  ],
})
export class FipePage {
  private readonly fipe = inject(FipeService);
  private readonly erroUi = inject(ErroUiService);

  protected readonly tipoPesquisa = signal<TipoPesquisa>('tradicional');
  private readonly codigoTabelaReferencia = signal<number | undefined>(undefined);
  protected readonly mesFipe = signal('');

  protected readonly tipoVeiculoTradicional = signal<TipoVeiculo>(1);
  protected readonly marcas = signal<FipeEntrada[]>([]);
  protected readonly modelos = signal<FipeEntrada[]>([]);
  protected readonly anos = signal<FipeEntrada[]>([]);
  protected readonly codigoMarca = signal<FipeEntrada | undefined>(undefined);
  protected readonly codigoModelo = signal<FipeEntrada | undefined>(undefined);
  protected readonly anoModelo = signal<FipeEntrada | undefined>(undefined);
  protected readonly valorFipe = signal('');

  protected readonly tipoVeiculoPorCodigo = signal<TipoVeiculo>(1);
  protected readonly codigoFipe = signal('');
  private readonly campoCodigo = viewChild(IonInput);
  protected readonly anosPorCodigo = signal<FipeEntrada[]>([]);
  protected readonly anoModeloPorCodigo = signal<FipeEntrada | undefined>(undefined);
  protected readonly valorFipePorCodigo = signal('');
  /** The service knows no model year for the typed code. */
  protected readonly codigoDesconhecido = signal(false);

  /** The choices below each step of the brand/model/year cascade, cleared when a step is answered. */
  private readonly tradicional = [
    () => this.codigoMarca.set(undefined),
    () => this.modelos.set([]),
    () => this.codigoModelo.set(undefined),
    () => this.anos.set([]),
    () => this.anoModelo.set(undefined),
    () => this.valorFipe.set(''),
  ];
  /** The same for the search by FIPE code. */
  private readonly porCodigo = [
    () => this.codigoDesconhecido.set(false),
    () => this.anosPorCodigo.set([]),
    () => this.anoModeloPorCodigo.set(undefined),
    () => this.valorFipePorCodigo.set(''),
  ];

  constructor() {
    this.buscarTabelasReferencia();
  }

  protected mudarPesquisa(event: ValueChange<string | number>): void {
    const value = event.detail.value;
    if (value === 'tradicional' || value === 'codigo') this.tipoPesquisa.set(value);
  }

  private buscarTabelasReferencia(): void {
    this.send(this.fipe.buscarTabelasReferencia(), ([tabela]) => {
      if (!tabela) return this.sinalizarErroApi();
      this.codigoTabelaReferencia.set(tabela.codigo);
      this.mesFipe.set(tabela.mes);
      this.buscarMarcas(this.tipoVeiculoTradicional());
    });
  }

  /**
   * Each step below records its choice only with its answer: a failed request leaves every choice and
   * list as it was, so the next request never mixes a new choice with the lists of the old one.
   */
  private buscarMarcas(tipo: TipoVeiculo, onError?: () => void): void {
    const pedido = { codigoTabelaReferencia: this.codigoTabelaReferencia(), codigoTipoVeiculo: tipo };
    this.send(
      this.fipe.buscarMarcas(pedido),
      (marcas) => {
        clearFrom(this.tradicional, 0);
        this.marcas.set(tratarResultado(marcas));
      },
      onError,
    );
  }

  protected buscarModelos(marca: FipeEntrada): void {
    const pedido = {
      codigoTabelaReferencia: this.codigoTabelaReferencia(),
      codigoTipoVeiculo: this.tipoVeiculoTradicional(),
      codigoMarca: marca.value,
    };
    this.send(this.fipe.buscarModelos(pedido), (modelos) => {
      clearFrom(this.tradicional, 0);
      this.codigoMarca.set(marca);
      this.modelos.set(tratarResultado(modelos));
    });
  }

  protected consultarAnoModelo(modelo: FipeEntrada): void {
    const pedido = {
      codigoTabelaReferencia: this.codigoTabelaReferencia(),
      codigoTipoVeiculo: this.tipoVeiculoTradicional(),
      codigoModelo: modelo.value,
      codigoMarca: this.codigoMarca()?.value ?? '',
    };
    this.send(this.fipe.consultarAnoModelo(pedido), (anos) => {
      clearFrom(this.tradicional, 2);
      this.codigoModelo.set(modelo);
      this.anos.set(tratar0Km(tratarResultado(anos)));
    });
  }

  protected consultarFipe(ano: FipeEntrada): void {
    const tipo = this.tipoVeiculoTradicional();
    const pedido = {
      codigoTabelaReferencia: this.codigoTabelaReferencia(),
      codigoTipoVeiculo: tipo,
      codigoMarca: this.codigoMarca()?.value ?? '',
      anoModelo: tratarAnoModelo(ano.value),
      codigoModelo: this.codigoModelo()?.value ?? '',
      tipoConsulta: 'tradicional' as const,
      tipoVeiculo: pegarTipoVeiculo(tipo),
      codigoTipoCombustivel: combustivel(ano.value),
    };
    this.send(this.fipe.consultarFipe(pedido), (valor) => {
      clearFrom(this.tradicional, 4);
      this.anoModelo.set(ano);
      this.valorFipe.set(valor);
    });
  }

  /** The type's buttons show the new type at once; a failed brand list puts the old one back. */
  protected mudarTipoVeiculo(tipo: TipoVeiculo): void {
    const anterior = this.tipoVeiculoTradicional();
    this.tipoVeiculoTradicional.set(tipo);
    this.buscarMarcas(tipo, () => this.tipoVeiculoTradicional.set(anterior));
  }

  protected mudarTipoVeiculoPorCodigo(tipo: TipoVeiculo): void {
    this.tipoVeiculoPorCodigo.set(tipo);
    this.codigoFipe.set('');
    clearFrom(this.porCodigo, 0);
  }

  /** The code field's committed text. */
  protected mudarCodigo(event: ValueChange<string | number>): void {
    const codigo = String(event.detail.value ?? '');
    if (!codigoValido(codigo)) {
      this.codigoFipe.set(codigo);
      clearFrom(this.porCodigo, 0);
      return;
    }
    this.consultarAnoModeloPelaFipe(codigo);
  }

  private consultarAnoModeloPelaFipe(codigo: string): void {
    const pedido = {
      codigoTabelaReferencia: this.codigoTabelaReferencia(),
      codigoTipoVeiculo: this.tipoVeiculoPorCodigo(),
      modeloCodigoExterno: retornarCodigoFormatado(codigo),
    };
    this.send(
      this.fipe.consultarAnoModeloPelaFipe(pedido),
      (anos) => {
        clearFrom(this.porCodigo, 0);
        this.codigoFipe.set(codigo);
        this.anosPorCodigo.set(tratar0Km(tratarResultado(anos)));
        this.codigoDesconhecido.set(this.anosPorCodigo().length === 0);
      },
      () => this.mostrarCodigoPesquisado(),
    );
  }

  /**
   * The field shows again the code whose years are listed. Its binding still holds that code, so only
   * the field itself can be set back; a field left on the failed code would not report the same code
   * typed again.
   */
  private mostrarCodigoPesquisado(): void {
    const campo = this.campoCodigo();
    if (campo) campo.value = this.codigoFipe();
  }

  protected consultarFipePorCodigo(ano: FipeEntrada): void {
    const tipo = this.tipoVeiculoPorCodigo();
    const pedido = {
      codigoTabelaReferencia: this.codigoTabelaReferencia(),
      codigoTipoVeiculo: tipo,
      anoModelo: tratarAnoModelo(ano.value),
      tipoConsulta: 'codigo' as const,
      tipoVeiculo: pegarTipoVeiculo(tipo),
      codigoTipoCombustivel: combustivel(ano.value),
      modeloCodigoExterno: retornarCodigoFormatado(this.codigoFipe()),
    };
    this.send(this.fipe.consultarFipe(pedido), (valor) => {
      clearFrom(this.porCodigo, 2);
      this.anoModeloPorCodigo.set(ano);
      this.valorFipePorCodigo.set(valor);
    });
  }

  private sinalizarErroApi(): void {
    void this.erroUi.show(FIPE_ERRO_MSG);
  }

  /** Requests are not cancelled: each answer is applied as it arrives; a failure changes nothing. */
  private send<T>(request: Observable<T>, apply: (answer: T) => void, onError?: () => void): void {
    request.subscribe({
      next: apply,
      error: () => {
        onError?.();
        this.sinalizarErroApi();
      },
    });
  }
}

function clearFrom(cascade: readonly (() => void)[], step: number): void {
  for (const clear of cascade.slice(step)) clear();
}
