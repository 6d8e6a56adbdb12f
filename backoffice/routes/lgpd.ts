// Privacy-terms acceptance. The app asks before it has a client session of its own, by client id.
import { ERROS, ErroBackoffice } from '../envelope';
import type { ClienteEstado, Estado } from '../estado';
import type { Json } from '../registros';
import { numero, objeto, texto } from './corpo';
import type { Rota } from './tipos';

function lerPedido(estado: Estado, corpo: Json): { usuario: ClienteEstado | undefined; ip: string; pagina: string } {
  const pedido = objeto(corpo);
  if (texto(pedido['Tipo']) !== 'AceiteMobile') throw new ErroBackoffice(ERROS.tipoAceite);
  if (!estado.corretoraConhecida(texto(pedido['Corretora']))) throw new ErroBackoffice(ERROS.corretora);
  return {
    usuario: estado.porId(numero(pedido['Usuario'])),
    ip: texto(pedido['IP']),
    pagina: texto(pedido['Pagina']),
  };
}

export const ROTAS_LGPD: Record<string, Rota> = {
  GetAceiteLGPD: {
    estilo: 'mensagem',
    sessao: false,
    atender: ({ corpo, estado }) => {
      const { usuario } = lerPedido(estado, corpo);
      if (!usuario?.aceite) throw new ErroBackoffice(ERROS.aceite);
      return {
        retorno: { Usuario: usuario.conta.idCliente, Tipo: 'AceiteMobile', DataAceite: usuario.aceite.data },
      };
    },
  },

  SetAceiteLGPD: {
    estilo: 'mensagem',
    sessao: false,
    atender: ({ corpo, estado, agora }) => {
      const { usuario, ip, pagina } = lerPedido(estado, corpo);
      if (!usuario) throw new ErroBackoffice(ERROS.cliente);
      usuario.aceite = { IP: ip, Pagina: pagina, data: agora().toISOString() };
      return { retorno: true };
    },
  },
};
