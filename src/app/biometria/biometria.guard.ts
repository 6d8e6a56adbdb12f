import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { BiometriaService } from '@kevamobile/biometria';
import { entryGuard } from '../session.guard';

/** The query parameter that names where an entry through the prompt goes on to. */
export const DESTINO = 'destino';

const locked = (): Promise<boolean> => firstValueFrom(inject(BiometriaService).locked());

/**
 * A screen reached while the account's credentials are still locked (typed address, reload, notification,
 * Back) opens only after the biometric prompt, which then goes on to it. Listed before the other guards of
 * a route, so that its answer wins.
 */
export const biometriaGuard: CanActivateFn = async (_route, state) => {
  const router = inject(Router);
  if (!(await locked())) return true;
  const queryParams = state.url === '/' ? {} : { [DESTINO]: state.url };
  return router.createUrlTree(['/biometria'], { queryParams });
};

/** The prompt's screen: open for a locked account, which has no readable session yet, and as an entry step. */
export const biometriaEntryGuard: CanActivateFn = async (route, state) => {
  const injector = inject(EnvironmentInjector);
  if (await locked()) return true;
  const entry = runInInjectionContext(injector, () => entryGuard(route, state));
  return isObservable(entry) ? firstValueFrom(entry) : entry;
};
