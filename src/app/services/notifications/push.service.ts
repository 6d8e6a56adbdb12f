import { EnvironmentProviders, inject, Injectable, InjectionToken, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { LogService } from '@kevamobile/debug';
import { ModalService } from '@kevamobile/overlays';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { AppSettings } from '../../classes/app-settings';

/** The part of the push SDK that the app uses. */
export type PushPlugin = Pick<OneSignalPlugin, 'initialize' | 'login' | 'logout'> & {
  Notifications: Pick<OneSignalPlugin['Notifications'], 'requestPermission' | 'addEventListener'>;
};

/** Loads the push SDK; the plugin is Cordova-based and only loads inside the native shell. */
export const PUSH_PLUGIN = new InjectionToken<() => Promise<PushPlugin>>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => async () => (await import('onesignal-cordova-plugin')).default,
});

/** Registration of the phone with the push-notification service under the signed-in client. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalService);
  private readonly log = inject(LogService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly loadPlugin = inject(PUSH_PLUGIN);

  private started?: Promise<PushPlugin>;

  /**
   * Only the installed application registers: the push plugin has no web implementation, so a
   * browser (desktop or phone) never makes registration calls.
   */
  verifyPlatform(): boolean {
    return this.native;
  }

  /**
   * Once per run, whichever way the run starts (sign-in, or a stored session straight to a screen):
   * the SDK is initialised with the app id, as its documentation asks before any other call, and the
   * one handler for a tapped notification is installed. A notification that launched the app reaches
   * the handler once it is installed.
   */
  start(): Promise<PushPlugin> {
    // A failed start (the plugin did not load, or refused the app id) is tried again by the next call.
    this.started ??= this.loadPlugin()
      .then((OneSignal) => {
        OneSignal.initialize(AppSettings.PushAppId);
        OneSignal.Notifications.addEventListener('click', () => void this.openNotificacoes());
        return OneSignal;
      })
      .catch((erro: unknown) => {
        this.started = undefined;
        throw erro;
      });
    return this.started;
  }

  async init(idCliente: number | undefined): Promise<void> {
    if (!this.verifyPlatform()) return;
    try {
      const OneSignal = await this.start();
      await OneSignal.Notifications.requestPermission(true);
      OneSignal.login(`${AppSettings.Licenca.toLowerCase()}#${idCliente}`);
    } catch (erro) {
      this.log.warn('push registration failed', erro);
    }
  }

  async destroy(): Promise<void> {
    if (!this.verifyPlatform()) return;
    try {
      (await this.start()).logout();
    } catch (erro) {
      this.log.warn('push unregistration failed', erro);
    }
  }

  /** Closes every open modal sheet, topmost first, then shows the notifications. */
  private async openNotificacoes(): Promise<void> {
    await this.modals.dismissAll();
    await this.router.navigateByUrl('/notificacao');
  }
}

/** Starts the push SDK with the app, so a tap works even when no sign-in happens in this run. */
export function providePushNotifications(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const push = inject(PushService);
    const log = inject(LogService);
    if (!push.verifyPlatform()) return;
    push.start().catch((erro: unknown) => log.warn('push start failed', erro));
  });
}
