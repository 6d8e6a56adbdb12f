import type { ErroEntry } from '../errors/erro-mensagem';

/** The JSON object that the back office answers with. */
export interface Envelope {
  mensagem?: { erros?: readonly ErroEntry[] } & Record<string, unknown>;
  erros?: readonly ErroEntry[];
  retorno?: unknown;
  [member: string]: unknown;
}

/** A POST body: a record, or a bare number or boolean, which serialise to JSON as they are. */
export type RequestBody = object | number | boolean;

/** A set of request headers by name. */
export type HeaderSet = Readonly<Record<string, string>>;

export interface HttpOptions {
  headers?: HeaderSet;
}
