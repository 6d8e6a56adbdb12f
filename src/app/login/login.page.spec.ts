import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/core/components';
import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { BiometriaService } from '@kevamobile/biometria';
import { at, first } from '@kevamobile/core/list.testing';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import { LoadService } from '@kevamobile/overlays';
import type { UserInfo } from '@kevamobile/user';
import { AccountSession } from '../services/account/account-session.service';
import { AuthService } from '../services/account/auth.service';
import { GrupoUsuariosService } from '../services/account/grupo-usuarios.service';
import { LoginPage } from './login.page';

const ANTERIOR: UserInfo = { idCliente: 5, usuario: '111.111.111-11', cliente: 'CONTA ANTERIOR' };
const MARIANA: UserInfo = { idCliente: 10427, usuario: '418.735.209-05', senha: 'm', cliente: 'MARIANA TEIXEIRA' };
const LUCAS: UserInfo = { idCliente: 10712, usuario: '590.276.813-68', senha: 'l', cliente: 'LUCAS DUARTE' };

describe('LoginPage', () => {
  let calls: string[];
  /** The routes whose screen's code was loaded. */
  let loaded: string[];
  let logins: UserInfo[];
  let saved: UserInfo[];
  let biometria: boolean | undefined;
  let logIn: (login: UserInfo) => Observable<UserInfo>;
  let redirect: () => Observable<void>;
  let alerts: AlertOptions[];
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
              calls.push(`setUser ${user.idCliente}`);
              return of(undefined);
            },
            enter: (user: UserInfo) => {
              calls.push(`redirect ${user.idCliente}`);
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
              calls.push(`remove ${user.idCliente}`);
              saved = saved.filter((account) => account !== user);
              return Promise.resolve();
            },
          },
        },
        {
          provide: BiometriaService,
          useValue: {
            setBiometria: (flag: boolean) => {
              calls.push(`setBiometria ${flag}`);
              return of(undefined);
            },
            getBiometria: () => of(biometria),
          },
        },
        {
          provide: LoadService,
          useValue: { during: () => (source: Observable<unknown>) => source, preload: () => undefined },
        },
        {
          provide: ErroUiService,
          useValue: {
            show: async (erro: string) => void calls.push(`erro ${erro}`),
            formInvalidMesage: async () => void calls.push('formulário incorreto'),
          },
        },
        { provide: AlertService, useValue: { show: async (options: AlertOptions) => void alerts.push(options) } },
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
    calls = [];
    loaded = [];
    logins = [];
    alerts = [];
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
    expect(calls).toEqual(['setUser 10712', 'setBiometria false', 'redirect 10712']);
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
    const overlay = {
      present: () => (calls.push('present'), new Promise<void>(() => undefined)),
      dismiss: () => (calls.push('dismiss'), new Promise<boolean>(() => undefined)),
      remove: () => calls.push('remove'),
    };
    const answer = new Subject<UserInfo>();
    logIn = () => answer;
    await create(LoadService, { provide: LoadingController, useValue: { create: async () => overlay } });
    await click(byText('ion-card ion-label', 'Mariana Teixeira'));
    await vi.waitFor(() => expect(calls).toContain('present'));

    answer.next({ ...MARIANA, termo: true });
    answer.complete();
    await vi.waitFor(() => expect(calls.at(-1)).toBe('redirect 10427'));
    expect(calls).toEqual(['present', 'setUser 10427', 'setBiometria false', 'dismiss', 'redirect 10427']);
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
    expect(calls).toEqual(['erro  Usuário/Senha inválida']);
  });

  it('with biometrics on, the new root is the biometric screen instead of the first screen', async () => {
    biometria = true;
    await create();
    await click(byText('ion-card ion-label', 'Mariana Teixeira'));
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/biometria');
    expect(calls.join()).not.toContain('redirect');
  });

  it.each<[string, () => void, string]>([
    [
      'a refused sign-in',
      () => (logIn = () => throwError(() => ' Usuário/Senha inválida')),
      'erro  Usuário/Senha inválida',
    ],
    [
      'a refused division on the way to the first screen',
      () => (redirect = () => throwError(() => 'Divisão indisponível')),
      'erro Divisão indisponível',
    ],
  ])('%s shows the error and no account stays highlighted', async (_, fail, shown) => {
    fail();
    await create();
    await click(byText('ion-card ion-label', 'Mariana Teixeira'));
    expect(calls.at(-1)).toBe(shown);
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
      expect(calls).toContain('formulário incorreto');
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
    expect(alerts[0]).toMatchObject({
      header: 'Excluir Usuário',
      message: 'Certeza que deseja excluir o usuário LUCAS DUARTE?',
    });
    const buttons = first(alerts).buttons as { text: string; handler?: () => unknown }[];
    const excluir = at(buttons, 0);
    const cancelar = at(buttons, 1);
    expect(cancelar).toMatchObject({ text: 'Cancelar' });
    expect(cancelar.handler).toBeUndefined();

    await excluir.handler?.();
    await fixture.whenStable();
    expect(calls).toEqual(['remove 10712']);
    expect(accountNames()).toEqual(['Mariana Teixeira', 'Acessar com outra conta']);
  });
});
