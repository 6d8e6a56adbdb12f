import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Failure } from '../errors/failure';
import { only } from '../core/list.testing';
import { ROUTE_API } from '../user/user-stack.testing';
import { UserService } from '../user/user.service';
import { configureSessionStack, record, SESSION_ERROR, storeUser } from './backoffice.testing';
import { RequestService } from './request.service';

/** mulberry32: the same seed gives the same storm, so a failure names the storm to replay. */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const REFUSED = { erros: [{ erro: '(DEV001) Usuário/Senha inválida' }] };
const SEEDS = Array.from({ length: 40 }, (_, i) => i + 1);

interface Storm {
  seed: number;
  refused: boolean;
}

/**
 * N requests go out with an expired token; the back office answers every request it holds, one at a time,
 * picked at random: an original request meets the session error, the sign-in succeeds or is refused, and a
 * repeated request gets the answer that names its own body.
 */
async function storm({ seed, refused }: Storm) {
  const next = random(seed);
  configureSessionStack();
  const controller = TestBed.inject(HttpTestingController);
  const requests = TestBed.inject(RequestService);
  let signOuts = 0;
  TestBed.inject(UserService).relogFail.subscribe(() => signOuts++);
  await storeUser();

  const n = 2 + Math.floor(next() * 7);
  const outcomes = Array.from({ length: n }, (_, id) => {
    const { seen, observer } = record<unknown>();
    const route = `rota${id}`;
    (id % 2 ? requests.get(route) : requests.post(route, { id })).subscribe(observer);
    return { id, route, seen };
  });
  let logins = 0;
  const held: TestRequest[] = [];
  const settled = () => outcomes.every(({ seen }) => seen.completed || seen.error !== undefined);

  for (let idle = 0; !settled();) {
    held.push(...controller.match(() => true));
    if (held.length === 0) {
      if (++idle > 500) throw new Error(`storm ${seed}: nothing more was sent`);
      await new Promise((resolve) => setTimeout(resolve, 1));
      continue;
    }
    idle = 0;
    const req = only(held.splice(Math.floor(next() * held.length), 1));
    const route = req.request.url.slice(ROUTE_API.length);
    if (route === 'login') {
      logins++;
      req.flush(refused ? REFUSED : { retorno: { idCliente: 1, sessao: 'novo', userName: 'Ana' } });
      continue;
    }
    const id = Number(route.slice('rota'.length));
    if (req.request.method === 'POST') expect(req.request.body).toEqual({ id });
    if (req.request.headers.get('sessao') === 'expirado') {
      req.flush(SESSION_ERROR);
    } else {
      req.flush({ retorno: { id, route, sessao: req.request.headers.get('sessao') } });
    }
  }
  return { n, logins, signOuts, outcomes, unanswered: [...held, ...controller.match(() => true)] };
}

describe(`expiry storms (${SEEDS.length * 2} storms of 2 to 8 requests, seeded)`, () => {
  it.each(SEEDS)('storm %i: each request ends with its own answer after one silent sign-in', async (seed) => {
    const { logins, outcomes, unanswered } = await storm({ seed, refused: false });
    expect(logins).toBe(1);
    for (const { id, route, seen } of outcomes) {
      expect(seen).toEqual({ values: [{ id, route, sessao: 'novo' }], error: undefined, completed: true });
    }
    expect(unanswered).toEqual([]);
  });

  it.each(SEEDS)('storm %i with the sign-in refused: one sign-in, one sign-out, every request fails', async (seed) => {
    const { logins, signOuts, outcomes, unanswered } = await storm({ seed, refused: true });
    expect(logins).toBe(1);
    expect(signOuts).toBe(1);
    for (const { seen } of outcomes) {
      expect(seen).toEqual({
        values: [],
        error: new Failure('credentials', ' Usuário/Senha inválida'),
        completed: false,
      });
    }
    expect(unanswered).toEqual([]);
  });

  afterAll(() => {
    // eslint-disable-next-line no-console -- the suite reports how many cases it ran
    console.info(`expiry storms: ${SEEDS.length * 2} storms`);
  });
});
