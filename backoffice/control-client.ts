// Typed client of the local back office's control route, for end-to-end tests and benchmarks:
//   const control = createControl('http://127.0.0.1:8787');
//   await control.fail('cadastroNegocio', 'http500', 1);
import type { FailMode, FixtureAccount, GeneratedClient, InFlight, LeastKind, LogEntry } from './control-types';

export type { FailMode, FixtureAccount, GeneratedClient, InFlight, LeastKind, LogEntry } from './control-types';

export interface Control {
  /** Delays every answer of the route by `ms` (0 removes the route's own latency). */
  latency(route: string, ms: number): Promise<void>;
  /** Delays the answers of every route that has no latency of its own. */
  defaultLatency(ms: number): Promise<void>;
  /** Makes every session token unknown: session routes answer "Sessao não encontrada". */
  expireSessions(): Promise<void>;
  /** Fails the next `count` answers of the route ("*" for any route); `afterMs` is how long a
   * "destroy" holds the connection open first (default 100). */
  fail(route: string, mode: FailMode, count?: number, options?: { afterMs?: number }): Promise<void>;
  /** Answers every success of the route ("*" for any route) with the least the envelope allows, in the
   * given kind, until switched off with null. */
  leastAnswer(route: string, kind: LeastKind | null): Promise<void>;
  /** The requests received, oldest first, optionally of one route only. */
  log(route?: string): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** Back to the state at start: fixtures, no sessions, no faults, empty log, no generated client. */
  reset(): Promise<void>;
  inFlight(): Promise<InFlight>;
  /** The most requests in flight at once since start or the last reset of the counter. */
  maxInFlight(): Promise<number>;
  resetMaxInFlight(): Promise<void>;
  /** Makes (or replaces) the generated client with `n` policies, up to 1000; yields its credentials. */
  generateClient(n: number): Promise<GeneratedClient>;
  /** The fixture accounts with their passwords and purposes. */
  accounts(): Promise<FixtureAccount[]>;
  /** Changes a client's claim `id` as the insurer would: its situation, and/or a payment of `pagamento`. */
  changeClaim(idCliente: number, id: number, change: { situacao?: string; pagamento?: number }): Promise<void>;
}

export function createControl(origin: string): Control {
  const base = `${origin.replace(/\/+$/, '')}/__control`;

  async function call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<T> {
    const response = await fetch(base + path, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`control ${method} ${path}: ${answer.error ?? response.status}`);
    return answer;
  }

  const post = async (path: string, body?: object): Promise<void> => {
    await call('POST', path, body);
  };

  return {
    latency: (route, ms) => post('/latency', { route, ms }),
    defaultLatency: (ms) => post('/latency', { ms }),
    expireSessions: () => post('/expire-sessions'),
    fail: (route, mode, count = 1, options = {}) => post('/fail', { route, mode, count, ...options }),
    leastAnswer: (route, kind) => post('/least-answer', { route, kind }),
    log: (route) => call('GET', route === undefined ? '/log' : `/log?route=${encodeURIComponent(route)}`),
    clearLog: async () => {
      await call('DELETE', '/log');
    },
    reset: () => post('/reset'),
    inFlight: () => call('GET', '/in-flight'),
    maxInFlight: async () => (await call<InFlight>('GET', '/in-flight')).max,
    resetMaxInFlight: () => post('/in-flight/reset'),
    generateClient: (n) => call('POST', '/generate-client', { n }),
    accounts: () => call('GET', '/accounts'),
    changeClaim: (idCliente, id, change) => post('/claim', { idCliente, id, ...change }),
  };
}
