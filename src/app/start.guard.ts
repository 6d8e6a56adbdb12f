import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { firstValueFrom, forkJoin, map, Observable, of } from 'rxjs';
import type { UserInfo } from '@kevamobile/user';
import { AccountSession } from './services/account/account-session.service';
import { BiometriaService } from '@kevamobile/biometria';
import { StorageService } from '@kevamobile/storage';
import { DivisaoService } from './services/brokerage/divisao.service';
import { TermoDeUsoService } from './services/account/termo-de-uso.service';
import { ThemeSwitcherService } from './services/brokerage/theme-switcher.service';

/** What decides which screen a signed-in account opens on. */
export interface AccountState {
  /** The terms acceptance is on record. */
  readonly aceito: boolean;
  /** A list of divisions to choose from is stored. */
  readonly divisoes: boolean;
  /** A division is selected. */
  readonly selecionada: boolean;
}

/**
 * Reads the state of a signed-in account from its record and the store; call in an injection context.
 * Only a list with entries counts as divisions: an empty or unreadable one would open a chooser without cards.
 */
export function accountState(): (user: Observable<UserInfo>) => Observable<AccountState> {
  const divisoes = inject(DivisaoService);
  const termo = inject(TermoDeUsoService);
  return (user) =>
    forkJoin([user, divisoes.getDivisoes(), divisoes.isSelected()]).pipe(
      map(([record, lista, selecionada]) => ({ aceito: termo.check(record), divisoes: lista.length > 0, selecionada })),
    );
}

/** The first screen of a signed-in account: the terms until accepted, the division choice while none is picked, home. */
export function firstScreen(state: AccountState): string {
  if (!state.aceito) return '/aceite';
  return state.divisoes && !state.selecionada ? '/divisao' : '/home';
}

/**
 * The sign-in path: a remembered session skips the sign-in screen and goes to the biometric prompt,
 * the terms, the division choice or home, in that order of precedence.
 */
export const startGuard: CanActivateFn = async (): Promise<boolean | UrlTree> => {
  const router = inject(Router);
  const session = inject(AccountSession);
  const biometria = inject(BiometriaService);
  const readState = accountState();

  inject(ThemeSwitcherService).setAppTheme();
  // On the first start after an upgrade the session is still in the legacy store: wait for its move.
  await inject(StorageService).migration;
  const [user, biometriaOn] = await firstValueFrom(forkJoin([session.stored(), biometria.getBiometria()]));
  if (!user?.idCliente) return true;
  // An account's screens follow: the rest of the session loads beside their code.
  session.preload();

  if (biometriaOn === true) return router.parseUrl('/biometria');
  return router.parseUrl(firstScreen(await firstValueFrom(readState(of(user)))));
};
