import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom, of } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { CONNECTION_FAILURE, Failure } from '@kevamobile/errors';
import { Backoffice, record, SESSION_ERROR } from '@kevamobile/session/backoffice.testing';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import type { UserInfo } from '@kevamobile/user';
import { ANSWER_FAILURE, UserService } from '@kevamobile/user';
import { DemoSettings } from '../../classes/demo-settings';
import { StorageService } from '@kevamobile/storage';
import { AccountSession } from './account-session.service';
import { aResposta } from '../policies/policy.testing';
import { AccountState } from './account-state';
import { AuthService } from './auth.service';
import { DivisaoService } from '../brokerage/divisao.service';
import { GrupoUsuariosService } from './grupo-usuarios.service';
import { AGENDA_LEMBRETES } from '../reminders/agenda-lembretes';

const ok = (retorno: unknown) => ({ erros: [], retorno });
const erro = (texto: string) => ({ mensagem: { erros: [{ erro: texto }] } });
const ANSWER = { idCliente: '42', sessao: 'tok-42', userName: 'MARIANA TEIXEIRA', divisaoLogin: [] };

describe('AccountSession', () => {
  let backoffice: Backoffice;
  let session: AccountSession;
  let grupo: GrupoUsuariosService;
  let nav: NavController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideUserStack(), provideRouter([]), provideIonicAngular()] });
    backoffice = new Backoffice(TestBed.inject(HttpTestingController));
    session = TestBed.inject(AccountSession);
    grupo = TestBed.inject(GrupoUsuariosService);
    nav = TestBed.inject(NavController);
    vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
  });

  const signIn = (login: UserInfo) => {
    const { seen, observer } = record<UserInfo>();
    session.signIn(login).subscribe(observer);
    return seen;
  };
  /** Waits until the observed flow has completed or failed. */
  const ended = (seen: { completed: boolean; error: unknown }) =>
    vi.waitFor(() => expect(seen.completed || seen.error !== undefined).toBe(true));

  describe('signIn', () => {
    it('sends the tenant code in lower case, keeps it upper case, and completes the record from the answer', async () => {
      const seen = signIn({ usuario: '418.735.209-05', senha: 's3nha', salva: true });

      const login = await backoffice.nextOne('login');
      expect(login.request.body).toMatchObject({
        corretora: 'belmora',
        nivelCorretora: 0,
        appCliente: '1',
        senha: 's3nha',
      });
      login.flush(ok(ANSWER));
      const termo = await backoffice.nextOne('GetAceiteLGPD');
      expect(termo.request.body).toEqual({ Usuario: 42, Tipo: 'AceiteMobile', Corretora: 'BELMORA' });
      termo.flush(ok(true));
      await ended(seen);

      expect(seen.values[0]).toMatchObject({
        corretora: 'BELMORA',
        idCliente: 42,
        sessao: 'tok-42',
        cliente: 'MARIANA TEIXEIRA',
        divisaoLogin: [],
        termo: true,
      });
      const [saved] = await grupo.getUsuarios();
      expect(saved).toMatchObject({ idCliente: 42, senha: 's3nha' });
      expect(saved).not.toHaveProperty('sessao');
      // The caller stores the signed-in record: the sign-in itself has written no token.
      expect(await firstValueFrom(TestBed.inject(UserService).isLogged())).toBe(false);
    });

    it('reads a missing acceptance as termo false', async () => {
      const seen = signIn({ usuario: 'x', senha: 'y' });
      (await backoffice.nextOne('login')).flush(ok(ANSWER));
      (await backoffice.nextOne('GetAceiteLGPD')).flush(erro('(DEV010)Aceite não foi encontrado'));
      await ended(seen);
      expect(first(seen.values).termo).toBe(false);
    });

    it.each([
      [
        'a back-office refusal removes the saved account',
        erro('(DEV001) Usuário/Senha inválida'),
        new Failure('credentials', ' Usuário/Senha inválida'),
        false,
      ],
      ['the connection message keeps it', null, CONNECTION_FAILURE, true],
    ])('%s', async (_, answer, expected, kept) => {
      const saved: UserInfo = { idCliente: 7, usuario: 'u', senha: 'antiga', cliente: 'Conta', salva: true };
      await grupo.add(saved);
      const seen = signIn({ ...saved });
      const login = await backoffice.nextOne('login');
      if (answer) login.flush(answer);
      else login.flush('down', { status: 502, statusText: 'Bad Gateway' });
      await ended(seen);

      expect(seen.error).toEqual(expected);
      expect((await grupo.getUsuarios()).length).toBe(kept ? 1 : 0);
    });

    it.each([
      ['without a session', { ...ANSWER, sessao: '' }],
      ['with an idCliente that is not a number', { ...ANSWER, idCliente: 'abc' }],
      ['that is not a record', 'ok'],
      ['with a token but no idCliente', { ...ANSWER, idCliente: undefined }],
    ])('fails an answer %s, stores no half record and keeps the saved account', async (_, retorno) => {
      const userService = TestBed.inject(UserService);
      const before: UserInfo = { idCliente: 5, usuario: 'anterior', cliente: 'Anterior' };
      await firstValueFrom(userService.setUser(before));
      const saved: UserInfo = { idCliente: 7, usuario: 'u', senha: 's', cliente: 'Conta', salva: true };
      await grupo.add(saved);
      const seen = signIn({ ...saved });
      (await backoffice.nextOne('login')).flush(typeof retorno === 'string' ? { retorno } : ok(retorno));
      await ended(seen);

      expect(seen.error).toBe(ANSWER_FAILURE);
      expect(await firstValueFrom(userService.getUser())).toEqual(before);
      expect(await firstValueFrom(userService.isLogged())).toBe(false);
      expect((await grupo.getUsuarios()).length).toBe(1);
    });

    it('stores nothing when the terms query fails after an accepted sign-in', async () => {
      const seen = signIn({ usuario: 'u', senha: 's', salva: true });
      (await backoffice.nextOne('login')).flush(ok(ANSWER));
      (await backoffice.nextOne('GetAceiteLGPD')).flush(erro('(DEV500) Falha interna'));
      await ended(seen);

      expect(seen.error).toContain('Falha interna');
      expect(await firstValueFrom(TestBed.inject(UserService).getUser())).toEqual({});
      expect(await grupo.getUsuarios()).toEqual([]);
    });

    it('asks for the client record once the terms are known accepted, with the new session, and keeps it from the store', async () => {
      const seen = signIn({ usuario: 'u', senha: 's' });
      (await backoffice.nextOne('login')).flush(ok(ANSWER));
      const termo = await backoffice.nextOne('GetAceiteLGPD');
      expect(await backoffice.outstanding()).toEqual([]);
      termo.flush(ok(true));

      const cliente = await backoffice.nextOne('cadastroCliente');
      expect(cliente.request.body).toEqual({ cliente: 42 });
      expect(cliente.request.headers.get('sessao')).toBe('tok-42');
      cliente.flush(ok({ id: 42, nome: 'Mariana', negocios: [{ id: 5, alteracao: 1 }] }));
      const negocio = await backoffice.nextOne('cadastroNegocio');
      expect(negocio.request.body).toEqual({ documento: 5, alteracao: 1 });
      expect(negocio.request.headers.get('sessao')).toBe('tok-42');
      await ended(seen);
      expect(seen.values).toHaveLength(1);
      expect(await firstValueFrom(TestBed.inject(StorageService).keys())).not.toContain('cliente');
    });

    it.each([
      ['no acceptance is on record', erro('(DEV007)Aceite não foi encontrado')],
      ['the terms query fails', erro('(DEV500) Falha interna')],
      ['the terms query cannot be read', null],
    ])('asks for nothing of the client when %s', async (_, answer) => {
      const seen = signIn({ usuario: 'u', senha: 's' });
      (await backoffice.nextOne('login')).flush(ok(ANSWER));
      const termo = await backoffice.nextOne('GetAceiteLGPD');
      if (answer) termo.flush(answer);
      else termo.flush('down', { status: 502, statusText: 'Bad Gateway' });
      await ended(seen);

      expect(await backoffice.outstanding()).toEqual([]);
    });

    it('leaves the client record to after the choice when the account has divisions', async () => {
      vi.spyOn(TestBed.inject(DivisaoService), 'filterResponse').mockReturnValue(of([{ divisao: 3 }]));
      const seen = signIn({ usuario: 'u', senha: 's' });
      (await backoffice.nextOne('login')).flush(ok(ANSWER));
      (await backoffice.nextOne('GetAceiteLGPD')).flush(ok(true));
      await ended(seen);

      expect(seen.values).toHaveLength(1);
      expect(await backoffice.outstanding()).toEqual([]);
    });

    it('never reaches the back office with the demonstration credentials', async () => {
      const seen = signIn({ usuario: DemoSettings.usuario, senha: DemoSettings.senha });
      await ended(seen);
      expect(seen.values[0]).toMatchObject({ idCliente: -1, sessao: '', termo: true, salva: false });
      expect(await backoffice.outstanding()).toEqual([]);
    });
  });

  describe('enter: each first screen is a new root', () => {
    const redirect = (user: UserInfo) => {
      const { seen, observer } = record<void>();
      session.enter(user).subscribe(observer);
      return seen;
    };

    it.each([
      ['terms not accepted, whatever the divisions', { termo: false, divisaoLogin: [{}, {}] }, '/aceite'],
      ['no division', { termo: true }, '/home'],
      ['a stored record whose divisions are no list', { termo: true, divisaoLogin: { length: 2 } as never }, '/home'],
    ])('%s → %s', async (_, user, url) => {
      const seen = redirect(user);
      await ended(seen);
      expect(nav.navigateRoot).toHaveBeenCalledWith(url);
      expect(seen.completed).toBe(true);
    });

    it('with one division goes home only after it was applied', async () => {
      const divisao = { divisao: 3, nome_abreviado: 'SUL' };
      redirect({ termo: true, divisaoLogin: [divisao] });
      const setDivisao = await backoffice.nextOne('setDivisao');
      expect(setDivisao.request.body).toEqual(divisao);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      setDivisao.flush(ok(true));
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/home'));
    });

    it('with one division refused, fails with the refusal and opens nothing', async () => {
      const seen = redirect({ termo: true, divisaoLogin: [{ divisao: 3 }] });
      (await backoffice.nextOne('setDivisao')).flush(erro('(DIV01) Divisão indisponível'));
      await ended(seen);
      expect(seen.error).toContain('Divisão indisponível');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('with several divisions stores the list and then opens the chooser', async () => {
      const divisoes = [{ divisao: 3 }, { divisao: 9 }];
      await ended(redirect({ termo: true, divisaoLogin: divisoes }));
      expect(await firstValueFrom(TestBed.inject(DivisaoService).getDivisoes())).toEqual(divisoes);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/divisao');
    });
  });

  it("rebuilds the phone's reminders at each entry into an account and cancels them at a forced sign-out", async () => {
    const agenda = TestBed.inject(AGENDA_LEMBRETES);
    const rebuild = vi.spyOn(agenda, 'rebuild');
    const cancel = vi.spyOn(agenda, 'cancel');
    await firstValueFrom(session.enter({ idCliente: 42, termo: false }), { defaultValue: undefined });
    expect([rebuild.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);

    TestBed.inject(UserService).relogFail.next();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/'));
    expect([rebuild.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('signs out once, on the first refused silent sign-in of the run', async () => {
    const userService = TestBed.inject(UserService);
    userService.relogFail.next();
    userService.relogFail.next();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('leaves the record it is given as it was', async () => {
    const login: UserInfo = { usuario: 'u', senha: 's', salva: true };
    const seen = signIn(login);
    (await backoffice.nextOne('login')).flush(ok(ANSWER));
    (await backoffice.nextOne('GetAceiteLGPD')).flush(ok(false));
    await ended(seen);
    expect(login).toEqual({ usuario: 'u', senha: 's', salva: true });
    expect(first(seen.values)).not.toBe(login);
  });

  describe('from the sign-in to home', () => {
    const CLIENTE = { id: 42, nome: 'Mariana', negocios: [{ id: 5, alteracao: 1 }] };
    const NEGOCIO = aResposta({ id: 5, documento: 5 });
    const opening = () => session.opening();

    /** Signs client 42 in and enters its home screen, the early requests answered as `early` says. */
    async function signedInHome(early: (cliente: TestRequest) => Promise<void>): Promise<void> {
      const seen = signIn({ usuario: 'u', senha: 's' });
      (await backoffice.nextOne('login')).flush(ok(ANSWER));
      (await backoffice.nextOne('GetAceiteLGPD')).flush(ok(true));
      await ended(seen);
      const user = first(seen.values);
      await firstValueFrom(session.save(user), { defaultValue: undefined });
      await early(await backoffice.nextOne('cadastroCliente'));
      await firstValueFrom(session.enter(user), { defaultValue: undefined });
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    }
    const stepEnded = () => vi.waitFor(() => expect(['done', 'stopped']).toContain(opening().step));

    it("opens with what the sign-in asked for ahead, and hands out a list of the reader's own", async () => {
      await signedInHome(async (cliente) => {
        cliente.flush(ok(CLIENTE));
        (await backoffice.nextOne('cadastroNegocio')).flush(ok(NEGOCIO));
      });
      session.openHome();
      await stepEnded();

      expect(opening()).toEqual({ step: 'done' });
      expect(await backoffice.outstanding()).toEqual([]);
      expect(session.cliente()?.nome).toBe('Mariana');
      const given = session.negocios();
      expect(given.map((negocio) => negocio.documento)).toEqual([5]);
      given.pop();
      expect(TestBed.inject(AccountState).negocios()).toHaveLength(1);
      expect(session.negocios()).not.toBe(TestBed.inject(AccountState).negocios());
    });

    it.each<[string, (cliente: TestRequest) => Promise<void>, () => Promise<void>]>([
      [
        'the client record, asked for ahead and again',
        async (cliente) => cliente.flush(erro('(DEV500) Falha interna')),
        async () => (await backoffice.nextOne('cadastroCliente')).flush(erro('(DEV500) Falha interna')),
      ],
      [
        'the policies',
        async (cliente) => {
          cliente.flush(ok(CLIENTE));
          (await backoffice.nextOne('cadastroNegocio')).flush(erro('(DEV500) Falha interna'));
        },
        async () => undefined,
      ],
    ])('a failure of %s stops the opening with it and tells what the store holds', async (_, early, then) => {
      await signedInHome(early);
      await then();
      await stepEnded();

      expect(opening()).toMatchObject({ step: 'stopped', listState: 'missing' });
      expect((opening() as { error?: string }).error).toContain('Falha interna');
    });

    it.each<[string, () => void]>([
      ['signing out', () => session.signOut()],
      ['entering another account', () => void firstValueFrom(session.enter({ idCliente: 7, termo: false }))],
    ])('stops an opening under way when the account is left by %s', async (_, leave) => {
      let batch: TestRequest | undefined;
      await signedInHome(async (cliente) => {
        cliente.flush(ok(CLIENTE));
        batch = await backoffice.nextOne('cadastroNegocio');
      });
      expect(opening().step).toBe('running');

      leave();
      await vi.waitFor(() => expect(batch?.cancelled).toBe(true));
      expect(opening().step).toBe('idle');
      expect(await firstValueFrom(TestBed.inject(StorageService).get('negocios'))).toBeUndefined();
    });

    it('a cancel stops the opening where it is, and tells what the store holds', async () => {
      await signedInHome(async (cliente) => {
        cliente.flush(
          ok({
            ...CLIENTE,
            negocios: [
              { id: 5, alteracao: 1 },
              { id: 6, alteracao: 1 },
            ],
          }),
        );
        const [first5] = await backoffice.next('cadastroNegocio', 2);
        first5!.flush(ok(NEGOCIO));
      });
      session.openHome();
      await vi.waitFor(() => expect(opening()).toEqual({ step: 'running', percent: 50 }));
      session.cancelOpening();
      await stepEnded();

      expect(opening()).toEqual({ step: 'stopped', error: undefined, listState: 'partial' });
      expect(session.negocios().map((negocio) => negocio.documento)).toEqual([5]);
    });

    it('a sign-out forgets the account and opens the sign-in', async () => {
      await signedInHome(async (cliente) => {
        cliente.flush(ok(CLIENTE));
        (await backoffice.nextOne('cadastroNegocio')).flush(ok(NEGOCIO));
      });
      await stepEnded();
      session.signOut();
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenLastCalledWith('/'));
      expect([session.user(), session.cliente(), session.negocios(), opening()]).toEqual([
        {},
        undefined,
        [],
        { step: 'idle' },
      ]);
      expect(await firstValueFrom(TestBed.inject(UserService).isLogged())).toBe(false);
    });
  });

  it('a forced sign-out lets the opening under way tell why, then opens the sign-in', async () => {
    await firstValueFrom(TestBed.inject(UserService).setUser({ idCliente: 42, usuario: 'u', sessao: 'velha' }));
    session.openHome();
    (await backoffice.nextOne('cadastroCliente')).flush(SESSION_ERROR);

    await vi.waitFor(() =>
      expect(session.opening()).toMatchObject({
        step: 'stopped',
        error: 'Sua sessão terminou. Entre novamente com sua senha.',
      }),
    );
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/'));
    expect(session.user()).toEqual({});
  });

  describe('switchTo', () => {
    const A: UserInfo = { idCliente: 5, usuario: 'a', senha: 'a', cliente: 'Conta A', salva: true };

    it.each([
      ['its sign-in is refused', (login: TestRequest) => login.flush(erro('(DEV001) Usuário/Senha inválida'))],
      ['the connection is lost', (login: TestRequest) => login.flush('down', { status: 502, statusText: 'Bad' })],
    ])('brings the previous account and its data back as they were when %s', async (_, answer) => {
      const storage = TestBed.inject(StorageService);
      await firstValueFrom(TestBed.inject(AuthService).setUser(A));
      await firstValueFrom(storage.set('negocios', [{ documento: 1 }]));

      const { seen, observer } = record<UserInfo>();
      session.switchTo({ usuario: 'b', senha: 'b', salva: true }).subscribe(observer);
      answer(await backoffice.nextOne('login'));
      await ended(seen);

      expect(seen.error).toBeDefined();
      expect(await TestBed.inject(AuthService).getLocal()).toMatchObject({ idCliente: 5 });
      expect(await firstValueFrom(storage.get('negocios'))).toEqual([{ documento: 1 }]);
    });
  });
});
