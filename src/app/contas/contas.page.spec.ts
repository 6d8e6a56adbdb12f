import { ComponentFixture, TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, Subject, tap, throwError } from 'rxjs';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import type { UserInfo } from '@kevamobile/user';
import { UserService } from '@kevamobile/user';
import { AccountPipeline } from '../services/account/account-pipeline';
import { AccountState } from '../services/account/account-state';
import { AuthService } from '../services/account/auth.service';
import { GrupoUsuariosService } from '../services/account/grupo-usuarios.service';
import { ContasPage } from './contas.page';

const MARIANA: UserInfo = { idCliente: 10427, cliente: 'MARIANA ALBUQUERQUE TEIXEIRA', usuario: '418.735.209-05' };
const LUCAS: UserInfo = { idCliente: 10712, cliente: 'LUCAS PEREIRA DUARTE', usuario: '590.276.813-68', senha: 'l' };
const signedIn = (login: UserInfo): UserInfo => ({ ...login, idCliente: login.idCliente ?? 10712, termo: true });

type Step = 'hash' | 'signIn' | 'unhash';

describe('ContasPage', () => {
  let overlays: OverlayFakes;
  let failing: Step | undefined;
  let saved: UserInfo[];
  /** The account whose data is where the app reads it; none while it is put away for a switch. */
  let inUse: number | undefined;
  let logins: UserInfo[];
  /** Each sign-in, with the account in use and the overlays on screen as it was asked for. */
  let signIns: { inUse?: number; overlays: string[] }[];
  /** Each account entered, with the account in use and the overlays on screen as it was. */
  let entered: { idCliente?: number; inUse?: number; overlays: string[] }[];
  let keepsPasswords: boolean;
  let enter: () => Observable<void>;

  function create(): ComponentFixture<ContasPage> {
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: AuthService,
          useValue: {
            getUser: () => of({ ...MARIANA }).pipe(tap((user) => TestBed.inject(AccountState).user.set(user))),
          },
        },
        { provide: UserService, useValue: { relogFail: new Subject<void>() } },
        {
          provide: AccountPipeline,
          useValue: {
            signIn: (login: UserInfo) => {
              logins.push(login);
              signIns.push({ inUse, overlays: overlays.screen.onScreen() });
              return outcome('signIn', () => signedIn(login));
            },
            enter: (user: UserInfo) => {
              entered.push({ idCliente: user.idCliente, inUse, overlays: overlays.screen.onScreen() });
              return enter();
            },
          },
        },
        {
          provide: GrupoUsuariosService,
          useValue: {
            keepsPasswords,
            add: (user: UserInfo) => {
              saved = saved.some((account) => account.idCliente === user.idCliente)
                ? saved.map((account) => (account.idCliente === user.idCliente ? user : account))
                : [...saved, user];
              return Promise.resolve();
            },
            getUsuarios: () => Promise.resolve(saved),
            hash: () => firstValueFrom(outcome('hash', () => void (inUse = undefined))),
            // Bringing the previous account back always works.
            unhash: (user: UserInfo) =>
              firstValueFrom(
                outcome(
                  user.idCliente === MARIANA.idCliente ? undefined : 'unhash',
                  () => void (inUse = user.idCliente),
                ),
              ),
            remove: (user: UserInfo) => {
              saved = saved.filter((account) => account.idCliente !== user.idCliente);
              return Promise.resolve();
            },
          },
        },
      ],
    });
    return TestBed.createComponent(ContasPage);
  }

  /**
   * Fails when `name` is the step made to fail, the failed account leaving the saved list as a refused one
   * may; otherwise does `work`.
   */
  function outcome<T>(name: Step | undefined, work: () => T): Observable<T> {
    if (!name || name !== failing) return of(work());
    saved = saved.filter((account) => account.idCliente !== LUCAS.idCliente);
    return throwError(() => `falhou ${name}`);
  }

  async function opened(): Promise<ComponentFixture<ContasPage>> {
    const fixture = create();
    await fixture.whenStable();
    return fixture;
  }

  const text = (fixture: ComponentFixture<ContasPage>) => fixture.nativeElement.textContent as string;
  const cards = (fixture: ComponentFixture<ContasPage>) =>
    [...fixture.nativeElement.querySelectorAll('ion-card')].map((card: HTMLElement) => card.textContent?.trim());
  const click = async (fixture: ComponentFixture<ContasPage>, selector: string) => {
    (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  /** The "Erro" alerts, each with the overlays still on screen when it came. */
  const erros = () => overlays.screen.shown.filter((shown) => shown.kind === 'erro');

  beforeEach(() => {
    overlays = new OverlayFakes();
    failing = undefined;
    saved = [MARIANA, LUCAS];
    inUse = MARIANA.idCliente;
    logins = [];
    signIns = [];
    entered = [];
    keepsPasswords = true;
    enter = () => of(undefined);
  });

  it('keeps the account in use in the saved list and lists the others apart', async () => {
    saved = [LUCAS];
    const fixture = await opened();
    expect(saved).toEqual([LUCAS, { ...MARIANA, salva: true }]);
    expect(cards(fixture)).toEqual(['Mariana Albuquerque Teixeira', 'Lucas Pereira Duarte', 'Adicionar outra conta']);
  });

  it('with the account in use alone, shows only its card and "Adicionar outra conta"', async () => {
    saved = [MARIANA];
    const fixture = await opened();
    expect(fixture.nativeElement.querySelectorAll('ion-card').length).toBe(2);
    expect(fixture.nativeElement.querySelector('.entrar')).toBeNull();
  });

  it("switches: signs in under the overlay with the account's data put away, then enters the other", async () => {
    const fixture = await opened();
    await click(fixture, '.entrar');
    await vi.waitFor(() => expect(entered).toHaveLength(1));
    expect(logins).toEqual([LUCAS]);
    expect(signIns).toEqual([{ inUse: undefined, overlays: ['Autenticando...'] }]);
    // The first screen is a new root: the home screen loads the account's policies as at any sign-in.
    expect(entered).toEqual([{ idCliente: LUCAS.idCliente, inUse: LUCAS.idCliente, overlays: [] }]);
    expect(overlays.erros).toEqual([]);
    expect(text(fixture)).toContain('Lucas Pereira Duarte');
  });

  it.each<Step>(['hash', 'signIn', 'unhash'])(
    'a failed %s brings the previous account back and shows the error once the overlay is gone, going nowhere',
    async (step) => {
      failing = step;
      const fixture = await opened();
      await click(fixture, '.entrar');
      expect(erros()).toEqual([{ kind: 'erro', text: `falhou ${step}`, over: [] }]);
      expect(inUse).toBe(MARIANA.idCliente);
      expect(entered).toEqual([]);
      // The list is read again: the failed account left it.
      expect(cards(fixture)).toEqual(['Mariana Albuquerque Teixeira', 'Adicionar outra conta']);
    },
  );

  describe('in a browser, which keeps no password', () => {
    beforeEach(() => (keepsPasswords = false));

    it("asks for the account's password, then switches with it", async () => {
      const fixture = await opened();
      await click(fixture, '.entrar');
      expect(overlays.screen.onScreen()).toEqual(['Senha: Informe a senha de LUCAS PEREIRA DUARTE.']);
      expect(overlays.alerts.options.at(-1)?.inputs).toEqual([
        expect.objectContaining({ name: 'senha', type: 'password' }),
      ]);
      expect(logins).toEqual([]);

      await overlays.alerts.dismiss({ values: { senha: 'digitada' } }, 'confirm');
      await vi.waitFor(() => expect(entered).toHaveLength(1));
      expect(logins).toEqual([{ usuario: LUCAS.usuario, senha: 'digitada', salva: true }]);
      expect(inUse).toBe(LUCAS.idCliente);
    });

    it.each<[string, unknown, string]>([
      ['cancelled', undefined, 'cancel'],
      ['left blank', { values: { senha: '' } }, 'confirm'],
    ])('does nothing when the prompt is %s', async (_case, data, role) => {
      const fixture = await opened();
      await click(fixture, '.entrar');
      await overlays.alerts.dismiss(data, role);
      await fixture.whenStable();
      expect(logins).toEqual([]);
      expect(overlays.screen.texts('loading')).toEqual([]);
      expect(overlays.screen.onScreen()).toEqual([]);
      expect(inUse).toBe(MARIANA.idCliente);
      expect(entered).toEqual([]);
    });
  });

  it('a refused first screen (its division) shows the error, the new account staying in use', async () => {
    enter = () => throwError(() => 'Divisão indisponível');
    const fixture = await opened();
    await click(fixture, '.entrar');
    expect(entered).toHaveLength(1);
    expect(overlays.erros).toEqual(['Divisão indisponível']);
    expect(inUse).toBe(LUCAS.idCliente);
  });

  it('asks before deleting an account, then lists the saved accounts again', async () => {
    const fixture = await opened();
    await click(fixture, 'ion-button[shape="round"]');
    expect(overlays.screen.onScreen()).toEqual([
      'Excluir Usuário: Certeza que deseja excluir o usuário LUCAS PEREIRA DUARTE?',
    ]);

    await overlays.alerts.tap('Cancelar');
    await fixture.whenStable();
    expect(saved.map((account) => account.idCliente)).toEqual([MARIANA.idCliente, LUCAS.idCliente]);

    await click(fixture, 'ion-button[shape="round"]');
    await overlays.alerts.tap('Excluir');
    await fixture.whenStable();
    expect(saved.map((account) => account.idCliente)).toEqual([MARIANA.idCliente]);
    expect(overlays.screen.onScreen()).toEqual([]);
    expect(cards(fixture)).toEqual(['Mariana Albuquerque Teixeira', 'Adicionar outra conta']);
  });

  describe('adding an account', () => {
    async function typed(usuario: string, senha: string): Promise<ComponentFixture<ContasPage>> {
      const fixture = await opened();
      await click(fixture, 'ion-card[aria-expanded]');
      fixture.componentInstance['user'].setValue({ usuario, senha, salva: true });
      await fixture.whenStable();
      return fixture;
    }

    it('signs the typed account in as a saved one and goes on only once "Sucesso" is closed', async () => {
      const fixture = await typed('59027681368', 'lucas123');
      await click(fixture, '.adicionar');
      expect(logins).toEqual([{ usuario: '590.276.813-68', senha: 'lucas123', salva: true }]);
      expect(overlays.screen.shown.at(-1)).toEqual({
        kind: 'alert',
        text: 'Sucesso: Usuário adicionado com sucesso',
        over: [],
      });
      expect(overlays.alerts.options.at(-1)).toEqual({
        header: 'Sucesso',
        message: 'Usuário adicionado com sucesso',
        buttons: ['OK'],
      });
      expect(fixture.nativeElement.querySelector('form')).toBeNull();
      expect(fixture.componentInstance['user'].getRawValue()).toEqual({ usuario: '', senha: '', salva: true });
      expect(entered).toEqual([]);

      await overlays.alerts.tap('OK');
      await vi.waitFor(() => expect(entered).toHaveLength(1));
      expect(entered).toEqual([{ idCliente: LUCAS.idCliente, inUse: LUCAS.idCliente, overlays: [] }]);
    });

    it('a refused sign-in keeps the account in use and the form as typed', async () => {
      failing = 'signIn';
      const fixture = await typed('59027681368', 'errada');
      await click(fixture, '.adicionar');
      expect(erros()).toEqual([{ kind: 'erro', text: 'falhou signIn', over: [] }]);
      expect(inUse).toBe(MARIANA.idCliente);
      expect(fixture.nativeElement.querySelector('form')).not.toBeNull();
      expect(fixture.componentInstance['user'].getRawValue().senha).toBe('errada');
      expect(text(fixture)).toContain('Mariana Albuquerque Teixeira');
    });
  });
});
