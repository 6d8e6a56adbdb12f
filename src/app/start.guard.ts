import { inject, Injector } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { firstValueFrom, forkJoin, of } from 'rxjs';
import { AccountSession } from './services/account/account-session.service';
import { BiometriaService } from '@kevamobile/biometria';
import { StorageService } from '@kevamobile/storage';
import { ThemeSwitcherService } from './services/brokerage/theme-switcher.service';

/**
 * The sign-in path: a remembered session skips the sign-in screen and goes to the biometric prompt,
 * the terms, the division choice or home, in that order of precedence.
 */
export const startGuard: CanActivateFn = async (): Promise<boolean | UrlTree> => {
  const router = inject(Router);
  const injector = inject(Injector);
  const session = inject(AccountSession);
  const biometria = inject(BiometriaService);

  inject(ThemeSwitcherService).setAppTheme();
  // On the first start after an upgrade the session is still in the legacy store: wait for its move.
  await inject(StorageService).migration;
  const [user, biometriaOn] = await firstValueFrom(forkJoin([session.stored(), biometria.getBiometria()]));
  if (!user?.idCliente) return true;
  // An account's screens follow: the rest of the session loads beside their code.
  session.preload();

  if (biometriaOn === true) return router.parseUrl('/biometria');
  const { readAccountEntry } = await import('./account-entry');
  return router.parseUrl((await readAccountEntry(injector, of(user))).firstScreen);
};
