import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  provideRouter,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '@kevamobile/storage';
import type { UserInfo } from '@kevamobile/user';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { UserService } from '@kevamobile/user';
import { FakeService } from './services/demo/fake.service';
import { aceiteGuard, divisaoGuard, entryGuard, sessionGuard, unknownAddress } from './session.guard';

const ACEITO: UserInfo = { idCliente: 42, sessao: 'tok', termo: true };
const DIVISOES = [{ divisao: 3 }, { divisao: 9 }];

type Where = string | true;
interface Expected {
  conta: Where;
  entrada: Where;
  aceite: Where;
  divisao: Where;
  desconhecido: string;
}

describe('account guards', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [...provideUserStack(), provideRouter([]), provideIonicAngular()] }),
  );

  async function where(guard: CanActivateFn): Promise<Where> {
    const result = await TestBed.runInInjectionContext(() =>
      guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : (result as true);
  }

  it.each<[string, UserInfo | 'demo' | undefined, Record<string, unknown>, Expected]>([
    ['signed out', undefined, {}, { conta: '/', entrada: '/', aceite: '/', divisao: '/', desconhecido: '/' }],
    [
      'a session kept without its token',
      { ...ACEITO, sessao: '' },
      {},
      { conta: '/', entrada: '/', aceite: '/', divisao: '/', desconhecido: '/' },
    ],
    [
      'terms not accepted, whatever the divisions',
      { ...ACEITO, termo: false },
      { divisoes: DIVISOES },
      { conta: '/aceite', entrada: true, aceite: true, divisao: '/aceite', desconhecido: '/aceite' },
    ],
    [
      'accepted, no division',
      ACEITO,
      {},
      { conta: true, entrada: true, aceite: '/home', divisao: '/home', desconhecido: '/home' },
    ],
    [
      'accepted, an empty division list',
      ACEITO,
      { divisoes: [] },
      { conta: true, entrada: true, aceite: '/home', divisao: '/home', desconhecido: '/home' },
    ],
    [
      'accepted, divisions and none chosen',
      ACEITO,
      { divisoes: DIVISOES },
      { conta: true, entrada: true, aceite: '/divisao', divisao: true, desconhecido: '/divisao' },
    ],
    [
      'accepted, divisions and one chosen (the chooser stays open to change it)',
      ACEITO,
      { divisoes: DIVISOES, divisao: DIVISOES[0] },
      { conta: true, entrada: true, aceite: '/home', divisao: true, desconhecido: '/home' },
    ],
    [
      'the demonstration',
      'demo',
      {},
      { conta: true, entrada: true, aceite: '/home', divisao: '/home', desconhecido: '/home' },
    ],
  ])('%s', async (_, user, store, expected) => {
    if (user === 'demo') await firstValueFrom(TestBed.inject(FakeService).login());
    else if (user) await firstValueFrom(TestBed.inject(UserService).setUser(user));
    const storage = TestBed.inject(StorageService);
    for (const [key, value] of Object.entries(store)) await firstValueFrom(storage.set(key, value));

    expect({
      conta: await where(sessionGuard),
      entrada: await where(entryGuard),
      aceite: await where(aceiteGuard),
      divisao: await where(divisaoGuard),
      desconhecido: await TestBed.runInInjectionContext(() => unknownAddress({} as never)),
    }).toEqual(expected);
  });
});
