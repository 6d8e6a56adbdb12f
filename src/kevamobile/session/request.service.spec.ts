import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { at, first } from '../core/list.testing';
import { CONNECTION_FAILURE } from '../errors/erro-mensagem';
import { UserService } from '../user/user.service';
import { Backoffice, configureSessionStack, record, SESSION_ERROR, storeUser } from './backoffice.testing';
import { BULK_BATCH_LIMIT, BULK_MAX_IN_FLIGHT } from './background-request.service';
import { RequestService, RETRY_LATER_MSG } from './request.service';
import { SessaoService } from './sessao.service';
import { Failure } from '../errors/failure';

const loginAnswer = (sessao: string) => ({ retorno: { idCliente: 1, sessao, userName: 'Ana' } });
const refused = { erros: [{ erro: 'Usuário/Senha inválida' }] };

describe('RequestService', () => {
  let backoffice: Backoffice;
  let requests: RequestService;

  describe('single requests', () => {
    beforeEach(async () => {
      backoffice = configureSessionStack();
      requests = TestBed.inject(RequestService);
      await storeUser();
    });

    it('posts the empty record by default, with the token and the extra headers', async () => {
      requests.post('getAssuntosTarefas', undefined, { 'X-Extra': '1' }).subscribe();

      const req = await backoffice.nextOne('getAssuntosTarefas');
      expect(req.request.body).toEqual({});
      expect(req.request.headers.get('sessao')).toBe('expirado');
      expect(req.request.headers.get('X-Extra')).toBe('1');
      req.flush({});
    });

    it('signs in silently on a session error and delivers the repeated answer once, with the new token', async () => {
      const { seen, observer } = record<unknown>();
      requests.get('getMensagensPortal').subscribe(observer);

      (await backoffice.nextOne('getMensagensPortal')).flush({
        erros: [{ erro: '(DEV9) Erro A corretora deve ser informada' }],
      });
      const login = await backoffice.nextOne('login');
      expect(login.request.body).toEqual(expect.objectContaining({ usuario: '123.456.789-09', senha: 'p' }));
      expect(login.request.headers.has('sessao')).toBe(false);
      login.flush(loginAnswer('novo'));
      const again = await backoffice.nextOne('getMensagensPortal');
      expect(again.request.method).toBe('GET');
      expect(again.request.headers.get('sessao')).toBe('novo');
      again.flush({ retorno: ['aviso'] });

      expect(seen).toEqual({ values: [['aviso']], error: undefined, completed: true });
    });

    it('repeats each of three expired requests with its own body after one sign-in, and hands each its own answer', async () => {
      const outcomes = [1, 2, 3].map((documento) => {
        const { seen, observer } = record<unknown>();
        requests.post('cadastroNegocio', { documento }, { 'X-Doc': String(documento) }).subscribe(observer);
        return seen;
      });

      (await backoffice.next('cadastroNegocio', 3)).forEach((req) => req.flush(SESSION_ERROR));
      (await backoffice.nextOne('login')).flush(loginAnswer('t1'));
      const repeated = await backoffice.next('cadastroNegocio', 3);
      for (const req of repeated.reverse()) {
        const { documento } = req.request.body as { documento: number };
        expect(req.request.headers.get('X-Doc')).toBe(String(documento));
        expect(req.request.headers.get('sessao')).toBe('t1');
        req.flush({ retorno: { documento, resposta: `negocio ${documento}` } });
      }

      expect(outcomes.map((seen) => seen.values)).toEqual(
        [1, 2, 3].map((documento) => [{ documento, resposta: `negocio ${documento}` }]),
      );
      expect(outcomes.every((seen) => seen.completed)).toBe(true);
    });

    it('hands a second session error on the repetition to the caller', async () => {
      const { seen, observer } = record<unknown>();
      requests.post('setTarefa', { a: 1 }).subscribe(observer);

      (await backoffice.nextOne('setTarefa')).flush(SESSION_ERROR);
      (await backoffice.nextOne('login')).flush(loginAnswer('novo'));
      (await backoffice.nextOne('setTarefa')).flush(SESSION_ERROR);

      expect(seen.error).toBe('Sessao não encontrada');
      expect(await backoffice.outstanding()).toEqual([]);
    });

    it.each([
      [
        'refused',
        (req: { flush: (body: object) => void }) => req.flush(refused),
        new Failure('credentials', 'Usuário/Senha inválida'),
        1,
      ],
      [
        'failed on the connection',
        (req: { flush: (body: string, opts: object) => void }) =>
          req.flush('x', { status: 503, statusText: 'Unavailable' }),
        CONNECTION_FAILURE,
        0,
      ],
    ])(
      'fails with the sign-in error when the sign-in is %s, without repeating',
      async (_case, answer, text, signals) => {
        let relogFails = 0;
        TestBed.inject(UserService).relogFail.subscribe(() => relogFails++);
        const { seen, observer } = record<unknown>();
        requests.get('portalMobile').subscribe(observer);

        (await backoffice.nextOne('portalMobile')).flush(SESSION_ERROR);
        answer((await backoffice.nextOne('login')) as never);
        await vi.waitFor(() => expect(seen.error).toBeDefined(), { interval: 1 });

        expect(seen.error).toEqual(text);
        expect(relogFails).toBe(signals);
        expect(await backoffice.outstanding()).toEqual([]);
      },
    );

    it('passes any other failure through without signing in', async () => {
      const { seen, observer } = record<unknown>();
      requests.get('portalMobile').subscribe(observer);

      (await backoffice.nextOne('portalMobile')).flush({ erros: [{ erro: 'Cliente inativo' }] });

      expect(seen.error).toBe('Cliente inativo');
      expect(await backoffice.outstanding()).toEqual([]);
    });

    it('continues with the retry operation when one is given', async () => {
      const result = firstValueFrom(throwError(() => 'Sessao não encontrada').pipe(requests.sessao(of('retomado'))));

      (await backoffice.nextOne('login')).flush(loginAnswer('novo'));

      expect(await result).toBe('retomado');
    });
  });

  describe('bulkPost', () => {
    let progress: number[];
    let progressSeenBySteps: (number | undefined)[];
    const echo = (answer: { documento: number }) => {
      progressSeenBySteps.push(progress.at(-1));
      return `item ${answer.documento}`;
    };

    function batch(count: number) {
      const bodies = Array.from({ length: count }, (_, index) => ({ documento: index }));
      const { seen, observer } = record<string[] | undefined>();
      requests
        .bulkPost(
          'cadastroNegocio',
          bodies.map((body) => ({ body, step: echo })),
          (percent) => progress.push(percent),
        )
        .subscribe(observer);
      return seen;
    }

    const answerWithItsBody = (req: { request: { body: unknown }; flush: (body: object) => void }) =>
      req.flush({ retorno: req.request.body as object });

    function create(maxInFlight = 8) {
      backoffice = configureSessionStack({ provide: BULK_MAX_IN_FLIGHT, useValue: maxInFlight });
      requests = TestBed.inject(RequestService);
      progress = [];
      progressSeenBySteps = [];
      return storeUser();
    }

    it('completes at once without a result and sends nothing when there are no bodies', async () => {
      await create();
      const seen = batch(0);

      expect(seen).toEqual({ values: [undefined], error: undefined, completed: true });
      expect(progress).toEqual([]);
      expect(await backoffice.outstanding()).toEqual([]);
    });

    it('reports 100 on the answer and again on completion for one body', async () => {
      await create();
      const seen = batch(1);

      answerWithItsBody(await backoffice.nextOne('cadastroNegocio'));
      await vi.waitFor(() => expect(seen.completed).toBe(true), { interval: 1 });

      expect(progress).toEqual([100, 100]);
      expect(seen.values).toEqual([['item 0']]);
    });

    it('reports progress in the order of arrival and yields the results in the order of the bodies', async () => {
      await create();
      const seen = batch(4);
      const sent = await backoffice.next('cadastroNegocio', 4);

      const seenAtEachAnswer: number[][] = [];
      for (const index of [2, 0, 3, 1]) {
        answerWithItsBody(at(sent, index));
        seenAtEachAnswer.push([...progress]);
      }
      await vi.waitFor(() => expect(seen.completed).toBe(true), { interval: 1 });

      expect(seenAtEachAnswer).toEqual([[25], [25, 50], [25, 50, 75], [25, 50, 75, 100, 100]]);
      expect(progressSeenBySteps).toEqual([25, 50, 75, 100]);
      expect(progress).toEqual([25, 50, 75, 100, 100]);
      expect(seen.values).toEqual([['item 0', 'item 1', 'item 2', 'item 3']]);
      expect(sent.every((req) => req.request.headers.get('sessao') === 'expirado')).toBe(true);
    });

    it('fails with the first error and abandons the other requests', async () => {
      await create();
      const seen = batch(3);
      const sent = await backoffice.next('cadastroNegocio', 3);

      at(sent, 1).flush({ erros: [{ erro: 'Negócio não encontrado' }] });

      expect(seen.error).toBe('Negócio não encontrado');
      expect(progress).toEqual([]);
      expect(at(sent, 0).cancelled && at(sent, 2).cancelled).toBe(true);
    });

    it('fails when a step fails', async () => {
      await create();
      const { seen, observer } = record<unknown>();
      const failing = () => {
        throw 'Resposta inválida';
      };
      requests
        .bulkPost(
          'cadastroNegocio',
          [
            { body: {}, step: echo },
            { body: {}, step: failing },
          ],
          () => undefined,
        )
        .subscribe(observer);
      const sent = await backoffice.next('cadastroNegocio', 2);

      at(sent, 1).flush({ retorno: { documento: 1 } });

      expect(seen.error).toBe('Resposta inválida');
      expect(at(sent, 0).cancelled).toBe(true);
    });

    it('keeps no more requests in flight than its cap', async () => {
      await create(2);
      const seen = batch(5);

      for (let answered = 0; answered < 5; answered++) {
        const inFlight = await backoffice.outstanding();
        expect(inFlight.length).toBe(Math.min(2, 5 - answered));
        answerWithItsBody(first(inFlight));
      }
      await vi.waitFor(() => expect(seen.completed).toBe(true), { interval: 1 });

      expect(progress).toEqual([20, 40, 60, 80, 100, 100]);
      expect(seen.values).toEqual([['item 0', 'item 1', 'item 2', 'item 3', 'item 4']]);
    });

    it('after a session error signs in once and asks to try again, without repeating the batch', async () => {
      await create();
      const seen = batch(3);
      const sent = await backoffice.next('cadastroNegocio', 3);

      first(sent).flush(SESSION_ERROR);
      (await backoffice.nextOne('login')).flush(loginAnswer('novo'));
      await vi.waitFor(() => expect(seen.error).toBeDefined(), { interval: 1 });

      expect(seen.error).toBe(RETRY_LATER_MSG);
      expect(await backoffice.outstanding()).toEqual([]);
      expect((await firstValueFrom(TestBed.inject(UserService).getUser())).sessao).toBe('novo');
    });

    it('after a session error fails with the error of a refused sign-in', async () => {
      await create();
      const seen = batch(2);

      at(await backoffice.next('cadastroNegocio', 2), 1).flush(SESSION_ERROR);
      (await backoffice.nextOne('login')).flush(refused);
      await vi.waitFor(() => expect(seen.error).toBeDefined(), { interval: 1 });

      expect(seen.error).toEqual(new Failure('credentials', 'Usuário/Senha inválida'));
    });
  });

  describe('bulkPost wait limit', () => {
    afterEach(() => vi.useRealTimers());

    function start(bodies: number, ...providers: Provider[]) {
      vi.useFakeTimers();
      backoffice = configureSessionStack(
        { provide: SessaoService, useValue: { headers: () => of({ sessao: 't' }) } },
        ...providers,
      );
      requests = TestBed.inject(RequestService);
      const { seen, observer } = record<unknown>();
      const subscription = requests
        .bulkPost('cadastroNegocio', new Array(bodies).fill({ body: {}, step: echo }), () => undefined)
        .subscribe(observer);
      return { seen, subscription };
    }

    it('is 120000 ms times the number of bodies for each request', () => {
      const { seen } = start(2, { provide: BULK_BATCH_LIMIT, useValue: 10 * 60000 });

      vi.advanceTimersByTime(239999);
      expect(seen.error).toBeUndefined();
      vi.advanceTimersByTime(1);

      expect(seen.error).toBe(CONNECTION_FAILURE);
    });

    it.each([1, 14, 1000])('ends a batch of %i unanswered requests after 120 s, abandoning them all', async (n) => {
      const { seen } = start(n, { provide: BULK_MAX_IN_FLIGHT, useValue: 1000 });
      await vi.advanceTimersByTimeAsync(119999);
      expect(seen.error).toBeUndefined();
      const sent = await backoffice.next('cadastroNegocio', n);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.error).toBe(CONNECTION_FAILURE);
      expect(sent.filter((req) => !req.cancelled)).toEqual([]);
    });

    it('leaves nothing in flight when the caller stops waiting', async () => {
      const { seen, subscription } = start(3);
      await vi.advanceTimersByTimeAsync(5000);
      const sent = await backoffice.next('cadastroNegocio', 3);
      subscription.unsubscribe();
      expect(sent.filter((req) => !req.cancelled)).toEqual([]);
      expect(seen).toEqual({ values: [], error: undefined, completed: false });
    });

    const echo = (answer: unknown) => answer;
  });
});
