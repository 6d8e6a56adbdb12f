// The maker's vehicle price service (FIPE table): its own JSON answers, `result` carrying the payload.
import type { FipeAno, FipeFixture, FipeMarca, FipeModelo } from '../fixtures';
import type { Json, JsonObject } from '../registros';
import { numero, texto } from './corpo';

export const FIPE_PATH = '/bigdata/api/services/app/Fipe/';

export interface RespostaFipe {
  readonly status: number;
  readonly corpo: JsonObject;
}

class ErroFipe extends Error {}

const sucesso = (result: Json): RespostaFipe => ({
  status: 200,
  corpo: { result, targetUrl: null, success: true, error: null, unAuthorizedRequest: false, __abp: true },
});

const falha = (status: number, message: string): RespostaFipe => ({
  status,
  corpo: {
    result: null,
    targetUrl: null,
    success: false,
    error: { code: 0, message, details: null, validationErrors: null },
    unAuthorizedRequest: false,
    __abp: true,
  },
});

const entrada = ({ value, label }: { value: string; label: string }): Json => ({ value, label });

function achar<T>(lista: readonly T[], predicado: (item: T) => boolean, erro: string): T {
  const achado = lista.find(predicado);
  if (achado === undefined) throw new ErroFipe(erro);
  return achado;
}

class Consulta {
  constructor(
    private readonly fipe: FipeFixture,
    private readonly pedido: JsonObject,
  ) {
    if (!fipe.tabelas.some((t) => t.codigo === numero(pedido['codigoTabelaReferencia']))) {
      throw new ErroFipe('Tabela de referência inválida');
    }
  }

  marcas(): FipeMarca[] {
    return this.fipe.tipos[texto(this.pedido['codigoTipoVeiculo'])] ?? [];
  }

  marca(): FipeMarca {
    return achar(this.marcas(), (m) => m.value === texto(this.pedido['codigoMarca']), 'Marca não encontrada');
  }

  modelo(): FipeModelo {
    return achar(this.marca().modelos, (m) => m.value === texto(this.pedido['codigoModelo']), 'Modelo não encontrado');
  }

  modelosPorCodigo(): FipeModelo[] {
    const codigo = texto(this.pedido['modeloCodigoExterno']);
    return this.marcas().flatMap((m) => m.modelos.filter((modelo) => modelo.codigoFipe === codigo));
  }

  /** The model year named by `anoModelo` (the year, or 32000 for a new vehicle) and the fuel code. */
  ano(modelo: FipeModelo): FipeAno {
    const valor = `${texto(this.pedido['anoModelo'])}-${texto(this.pedido['codigoTipoCombustivel'])}`;
    return achar(modelo.anos, (a) => a.value === valor, 'Ano modelo não encontrado');
  }
}

function preco(fipe: FipeFixture, consulta: Consulta, pedido: JsonObject): Json {
  const modelo =
    texto(pedido['tipoConsulta']) === 'codigo'
      ? achar(consulta.modelosPorCodigo(), () => true, 'Código Fipe não encontrado')
      : consulta.modelo();
  const ano = consulta.ano(modelo);
  return {
    valor: ano.valor,
    modelo: modelo.label,
    anoModelo: ano.label,
    codigoFipe: modelo.codigoFipe,
    mesReferencia: achar(fipe.tabelas, () => true, 'Tabela de referência inválida').mes,
    tipoVeiculo: texto(pedido['tipoVeiculo']),
  };
}

export function atenderFipe(operacao: string, corpo: string, fipe: FipeFixture): RespostaFipe {
  let pedido: JsonObject;
  try {
    const lido = JSON.parse(corpo || '{}') as Json;
    if (lido === null || typeof lido !== 'object' || Array.isArray(lido)) return falha(400, 'Requisição inválida');
    pedido = lido;
  } catch {
    return falha(400, 'Requisição inválida');
  }
  try {
    switch (operacao) {
      case 'buscarTabelasReferencia':
        return sucesso(fipe.tabelas);
      case 'buscarMarcas':
        return sucesso(new Consulta(fipe, pedido).marcas().map(entrada));
      case 'buscarModelos':
        return sucesso(new Consulta(fipe, pedido).marca().modelos.map(entrada));
      case 'consultarAnoModelo':
        return sucesso(new Consulta(fipe, pedido).modelo().anos.map(entrada));
      case 'consultarAnoModeloPelaFipe':
        return sucesso(
          new Consulta(fipe, pedido)
            .modelosPorCodigo()
            .flatMap((m) => m.anos)
            .map(entrada),
        );
      case 'consultarFipe':
        return sucesso(preco(fipe, new Consulta(fipe, pedido), pedido));
      default:
        return falha(404, 'Operação inexistente');
    }
  } catch (erro) {
    if (erro instanceof ErroFipe) return falha(500, erro.message);
    throw erro;
  }
}
