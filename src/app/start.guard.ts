import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { firstValueFrom, forkJoin } from 'rxjs';
import { AuthService } from './services/account/auth.service';
import { BiometriaService } from '@kevamobile/biometria';
import { StorageService } from '@kevamobile/storage';
import { DivisaoService } from './services/brokerage/divisao.service';
import { TermoDeUsoService } from './services/account/termo-de-uso.service';
import { ThemeSwitcherService } from './services/brokerage/theme-switcher.service';

/**
 * The sign-in path: a remembered session skips the sign-in screen and goes to the biometric prompt,
 * the terms, the division choice or home, in that order of precedence.
 */
export const startGuard: CanActivateFn = async (): Promise<boolean | UrlTree> => {
  const router = inject(Router);
  const auth = inject(AuthService);
  const biometria = inject(BiometriaService);
  const divisoes = inject(DivisaoService);
  const termo = inject(TermoDeUsoService);

  inject(ThemeSwitcherService).setAppTheme();
  // On the first start after an upgrade the session is still in the legacy store: wait for its move.
  await inject(StorageService).migration;
  const [user, logged, biometriaOn] = await firstValueFrom(
    forkJoin([auth.getUser(), auth.authenticate(), biometria.getBiometria()]),
  );
  if (!logged || !user.idCliente) return true;

  if (biometriaOn === true) return router.parseUrl('/biometria');
  if (!termo.check(user)) return router.parseUrl('/aceite');
  const [existDivisoes, selected] = await firstValueFrom(forkJoin([divisoes.existDivisoes(), divisoes.isSelected()]));
  return router.parseUrl(existDivisoes && !selected ? '/divisao' : '/home');
};
