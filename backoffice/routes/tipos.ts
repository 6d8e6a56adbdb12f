import type { Estilo, Resultado } from '../envelope';
import type { ClienteEstado, Estado } from '../estado';
import type { Json } from '../registros';
import type { Sessions } from '../sessions';

export interface Contexto {
  readonly corpo: Json;
  readonly estado: Estado;
  readonly sessoes: Sessions;
  readonly agora: () => Date;
}

export interface ContextoSessao extends Contexto {
  readonly cliente: ClienteEstado;
}

export type Rota =
  | { readonly estilo: Estilo; readonly sessao: false; readonly atender: (ctx: Contexto) => Resultado }
  | { readonly estilo: Estilo; readonly sessao: true; readonly atender: (ctx: ContextoSessao) => Resultado };
