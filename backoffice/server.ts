// The local back office: the brokerage's API (`/api/default.aspx?Route=<name>`), the vehicle price
// service, the picture and quote-portal addresses its answers hand out, and the control route.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { asset, tipoImagem } from './arquivos';
import { CONTROL_PATH, handleControl } from './control';
import type { FixtureAccount } from './control-types';
import { atender, serializar } from './dispatch';
import { ERROS, envelopeErro } from './envelope';
import type { Failure } from './faults';
import { applyCors, BodyTooLarge, jsonPost, loopbackHost, readBody, sendBytes, sendJson } from './http';
import { atenderFipe, FIPE_PATH } from './routes/fipe';
import { Runtime } from './runtime';

export interface BackofficeOptions {
  /** 0 picks a free port. Default 8787. */
  readonly port?: number;
  readonly host?: string;
  /** Session lifetime from sign-in, in seconds. Default 900. */
  readonly sessionTtlS?: number;
  /** Clock for sessions and dates, for tests. */
  readonly now?: () => number;
}

export interface Backoffice {
  readonly port: number;
  readonly origin: string;
  accounts(): FixtureAccount[];
  close(): Promise<void>;
}

const API_PATH = '/api/default.aspx';

type Target =
  | { readonly kind: 'api' | 'fipe'; readonly route: string }
  | { readonly kind: 'scan' | 'portal'; readonly name: string };

function targetOf(url: URL): Target | undefined {
  const pathname = url.pathname;
  // The back office runs on IIS: the page address is case-insensitive, the route name is not.
  if (pathname.toLowerCase() === API_PATH) return { kind: 'api', route: url.searchParams.get('Route') ?? '' };
  if (pathname.startsWith(FIPE_PATH)) return { kind: 'fipe', route: `Fipe/${pathname.slice(FIPE_PATH.length)}` };
  const [, kind, name] = /^\/(scan|portal)\/([\w.-]+)$/.exec(pathname) ?? [];
  if (kind && name) return { kind: kind as 'scan' | 'portal', name };
  return undefined;
}

const ERROR_PAGE =
  "<!DOCTYPE html><html><head><title>Runtime Error</title></head><body><h1>Server Error in '/' Application.</h1></body></html>";

/** Every member of the answer's result with a value of another kind, the envelope itself kept. */
function swapTypes(value: unknown): unknown {
  if (Array.isArray(value)) return { length: value.length };
  if (value === null) return {};
  switch (typeof value) {
    case 'string':
      return value === '' ? 0 : 12345;
    case 'number':
    case 'boolean':
      return 'texto';
    case 'object':
      return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, swapTypes(member)]));
    default:
      return value;
  }
}

const HUGE_LIST = 100_000;

/** The route's own answer with its result changed by `change`; an answer that is no envelope goes whole. */
function changeResult(text: string, change: (retorno: unknown) => unknown): string {
  const body: unknown = JSON.parse(text);
  if (body && typeof body === 'object' && !Array.isArray(body) && 'retorno' in body) {
    return JSON.stringify({ ...body, retorno: change((body as { retorno: unknown }).retorno) });
  }
  return JSON.stringify(change(body));
}

async function fail(fault: Failure, req: IncomingMessage, res: ServerResponse, normal: () => string): Promise<void> {
  const json = (text: string) => sendJson(res, 200, text);
  switch (fault.mode) {
    case 'http500':
      sendJson(res, 500, JSON.stringify(envelopeErro('mensagem', ERROS.interno)));
      return;
    case 'http502':
      sendBytes(res, 502, 'text/html; charset=utf-8', '<html><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    case 'http503':
      sendBytes(res, 503, 'text/html; charset=utf-8', '<html><body><h1>503 Service Unavailable</h1></body></html>');
      return;
    case 'non-json':
      sendBytes(res, 200, 'text/html; charset=utf-8', ERROR_PAGE);
      return;
    case 'empty':
      return json('');
    case 'malformed':
      return json('{"mensagem": {"erros": [{"erro": ');
    case 'json-null':
      return json('null');
    case 'json-number':
      return json('42');
    case 'json-array':
      return json('[1, "dois", null]');
    case 'json-string':
      return json('"Sessao não encontrada"');
    case 'wrong-types':
      return json(changeResult(normal(), swapTypes));
    case 'huge-list':
      return json(
        changeResult(normal(), () => Array.from({ length: HUGE_LIST }, (_, id) => ({ id, descricao: `item ${id}` }))),
      );
    case 'reset-mid-body': {
      const text = normal();
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
      });
      res.write(text.slice(0, Math.floor(text.length / 2)));
      await delay(fault.afterMs);
      req.socket.destroy();
      return;
    }
    case 'destroy':
      await delay(fault.afterMs);
      req.socket.destroy();
      return;
    case 'hang':
      return;
  }
}

