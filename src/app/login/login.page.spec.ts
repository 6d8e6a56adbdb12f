import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { BiometriaService } from '@kevamobile/biometria';
import { LoadService } from '@kevamobile/overlays';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import type { UserInfo } from '@kevamobile/user';
import { AccountSession } from '../services/account/account-session.service';
import { AuthService } from '../services/account/auth.service';
import { GrupoUsuariosService } from '../services/account/grupo-usuarios.service';
import { LoginPage } from './login.page';

const ANTERIOR: UserInfo = { idCliente: 5, usuario: '111.111.111-11', cliente: 'CONTA ANTERIOR' };
const MARIANA: UserInfo = { idCliente: 10427, usuario: '418.735.209-05', senha: 'm', cliente: 'MARIANA TEIXEIRA' };
const LUCAS: UserInfo = { idCliente: 10712, usuario: '590.276.813-68', senha: 'l', cliente: 'LUCAS DUARTE' };

describe('LoginPage', () => {
  let overlays: OverlayFakes;
  /** The routes whose screen's code was loaded. */
  let loaded: string[];
  let logins: UserInfo[];
  /** The saved accounts, which a deletion changes. */
  let saved: UserInfo[];
  /** The account stored as the one in use, and the overlays on screen as it was. */
  let current: UserInfo | undefined;
  let storedUnder: string[] | undefined;
  /** The biometric choice stored, none until one is. */
  let biometria: boolean | undefined;
  let storedBiometria: boolean | undefined;
  let logIn: (login: UserInfo) => Observable<UserInfo>;
  let redirect: () => Observable<void>;
  /** The accounts entered, each with what was stored and on screen as it was. */
  let entered: { idCliente?: number; current?: number; biometria?: boolean; overlays: string[] }[];
  let keepsPasswords: boolean;
  let fixture: ComponentFixture<LoginPage>;
  const nav = { navigateRoot: vi.fn(async () => true) };

  async function create(...overrides: Provider[]): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: { getUser: () => of({ ...ANTERIOR }) },
        },
        {
          provide: AccountSession,
          useValue: {
            preload: () => undefined,
            signIn: (login: UserInfo) => {
              logins.push(login);
              return logIn(login);
            },
            save: (user: UserInfo) => {
              current = user;
              storedUnder = overlays.screen.onScreen();
              return of(undefined);
            },
            enter: (user: UserInfo) => {
              entered.push({
                idCliente: user.idCliente,
                current: current?.idCliente,
                biometria: storedBiometria,
                overlays: overlays.screen.onScreen(),
              });
              return redirect();
            },
          },
        },
        {
          provide: GrupoUsuariosService,
          useValue: {
            keepsPasswords,
            getUsuarios: () => Promise.resolve(saved),
            remove: (user: UserInfo) => {
              saved = saved.filter((account) => account !== user);
              return Promise.resolve();
            },
          },
        },
        {
          provide: BiometriaService,
          useValue: {
            setBiometria: (flag: boolean) => {
              storedBiometria = flag;
              return of(undefined);
            },
            getBiometria: () => of(storedBiometria ?? biometria),
          },
        },
        ...overlays.providers,
        { provide: NavController, useValue: nav },
        provideRouter([{ path: 'home', loadComponent: () => (loaded.push('home'), Promise.resolve(LoginPage)) }]),
        ...overrides,
      ],
    });
    fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const byText = (selector: string, text: string) =>
    [...element().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text);
  const click = async (target: HTMLElement | undefined) => {
    target!.click();
    await fixture.whenStable();
  };
  const accountNames = () =>
    [...element().querySelectorAll('ion-card ion-label')].map((label) => label.textContent?.trim());

  beforeEach(() => {
    overlays = new OverlayFakes();
    loaded = [];
    logins = [];
    entered = [];
    current = undefined;
    storedUnder = undefined;
    storedBiometria = undefined;
    keepsPasswords = true;
    saved = [MARIANA, LUCAS];
    biometria = false;
    logIn = (login) => of({ ...login, termo: true });
    redirect = () => of(undefined);
    nav.navigateRoot.mockClear();
  });

  it('lists the saved accounts; a tap signs that account in as a saved one, stores it and goes on', async () => {
    await create();
    expect(accountNames()).toEqual(['Mariana Teixeira', 'Lucas Duarte', 'Acessar com outra conta']);

    await click(byText('ion-card ion-label', 'Lucas Duarte'));
    expect(logins).toEqual([{ ...ANTERIOR, salva: true, usuario: LUCAS.usuario, senha: 'l', idCliente: 10712 }]);
    expect(storedUnder).toEqual(['Autenticando...']);
    expect(entered).toEqual([{ idCliente: 10712, current: 10712, biometria: false, overlays: [] }]);
  });

  it('in a browser, a tap on a saved account asks for its password and says why beside "Lembrar acesso"', async () => {
    const nota = 'Neste navegador a senha não fica guardada: ela será pedida a cada acesso.';
    keepsPasswords = false;
    await create();

    await click(byText('ion-card ion-label', 'Lucas Duarte'));

    expect(logins).toEqual([]);
    const form = fixture.componentInstance['formLogin'].getRawValue();
    expect(form).toEqual({ usuario: LUCAS.usuario, senha: '', salva: true });
    expect(byText('ion-note', nota)).toBeDefined();
  });

  it('says nothing of the password beside "Lembrar acesso" where the phone keeps it', async () => {
    await create();
    await click(byText('ion-card ion-label', 'Acessar com outra conta'));
    expect(element().querySelector('ion-note')).toBeNull();
  });

  it('goes on to the first screen once its overlay is leaving, without waiting for the overlay to go', async () => {
    // An overlay whose animations never end: nothing may wait for them.
    type State = 'none' | 'shown' | 'leaving';
    let overlay = 'none' as State;
    let atEntry: State | undefined;
    const element = {
      present: () => ((overlay = 'shown'), new Promise<void>(() => undefined)),
      dismiss: () => ((overlay = 'leaving'), new Promise<boolean>(() => undefined)),
      remove: () => (overlay = 'none'),
    };
    const answer = new Subject<UserInfo>();
    logIn = () => answer;
    redirect = () => ((atEntry = overlay), of(undefined));
    await create(LoadService, { provide: LoadingController, useValue: { create: async () => element } });
    await click(byText('ion-card ion-label', 'Mariana Teixeira'));
    await vi.waitFor(() => expect(overlay).toBe('shown'));

    answer.next({ ...MARIANA, termo: true });
    answer.complete();
    await vi.waitFor(() => expect(entered).toHaveLength(1));
    expect(entered).toEqual([{ idCliente: 10427, current: 10427, biometria: false, overlays: [] }]);
    expect(atEntry).toBe('leaving');
  });

  it("loads the home screen's code while the back office answers the sign-in", async () => {
    logIn = () => NEVER;
    await create();
    await click(byText('ion-card ion-label', 'Lucas Duarte'));
    await vi.waitFor(() => expect(loaded).toEqual(['home']));
  });

  it('a refused sign-in stores no biometric choice', async () => {
    logIn = () => throwError(() => ' Usuário/Senha inválida');
    await create();
    await click(byText('ion-card ion-label', 'Mariana Teixeira'));
    expect(overlays.erros).toEqual([' Usuário/Senha inválida']);
    expect(storedBiometria).toBeUndefined();
    expect(current).toBeUndefined();
  });

  it('with biometrics on, the new root is the biometric screen instead of the first screen', async () => {
    biometria = true;
    await create();
    await click(byText('ion-card ion-label', 'Mariana Teixeira'));
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/biometria');
    expect(entered).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['a refused sign-in', () => (logIn = () => throwError(() => ' Usuário/Senha inválida')), ' Usuário/Senha inválida'],
    [
      'a refused division on the way to the first screen',
      () => (redirect = () => throwError(() => 'Divisão indisponível')),
      'Divisão indisponível',
    ],
  ])('%s shows the error once the overlay is gone, and no account stays highlighted', async (_, fail, erro) => {
    fail();
    await create();
    await click(byText('ion-card ion-label', 'Mariana Teixeira'));
    expect(overlays.screen.shown.filter((shown) => shown.kind === 'erro')).toEqual([
      { kind: 'erro', text: erro, over: [] },
    ]);
    expect(element().querySelector('ion-card[color="primary"]')).toBeNull();
  });

  describe('the form', () => {
    async function openForm(): Promise<void> {
      await create();
      await click(byText('ion-card ion-label', 'Acessar com outra conta'));
    }

    it('"Acessar com outra conta" opens it and "Minhas Contas" goes back to the list', async () => {
      await openForm();
      expect(element().querySelector('form')).not.toBeNull();
      await click(byText('ion-item ion-label', 'Minhas Contas'));
      expect(element().querySelector('form')).toBeNull();
      expect(accountNames()).toHaveLength(3);
    });

    it('refuses an incomplete form without asking the back office', async () => {
      await openForm();
      fixture.componentInstance['formLogin'].setValue({ usuario: '418.735.209-05', senha: '', salva: false });
      element().querySelector('form')!.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
      expect(overlays.erros).toEqual(['Verifique se todos os campos foram preenchidos.']);
      expect(logins).toEqual([]);
    });

    it('signs in the typed account, never as the account signed in before', async () => {
      await openForm();
      fixture.componentInstance['formLogin'].setValue({ usuario: '418.735.209-05', senha: 'nova', salva: true });
      element().querySelector('form')!.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
      expect(logins).toEqual([
        { ...ANTERIOR, idCliente: undefined, usuario: '418.735.209-05', senha: 'nova', salva: true },
      ]);
    });
  });

  it('asks before deleting a saved account, signs nobody in, and lists the rest', async () => {
    await create();
    const apagar = element().querySelectorAll<HTMLElement>('ion-button[shape="round"]')[1];
    await click(apagar);
    expect(logins).toEqual([]);
    expect(overlays.screen.onScreen()).toEqual(['Excluir Usuário: Certeza que deseja excluir o usuário LUCAS DUARTE?']);

    await overlays.alerts.tap('Cancelar');
    await fixture.whenStable();
    expect(saved).toEqual([MARIANA, LUCAS]);
    expect(accountNames()).toHaveLength(3);

    await click(apagar);
    await overlays.alerts.tap('Excluir');
    await fixture.whenStable();
    expect(saved).toEqual([MARIANA]);
    expect(overlays.screen.onScreen()).toEqual([]);
    expect(accountNames()).toEqual(['Mariana Teixeira', 'Acessar com outra conta']);
  });
});
