// Shapes exchanged with the control route; shared by the server and its typed client.

/**
 * How a failing answer fails: HTTP 500 with an envelope; 502 or 503 with a proxy's page; a page, an empty
 * body, broken JSON or a JSON value of the wrong kind where the envelope belongs; the route's own answer
 * with every member of the wrong type, or with a list of 100 000 entries; the answer cut off mid-body; a
 * connection held open and then destroyed; or a request that is never answered.
 */
export type FailMode =
  | 'http500'
  | 'http502'
  | 'http503'
  | 'non-json'
  | 'empty'
  | 'malformed'
  | 'json-null'
  | 'json-number'
  | 'json-array'
  | 'json-string'
  | 'wrong-types'
  | 'huge-list'
  | 'reset-mid-body'
  | 'destroy'
  | 'hang';

export const FAIL_MODES: readonly FailMode[] = [
  'http500',
  'http502',
  'http503',
  'non-json',
  'empty',
  'malformed',
  'json-null',
  'json-number',
  'json-array',
  'json-string',
  'wrong-types',
  'huge-list',
  'reset-mid-body',
  'destroy',
  'hang',
];

/**
 * How a success (an answer whose error list is empty) is answered in least-answer mode: without `retorno`
 * and without the error list, the members beside them kept; with `retorno: true` whatever the result; with
 * the error list moved to the other place the envelope allows (to the top level, or under `mensagem` for a
 * route that writes it at the top level); or with members no client knows added to the envelope, to
 * `mensagem` and to the result's records. Answers that carry an error entry go as they are.
 */
export type LeastKind = 'no-retorno' | 'retorno-true' | 'moved-erros' | 'extra-members';

export const LEAST_KINDS: readonly LeastKind[] = ['no-retorno', 'retorno-true', 'moved-erros', 'extra-members'];

export interface LogEntry {
  readonly seq: number;
  readonly time: string;
  readonly method: string;
  /** The back-office route name, or "Fipe/<operation>" for the vehicle price service. */
  readonly route: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body (passwords masked); absent for GET and for bodies that are not JSON. */
  readonly body?: unknown;
  /** The raw body when it is not JSON. */
  readonly bodyText?: string;
}

export interface InFlight {
  readonly current: number;
  readonly max: number;
}

export interface FixtureAccount {
  readonly usuario: string;
  readonly senha: string;
  readonly idCliente: number;
  readonly nome: string;
  readonly finalidade: string;
}

export type GeneratedClient = FixtureAccount & { readonly negocios: number };

/** Every session token starts so: a test can spot a token wherever it turns up. */
export const TOKEN_CANARY = 'canario-';
