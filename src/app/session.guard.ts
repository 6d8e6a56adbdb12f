import { inject, Injector } from '@angular/core';
import { CanActivateFn, RedirectFunction, Router, UrlTree } from '@angular/router';
import { firstValueFrom, Observable, of } from 'rxjs';
import type { UserInfo } from '@kevamobile/user';
import { StorageService } from '@kevamobile/storage';
import type { AccountEntry, EntryState } from './account-entry';
import { AccountSession } from './services/account/account-session.service';
import { FakeService } from './services/demo/fake.service';

/** Where the account signed in (or the demonstration) stands, or undefined without a session. */
async function signedIn(): Promise<AccountEntry | undefined> {
  const injector = inject(Injector);
  const session = inject(AccountSession);
  const fake = inject(FakeService);
  const migration = inject(StorageService).migration;
  let user: Observable<UserInfo>;
  if (fake.isLogged()) {
    user = fake.user();
  } else {
    await migration;
    const stored = await firstValueFrom(session.stored());
    if (!stored) return undefined;
    user = of(stored);
  }
  const { readAccountEntry } = await import('./account-entry');
  return readAccountEntry(injector, user);
}

/**
 * A screen of an account opens while an account is signed in and `opens` allows it in the account's state;
 * otherwise the account's first screen opens instead, or the sign-in without a session. After a sign-out the
 * browser's history still holds the previous account's addresses, and Back must not open them.
 */
function accountGuard(opens: (state: EntryState) => boolean): CanActivateFn {
  return async (): Promise<boolean | UrlTree> => {
    const router = inject(Router);
    const entry = await signedIn();
    if (!entry) return router.parseUrl('/');
    return opens(entry.state) || router.parseUrl(entry.firstScreen);
  };
}

/** The account's screens: none opens, by address, Back or a notification, before the terms are accepted. */
export const sessionGuard = accountGuard((state) => state.aceito);

/** The steps of entering an account that come before the terms (the biometric prompt). */
export const entryGuard = accountGuard(() => true);

/** The terms screen, only until they are accepted: accepting twice would record a second acceptance. */
export const aceiteGuard = accountGuard((state) => !state.aceito);

/** The division chooser, only with divisions to choose from. */
export const divisaoGuard = accountGuard((state) => state.aceito && state.divisoes);

/** An address the app does not know leads to the account's first screen, or to the sign-in. */
export const unknownAddress: RedirectFunction = async () => {
  return (await signedIn())?.firstScreen ?? '/';
};
