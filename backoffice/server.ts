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

type Destino =
  | { readonly tipo: 'api' | 'fipe'; readonly rota: string }
  | { readonly tipo: 'scan' | 'portal'; readonly nome: string };

function destino(url: URL): Destino | undefined {
  const caminho = url.pathname;
  // The back office runs on IIS: the page address is case-insensitive, the route name is not.
  if (caminho.toLowerCase() === API_PATH) return { tipo: 'api', rota: url.searchParams.get('Route') ?? '' };
  if (caminho.startsWith(FIPE_PATH)) return { tipo: 'fipe', rota: `Fipe/${caminho.slice(FIPE_PATH.length)}` };
  const [, tipo, nome] = /^\/(scan|portal)\/([\w.-]+)$/.exec(caminho) ?? [];
  if (tipo && nome) return { tipo: tipo as 'scan' | 'portal', nome };
  return undefined;
}

const PAGINA_ERRO =
  "<!DOCTYPE html><html><head><title>Runtime Error</title></head><body><h1>Server Error in '/' Application.</h1></body></html>";

/** Every member of the answer's result with a value of another kind, the envelope itself kept. */
function trocarTipos(valor: unknown): unknown {
  if (Array.isArray(valor)) return { length: valor.length };
  if (valor === null) return {};
  switch (typeof valor) {
    case 'string':
      return valor === '' ? 0 : 12345;
    case 'number':
    case 'boolean':
      return 'texto';
    case 'object':
      return Object.fromEntries(Object.entries(valor).map(([chave, membro]) => [chave, trocarTipos(membro)]));
    default:
      return valor;
  }
}

const LISTA_ENORME = 100_000;

/** The route's own answer with its result changed by `mudar`; an answer that is no envelope goes whole. */
function alterarResultado(texto: string, mudar: (retorno: unknown) => unknown): string {
  const corpo: unknown = JSON.parse(texto);
  if (corpo && typeof corpo === 'object' && !Array.isArray(corpo) && 'retorno' in corpo) {
    return JSON.stringify({ ...corpo, retorno: mudar((corpo as { retorno: unknown }).retorno) });
  }
  return JSON.stringify(mudar(corpo));
}

async function falhar(falha: Failure, req: IncomingMessage, res: ServerResponse, normal: () => string): Promise<void> {
  const json = (texto: string) => sendJson(res, 200, texto);
  switch (falha.mode) {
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
      sendBytes(res, 200, 'text/html; charset=utf-8', PAGINA_ERRO);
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
      return json(alterarResultado(normal(), trocarTipos));
    case 'huge-list':
      return json(
        alterarResultado(normal(), () =>
          Array.from({ length: LISTA_ENORME }, (_, id) => ({ id, descricao: `item ${id}` })),
        ),
      );
    case 'reset-mid-body': {
      const texto = normal();
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(texto),
      });
      res.write(texto.slice(0, Math.floor(texto.length / 2)));
      await delay(falha.afterMs);
      req.socket.destroy();
      return;
    }
    case 'destroy':
      await delay(falha.afterMs);
      req.socket.destroy();
      return;
    case 'hang':
      return;
  }
}

function servirRecurso(runtime: Runtime, tipo: 'scan' | 'portal', nome: string, res: ServerResponse): void {
  if (tipo === 'portal') {
    const titulo = nome.replace(/[^\w-]/g, '');
    const html = `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>Cotação ${titulo}</title></head><body><h1>Cotação ${titulo}</h1><p>Portal de cotação da Belmora Seguros.</p></body></html>`;
    sendBytes(res, 200, 'text/html; charset=utf-8', html);
    return;
  }
  const id = /^(\d+)_/.exec(nome);
  const imagem = id ? runtime.estado.scanImagem(Number(id[1])) : undefined;
  const bytes = imagem ? (runtime.estado.uploads.get(imagem.id) ?? asset(imagem._arquivo ?? '')) : asset(nome);
  if (!bytes) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  sendBytes(res, 200, tipoImagem(bytes) ?? 'application/octet-stream', bytes);
}

async function responder(runtime: Runtime, porta: number, req: IncomingMessage, res: ServerResponse) {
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
  const alvo = destino(url);
  if (!alvo) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  if ('nome' in alvo) {
    servirRecurso(runtime, alvo.tipo, alvo.nome, res);
    return;
  }
  runtime.inFlight.enter();
  res.once('close', () => runtime.inFlight.leave());
  const metodos = alvo.tipo === 'api' ? ['GET', 'POST'] : ['POST'];
  if (!metodos.includes(req.method ?? '')) {
    sendBytes(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
    return;
  }
  const corpo = req.method === 'POST' ? await readBody(req) : undefined;
  runtime.log.record(req.method ?? '', alvo.rota, req.headers, lerParaLog(corpo));
  const latencia = runtime.faults.latencyFor(alvo.rota);
  if (latencia > 0) await delay(latencia);
  const falha = runtime.faults.take(alvo.rota);
  const atendida = (): { status: number; texto: string } => {
    if (alvo.tipo === 'fipe') {
      const resposta = atenderFipe(alvo.rota.slice('Fipe/'.length), corpo ?? '', runtime.estado.fipe);
      return { status: resposta.status, texto: JSON.stringify(resposta.corpo) };
    }
    const [sessao = ''] = [req.headers['sessao'] ?? ''].flat();
    const resposta = runtime.leastAnswers.aplicar(alvo.rota, atender({ rota: alvo.rota, corpo, sessao }, runtime));
    return { status: 200, texto: serializar(resposta, `http://${host}:${porta}`) };
  };
  if (falha) {
    await falhar(falha, req, res, () => atendida().texto);
    return;
  }
  const { status, texto } = atendida();
  sendJson(res, status, texto);
}

function lerParaLog(corpo: string | undefined): { parsed?: unknown; text?: string } {
  if (corpo === undefined) return {};
  try {
    return { parsed: JSON.parse(corpo) };
  } catch {
    return { text: corpo };
  }
}

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const runtime = new Runtime((options.sessionTtlS ?? 900) * 1000, options.now ?? Date.now);
  const host = options.host ?? '127.0.0.1';
  let porta = options.port ?? 8787;
  const server = createServer((req, res) => {
    responder(runtime, porta, req, res).catch((erro: unknown) => {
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
