// The client's notifications. Their texts travel percent-encoded, as the back office stores them.
import { ERROS, ErroBackoffice } from '../envelope';
import type { ClienteEstado } from '../estado';
import type { Json, Notificacao } from '../registros';
import { mesmoId, objeto } from './corpo';
import type { Rota } from './tipos';

function notificacaoDe(cliente: ClienteEstado, corpo: Json): Notificacao {
  const id = objeto(corpo)['Notificacao'];
  const notificacao = cliente.notificacoes.find((n) => mesmoId(n.notificacao, id));
  if (!notificacao) throw new ErroBackoffice(ERROS.notificacao);
  return notificacao;
}

export const ROTAS_ALERTAS: Record<string, Rota> = {
  ConsultarAlertas: {
    estilo: 'erros',
    sessao: true,
    atender: ({ cliente }) => ({
      retorno: cliente.notificacoes.map((n) => ({ ...n, mensagem: encodeURIComponent(n.mensagem) })),
    }),
  },

  AtualizarAlerta: {
    estilo: 'erros',
    sessao: true,
    atender: ({ corpo, cliente }) => {
      notificacaoDe(cliente, corpo).lida = true;
      return { retorno: true };
    },
  },

  ExcluirAlerta: {
    estilo: 'erros',
    sessao: true,
    atender: ({ corpo, cliente }) => {
      const notificacao = notificacaoDe(cliente, corpo);
      cliente.notificacoes = cliente.notificacoes.filter((n) => n !== notificacao);
      return { retorno: true };
    },
  },
};
