import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/core/components';
import { KeepAwakeService } from './keep-awake.service';

/** The blocking loading overlay with its progress text. */
@Injectable({ providedIn: 'root' })
export class LoadService {
  private readonly controller = inject(LoadingController);
  private readonly awake = inject(KeepAwakeService);

  load?: HTMLIonLoadingElement;
  /** Set by a dismiss that found no overlay: the overlay being created then is never shown. */
  ghostDismiss = false;
  /** The presentation under way: a dismiss waits for it, or the app would stay hidden from screen readers. */
  private presenting: Promise<void> = Promise.resolve();

  /** Resolves once the overlay is created; presentation is not awaited. */
  async show(options: LoadingOptions): Promise<void> {
    const load = await this.controller.create(options);
    if (this.ghostDismiss) {
      this.ghostDismiss = false;
      this.load = undefined;
      load.remove();
      return;
    }
    this.awake.keepAwake();
    this.presenting = load.present().catch(() => undefined);
    this.load = load;
  }

  update(options: Partial<LoadingOptions>): void {
    if (this.load) Object.assign(this.load, options);
  }

  async dismiss(): Promise<void> {
    if (!(await this.controller.getTop())) {
      this.ghostDismiss = true;
      return;
    }
    this.awake.allowSleepAgain();
    await this.presenting;
    await this.controller.dismiss();
  }
}
