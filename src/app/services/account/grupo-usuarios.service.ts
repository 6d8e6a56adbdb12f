import { inject, Injectable } from '@angular/core';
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
  async getUsuarios(): Promise<UserInfo[]> {
    const users = await this.userStorage.getUsers();
    return users.sort((a, b) => compareCodes(a.cliente ?? '', b.cliente ?? ''));
  }

  async add(user: UserInfo): Promise<void> {
    if (user.salva === true) await this.userStorage.addUser(user);
  }

  remove(user: UserInfo): Promise<void> {
    return this.userStorage.removeUser(user);
  }

  change(user: UserInfo): Promise<void> {
    return this.userStorage.changeUser(user);
  }

  hash(): Promise<void> {
    return this.userStorage.hashCurrent();
  }

  unhash(user: UserInfo): Promise<void> {
    return this.userStorage.unhashUser(user);
  }
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
