import { inject, Injectable } from '@angular/core';
import { map, Observable, of } from 'rxjs';
import type { UserInfo } from '@kevamobile/user';
import { UserRecordStore } from '@kevamobile/user';
import { UserStorage } from './user-storage.service';

/** The accounts remembered on this phone. */
@Injectable({ providedIn: 'root' })
export class GrupoUsuariosService {
  private readonly userStorage = inject(UserStorage);

  /** Whether a remembered account signs in with its stored password; in a browser it asks for it each time. */
  readonly keepsPasswords = inject(UserRecordStore).keepsPasswords;

  /** Saved accounts by display name, plain character-code order (stable for equal names). */
  getUsuarios(): Observable<UserInfo[]> {
    return this.userStorage
      .getUsers()
      .pipe(map((users) => [...users].sort((a, b) => compareCodes(a.cliente ?? '', b.cliente ?? ''))));
  }

  add(user: UserInfo): Observable<void> {
    return user.salva === true ? this.userStorage.addUser(user) : of(undefined);
  }

  remove(user: UserInfo): Observable<void> {
    return this.userStorage.removeUser(user);
  }

  change(user: UserInfo): Observable<void> {
    return this.userStorage.changeUser(user);
  }

  hash(): Observable<void> {
    return this.userStorage.hashCurrent();
  }

  unhash(user: UserInfo): Observable<void> {
    return this.userStorage.unhashUser(user);
  }
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
