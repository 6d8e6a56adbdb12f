import { inject, Injectable, InjectionToken } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { catchError, concatMap, defer, finalize, from, MonoTypeOperatorFunction, tap, throwError, toArray } from 'rxjs';
import { KeepAwakeService } from './keep-awake.service';
import { lazyController } from './lazy-controller';

/** How long an overlay over work that can be cancelled waits before it offers "Cancelar". */
export const CANCEL_AFTER_MS = new InjectionToken<number>('CANCEL_AFTER_MS', {
  providedIn: 'root',
  factory: () => 4000,
});

/** The blocking loading overlay with its progress text. */
@Injectable({ providedIn: 'root' })
export class LoadService {
  private readonly controller = lazyController(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly awake = inject(KeepAwakeService);
  private readonly cancelAfter = inject(CANCEL_AFTER_MS);

  /** The overlay of `show`, once created; an overlay of `during` is that work's own. */
  load?: HTMLIonLoadingElement;
  /** Set by a dismiss that found no overlay: the overlay being created then is never shown. */
  ghostDismiss = false;
  /** What `update` asked for while the overlay of `show` was being created: it is created with it. */
  private pending?: Partial<LoadingOptions>;
  /** Each overlay's presentation: a dismiss waits for it, or the app would stay hidden from screen readers. */
  private readonly presentations = new WeakMap<HTMLIonLoadingElement, Promise<void>>();

  /** Loads the overlay's code ahead of its first use, where a screen knows it comes soon. */
  preload(): void {
    this.controller().catch(() => undefined);
  }

  /**
   * Resolves once the overlay is created; presentation is not awaited. With `cancel`, the overlay offers
   * "Cancelar" after a few seconds, so that work that never ends cannot hold the app; a tap runs `cancel`,
   * which is to stop the work and take the overlay down.
   */
  async show(options: LoadingOptions, cancel?: () => void): Promise<void> {
    this.pending = {};
    await this.create(options, cancel);
  }

  /**
   * Creates the overlay and presents it, unless a dismiss came first or the work it was to cover was given up
   * meanwhile (`cover.down`). `cover.load` names the overlay as soon as it is being presented.
   */
  private async create(options: LoadingOptions, cancel?: () => void, cover?: Cover): Promise<void> {
    const load = await (await this.controller()).create(options);
    if (!cover) {
      Object.assign(load, this.pending);
      this.pending = undefined;
      if (this.ghostDismiss) {
        this.ghostDismiss = false;
        load.remove();
        return;
      }
    }
    if (cover?.down) {
      load.remove();
      return;
    }
    this.awake.keepAwake();
    this.presentations.set(
      load,
      load.present().catch(() => undefined),
    );
    if (cover) cover.load = load;
    else this.load = load;
    if (cancel) this.offerCancel(load, cancel);
  }

  /** The button goes beside the message, inside the overlay, where the backdrop cannot swallow the tap. */
  private offerCancel(load: HTMLIonLoadingElement, cancel: () => void): void {
    const timer = setTimeout(() => {
      const wrapper = load.querySelector('.loading-wrapper');
      if (!wrapper) return;
      const button = load.ownerDocument.createElement('button');
      button.type = 'button';
      button.className = 'keva-cancelar';
      button.textContent = 'Cancelar';
      button.addEventListener('click', cancel, { once: true });
      wrapper.append(button);
    }, this.cancelAfter);
    void load.onDidDismiss().then(() => clearTimeout(timer));
  }

  update(options: Partial<LoadingOptions>): void {
    if (this.pending) Object.assign(this.pending, options);
    else if (this.load) Object.assign(this.load, options);
  }

  /**
   * Dismisses the overlay of `show` (not one of `during` that may be on top of it), once its presentation has
   * finished: the work it covered has ended, so an entrance still running jumps to its end.
   */
  async dismiss(): Promise<void> {
    const load = this.load;
    this.load = undefined;
    if (!load) {
      this.ghostDismiss = true;
      return;
    }
    this.awake.allowSleepAgain();
    finishEntering(load);
    await this.presentations.get(load);
    await load.dismiss();
  }

  /**
   * Shows the overlay while `source` runs, and starts taking it down before the result reaches the subscriber:
   * a screen that navigates on the result never leaves its overlay over the next one. The work starts at once,
   * beside the overlay's creation, and a result waits for none of its animations: the overlay leaves on its own,
   * or is never shown when the work ended first. A failure is passed on once the overlay has gone, so that the
   * alert telling of it never shares the screen with it. Unsubscribing midway takes it down too.
   */
  during<T>(options: LoadingOptions): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const cover: Cover = { down: false };
        const takeDown = (hurry: boolean): Promise<unknown> => {
          if (!cover.down) {
            cover.down = true;
            if (cover.load) {
              this.awake.allowSleepAgain();
              if (hurry) finishEntering(cover.load);
              cover.leaving = cover.load.dismiss();
            }
          }
          return cover.leaving ?? Promise.resolve();
        };
        // Without its code (offline, before it was ever loaded) the work goes on uncovered.
        this.create(options, undefined, cover).catch(() => undefined);
        return source.pipe(
          toArray(),
          catchError((erro: unknown) => from(takeDown(false)).pipe(concatMap(() => throwError(() => erro)))),
          tap(() => void takeDown(true)),
          finalize(() => void takeDown(true)),
          concatMap((values) => from(values)),
        );
      });
  }
}

/**
 * Ionic starts a dismissal only once the presentation has ended; work that ended before the overlay finished
 * entering need not wait for that: the entrance jumps to its end, and the overlay leaves at once. The
 * spinner's endless turning is left alone.
 */
function finishEntering(load: HTMLIonLoadingElement): void {
  for (const animation of load.getAnimations?.({ subtree: true }) ?? []) {
    if (Number.isFinite(animation.effect?.getComputedTiming().endTime)) animation.finish();
  }
}

/** The overlay over one piece of work, and whether that work has ended. */
interface Cover {
  down: boolean;
  load?: HTMLIonLoadingElement;
  /** Its dismissal, once begun. */
  leaving?: Promise<unknown>;
}
