// The brokerage: its record, notices, quote portals and divisions.
import { ERROS, ErroBackoffice } from '../envelope';
import { mesmoId, numero, objeto, texto } from './corpo';
import type { Rota } from './tipos';

export const ROTAS_CORRETORA: Record<string, Rota> = {
  licenca: {
    estilo: 'mensagem',
    sessao: false,
    atender: ({ corpo, estado }) => {
      if (!estado.corretoraConhecida(texto(objeto(corpo)['corretora']))) throw new ErroBackoffice(ERROS.corretora);
      return { retorno: estado.corretora.licenca };
    },
  },

  // Markup written in the back office; it arrives as it was typed, hostile parts included.
  getMensagensPortal: {
    estilo: 'erros',
    sessao: true,
    atender: ({ estado }) => ({ retorno: estado.corretora.avisos }),
  },

  // Division 0 stands for the brokerage itself.
  portalMobile: {
    estilo: 'mensagem',
    sessao: true,
    atender: ({ corpo, estado }) => {
      const divisao = numero(objeto(corpo)['divisao'] ?? 0);
      return { retorno: estado.corretora.portais.filter((p) => p.divisao === divisao) };
    },
  },

  // Posted with the division record as it came in the sign-in answer.
  setDivisao: {
    estilo: 'mensagem',
    sessao: false,
    atender: ({ corpo, estado }) => {
      const codigo = objeto(corpo)['divisao'];
      const divisao = estado.corretora.divisoes.find((d) => mesmoId(d.divisao, codigo));
      if (!divisao) throw new ErroBackoffice(ERROS.divisao);
      return { retorno: { divisao: divisao.divisao, nome_abreviado: divisao.nome_abreviado } };
    },
  },
};
