import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, tap } from 'rxjs';
import { CONNECTION_FAILURE } from '../errors/erro-mensagem';
import type { UserInfo } from './user-info';
import { provideUserStack, ROUTE_API } from './user-stack.testing';
import { ANSWER_FAILURE, SENHA_PEDIDA, UserService } from './user.service';
import { Failure, messageOf } from '../errors/failure';

type Body = Parameters<ReturnType<HttpTestingController['expectOne']>['flush']>[0];

describe('UserService', () => {
  let userService: UserService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideUserStack() });
    userService = TestBed.inject(UserService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  const stored = () => firstValueFrom(userService.getUser());

  /** Waits for the sign-in request to go out (the stored record is read first). */
  const sentLogin = () =>
    vi.waitFor(
      () => {
        const [pending] = backend.match(ROUTE_API + 'login');
        if (!pending) throw new Error('not sent yet');
        return pending;
      },
      { interval: 1 },
    );

  /** Subscribes, answers the sign-in request with `body`, and gives the outcome with the body sent. */
  async function answered<T>(operation: Observable<T>, body: Body) {
    const result = firstValueFrom(operation).then(
      (value) => ({ value, error: undefined as unknown }),
      (error: unknown) => ({ value: undefined, error }),
    );
    const req = await sentLogin();
    req.flush(body);
    return { ...(await result), sent: req.request.body as unknown };
  }

  it('reads the empty record and no session when nothing is stored', async () => {
    expect(await stored()).toEqual({});
    expect(await firstValueFrom(userService.isLogged())).toBe(false);
  });

  it('merges only the five session members that carry a value', async () => {
    await firstValueFrom(
      userService.setUser({ usuario: 'a', senha: 'p', sessao: 'old', corretora: 'BELMORA', idCliente: 1 }),
    );

    await firstValueFrom(
      userService.set({ sessao: '', usuario: 'b', appCliente: '1', idCliente: 2, cliente: 'Ana' } as UserInfo),
    );

    expect(await stored()).toEqual({
      usuario: 'b',
      senha: 'p',
      sessao: 'old',
      corretora: 'BELMORA',
      appCliente: '1',
      idCliente: 1,
    });
  });

  it('signs in with the given record, merges the new token and yields the answer', async () => {
    const credentials: UserInfo = { usuario: '123', senha: 'p', corretora: 'belmora', appCliente: '1' };
    const answer = { idCliente: '42', sessao: 'novo', userName: 'Ana', divisaoLogin: [] };

    const { value, sent } = await answered(userService.logIn(credentials), { retorno: answer });

    expect(sent).toEqual(credentials);
    expect(value).toEqual(answer);
    expect(await stored()).toEqual({ sessao: 'novo' });
    expect(await firstValueFrom(userService.isLogged())).toBe(true);
  });

  it('sends the stored record whole, password included, when no credentials are given', async () => {
    const record: UserInfo = { usuario: '123', senha: 'p', sessao: 'velho', corretora: 'BELMORA', idCliente: 7 };
    await firstValueFrom(userService.setUser(record));

    const { sent } = await answered(userService.reLog(), { retorno: { sessao: 'novo' } });

    expect(sent).toEqual(record);
    expect(await stored()).toEqual({ ...record, sessao: 'novo' });
  });

  it.each([
    ['without a session token', { idCliente: 42, sessao: '' }],
    ['with a client id that is not a number', { idCliente: 'abc', sessao: 'novo' }],
    ['that is not a record', 'ok'],
  ])('refuses an answer %s and stores nothing of it', async (_, retorno) => {
    const record: UserInfo = { usuario: '123', senha: 'p', sessao: 'velho' };
    await firstValueFrom(userService.setUser(record));

    const { error } = await answered(userService.logIn(), { retorno });

    expect(error).toBe(ANSWER_FAILURE);
    expect(await stored()).toEqual(record);
  });

  it('leaves the stored record unchanged when the sign-in fails', async () => {
    const record: UserInfo = { usuario: '123', senha: 'p', sessao: 'velho' };
    await firstValueFrom(userService.setUser(record));

    const { error } = await answered(userService.logIn(), { erros: [{ erro: 'Usuário/Senha inválida' }] });

    expect(error).toEqual(new Failure('credentials', 'Usuário/Senha inválida'));
    expect(await stored()).toEqual(record);
  });

  describe('relogFail', () => {
    let events: string[];

    beforeEach(async () => {
      events = [];
      userService.relogFail.subscribe(() => events.push('relogFail'));
      await firstValueFrom(userService.setUser({ usuario: '123', senha: 'p', sessao: 'velho' }));
    });

    it('emits without asking the back office when no password is kept (a browser after a restart)', async () => {
      await firstValueFrom(userService.setUser({ usuario: '123', sessao: 'velho' }));

      const outcome = await firstValueFrom(userService.reLog()).catch((error: unknown) => error);

      expect(outcome).toEqual(new Failure('password-asked', SENHA_PEDIDA));
      expect(events).toEqual(['relogFail']);
      backend.expectNone(ROUTE_API + 'login');
    });

    it('emits once for a refused silent sign-in, then the failure arrives', async () => {
      const relog = userService.reLog().pipe(tap({ error: () => events.push('error') }));

      const { error } = await answered(relog, { mensagem: { erros: [{ erro: '(DEV001)Usuário/Senha inválida.' }] } });

      expect(error).toEqual(new Failure('credentials', 'Usuário/Senha inválida.'));
      expect(events).toEqual(['relogFail', 'error']);
    });

    it.each([
      ['a refused sign-in through logIn', (s: UserService) => s.logIn({}), 'Usuário/Senha inválida'],
      ['another back-office text', (s: UserService) => s.reLog(), 'Corretora bloqueada'],
    ])('stays silent for %s', async (_case, operation, erro) => {
      expect(messageOf((await answered(operation(userService), { erros: [{ erro }] })).error)).toBe(erro);
      expect(events).toEqual([]);
    });

    it('stays silent on a connection failure', async () => {
      const outcome = firstValueFrom(userService.reLog()).catch((error: unknown) => error);

      (await sentLogin()).flush('erro', { status: 502, statusText: 'Bad Gateway' });

      expect(await outcome).toBe(CONNECTION_FAILURE);
      expect(events).toEqual([]);
    });
  });
});
