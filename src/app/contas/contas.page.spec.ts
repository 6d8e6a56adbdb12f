import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { firstValueFrom, Observable, of, Subject, tap, throwError } from 'rxjs';
import { at, first } from '@kevamobile/core/list.testing';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import { LoadService } from '@kevamobile/overlays';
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
  let calls: string[];
  let failing: Step | undefined;
  let saved: UserInfo[];
  let logins: UserInfo[];
  let alerts: AlertOptions[];
  let closeAlert: (detail?: unknown) => void;
  let keepsPasswords: boolean;
  let enter: () => Observable<void>;

  function create(): ComponentFixture<ContasPage> {
    TestBed.configureTestingModule({
      providers: [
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
              return step('signIn', `signIn ${login.usuario}`, signedIn(login));
            },
            enter: (user: UserInfo) => {
              calls.push(`enter ${user.idCliente}`);
              return enter();
            },
          },
        },
        {
          provide: GrupoUsuariosService,
          useValue: {
            keepsPasswords,
            add: (user: UserInfo) => {
              calls.push(`add ${user.idCliente} salva=${user.salva}`);
              return Promise.resolve();
            },
            getUsuarios: () => {
              calls.push('getUsuarios');
              return Promise.resolve(saved);
            },
            hash: () => firstValueFrom(step('hash', 'hash', undefined)),
            // Bringing the previous account back always works.
            unhash: (user: UserInfo) =>
              firstValueFrom(
                user.idCliente === MARIANA.idCliente
                  ? step(undefined, `unhash ${user.idCliente}`, undefined)
                  : step('unhash', `unhash ${user.idCliente}`, undefined),
              ),
            remove: () => Promise.resolve(),
          },
        },
        {
          provide: LoadService,
          useValue: {
            show: async ({ message }: { message: string }) => void calls.push(`show ${message}`),
            update: ({ message }: { message: string }) => calls.push(`update ${message}`),
            dismiss: async () => void calls.push('dismiss'),
          },
        },
        {
          provide: AlertService,
          useValue: {
            show: async (options: AlertOptions) => void alerts.push(options),
            onDidDismiss: () => new Promise<unknown>((resolve) => (closeAlert = resolve)),
          },
        },
        { provide: ErroUiService, useValue: { show: async (erro: string) => void calls.push(`erro ${erro}`) } },
      ],
    });
    return TestBed.createComponent(ContasPage);
  }

  /** Records `call`; fails when `name` is the step made to fail. */
  function step<T>(name: Step | undefined, call: string, value: T): Observable<T> {
    calls.push(call);
    return name && name === failing ? throwError(() => `falhou ${name}`) : of(value);
  }

  async function opened(): Promise<ComponentFixture<ContasPage>> {
    const fixture = create();
    await fixture.whenStable();
    calls = [];
    return fixture;
  }

  const text = (fixture: ComponentFixture<ContasPage>) => fixture.nativeElement.textContent as string;
  const click = async (fixture: ComponentFixture<ContasPage>, selector: string) => {
    (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };

  beforeEach(() => {
    calls = [];
    failing = undefined;
    saved = [MARIANA, LUCAS];
    logins = [];
    alerts = [];
    keepsPasswords = true;
    enter = () => of(undefined);
  });

  it('keeps the account in use in the saved list and lists the others apart', async () => {
    const fixture = create();
    await fixture.whenStable();
    expect(calls).toEqual([`add ${MARIANA.idCliente} salva=true`, 'getUsuarios']);
    const cards = [...fixture.nativeElement.querySelectorAll('ion-card')].map((card: HTMLElement) =>
      card.textContent?.trim(),
    );
    expect(cards).toEqual(['Mariana Albuquerque Teixeira', 'Lucas Pereira Duarte', 'Adicionar outra conta']);
  });

  it('with the account in use alone, shows only its card and "Adicionar outra conta"', async () => {
    saved = [MARIANA];
    const fixture = await opened();
    expect(fixture.nativeElement.querySelectorAll('ion-card').length).toBe(2);
    expect(fixture.nativeElement.querySelector('.entrar')).toBeNull();
  });

  it('switches: puts the account away, signs in, brings the other back, then goes to its first screen', async () => {
    const fixture = await opened();
    await click(fixture, '.entrar');
    await vi.waitFor(() => expect(calls).toContain(`enter ${LUCAS.idCliente}`));
    expect(calls).toEqual([
      'show Autenticando...',
      'hash',
      `signIn ${LUCAS.usuario}`,
      `unhash ${LUCAS.idCliente}`,
      'getUsuarios',
      'dismiss',
      // The first screen is a new root: the home screen loads the account's policies as at any sign-in.
      `enter ${LUCAS.idCliente}`,
    ]);
    expect(text(fixture)).toContain('Lucas Pereira Duarte');
  });

  it.each<Step>(['hash', 'signIn', 'unhash'])(
    'a failed %s brings the previous account back and shows the error, going nowhere',
    async (step) => {
      failing = step;
      const fixture = await opened();
      await click(fixture, '.entrar');
      expect(calls.slice(-4)).toEqual([`unhash ${MARIANA.idCliente}`, 'getUsuarios', 'dismiss', `erro falhou ${step}`]);
      expect(calls.join()).not.toContain('enter');
    },
  );

  describe('in a browser, which keeps no password', () => {
    beforeEach(() => (keepsPasswords = false));

    it("asks for the account's password, then switches with it", async () => {
      const fixture = await opened();
      await click(fixture, '.entrar');
      expect(calls).toEqual([]);
      expect(first(alerts).inputs).toEqual([expect.objectContaining({ name: 'senha', type: 'password' })]);

      closeAlert({ role: 'confirm', data: { values: { senha: 'digitada' } } });
      await vi.waitFor(() => expect(calls).toContain(`enter ${LUCAS.idCliente}`));
      expect(logins).toEqual([{ usuario: LUCAS.usuario, senha: 'digitada', salva: true }]);
    });

    it.each([
      ['cancelled', { role: 'cancel' }],
      ['left blank', { role: 'confirm', data: { values: { senha: '' } } }],
    ])('does nothing when the prompt is %s', async (_case, detail) => {
      const fixture = await opened();
      await click(fixture, '.entrar');
      closeAlert(detail);
      await fixture.whenStable();
      expect(calls).toEqual([]);
      expect(logins).toEqual([]);
    });
  });

  it('a refused first screen (its division) shows the error, the new account staying in use', async () => {
    enter = () => throwError(() => 'Divisão indisponível');
    const fixture = await opened();
    await click(fixture, '.entrar');
    expect(calls.slice(-2)).toEqual([`enter ${LUCAS.idCliente}`, 'erro Divisão indisponível']);
    expect(calls).not.toContain(`unhash ${MARIANA.idCliente}`);
  });

  it('asks before deleting an account, then lists the saved accounts again', async () => {
    const fixture = await opened();
    const removed: UserInfo[] = [];
    TestBed.inject(GrupoUsuariosService).remove = (user: UserInfo) => {
      removed.push(user);
      return Promise.resolve();
    };
    await click(fixture, 'ion-button[shape="round"]');
    expect(alerts[0]).toMatchObject({
      header: 'Excluir Usuário',
      message: 'Certeza que deseja excluir o usuário LUCAS PEREIRA DUARTE?',
    });
    const buttons = first(alerts).buttons as { text: string; handler?: () => unknown }[];
    const excluir = at(buttons, 0);
    const cancelar = at(buttons, 1);
    expect(cancelar.text).toBe('Cancelar');
    expect(cancelar.handler).toBeUndefined();
    await excluir.handler?.();
    expect(removed).toEqual([LUCAS]);
    expect(calls).toEqual(['getUsuarios']);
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
      expect(alerts).toEqual([{ header: 'Sucesso', message: 'Usuário adicionado com sucesso', buttons: ['OK'] }]);
      expect(fixture.nativeElement.querySelector('form')).toBeNull();
      expect(fixture.componentInstance['user'].getRawValue()).toEqual({ usuario: '', senha: '', salva: true });
      expect(calls.join()).not.toContain('enter');

      closeAlert();
      await new Promise((resolve) => setTimeout(resolve));
      expect(calls.at(-1)).toBe(`enter ${LUCAS.idCliente}`);
    });

    it('a refused sign-in keeps the account in use and the form as typed', async () => {
      failing = 'signIn';
      const fixture = await typed('59027681368', 'errada');
      await click(fixture, '.adicionar');
      expect(calls.slice(-4)).toEqual([`unhash ${MARIANA.idCliente}`, 'getUsuarios', 'dismiss', 'erro falhou signIn']);
      expect(fixture.nativeElement.querySelector('form')).not.toBeNull();
      expect(fixture.componentInstance['user'].getRawValue().senha).toBe('errada');
      expect(text(fixture)).toContain('Mariana Albuquerque Teixeira');
    });
  });
});
