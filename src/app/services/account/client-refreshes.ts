import { inject, InjectionToken, Injector, Provider, ProviderToken } from '@angular/core';
import { from, Observable, switchMap } from 'rxjs';

/** Something that reloads itself whenever a fresh client record is fetched (notifications, portals, ...). */
export interface ClientRefresh {
  refresh(): Observable<unknown>;
  /** Loads the refresh's code ahead of its first run, without creating its service. */
  preload?(): void;
}

/** Every refresh that `ClienteService.getClient` starts once a fresh client record has come. */
export const CLIENT_REFRESHES = new InjectionToken<readonly ClientRefresh[]>('CLIENT_REFRESHES');

/**
 * Adds a refresh to `CLIENT_REFRESHES`. The service is loaded on the first refresh (or by `preload`, while a
 * sign-in waits for the back office), so the services that join the list stay out of the code the sign-in
 * screen needs:
 * `provideClientRefresh(() => import('./notificacao.service').then((m) => m.NotificacaoService), (s) => s.update())`.
 */
export function provideClientRefresh<T>(
  load: () => Promise<ProviderToken<T>>,
  refresh: (instance: T) => Observable<unknown>,
): Provider {
  return {
    provide: CLIENT_REFRESHES,
    multi: true,
    useFactory: (): ClientRefresh => {
      const injector = inject(Injector);
      return {
        refresh: () => from(load()).pipe(switchMap((service) => refresh(injector.get(service)))),
        // A load that fails here is tried again, and reported, by the refresh itself.
        preload: () => void load().catch(() => undefined),
      };
    },
  };
}