function serveResource(runtime: Runtime, kind: 'scan' | 'portal', name: string, res: ServerResponse): void {
  if (kind === 'portal') {
    const title = name.replace(/[^\w-]/g, '');
    const html = `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>Cotação ${title}</title></head><body><h1>Cotação ${title}</h1><p>Portal de cotação da Belmora Seguros.</p></body></html>`;
    sendBytes(res, 200, 'text/html; charset=utf-8', html);
    return;
  }
  const id = /^(\d+)_/.exec(name);
  const image = id ? runtime.estado.scanImagem(Number(id[1])) : undefined;
  const bytes = image ? (runtime.estado.uploads.get(image.id) ?? asset(image._arquivo ?? '')) : asset(name);
  if (!bytes) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  sendBytes(res, 200, tipoImagem(bytes) ?? 'application/octet-stream', bytes);
}

async function respond(runtime: Runtime, port: number, req: IncomingMessage, res: ServerResponse) {
  const host = loopbackHost(req.headers.host);
  if (!host) {
    sendBytes(res, 421, 'text/plain; charset=utf-8', 'this server answers to loopback names only');
    return;
  }
  if (req.method === 'POST' && !jsonPost(req)) {
    sendBytes(res, 415, 'text/plain; charset=utf-8', 'only application/json is accepted');
    return;
  }
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (url.pathname === CONTROL_PATH || url.pathname.startsWith(`${CONTROL_PATH}/`)) {
    await handleControl(req, res, url, runtime);
    return;
  }
  applyCors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const target = targetOf(url);
  if (!target) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  if ('name' in target) {
    serveResource(runtime, target.kind, target.name, res);
    return;
  }
  runtime.inFlight.enter();
  res.once('close', () => runtime.inFlight.leave());
  const methods = target.kind === 'api' ? ['GET', 'POST'] : ['POST'];
  if (!methods.includes(req.method ?? '')) {
    sendBytes(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
    return;
  }
  const body = req.method === 'POST' ? await readBody(req) : undefined;
  runtime.log.record(req.method ?? '', target.route, req.headers, readForLog(body));
  const latency = runtime.faults.latencyFor(target.route);
  if (latency > 0) await delay(latency);
  const fault = runtime.faults.take(target.route);
  const answered = (): { status: number; text: string } => {
    if (target.kind === 'fipe') {
      const answer = atenderFipe(target.route.slice('Fipe/'.length), body ?? '', runtime.estado.fipe);
      return { status: answer.status, text: JSON.stringify(answer.corpo) };
    }
    const [sessao = ''] = [req.headers['sessao'] ?? ''].flat();
    const answer = runtime.leastAnswers.aplicar(
      target.route,
      atender({ rota: target.route, corpo: body, sessao }, runtime),
    );
    return { status: 200, text: serializar(answer, `http://${host}:${port}`) };
  };
  if (fault) {
    await fail(fault, req, res, () => answered().text);
    return;
  }
  const { status, text } = answered();
  sendJson(res, status, text);
}

function readForLog(body: string | undefined): { parsed?: unknown; text?: string } {
  if (body === undefined) return {};
  try {
    return { parsed: JSON.parse(body) };
  } catch {
    return { text: body };
  }
}

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const runtime = new Runtime((options.sessionTtlS ?? 900) * 1000, options.now ?? Date.now);
  const host = options.host ?? '127.0.0.1';
  let porta = options.port ?? 8787;
  const server = createServer((req, res) => {
    respond(runtime, porta, req, res).catch((erro: unknown) => {
      if (res.destroyed) return;
      if (erro instanceof BodyTooLarge) {
        sendBytes(res, 413, 'text/plain; charset=utf-8', 'request too large');
        return;
      }
      console.error('backoffice: request failed', erro);
      sendJson(res, 500, JSON.stringify(envelopeErro('mensagem', ERROS.interno)));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(porta, host, () => resolve());
  });
  porta = (server.address() as AddressInfo).port;
  return {
    port: porta,
    origin: `http://${host}:${porta}`,
    accounts: () => runtime.accounts(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((erro) => (erro ? reject(erro) : resolve()));
        server.closeAllConnections();
      }),
  };
}
