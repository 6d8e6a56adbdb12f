import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BrowserService } from '@kevamobile/launchers';
import { CONNECTION_FAILURE, CONNECTION_MSG } from '@kevamobile/errors';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import type { UserInfo } from '@kevamobile/user';
import { AccountSession } from '../services/account/account-session.service';
import { AuthService } from '../services/account/auth.service';
import { TermoDeUsoService } from '../services/account/termo-de-uso.service';
import { AceitePage } from './aceite.page';

const RAFAEL: UserInfo = { idCliente: 10588, usuario: '274.960.135-52', termo: false };

function setUp(aceitar: () => Observable<unknown>) {
  const overlays = new OverlayFakes();
  const seen = { aceitos: [] as number[], stored: [] as UserInfo[], redirected: [] as UserInfo[] };
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers,
      { provide: AuthService, useValue: { getUser: () => of({ ...RAFAEL }) } },
      {
        provide: AccountSession,
        useValue: {
          save: (user: UserInfo) => (seen.stored.push(user), of(undefined)),
          enter: (user: UserInfo) => (seen.redirected.push(user), of(undefined)),
        },
      },
      {
        provide: TermoDeUsoService,
        useValue: { aceitar: (idCliente: number) => (seen.aceitos.push(idCliente), aceitar()) },
      },
      { provide: BrowserService, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AceitePage());
  return { overlays, seen, page };
}

describe('AceitePage', () => {
  it('marks the acceptance in the user record once the back office holds it, then goes on', async () => {
    const { seen, page } = setUp(() => of(true));
    page.aceitar();
    await vi.waitFor(() => expect(seen.redirected).toHaveLength(1));
    expect(seen).toEqual({
      aceitos: [10588],
      stored: [expect.objectContaining({ termo: true })],
      redirected: [expect.objectContaining({ termo: true })],
    });
  });

  it('leaves the user record unmarked when the acceptance fails, and tells why', async () => {
    const { overlays, seen, page } = setUp(() => throwError(() => CONNECTION_FAILURE));
    page.aceitar();
    await vi.waitFor(() => expect(overlays.erros).toEqual([CONNECTION_MSG]));
    expect(seen).toEqual({ aceitos: [10588], stored: [], redirected: [] });
  });
});
