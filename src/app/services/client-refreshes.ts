import { inject, InjectionToken, Provider, ProviderToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** Something that reloads itself whenever a fresh client record is fetched (notifications, portals, ...). */
export interface ClientRefresh {
  refresh(): Observable<unknown>;
}

/** Every refresh that `ClienteService.getClient` starts beside a fresh client record. */
export const CLIENT_REFRESHES = new InjectionToken<readonly ClientRefresh[]>('CLIENT_REFRESHES');

/**
 * Adds a refresh to `CLIENT_REFRESHES`:
 * `provideClientRefresh(NotificacaoService, (notificacoes) => notificacoes.update())`.
 */
export function provideClientRefresh<T>(
  service: ProviderToken<T>,
  refresh: (instance: T) => Observable<unknown>,
): Provider {
  return {
    provide: CLIENT_REFRESHES,
    multi: true,
    useFactory: (): ClientRefresh => {
      const instance = inject(service);
      return { refresh: () => refresh(instance) };
    },
  };
}
