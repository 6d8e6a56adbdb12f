// Starts a back office on a free port for one test file, with a clock the tests move by hand.
import { after, before } from 'node:test';
import { createControl, type Control } from '../control-client';
import { startBackoffice, type Backoffice } from '../server';

export interface Harness {
  backoffice: Backoffice;
  control: Control;
  /** Moves the back office's clock forward. */
  advance(ms: number): void;
  /** POSTs a route with a JSON body (or raw text) and the optional session token; yields the parsed answer. */
  post(route: string, body?: unknown, sessao?: string): Promise<Envelope>;
  get(route: string, sessao?: string): Promise<Envelope>;
  login(usuario: string, senha: string): Promise<string>;
}

export interface Envelope {
  mensagem?: { erros: { erro: string }[]; [membro: string]: unknown };
  erros?: { erro: string }[];
  retorno?: unknown;
  [membro: string]: unknown;
}

/** The first error text of an answer, wherever the route writes its error list. */
export function erro(resposta: Envelope): string | undefined {
  return (resposta.mensagem?.erros ?? resposta.erros ?? [])[0]?.erro;
}

export function useBackoffice(options: { sessionTtlS?: number } = {}): Harness {
  let offset = 0;
  const harness = {} as Harness;
  const url = (route: string): string => `${harness.backoffice.origin}/api/default.aspx?Route=${route}`;
  const headers = (sessao?: string): Record<string, string> => ({
    'Content-Type': 'application/json',
    ...(sessao === undefined ? {} : { sessao }),
  });

  before(async () => {
    harness.backoffice = await startBackoffice({ port: 0, now: () => Date.now() + offset, ...options });
    harness.control = createControl(harness.backoffice.origin);
  });
  after(() => harness.backoffice.close());

  harness.advance = (ms) => {
    offset += ms;
  };
  harness.post = async (route, body = {}, sessao) => {
    const texto = typeof body === 'string' ? body : JSON.stringify(body);
    const resposta = await fetch(url(route), { method: 'POST', headers: headers(sessao), body: texto });
    return (await resposta.json()) as Envelope;
  };
  harness.get = async (route, sessao) => {
    const resposta = await fetch(url(route), { headers: headers(sessao) });
    return (await resposta.json()) as Envelope;
  };
  harness.login = async (usuario, senha) => {
    const resposta = await harness.post('login', {
      corretora: 'belmora',
      usuario,
      senha,
      nivelCorretora: 0,
      appCliente: '1',
    });
    const { sessao } = resposta.retorno as { sessao: string };
    return sessao;
  };
  return harness;
}

export const MARIANA = { usuario: '418.735.209-05', senha: 'mariana123', id: 10427 } as const;
