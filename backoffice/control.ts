// The control route: fault injection and inspection for tests and benchmarks. Loopback peers only,
// and never from a browser page (a request carrying an Origin header is refused), so that a web page
// open on the developer's machine cannot drive it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_NEGOCIOS_GERADOS } from './cliente-gerado';
import { FAIL_MODES, LEAST_KINDS, type FailMode, type LeastKind } from './control-types';
import { ANY_ROUTE } from './faults';
import { isLoopback, readBody, sendJson } from './http';
import { dataIso } from './datas';
import { ROTAS } from './routes';
import type { Runtime } from './runtime';

export const CONTROL_PATH = '/__control';

class ControlError extends Error {}

type Body = Record<string, unknown>;

function parse(texto: string): Body {
  if (!texto.trim()) return {};
  const valor: unknown = JSON.parse(texto);
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor))
    throw new ControlError('body must be an object');
  return valor as Body;
}

function inteiro(body: Body, campo: string, padrao?: number): number {
  const valor = body[campo] ?? padrao;
  if (typeof valor !== 'number' || !Number.isInteger(valor) || valor < 0) {
    throw new ControlError(`${campo} must be a non-negative integer`);
  }
  return valor;
}

function rota(body: Body): string {
  const valor = body['route'];
  if (typeof valor !== 'string' || !valor) throw new ControlError(`route must be a route name or "${ANY_ROUTE}"`);
  return valor;
}

type Action = (runtime: Runtime, body: Body, url: URL) => unknown;

const ACTIONS: ReadonlyMap<string, Action> = new Map<string, Action>([
  [
    'POST /latency',
    (runtime, body) => {
      const ms = inteiro(body, 'ms');
      runtime.faults.setLatency(body['route'] === undefined ? undefined : rota(body), ms);
      return { ok: true };
    },
  ],
  [
    'POST /fail',
    (runtime, body) => {
      const mode = body['mode'];
      if (!FAIL_MODES.includes(mode as FailMode))
        throw new ControlError(`mode must be one of ${FAIL_MODES.join(', ')}`);
      runtime.faults.fail(rota(body), mode as FailMode, inteiro(body, 'count', 1), inteiro(body, 'afterMs', 100));
      return { ok: true };
    },
  ],
  [
    'POST /least-answer',
    (runtime, body) => {
      const route = rota(body);
      if (route !== ANY_ROUTE && !ROTAS.has(route)) throw new ControlError(`no back-office route ${route}`);
      const kind = body['kind'] ?? undefined;
      if (kind !== undefined && !LEAST_KINDS.includes(kind as LeastKind))
        throw new ControlError(`kind must be null or one of ${LEAST_KINDS.join(', ')}`);
      runtime.leastAnswers.set(route, kind as LeastKind | undefined);
      return { ok: true };
    },
  ],
  [
    'POST /expire-sessions',
    (runtime) => {
      runtime.sessoes.expirarTodas();
      return { ok: true };
    },
  ],
  [
    'POST /reset',
    (runtime) => {
      runtime.reset();
      return { ok: true };
    },
  ],
  [
    'POST /generate-client',
    (runtime, body) => {
      const n = inteiro(body, 'n');
      if (n > MAX_NEGOCIOS_GERADOS) throw new ControlError(`n must be at most ${MAX_NEGOCIOS_GERADOS}`);
      return runtime.generateClient(n);
    },
  ],
  ['GET /log', (runtime, _body, url) => runtime.log.list(url.searchParams.get('route') ?? undefined)],
  [
    'DELETE /log',
    (runtime) => {
      runtime.log.clear();
      return { ok: true };
    },
  ],
  ['GET /in-flight', (runtime) => runtime.inFlight.read()],
  [
    'POST /in-flight/reset',
    (runtime) => {
      runtime.inFlight.resetMax();
      return runtime.inFlight.read();
    },
  ],
  ['GET /accounts', (runtime) => runtime.accounts()],
  [
    'POST /claim',
    (runtime, body) => {
      const cliente = runtime.estado.porId(inteiro(body, 'idCliente'));
      if (!cliente) throw new ControlError('no such client');
      const id = inteiro(body, 'id');
      const negocio = cliente.negocios.find((n) => n.sinistros.some((s) => s.id === id));
      const sinistro = negocio?.sinistros.find((s) => s.id === id);
      if (!negocio || !sinistro) throw new ControlError(`no claim ${id}`);
      const situacao = body['situacao'];
      if (situacao !== undefined) {
        if (typeof situacao !== 'string') throw new ControlError('situacao must be a text');
        sinistro.situacaoSin1 = situacao;
      }
      if (body['pagamento'] !== undefined) {
        const valorPago = inteiro(body, 'pagamento');
        const molde = negocio.reembolsos.find((r) => r.id === id);
        negocio.reembolsos.push({
          cobertura: 'Casco',
          valRecibo: 0,
          franquia: 0,
          prejApurado: 0,
          recuperacao: 0,
          ...molde,
          id,
          aviso: sinistro.aviso,
          valorPago,
          dataPagamento: dataIso(new Date()),
        });
      }
      return { ok: true };
    },
  ],
]);

export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, runtime: Runtime) {
  if (!isLoopback(req.socket.remoteAddress) || req.headers.origin !== undefined) {
    sendJson(res, 403, JSON.stringify({ error: 'control is open to local tools only' }));
    return;
  }
  const action = ACTIONS.get(`${req.method ?? ''} ${url.pathname.slice(CONTROL_PATH.length) || '/'}`);
  if (!action) {
    sendJson(res, 404, JSON.stringify({ error: 'unknown control action' }));
    return;
  }
  try {
    const body = parse(req.method === 'GET' ? '' : await readBody(req, 1024 * 1024));
    sendJson(res, 200, JSON.stringify(action(runtime, body, url)));
  } catch (erro) {
    const message = erro instanceof ControlError || erro instanceof SyntaxError ? erro.message : 'control failed';
    sendJson(res, 400, JSON.stringify({ error: message }));
  }
}
