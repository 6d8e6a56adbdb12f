// The client record and the client's diary.
import { ERROS, ErroBackoffice } from '../envelope';
import type { ClienteEstado } from '../estado';
import type { Json, JsonObject, Negocio } from '../registros';
import { mesmoId, objeto, texto } from './corpo';
import type { Rota } from './tipos';

const RAMOS: Record<string, string> = {
  VEICULOS: 'Automóvel',
  LOCAIS: 'Residencial',
  'VIDA E SAUDE': 'Vida',
  GARANTIA: 'Garantia',
  MULTIPLO: 'Multirrisco',
  NAUTICO: 'Náutico',
  AERONAUTICO: 'Aeronáutico',
  FIANCA: 'Fiança Locatícia',
  'RC PROFISS': 'Responsabilidade Civil',
  TRANSPORTES: 'Transportes',
  PET: 'Pet',
  OUTROS: 'Outros',
};

/** The summary of a policy that the client record lists. */
function resumo(negocio: Negocio, cliente: ClienteEstado): JsonObject {
  const item = negocio.itens[0];
  return {
    id: negocio.id,
    alteracao: negocio.alteracao,
    documento: negocio.id,
    apolice: negocio.apolice,
    proposta: negocio.proposta,
    cgcCpf: cliente.cliente.cgcCpf,
    cliente: cliente.conta.idCliente,
    nome: cliente.cliente.nome,
    tipoControle: negocio.tipoControle,
    ramo: RAMOS[negocio.tipoControle] ?? '',
    situacao: negocio.situacao,
    status: negocio.status,
    seguradora: negocio.nomeSeguradora,
    produto: negocio.nomeProduto,
    inicioVigencia: negocio.inicioVigencia,
    terminoVigencia: negocio.terminoVigencia,
    placa: item?.placa ?? '',
    descrModelo: item?.descrModelo ?? '',
    item: negocio.itens.length,
    quantidadeSinistroParcial: negocio.sinistros.length,
    lido: false,
    foneAssist1: negocio.foneAssisSeg,
    foneAssist2: negocio.foneAssisSeg2,
  };
}

export function exigirCliente(cliente: ClienteEstado, id: Json | undefined): void {
  if (!mesmoId(id, cliente.conta.idCliente)) throw new ErroBackoffice(ERROS.cliente);
}

export const ROTAS_CLIENTE: Record<string, Rota> = {
  // A session sees its own client only.
  cadastroCliente: {
    estilo: 'mensagem',
    sessao: true,
    atender: ({ corpo, cliente }) => {
      exigirCliente(cliente, objeto(corpo)['cliente']);
      return {
        retorno: {
          ...cliente.cliente,
          negocios: cliente.negocios.map((n) => resumo(n, cliente)),
          imagens: cliente.imagens,
          scanImagens: cliente.scanImagens,
        },
      };
    },
  },

  CadastroClienteDiario: {
    estilo: 'erros',
    sessao: true,
    atender: ({ corpo, cliente, estado, agora }) => {
      const pedido = objeto(corpo);
      exigirCliente(cliente, pedido['Cliente']);
      if (!texto(pedido['Descricao']).trim()) throw new ErroBackoffice(ERROS.descricao);
      const id = estado.novoId();
      cliente.diario.push({ id, ...pedido, data: agora().toISOString() });
      return { retorno: id };
    },
  },
};
