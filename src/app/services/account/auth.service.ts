import { inject, Injectable } from '@angular/core';
import { concatMap, defer, forkJoin, map, Observable, tap } from 'rxjs';
import type { UserInfo } from '@kevamobile/user';
import { UserService } from '@kevamobile/user';
import { AccountState } from './account-state';
import { UserStorage } from './user-storage.service';

/** The stored session: the signed-in user record and its token, read and written for the account session. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly userService = inject(UserService);
  private readonly userStorage = inject(UserStorage);
  private readonly user = inject(AccountState).user;

  /** Stores `user` as the signed-in record: the token and password apart, the rest beside the account's data. */
  setUser(user: UserInfo): Observable<void> {
    this.user.set(user);
    return this.userService.set(user).pipe(concatMap(() => this.userStorage.persistCurrent(user)));
  }

  getUser(): Observable<UserInfo> {
    return forkJoin([defer(() => this.userStorage.getCurrent()), this.userService.getUser()]).pipe(
      map(([local, stored]) => ({ ...local, ...stored })),
      tap((user) => this.user.set(user)),
    );
  }

  authenticate(): Observable<boolean> {
    return this.userService.isLogged();
  }

  getLocal(): Promise<UserInfo> {
    return this.userStorage.getCurrent();
  }
}
