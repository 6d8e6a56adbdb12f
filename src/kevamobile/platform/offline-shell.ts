import { ApplicationRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LogService } from '../debug/log.service';

/** How long the registration waits for the app to settle at most. */
const REGISTER_AFTER_MS = 3000;

/**
 * Registers the web build's service worker, which keeps the shell and its files for offline starts, once
 * the app has settled (or after a few seconds), so that it never competes with the first screen. The app
 * uses nothing else of Angular's service-worker module: the worker itself is the one that module builds.
 */
export function provideOfflineShell(script: string, enabled: boolean): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!enabled || !('serviceWorker' in navigator)) return;
    const log = inject(LogService);
    const settled = inject(ApplicationRef).whenStable();
    void Promise.race([settled, new Promise((done) => setTimeout(done, REGISTER_AFTER_MS))])
      .then(() => navigator.serviceWorker.register(script))
      .catch((erro: unknown) => log.warn('service worker registration failed', erro));
  });
}
