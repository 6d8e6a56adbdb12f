import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom } from 'rxjs';
import { LEGACY_STORE, StorageService } from '@kevamobile/storage';
import type { UserInfo } from '@kevamobile/user';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { UserService } from '@kevamobile/user';
import { startGuard } from './start.guard';

const SIGNED_IN: UserInfo = { idCliente: 42, sessao: 'tok', termo: true, usuario: 'u', senha: 's' };

describe('startGuard', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [...provideUserStack(), provideRouter([]), provideIonicAngular()] }),
  );

  async function decide(user: UserInfo | undefined, store: Record<string, unknown> = {}): Promise<string | true> {
    const storage = TestBed.inject(StorageService);
    if (user) await firstValueFrom(TestBed.inject(UserService).setUser(user));
    for (const [key, value] of Object.entries(store)) await firstValueFrom(storage.set(key, value));
    const result = await TestBed.runInInjectionContext(() =>
      startGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : (result as true);
  }

  it('waits for the move of a session kept by an earlier version of the app', async () => {
    const legacy = new Map([['user-info', JSON.stringify(SIGNED_IN)]]);
    TestBed.overrideProvider(LEGACY_STORE, {
      useValue: {
        get length() {
          return legacy.size;
        },
        key: (index: number) => [...legacy.keys()][index] ?? null,
        getItem: (key: string) => legacy.get(key) ?? null,
        removeItem: (key: string) => void legacy.delete(key),
      },
    });
    expect(await decide(undefined)).toBe('/home');
  });

  it.each<[string, UserInfo | undefined, Record<string, unknown>, string | true]>([
    ['nothing stored: sign-in screen', undefined, {}, true],
    ['a token without idCliente: sign-in screen', { sessao: 'tok' }, {}, true],
    ['the demonstration record (no token): sign-in screen', { idCliente: -1, sessao: '', termo: true }, {}, true],
    [
      'biometrics on come first, even before the terms',
      { ...SIGNED_IN, termo: false },
      { biometria: true },
      '/biometria',
    ],
    ['terms not accepted', { ...SIGNED_IN, termo: false }, { biometria: false }, '/aceite'],
    ['divisions stored, none selected', SIGNED_IN, { divisoes: [{ divisao: 3 }, { divisao: 9 }] }, '/divisao'],
    ['an empty division list stored: nothing to choose', SIGNED_IN, { divisoes: [] }, '/home'],
    ['divisions stored and one selected', SIGNED_IN, { divisoes: [{ divisao: 3 }], divisao: { divisao: 3 } }, '/home'],
    ['otherwise', SIGNED_IN, {}, '/home'],
  ])('%s', async (_, user, store, expected) => {
    expect(await decide(user, store)).toBe(expected);
  });
});
