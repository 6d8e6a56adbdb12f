// Answers one back-office route: parses the body, checks the session, runs the route and wraps its
// result or its error in the envelope.
import { ERROS, ErroBackoffice, envelope, envelopeErro, type Envelope } from './envelope';
import type { Estado } from './estado';
import type { Json } from './registros';
import { ROTAS } from './routes';
import type { Sessions } from './sessions';

export interface Pedido {
  readonly rota: string;
  /** The raw body; undefined for GET. */
  readonly corpo: string | undefined;
  readonly sessao: string;
}

export interface Servicos {
  readonly estado: Estado;
  readonly sessoes: Sessions;
  readonly agora: () => Date;
}

export function atender(pedido: Pedido, servicos: Servicos): Envelope {
  const rota = ROTAS.get(pedido.rota);
  if (!rota) return envelopeErro('mensagem', ERROS.rota);
  let corpo: Json = {};
  if (pedido.corpo !== undefined) {
    try {
      corpo = JSON.parse(pedido.corpo) as Json;
    } catch {
      return envelopeErro(rota.estilo, ERROS.requisicao);
    }
  }
  try {
    const ctx = { ...servicos, corpo };
    if (!rota.sessao) return envelope(rota.estilo, rota.atender(ctx));
    // No token at all reads as a request without a usable session; a stale one as an unknown session.
    if (!pedido.sessao) return envelopeErro(rota.estilo, ERROS.semSessao);
    const idCliente = servicos.sessoes.cliente(pedido.sessao);
    const cliente = idCliente === undefined ? undefined : servicos.estado.porId(idCliente);
    if (!cliente) return envelopeErro(rota.estilo, ERROS.sessao);
    return envelope(rota.estilo, rota.atender({ ...ctx, cliente }));
  } catch (erro) {
    if (erro instanceof ErroBackoffice) return envelopeErro(rota.estilo, erro.message);
    throw erro;
  }
}

/** The answer text: internal members ("_...") left out, "{origem}" replaced by this server's address. */
export function serializar(resposta: Envelope, origem: string): string {
  const texto = JSON.stringify(resposta, (chave: string, valor: unknown) =>
    chave.startsWith('_') ? undefined : valor,
  );
  return texto.replaceAll('{origem}', origem);
}
