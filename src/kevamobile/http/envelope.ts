import type { ErroEntry } from '../errors/erro-mensagem';

/** The JSON object that the back office answers with. */
export interface Envelope {
  mensagem?: { erros?: readonly ErroEntry[] } & Record<string, unknown>;
  erros?: readonly ErroEntry[];
  retorno?: unknown;
  [member: string]: unknown;
}

/** A set of request headers by name. */
export type HeaderSet = Readonly<Record<string, string>>;

export interface HttpOptions {
  headers?: HeaderSet;
}
