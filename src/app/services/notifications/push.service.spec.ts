import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom } from 'rxjs';
import type { Mock } from 'vitest';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { UserService } from '@kevamobile/user';
import { AppSettings } from '../../classes/app-settings';
import { startGuard } from '../../start.guard';
import { providePushNotifications, PUSH_PLUGIN, PushPlugin, PushService } from './push.service';

/** The push SDK as the app sees it: records every call and keeps the tap listeners it was given. */
class FakeOneSignal implements PushPlugin {
  readonly calls: string[] = [];
  readonly tapListeners: (() => void)[] = [];

  readonly Notifications: PushPlugin['Notifications'] = {
    requestPermission: async () => {
      this.calls.push('requestPermission');
      return true;
    },
    addEventListener: (event, listener) => {
      this.calls.push(`addEventListener ${event}`);
      if (event === 'click') this.tapListeners.push(listener as () => void);
    },
  };

  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }

  login(externalId: string): void {
    this.calls.push(`login ${externalId}`);
  }

  logout(): void {
    this.calls.push('logout');
  }

  /** The user taps a pushed notification. */
  tap(): void {
    for (const listener of this.tapListeners) listener();
  }
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

const ROUTES: Routes = [
  { path: '', canActivate: [startGuard], component: BlankPage },
  { path: 'home', component: BlankPage },
  { path: 'notificacao', component: BlankPage },
];

describe('PushService', () => {
  let sdk: FakeOneSignal;

  function setUp(native = true): void {
    sdk = new FakeOneSignal();
    TestBed.configureTestingModule({
      providers: [
        ...provideUserStack(),
        provideRouter(ROUTES),
        provideIonicAngular(),
        providePushNotifications(),
        { provide: PUSH_PLUGIN, useValue: () => Promise.resolve(sdk) },
        { provide: IS_NATIVE_PLATFORM, useValue: native },
      ],
    });
  }

  it('initialises the SDK before asking for permission, then names the client', async () => {
    setUp();
    await TestBed.inject(PushService).init(123);
    expect(sdk.calls).toEqual([
      `initialize ${AppSettings.PushAppId}`,
      'addEventListener click',
      'requestPermission',
      'login belmora#123',
    ]);
  });

  it('keeps one tap handler over every registration of the run, so one tap navigates once', async () => {
    setUp();
    const push = TestBed.inject(PushService);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // sign-in, account switch, sign-out, biometric entry, terms acceptance
    await Promise.all([push.init(1), push.init(2)]);
    await push.destroy();
    await push.init(3);
    await push.init(3);

    expect(sdk.tapListeners).toHaveLength(1);
    expect(sdk.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);
    expect(sdk.calls.filter((call) => call.startsWith('login'))).toEqual([
      'login belmora#1',
      'login belmora#2',
      'login belmora#3',
      'login belmora#3',
    ]);
    expect(sdk.calls.filter((call) => call === 'requestPermission')).toHaveLength(4);

    sdk.tap();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/notificacao'));
    expect(navigate).toHaveBeenCalledOnce();
  });

  it('installs the tap handler on a cold start with a stored session, where no sign-in runs', async () => {
    setUp();
    await firstValueFrom(
      TestBed.inject(UserService).setUser({ idCliente: 42, sessao: 'tok', termo: true, usuario: 'u', senha: 's' }),
    );
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    expect(router.url).toBe('/home');

    await TestBed.inject(PushService).start();
    expect(sdk.calls).toEqual([`initialize ${AppSettings.PushAppId}`, 'addEventListener click']);

    sdk.tap();
    await vi.waitFor(() => expect(router.url).toBe('/notificacao'));
  });

  it.each([
    ['the plugin does not load', (load: Mock<() => Promise<PushPlugin>>) => load.mockRejectedValueOnce('no bridge')],
    [
      'the SDK refuses the app id',
      () =>
        vi.spyOn(sdk, 'initialize').mockImplementationOnce(() => {
          throw new Error('no cordova');
        }),
    ],
  ])('starts again at the next registration when %s at start', async (_, fail) => {
    setUp();
    const load = vi.fn<() => Promise<PushPlugin>>().mockResolvedValue(sdk);
    fail(load);
    TestBed.overrideProvider(PUSH_PLUGIN, { useValue: load });
    const push = TestBed.inject(PushService);
    await push.start().catch(() => undefined);

    await push.init(7);
    expect(sdk.calls).toContain('login belmora#7');
    expect(sdk.tapListeners).toHaveLength(1);
  });

  it('makes no call at all in a browser', async () => {
    setUp(false);
    const push = TestBed.inject(PushService);
    await push.init(1);
    await push.destroy();
    expect(sdk.calls).toEqual([]);
  });
});
