// The brokerage: its record, notices, quote portals and divisions.
import { ERROS, ErroBackoffice } from '../envelope';
import { objeto, texto } from './corpo';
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
};
