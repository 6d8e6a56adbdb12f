import { DOCUMENT, inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { LogService } from '../debug/log.service';
import { MENU_BAR_ID } from '../shell/keva-menu.component';
import { KeepAwakeService } from '../overlays/keep-awake.service';

export interface ToastDismissOptions {
  data?: unknown;
  role?: string;
  /** Dismisses the toast of this id instead of the top-most one. */
  id?: string;
}

/** Notice bars that leave the screen usable, in the iOS look on both systems. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly controller = inject(ToastController);
  private readonly awake = inject(KeepAwakeService);
  private readonly log = inject(LogService);
  private readonly document = inject(DOCUMENT);

  readonly defOpts: ToastOptions = { mode: 'ios' };
  toast?: HTMLIonToastElement;

  async show(options: ToastOptions): Promise<void> {
    // Above the tab bar, when there is one, so that its buttons stay within reach.
    const bar = this.document.getElementById(MENU_BAR_ID);
    const anchor: ToastOptions = bar ? { position: 'bottom', positionAnchor: bar } : {};
    const toast = await this.controller.create({ ...this.defOpts, ...anchor, ...options });
    this.toast = toast;
    this.awake.keepAwake();
    await toast.present();
  }

  async dismiss({ data, role, id }: ToastDismissOptions = {}): Promise<void> {
    this.awake.allowSleepAgain();
    try {
      await this.controller.dismiss(data, role, id);
    } catch {
      this.log.info('overlay does not exist');
    }
  }

  /** Through `dismiss`, so the screen is released even when the last toast goes this way. */
  async dismissAll(): Promise<void> {
    while (await this.controller.getTop()) await this.dismiss();
  }

  update(options?: Partial<ToastOptions>): void {
    if (this.toast && options) Object.assign(this.toast, options);
  }
}
