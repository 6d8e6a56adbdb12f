import { Injectable } from '@angular/core';
import type { AlertOptions, OverlayEventDetail } from '@ionic/core/components';
import { lazyController } from './lazy-controller';

const DEFAULTS: AlertOptions = { header: 'Erro', buttons: ['OK'] };

/** Shows alerts; remembers the last one so that callers can close it or wait for it. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly controller = lazyController(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private current?: HTMLIonAlertElement;

  /** Resolves when the alert is on screen. */
  async show(options: AlertOptions = {}): Promise<void> {
    const alert = await (await this.controller()).create({ ...DEFAULTS, ...options });
    this.current = alert;
    await alert.present();
  }

  async dismiss(data?: unknown, role?: string): Promise<void> {
    await this.current?.dismiss(data, role);
  }

  /** What the current alert reports on closing; at once and empty when no alert was shown. */
  async onDidDismiss(): Promise<OverlayEventDetail | undefined> {
    return this.current?.onDidDismiss();
  }
}
