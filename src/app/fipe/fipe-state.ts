import { inject, Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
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

/**
 * The price lookup's state and requests, one instance per screen: both search panels read it, and it outlives
 * either panel, so switching modes clears nothing. Each step records its choice only with its answer: a failed
 * request leaves every choice and list as it was, so the next request never mixes a new choice with the lists
 * of the old one. Requests are not cancelled: each answer is applied as it arrives.
 */
@Injectable()
export class FipeState {
  private readonly fipe = inject(FipeService);
  private readonly erroUi = inject(ErroUiService);

  private readonly codigoTabelaReferencia = signal<number | undefined>(undefined);
  private readonly mes = signal('');
  readonly mesFipe = this.mes.asReadonly();

  private readonly state = {
    tipoVeiculoTradicional: signal<TipoVeiculo>(1),
    marcas: signal<FipeEntrada[]>([]),
    modelos: signal<FipeEntrada[]>([]),
    anos: signal<FipeEntrada[]>([]),
    codigoMarca: signal<FipeEntrada | undefined>(undefined),
    codigoModelo: signal<FipeEntrada | undefined>(undefined),
    anoModelo: signal<FipeEntrada | undefined>(undefined),
    valorFipe: signal(''),
    tipoVeiculoPorCodigo: signal<TipoVeiculo>(1),
    codigoFipe: signal(''),
    anosPorCodigo: signal<FipeEntrada[]>([]),
    anoModeloPorCodigo: signal<FipeEntrada | undefined>(undefined),
    valorFipePorCodigo: signal(''),
    // The service knows no model year for the typed code.
    codigoDesconhecido: signal(false),
  };

  readonly tipoVeiculoTradicional = this.state.tipoVeiculoTradicional.asReadonly();
  readonly marcas = this.state.marcas.asReadonly();
  readonly modelos = this.state.modelos.asReadonly();
  readonly anos = this.state.anos.asReadonly();
  readonly codigoMarca = this.state.codigoMarca.asReadonly();
  readonly codigoModelo = this.state.codigoModelo.asReadonly();
  readonly anoModelo = this.state.anoModelo.asReadonly();
  readonly valorFipe = this.state.valorFipe.asReadonly();
  readonly tipoVeiculoPorCodigo = this.state.tipoVeiculoPorCodigo.asReadonly();
  readonly codigoFipe = this.state.codigoFipe.asReadonly();
  readonly anosPorCodigo = this.state.anosPorCodigo.asReadonly();
  readonly anoModeloPorCodigo = this.state.anoModeloPorCodigo.asReadonly();
  readonly valorFipePorCodigo = this.state.valorFipePorCodigo.asReadonly();
  readonly codigoDesconhecido = this.state.codigoDesconhecido.asReadonly();

  /** The choices below each step of the brand/model/year cascade, cleared when a step is answered. */
  private readonly tradicional = [
    () => this.state.codigoMarca.set(undefined),
    () => this.state.modelos.set([]),
    () => this.state.codigoModelo.set(undefined),
    () => this.state.anos.set([]),
    () => this.state.anoModelo.set(undefined),
    () => this.state.valorFipe.set(''),
  ];
  /** The same for the search by FIPE code. */
  private readonly porCodigo = [
    () => this.state.codigoDesconhecido.set(false),
    () => this.state.anosPorCodigo.set([]),
    () => this.state.anoModeloPorCodigo.set(undefined),
    () => this.state.valorFipePorCodigo.set(''),
  ];

  buscarTabelasReferencia(): void {
    this.send(this.fipe.buscarTabelasReferencia(), ([tabela]) => {
      if (!tabela) return this.sinalizarErroApi();
      this.codigoTabelaReferencia.set(tabela.codigo);
      this.mes.set(tabela.mes);
      this.buscarMarcas(this.tipoVeiculoTradicional());
    });
  }

  private buscarMarcas(tipo: TipoVeiculo, onError?: () => void): void {
    const pedido = { codigoTabelaReferencia: this.codigoTabelaReferencia(), codigoTipoVeiculo: tipo };
    this.send(
      this.fipe.buscarMarcas(pedido),
      (marcas) => {
        clearFrom(this.tradicional, 0);
        this.state.marcas.set(tratarResultado(marcas));
      },
      onError,
    );
  }

  buscarModelos(marca: FipeEntrada): void {
    const pedido = {
      codigoTabelaReferencia: this.codigoTabelaReferencia(),
      codigoTipoVeiculo: this.tipoVeiculoTradicional(),
      codigoMarca: marca.value,
    };
    this.send(this.fipe.buscarModelos(pedido), (modelos) => {
      clearFrom(this.tradicional, 0);
      this.state.codigoMarca.set(marca);
      this.state.modelos.set(tratarResultado(modelos));
    });
  }

  consultarAnoModelo(modelo: FipeEntrada): void {
    const pedido = {
      codigoTabelaReferencia: this.codigoTabelaReferencia(),
      codigoTipoVeiculo: this.tipoVeiculoTradicional(),
      codigoModelo: modelo.value,
      codigoMarca: this.codigoMarca()?.value ?? '',
    };
    this.send(this.fipe.consultarAnoModelo(pedido), (anos) => {
      clearFrom(this.tradicional, 2);
      this.state.codigoModelo.set(modelo);
      this.state.anos.set(tratar0Km(tratarResultado(anos)));
    });
  }

  consultarFipe(ano: FipeEntrada): void {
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
      this.state.anoModelo.set(ano);
      this.state.valorFipe.set(valor);
    });
  }

  /** The type's buttons show the new type at once; a failed brand list puts the old one back. */
  mudarTipoVeiculo(tipo: TipoVeiculo): void {
    const anterior = this.tipoVeiculoTradicional();
    this.state.tipoVeiculoTradicional.set(tipo);
    this.buscarMarcas(tipo, () => this.state.tipoVeiculoTradicional.set(anterior));
  }

  mudarTipoVeiculoPorCodigo(tipo: TipoVeiculo): void {
    this.state.tipoVeiculoPorCodigo.set(tipo);
    this.state.codigoFipe.set('');
    clearFrom(this.porCodigo, 0);
  }

  /**
   * The code typed: not seven digits, it clears the panel and nothing is sent; otherwise its model years are
   * asked for. `onError` runs when that request fails, the years of the code searched before staying.
   */
  consultarAnoModeloPelaFipe(codigo: string, onError: () => void): void {
    if (!codigoValido(codigo)) {
      this.state.codigoFipe.set(codigo);
      clearFrom(this.porCodigo, 0);
      return;
    }
    const pedido = {
      codigoTabelaReferencia: this.codigoTabelaReferencia(),
      codigoTipoVeiculo: this.tipoVeiculoPorCodigo(),
      modeloCodigoExterno: retornarCodigoFormatado(codigo),
    };
    this.send(
      this.fipe.consultarAnoModeloPelaFipe(pedido),
      (anos) => {
        clearFrom(this.porCodigo, 0);
        this.state.codigoFipe.set(codigo);
        this.state.anosPorCodigo.set(tratar0Km(tratarResultado(anos)));
        this.state.codigoDesconhecido.set(this.anosPorCodigo().length === 0);
      },
      onError,
    );
  }

  consultarFipePorCodigo(ano: FipeEntrada): void {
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
      this.state.anoModeloPorCodigo.set(ano);
      this.state.valorFipePorCodigo.set(valor);
    });
  }

  private sinalizarErroApi(): void {
    void this.erroUi.show(FIPE_ERRO_MSG);
  }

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
