import type { Negocio } from './negocio';

/** What a call made from a policy names in the client's diary; each member is absent unless given. */
export type DetalhesLigacao = Partial<Pick<Negocio, 'nomeSeguradora' | 'nomeProduto' | 'apolice'>>;

/** A call log: the body of `CadastroClienteDiario`. */
export interface LogLigacao {
  Cliente?: number;
  Descricao: string;
  Origem: 'Mobile';
}

/** A call log that could not be sent for want of a connection (store key `callsOff`). */
export interface LigacaoOffline {
  number: string;
  param: LogLigacao;
}
