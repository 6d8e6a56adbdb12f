import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '@kevamobile/storage';
import { AuthService } from './services/account/auth.service';
import { FakeService } from './services/demo/fake.service';

/**
 * The screens of an account open only while an account (or the demonstration) is signed in: after a
 * sign-out the browser's history still holds the previous account's addresses, and Back must not open them.
 */
export const sessionGuard: CanActivateFn = async (): Promise<boolean | UrlTree> => {
  const router = inject(Router);
  const auth = inject(AuthService);
  if (inject(FakeService).isLogged()) return true;
  await inject(StorageService).migration;
  return (await firstValueFrom(auth.authenticate())) || router.parseUrl('/');
};
