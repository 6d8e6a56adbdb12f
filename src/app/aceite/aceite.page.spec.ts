import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BrowserService } from '@kevamobile/launchers';
import { CONNECTION_MSG } from '@kevamobile/errors';
import { AlertService, ErroUiService, LoadService } from '@kevamobile/overlays';
import type { UserInfo } from '@kevamobile/user';
import { AccountSession } from '../services/account/account-session.service';
import { AuthService } from '../services/account/auth.service';
import { TermoDeUsoService } from '../services/account/termo-de-uso.service';
import { AceitePage } from './aceite.page';

const RAFAEL: UserInfo = { idCliente: 10588, usuario: '274.960.135-52', termo: false };

function setUp(aceitar: () => Observable<unknown>) {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { getUser: () => of({ ...RAFAEL }) } },
      {
        provide: AccountSession,
        useValue: {
          save: (user: UserInfo) => {
            calls.push(`setUser termo=${user.termo}`);
            return of(undefined);
          },
          enter: (user: UserInfo) => {
            calls.push(`redirect termo=${user.termo}`);
            return of(undefined);
          },
        },
      },
      {
        provide: TermoDeUsoService,
        useValue: {
          aceitar: (idCliente: number) => {
            calls.push(`aceitar ${idCliente}`);
            return aceitar();
          },
        },
      },
      { provide: LoadService, useValue: { during: () => (source: Observable<unknown>) => source } },
      { provide: ErroUiService, useValue: { show: async (erro: string) => void calls.push(`erro ${erro}`) } },
      { provide: AlertService, useValue: {} },
      { provide: BrowserService, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AceitePage());
  return { calls, page };
}

describe('AceitePage', () => {
  it('marks the acceptance in the user record once the back office holds it, then goes on', async () => {
    const { calls, page } = setUp(() => of(true));
    page.aceitar();
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual(['aceitar 10588', 'setUser termo=true', 'redirect termo=true']);
  });

  it('leaves the user record unmarked when the acceptance fails, and tells why', async () => {
    const { calls, page } = setUp(() => throwError(() => CONNECTION_MSG));
    page.aceitar();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual(['aceitar 10588', `erro ${CONNECTION_MSG}`]);
  });
});
