import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LogService } from '../../kevamobile/debug/log.service';
import { AppSettings } from '../classes/app-settings';

/** Registration of the phone with the push-notification service under the signed-in client. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly log = inject(LogService);

  /**
   * Only the installed application registers: the push plugin is Cordova-based and has no web
   * implementation, so a browser (desktop or phone) never makes registration calls.
   */
  verifyPlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  async init(idCliente: number | undefined): Promise<void> {
    if (!this.verifyPlatform()) return;
    try {
      const OneSignal = await this.plugin();
      await OneSignal.Notifications.requestPermission(true);
      OneSignal.initialize(AppSettings.PushAppId);
      OneSignal.login(`${AppSettings.Licenca.toLowerCase()}#${idCliente}`);
      OneSignal.Notifications.addEventListener('click', () => void this.openNotificacoes());
    } catch (erro) {
      this.log.warn('push registration failed', erro);
    }
  }

  async destroy(): Promise<void> {
    if (!this.verifyPlatform()) return;
    try {
      (await this.plugin()).logout();
    } catch (erro) {
      this.log.warn('push unregistration failed', erro);
    }
  }

  /** Closes every open modal sheet, topmost first, then shows the notifications. */
  private async openNotificacoes(): Promise<void> {
    for (let top = await this.modals.getTop(); top; top = await this.modals.getTop()) {
      await top.dismiss();
    }
    await this.router.navigateByUrl('/notificacao');
  }

  private async plugin() {
    return (await import('onesignal-cordova-plugin')).default;
  }
}
