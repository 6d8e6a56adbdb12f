import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '@kevamobile/storage';
import type { UserInfo } from '@kevamobile/user';
import { UserRecordStore, UserService } from '@kevamobile/user';

const SEPARATOR = '#';

function withoutSessao(user: UserInfo): UserInfo {
  const saved = { ...user };
  delete saved.sessao;
  return saved;
}
const BIOMETRIA = 'biometria';

/**
 * Per-account namespacing of the store. The current account's data lives under plain keys; every
 * other account's under its `idCliente` and "#". Saved accounts are user records under
 * "<idCliente>#user-info", their passwords in protected storage like `user-info`'s. A saved account
 * keeps no session token: it is entered again by signing in with its password, so only `user-info`
 * ever holds a token, and sign-out leaves none behind.
 */
@Injectable({ providedIn: 'root' })
export class UserStorage {
  private readonly storage = inject(StorageService);
  private readonly records = inject(UserRecordStore);
  private readonly userIndexKey = inject(UserService).userIndex;

  userAttrHash(user: UserInfo): string {
    return `${user.idCliente}${SEPARATOR}`;
  }

  userIndex(user: UserInfo): string {
    return this.userAttrHash(user) + this.userIndexKey;
  }

  /** Keys of the account `idCliente` (by prefix, at the start only); without it, the plain keys. */
  async getKeys(idCliente?: number): Promise<string[]> {
    const keys = await this.keys();
    return idCliente === undefined
      ? keys.filter((key) => !key.includes(SEPARATOR) && key !== this.userIndexKey)
      : keys.filter((key) => key.startsWith(`${idCliente}${SEPARATOR}`));
  }

  async isSaved(user: UserInfo): Promise<boolean> {
    return (await firstValueFrom(this.storage.get(this.userIndex(user)))) !== undefined;
  }

  save(user: UserInfo): Promise<void> {
    return firstValueFrom(this.records.write(this.userIndex(user), withoutSessao(user)));
  }

  addUser(user: UserInfo): Promise<void> {
    return this.save(user);
  }

  async getUsers(): Promise<UserInfo[]> {
    const savedKey = SEPARATOR + this.userIndexKey;
    const users: UserInfo[] = [];
    for (const key of (await this.keys()).filter((key) => key.includes(savedKey))) {
      users.push(await firstValueFrom(this.records.read(key)));
    }
    return users;
  }

  async hashCurrent(): Promise<void> {
    const [keys, current] = await Promise.all([this.getKeys(), this.getCurrent()]);
    await this.moveEach(keys, (key) => this.userAttrHash(current) + key);
    await this.removeAll(keys);
  }

  async unhashUser(user: UserInfo): Promise<void> {
    const prefix = this.userAttrHash(user);
    const savedKey = this.userIndex(user);
    const keys = await this.getKeys(user.idCliente);
    // The saved record itself is not copied: persistCurrent below writes `user-info` whole.
    await this.moveEach(
      keys.filter((key) => key !== savedKey),
      (key) => key.slice(prefix.length),
    );
    await this.persistCurrent(user);
  }

  async changeUser(user: UserInfo): Promise<void> {
    await this.hashCurrent();
    await this.unhashUser(user);
  }

  async removeUser(user: UserInfo): Promise<void> {
    if (user.idCliente === undefined || user.idCliente === null) return;
    await firstValueFrom(this.records.remove(this.userIndex(user)));
    await this.removeAll(await this.getKeys(user.idCliente));
  }

  getCurrent(): Promise<UserInfo> {
    return firstValueFrom(this.records.read(this.userIndexKey));
  }

  async persistCurrent(user: UserInfo): Promise<void> {
    await firstValueFrom(this.records.write(this.userIndexKey, user));
    if (await this.isSaved(user)) await this.save(user);
  }

  removeCurrent(): Promise<void> {
    return firstValueFrom(this.records.remove(this.userIndexKey));
  }

  /** Sign-out: everything goes but the saved accounts and the biometric preference. */
  async clear(): Promise<void> {
    const savedKey = SEPARATOR + this.userIndexKey;
    const keys = await this.keys();
    await this.removeAll(
      keys.filter((key) => !key.includes(savedKey) && key !== this.userIndexKey && key !== BIOMETRIA),
    );
    await this.dropSessions(keys.filter((key) => key.includes(savedKey)));
    await this.removeCurrent();
  }

  private keys(): Promise<string[]> {
    return firstValueFrom(this.storage.keys());
  }

  /** Saved accounts written by earlier versions still carry their token. */
  private async dropSessions(savedKeys: string[]): Promise<void> {
    await Promise.all(
      savedKeys.map(async (key) => {
        const saved = await firstValueFrom(this.storage.get<UserInfo>(key));
        if (typeof saved === 'object' && saved !== null && 'sessao' in saved) {
          await firstValueFrom(this.storage.set(key, withoutSessao(saved)));
        }
      }),
    );
  }

  /** Copies each key's value to the key `target` gives; keys are independent, so they go together. */
  private async moveEach(keys: string[], target: (key: string) => string): Promise<void> {
    await Promise.all(
      keys.map(async (key) => {
        const value = await firstValueFrom(this.storage.get(key));
        await firstValueFrom(this.storage.set(target(key), value));
      }),
    );
  }

  private async removeAll(keys: string[]): Promise<void> {
    await Promise.all(keys.map((key) => firstValueFrom(this.storage.remove(key))));
  }
}
