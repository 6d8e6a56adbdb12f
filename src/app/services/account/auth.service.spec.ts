import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom, of } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { CONNECTION_MSG } from '@kevamobile/errors';
import { Backoffice, record } from '@kevamobile/session/backoffice.testing';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import type { UserInfo } from '@kevamobile/user';
import { RESPOSTA_LOGIN_INVALIDA, UserService } from '@kevamobile/user';
import { DemoSettings } from '../../classes/demo-settings';
import { StorageService } from '@kevamobile/storage';
import { AberturaService } from './abertura.service';
import { AuthService } from './auth.service';
import { ClienteService } from './cliente.service';
import { DivisaoService } from '../brokerage/divisao.service';
import { GrupoUsuariosService } from './grupo-usuarios.service';
import { AGENDA_LEMBRETES } from '../reminders/agenda-lembretes';

const ok = (retorno: unknown) => ({ erros: [], retorno });
const erro = (texto: string) => ({ mensagem: { erros: [{ erro: texto }] } });
const ANSWER = { idCliente: '42', sessao: 'tok-42', userName: 'MARIANA TEIXEIRA', divisaoLogin: [] };

describe('AuthService', () => {
  let backoffice: Backoffice;
  let auth: AuthService;
  let grupo: GrupoUsuariosService;
  let nav: NavController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideUserStack(), provideRouter([]), provideIonicAngular()] });
    backoffice = new Backoffice(TestBed.inject(HttpTestingController));
    auth = TestBed.inject(AuthService);
    grupo = TestBed.inject(GrupoUsuariosService);
    nav = TestBed.inject(NavController);
    vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
  });

  const signIn = (login: UserInfo) => {
    const { seen, observer } = record<UserInfo>();
    auth.logIn(login).subscribe(observer);
    return seen;
  };
  /** Waits until the observed flow has completed or failed. */
  const ended = (seen: { completed: boolean; error: unknown }) =>
    vi.waitFor(() => expect(seen.completed || seen.error !== undefined).toBe(true));

  describe('logIn', () => {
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
      const [saved] = await firstValueFrom(grupo.getUsuarios());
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
        ' Usuário/Senha inválida',
        false,
      ],
      ['the connection message keeps it', null, CONNECTION_MSG, true],
    ])('%s', async (_, answer, expected, kept) => {
      const saved: UserInfo = { idCliente: 7, usuario: 'u', senha: 'antiga', cliente: 'Conta', salva: true };
      await firstValueFrom(grupo.add(saved));
      const seen = signIn({ ...saved });
      const login = await backoffice.nextOne('login');
      if (answer) login.flush(answer);
      else login.flush('down', { status: 502, statusText: 'Bad Gateway' });
      await ended(seen);

      expect(seen.error).toBe(expected);
      expect((await firstValueFrom(grupo.getUsuarios())).length).toBe(kept ? 1 : 0);
    });

    it.each([
      ['without a session', { ...ANSWER, sessao: '' }],
      ['with an idCliente that is not a number', { ...ANSWER, idCliente: 'abc' }],
      ['that is not a record', 'ok'],
      ['with a token but no idCliente', { ...ANSWER, idCliente: undefined }],
    ])('fails an answer %s, stores no half record and keeps the saved account', async (_, retorno) => {
      const users = TestBed.inject(UserService);
      const before: UserInfo = { idCliente: 5, usuario: 'anterior', cliente: 'Anterior' };
      await firstValueFrom(users.setUser(before));
      const saved: UserInfo = { idCliente: 7, usuario: 'u', senha: 's', cliente: 'Conta', salva: true };
      await firstValueFrom(grupo.add(saved));
      const seen = signIn({ ...saved });
      (await backoffice.nextOne('login')).flush(typeof retorno === 'string' ? { retorno } : ok(retorno));
      await ended(seen);

      expect(seen.error).toBe(RESPOSTA_LOGIN_INVALIDA);
      expect(await firstValueFrom(users.getUser())).toEqual(before);
      expect(await firstValueFrom(users.isLogged())).toBe(false);
      expect((await firstValueFrom(grupo.getUsuarios())).length).toBe(1);
    });

    it('stores nothing when the terms query fails after an accepted sign-in', async () => {
      const seen = signIn({ usuario: 'u', senha: 's', salva: true });
      (await backoffice.nextOne('login')).flush(ok(ANSWER));
      (await backoffice.nextOne('GetAceiteLGPD')).flush(erro('(DEV500) Falha interna'));
      await ended(seen);

      expect(seen.error).toContain('Falha interna');
      expect(await firstValueFrom(TestBed.inject(UserService).getUser())).toEqual({});
      expect(await firstValueFrom(grupo.getUsuarios())).toEqual([]);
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
      expect(TestBed.inject(ClienteService).prefetched(42)).toBeUndefined();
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

  describe('redirect: each first screen is a new root', () => {
    const redirect = (user: UserInfo) => {
      const { seen, observer } = record<void>();
      auth.redirect(user).subscribe(observer);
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

    it('hands the record asked for at the sign-in to the client it leads in, and starts the opening before going home', async () => {
      const order: string[] = [];
      vi.spyOn(TestBed.inject(ClienteService), 'prefetchFor').mockImplementation((id) => void order.push(`for ${id}`));
      vi.spyOn(TestBed.inject(AberturaService), 'start').mockImplementation(
        (entrada) => void order.push(`opening ${entrada}`),
      );
      vi.mocked(nav.navigateRoot).mockImplementation(async (url) => (order.push(`root ${String(url)}`), true));
      await ended(redirect({ idCliente: 42, termo: true }));
      await ended(redirect({ idCliente: 42, termo: false }));

      expect(order).toEqual(['for 42', 'opening 1', 'root /home', 'for 42', 'root /aceite']);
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
    await firstValueFrom(auth.redirect({ idCliente: 42, termo: true }), { defaultValue: undefined });
    expect([rebuild.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);

    TestBed.inject(UserService).relogFail.next();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/'));
    expect([rebuild.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('signs out once, on the first refused silent sign-in of the run', async () => {
    const users = TestBed.inject(UserService);
    users.relogFail.next();
    users.relogFail.next();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
  });
});
