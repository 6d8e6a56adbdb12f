import { inject, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { concatMap, defer, firstValueFrom, map, NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { at, first } from '@kevamobile/core/list.testing';
import { BackgroundRequestService, RequestService } from '@kevamobile/session';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { CLIENT_REFRESHES, provideClientRefresh } from './client-refreshes';
import { ClienteService, NAO_GUARDADO_MSG } from './cliente.service';
import { aCliente, configurePolicyFakes, PolicyFakes } from '../policies/policy.testing';

/** Three refreshes whose outcome each test scripts. */
class Refreshes {
  notificacoes: () => Observable<unknown> = () => of(true);
  portais: () => Observable<unknown> = () => of([]);
  assuntos: () => Observable<unknown> = () => of(undefined);
  readonly started: string[] = [];
}

/** Requests that wait until the test answers them; each notes whether anyone still waits for it. */
class HeldRequests {
  readonly sent: {
    route: string;
    body: unknown;
    headers?: unknown;
    background: boolean;
    answer(value: unknown): void;
    fail(erro: unknown): void;
    waitedFor(): boolean;
  }[] = [];

  readonly request = { post: (route: string, body: unknown) => this.hold(route, body, undefined, false) };
  readonly background = {
    post: (route: string, body: unknown, headers?: unknown) => this.hold(route, body, headers, true),
  };

  private hold(route: string, body: unknown, headers: unknown, background: boolean): Observable<unknown> {
    return defer(() => {
      const reply = new Subject<unknown>();
      this.sent.push({
        route,
        body,
        headers,
        background,
        answer: (value) => (reply.next(value), reply.complete()),
        fail: (erro) => reply.error(erro),
        waitedFor: () => reply.observed,
      });
      return reply;
    });
  }
}

describe('ClienteService', () => {
  let fakes: PolicyFakes;
  let refreshes: Refreshes;
  let service: ClienteService;
  const fresh = aCliente({ nome: 'Ana Fresca' });

  beforeEach(() => {
    refreshes = new Refreshes();
    const track = (name: keyof Omit<Refreshes, 'started'>) => (r: Refreshes) => {
      r.started.push(name);
      return r[name]();
    };
    fakes = configurePolicyFakes(
      { provide: Refreshes, useValue: refreshes },
      provideClientRefresh(async () => Refreshes, track('notificacoes')),
      provideClientRefresh(async () => Refreshes, track('portais')),
      provideClientRefresh(async () => Refreshes, track('assuntos')),
    );
    fakes.backoffice.on('cadastroCliente', () => fresh);
    service = TestBed.inject(ClienteService);
  });

  it('asks for the signed-in client, session-bound, and yields the record', async () => {
    await expect(firstValueFrom(service.reqCliente())).resolves.toEqual(fresh);
    expect(fakes.backoffice.calls).toEqual([{ route: 'cadastroCliente', body: { cliente: 77 } }]);
  });

  it('asks silently without storing the record', async () => {
    await expect(firstValueFrom(service.silentCliente())).resolves.toEqual(fresh);
    expect(fakes.backoffice.calls).toEqual([{ route: 'cadastroCliente', body: { cliente: 77 }, background: true }]);
    expect(fakes.storage.writes).toEqual([]);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'ok'],
    ['a record whose name is a number', { ...fresh, nome: 12345 }],
    ['a record whose addresses are no list', { ...fresh, enderecos: { length: 2 } }],
  ])('turns an answer that is %s into the connection message', async (_case, answer) => {
    fakes.backoffice.on('cadastroCliente', () => answer);
    await expect(firstValueFrom(service.reqCliente())).rejects.toBe(CONNECTION_FAILURE);
  });

  it('reads a stored value that is not a record as no record', async () => {
    fakes.storage.put('cliente', ['corrompido']);
    await expect(firstValueFrom(service.getCliente())).resolves.toBeUndefined();
  });

  describe('getClient', () => {
    it('uses the stored record without asking or refreshing anything', async () => {
      fakes.storage.put('cliente', aCliente({ nome: 'Guardada' }));

      await expect(firstValueFrom(service.getClient())).resolves.toMatchObject({ nome: 'Guardada' });
      expect(fakes.backoffice.calls).toEqual([]);
      expect(refreshes.started).toEqual([]);
    });

    it.each([
      ['forced', true, aCliente({ nome: 'Guardada' })],
      ['nothing stored', false, undefined],
    ])('fetches, stores and refreshes everything when %s', async (_case, force, stored) => {
      if (stored) fakes.storage.put('cliente', stored);

      await expect(firstValueFrom(service.getClient(force))).resolves.toEqual(fresh);
      expect(fakes.storage.read('cliente')).toEqual(fresh);
      expect([...refreshes.started].sort()).toEqual(['assuntos', 'notificacoes', 'portais']);
    });

    it('starts the refreshes together and waits for all of them, also those that yield nothing', async () => {
      const portais = new Subject<unknown>();
      refreshes.portais = () => portais;
      refreshes.assuntos = () => of();
      let done = false;
      service.getClient(true).subscribe(() => (done = true));
      await Promise.resolve();

      expect([...refreshes.started].sort()).toEqual(['assuntos', 'notificacoes', 'portais']);
      expect(done).toBe(false);
      portais.next([]);
      portais.complete();
      await vi.waitFor(() => expect(done).toBe(true));
    });

    it('fails with the first failure among the refreshes, keeping the fresh record stored', async () => {
      refreshes.notificacoes = () => NEVER;
      refreshes.portais = () => throwError(() => 'Portais indisponíveis');
      refreshes.assuntos = () => throwError(() => 'Assuntos indisponíveis');

      await expect(firstValueFrom(service.getClient(true))).rejects.toBe('Portais indisponíveis');
      expect(fakes.storage.read('cliente')).toEqual(fresh);
    });

    it.each<[string, () => unknown]>([
      [
        'the request fails',
        () => {
          throw CONNECTION_FAILURE;
        },
      ],
      ['the answer is no client record', () => ({ nome: 12345, telefones: 'texto' })],
      ['the answer is the envelope itself, without retorno', () => ({ erros: [], versao: 2 })],
      ['the answer is retorno: true', () => true],
    ])('leaves the stored record and refreshes nothing when %s', async (_, answer) => {
      fakes.storage.put('cliente', aCliente({ nome: 'Guardada' }));
      fakes.backoffice.on('cadastroCliente', answer);

      await expect(firstValueFrom(service.getClient(true))).rejects.toBe(CONNECTION_FAILURE);
      expect(fakes.storage.read('cliente')).toMatchObject({ nome: 'Guardada' });
      expect(refreshes.started).toEqual([]);
    });

    it('yields the demonstration client in demonstration mode, asking nothing', async () => {
      fakes.demo.on = true;

      await expect(firstValueFrom(service.getClient(true))).resolves.toMatchObject({ nome: 'Demonstração' });
      await expect(firstValueFrom(service.getCliente())).resolves.toMatchObject({ nome: 'Demonstração' });
      expect(fakes.backoffice.calls).toEqual([]);
    });
  });
});

describe('ClienteService and the client refreshes', () => {
  it('completes a forced fetch when there are none', async () => {
    const fakes = configurePolicyFakes();
    fakes.backoffice.on('cadastroCliente', () => aCliente());

    expect(TestBed.inject(CLIENT_REFRESHES, null)).toBeNull();
    await expect(firstValueFrom(TestBed.inject(ClienteService).getClient(true))).resolves.toEqual(aCliente());
  });

  it('admits a refresh whose service uses the client record itself', async () => {
    @Injectable({ providedIn: 'root' })
    class Saudacao {
      private readonly clientes = inject(ClienteService);
      texto = '';
      update = () => this.clientes.getCliente().pipe(map((cliente) => (this.texto = `Olá, ${cliente?.nome}`)));
    }
    const fakes = configurePolicyFakes(
      provideClientRefresh(
        async () => Saudacao,
        (saudacao) => saudacao.update(),
      ),
    );
    fakes.backoffice.on('cadastroCliente', () => aCliente({ nome: 'Ana' }));

    await firstValueFrom(TestBed.inject(ClienteService).getClient(true));

    expect(TestBed.inject(Saudacao).texto).toBe('Olá, Ana');
  });
});

describe('ClienteService, a fresh record then its refreshes', () => {
  let fakes: PolicyFakes;
  let held: HeldRequests;
  /** Each refresh's answer, which the test gives; `undefined` until the refresh has started. */
  let refreshes: Record<'notificacoes' | 'portais', Subject<unknown> | undefined>;
  let service: ClienteService;
  const guardada = aCliente({ nome: 'Guardada' });
  const fresca = aCliente({ nome: 'Fresca' });

  beforeEach(() => {
    held = new HeldRequests();
    refreshes = { notificacoes: undefined, portais: undefined };
    const refresh = (name: keyof typeof refreshes) => () => defer(() => (refreshes[name] = new Subject<unknown>()));
    fakes = configurePolicyFakes(
      { provide: RequestService, useValue: held.request },
      { provide: BackgroundRequestService, useValue: held.background },
      provideClientRefresh(async () => ClienteService, refresh('notificacoes')),
      provideClientRefresh(async () => ClienteService, refresh('portais')),
    );
    fakes.storage.put('cliente', guardada);
    service = TestBed.inject(ClienteService);
  });

  const record = () => vi.waitFor(() => first(held.sent));
  const started = () => vi.waitFor(() => expect(refreshes.portais).toBeDefined());
  const answer = (name: keyof typeof refreshes) => {
    refreshes[name]?.next(true);
    refreshes[name]?.complete();
  };
  function watch<T>(flow: Observable<T>) {
    const seen = { values: [] as T[], error: undefined as unknown, done: false };
    flow.subscribe({
      next: (value) => seen.values.push(value),
      error: (erro: unknown) => (seen.error = erro),
      complete: () => (seen.done = true),
    });
    return seen;
  }

  it('starts the refreshes once the record has come, and ends when all have answered', async () => {
    const seen = watch(service.getClient(true));
    const request = await record();
    expect(request).toMatchObject({ route: 'cadastroCliente', body: { cliente: 77 }, background: false });
    await Promise.resolve();
    expect(refreshes).toEqual({ notificacoes: undefined, portais: undefined });

    request.answer(fresca);
    await started();
    answer('notificacoes');
    await vi.waitFor(() => expect(fakes.storage.read('cliente')).toEqual(fresca));
    expect(seen.done).toBe(false);
    answer('portais');
    await vi.waitFor(() => expect(seen.done).toBe(true));
    expect(seen.values).toEqual([fresca]);
  });

  it("keeps the fresh record stored at a refresh's failure, and fails with it", async () => {
    const seen = watch(service.getClient(true));
    (await record()).answer(fresca);
    await started();
    refreshes.portais?.error('Portais indisponíveis');

    await vi.waitFor(() => expect(seen.error).toBe('Portais indisponíveis'));
    expect(refreshes.notificacoes?.observed).toBe(false);
    expect(fakes.storage.read('cliente')).toEqual(fresca);
  });

  it('fails with the record failure, starts no refresh and leaves the stored record', async () => {
    const seen = watch(service.getClient(true));
    (await record()).fail(CONNECTION_FAILURE);

    await vi.waitFor(() => expect(seen.error).toBe(CONNECTION_FAILURE));
    expect(refreshes).toEqual({ notificacoes: undefined, portais: undefined });
    expect(fakes.storage.read('cliente')).toEqual(guardada);
  });

  it('reads the fresh record while its writing goes on, also once the work that asked for it was stopped', async () => {
    const write = new Subject<void>();
    const set = fakes.storage.set.bind(fakes.storage);
    vi.spyOn(fakes.storage, 'set').mockImplementation((key, value) =>
      key === 'cliente' ? write.pipe(concatMap(() => set(key, value))) : set(key, value),
    );
    const work = service.refreshClient((cliente) => of(cliente)).subscribe();
    (await record()).answer(fresca);
    await vi.waitFor(() => expect(fakes.storage.set).toHaveBeenCalledWith('cliente', fresca));

    work.unsubscribe();
    await expect(firstValueFrom(service.getCliente())).resolves.toEqual(fresca);
    write.next();
    await vi.waitFor(() => expect(fakes.storage.read('cliente')).toEqual(fresca));
  });

  it('runs the next step on the fresh record once its writing has begun, beside the refreshes', async () => {
    const read: unknown[] = [];
    const next = new Subject<string>();
    const seen = watch(
      service.refreshClient((cliente) => {
        read.push(cliente);
        return service.getCliente().pipe(
          map((stored) => (read.push(stored), 'policies')),
          concatMap((value) => next.pipe(map(() => value))),
        );
      }),
    );
    (await record()).answer(fresca);
    await vi.waitFor(() => expect(read).toEqual([fresca, fresca]));
    expect(refreshes.portais?.observed).toBe(true);

    next.next('');
    next.complete();
    answer('notificacoes');
    expect(seen.done).toBe(false);
    answer('portais');
    await vi.waitFor(() => expect(seen.values).toEqual(['policies']));
  });

  it("stops the next step at a refresh's failure", async () => {
    const next = new Subject<string>();
    const seen = watch(service.refreshClient(() => next));
    (await record()).answer(fresca);
    await vi.waitFor(() => expect(next.observed).toBe(true));
    refreshes.portais?.error('Portais indisponíveis');

    await vi.waitFor(() => expect(seen.error).toBe('Portais indisponíveis'));
    expect(next.observed).toBe(false);
  });

  it('goes on with the next step and the refreshes when the store cannot take the record, then says so', async () => {
    fakes.storage.set = () => throwError(() => 'Não foi possível acessar os dados salvos no aparelho.');
    const next = new Subject<string>();
    const seen = watch(service.refreshClient(() => next));
    (await record()).answer(fresca);
    await vi.waitFor(() => expect(next.observed).toBe(true));
    answer('notificacoes');
    answer('portais');
    next.next('policies');
    next.complete();

    await vi.waitFor(() => expect(seen.error).toBe(NAO_GUARDADO_MSG));
    expect(seen.values).toEqual([]);
  });

  it("lets the refreshes end at the next step's failure, then passes it on", async () => {
    const next = new Subject<string>();
    const seen = watch(service.refreshClient(() => next));
    (await record()).answer(fresca);
    await vi.waitFor(() => expect(next.observed).toBe(true));
    next.error(CONNECTION_FAILURE);
    expect(refreshes.portais?.observed).toBe(true);
    expect(seen.error).toBeUndefined();

    answer('notificacoes');
    answer('portais');
    await vi.waitFor(() => expect(seen.error).toBe(CONNECTION_FAILURE));
  });

  describe('the record asked for at a sign-in', () => {
    const earlyRequest = async () => {
      const early = await record();
      expect(early).toMatchObject({ route: 'cadastroCliente', body: { cliente: 77 }, background: true });
      expect(early.headers).toEqual({ sessao: 'tok-77' });
      return early;
    };

    it('is asked for with the sign-in session, stored by nothing, and loads the refreshes meanwhile', async () => {
      const loads: string[] = [];
      TestBed.resetTestingModule();
      held = new HeldRequests();
      fakes = configurePolicyFakes(
        { provide: BackgroundRequestService, useValue: held.background },
        provideClientRefresh(
          async () => (loads.push('notificacoes'), ClienteService),
          () => of(true),
        ),
      );
      TestBed.inject(ClienteService).askAhead(77, 'tok-77');
      (await earlyRequest()).answer(fresca);

      await vi.waitFor(() => expect(loads).toEqual(['notificacoes']));
      expect(fakes.storage.writes).toEqual([]);
    });

    it.each([
      ['after it came', true],
      ['before it came, waiting for it', false],
    ])('serves the refresh it is handed to %s, asking nothing more', async (_, answeredFirst) => {
      const ahead = service.askAhead(77, 'tok-77');
      const early = await earlyRequest();
      if (answeredFirst) early.answer(fresca);
      const seen = watch(service.refreshClient((cliente) => of(cliente), ahead.cliente));
      if (!answeredFirst) early.answer(fresca);
      await started();
      answer('notificacoes');
      answer('portais');

      await vi.waitFor(() => expect(seen.values).toEqual([fresca]));
      expect(held.sent).toHaveLength(1);
      expect(fakes.storage.read('cliente')).toEqual(fresca);
    });

    it('is not used, and the refresh asks as usual, when its answer failed', async () => {
      const ahead = service.askAhead(77, 'tok-77');
      (await earlyRequest()).fail(CONNECTION_FAILURE);
      const seen = watch(service.refreshClient((cliente) => of(cliente), ahead.cliente));
      await vi.waitFor(() => expect(held.sent).toHaveLength(2));
      const own = at(held.sent, 1);
      expect(own).toMatchObject({ route: 'cadastroCliente', background: false });
      own.answer(guardada);
      await started();
      answer('notificacoes');
      answer('portais');

      await vi.waitFor(() => expect(seen.values).toEqual([guardada]));
    });
  });
});
