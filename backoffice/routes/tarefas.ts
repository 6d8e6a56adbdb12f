// Contact-broker requests: the subjects offered and the tasks they become.
import { ERROS, ErroBackoffice } from '../envelope';
import type { ClienteEstado, Estado } from '../estado';
import type { Assunto } from '../registros';
import { exigirCliente } from './cliente';
import { mesmoId, numero, objeto, texto } from './corpo';
import type { Rota } from './tipos';

/** The subjects for mobile requests, restricted and ordered per client when its account says so. */
function assuntosDe(estado: Estado, cliente: ClienteEstado): Assunto[] {
  const todos = estado.corretora.assuntos;
  const escolha = cliente.conta.assuntos;
  if (!escolha) return todos;
  return escolha.flatMap((descricao) => todos.filter((a) => a.descricao === descricao));
}

export const ROTAS_TAREFAS: Record<string, Rota> = {
  // Answered without `retorno`: the list sits beside the error list.
  getAssuntosTarefas: {
    estilo: 'erros',
    sessao: true,
    atender: ({ estado, cliente }) => ({ extras: { assuntos: assuntosDe(estado, cliente) } }),
  },

  setTarefa: {
    estilo: 'erros',
    sessao: true,
    atender: ({ corpo, estado, cliente, agora }) => {
      const pedido = objeto(corpo);
      exigirCliente(cliente, pedido['cliente']);
      if (!assuntosDe(estado, cliente).some((a) => mesmoId(a.id, pedido['assunto']))) {
        throw new ErroBackoffice(ERROS.assunto);
      }
      const documento = numero(pedido['documento']);
      if (documento && !cliente.negocios.some((n) => n.id === documento)) throw new ErroBackoffice(ERROS.negocio);
      const id = estado.novoId();
      cliente.tarefas.push({ id, ...pedido, descricao: texto(pedido['descricao']), data: agora().toISOString() });
      return { retorno: id };
    },
  },
};
