import { inject, Injectable } from '@angular/core';
import { concatMap, forkJoin, from, map, Observable, of, toArray } from 'rxjs';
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
  getKeys(idCliente?: number): Observable<string[]> {
    return this.storage
      .keys()
      .pipe(
        map((keys) =>
          idCliente === undefined
            ? keys.filter((key) => !key.includes(SEPARATOR) && key !== this.userIndexKey)
            : keys.filter((key) => key.startsWith(`${idCliente}${SEPARATOR}`)),
        ),
      );
  }

  isSaved(user: UserInfo): Observable<boolean> {
    return this.storage.get(this.userIndex(user)).pipe(map((value) => value !== undefined));
  }

  save(user: UserInfo): Observable<void> {
    return this.records.write(this.userIndex(user), withoutSessao(user));
  }

  addUser(user: UserInfo): Observable<void> {
    return this.save(user);
  }

  getUsers(): Observable<UserInfo[]> {
    const savedKey = SEPARATOR + this.userIndexKey;
    return this.storage.keys().pipe(
      concatMap((keys) => from(keys.filter((key) => key.includes(savedKey)))),
      concatMap((key) => this.records.read(key)),
      toArray(),
    );
  }

  hashCurrent(): Observable<void> {
    return forkJoin([this.getKeys(), this.getCurrent()]).pipe(
      concatMap(([keys, current]) =>
        this.moveEach(keys, (key) => this.userAttrHash(current) + key).pipe(concatMap(() => this.removeAll(keys))),
      ),
    );
  }

  unhashUser(user: UserInfo): Observable<void> {
    const prefix = this.userAttrHash(user);
    const savedKey = this.userIndex(user);
    return this.getKeys(user.idCliente).pipe(
      // The saved record itself is not copied: persistCurrent below writes `user-info` whole.
      concatMap((keys) =>
        this.moveEach(
          keys.filter((key) => key !== savedKey),
          (key) => key.slice(prefix.length),
        ),
      ),
      concatMap(() => this.persistCurrent(user)),
    );
  }

  changeUser(user: UserInfo): Observable<void> {
    return this.hashCurrent().pipe(concatMap(() => this.unhashUser(user)));
  }

  removeUser(user: UserInfo): Observable<void> {
    if (user.idCliente === undefined || user.idCliente === null) return of(undefined);
    return this.records.remove(this.userIndex(user)).pipe(
      concatMap(() => this.getKeys(user.idCliente)),
      concatMap((keys) => this.removeAll(keys)),
    );
  }

  getCurrent(): Observable<UserInfo> {
    return this.records.read(this.userIndexKey);
  }

  persistCurrent(user: UserInfo): Observable<void> {
    return this.records.write(this.userIndexKey, user).pipe(
      concatMap(() => this.isSaved(user)),
      concatMap((saved) => (saved ? this.save(user) : of(undefined))),
    );
  }

  removeCurrent(): Observable<void> {
    return this.records.remove(this.userIndexKey);
  }

  /** Sign-out: everything goes but the saved accounts and the biometric preference. */
  clear(): Observable<void> {
    const savedKey = SEPARATOR + this.userIndexKey;
    return this.storage.keys().pipe(
      concatMap((keys) =>
        this.removeAll(
          keys.filter((key) => !key.includes(savedKey) && key !== this.userIndexKey && key !== BIOMETRIA),
        ).pipe(concatMap(() => this.dropSessions(keys.filter((key) => key.includes(savedKey))))),
      ),
      concatMap(() => this.removeCurrent()),
    );
  }

  /** Saved accounts written by earlier versions still carry their token. */
  private dropSessions(savedKeys: string[]): Observable<void> {
    if (savedKeys.length === 0) return of(undefined);
    return forkJoin(
      savedKeys.map((key) =>
        this.storage
          .get<UserInfo>(key)
          .pipe(
            concatMap((saved) =>
              typeof saved === 'object' && saved !== null && 'sessao' in saved
                ? this.storage.set(key, withoutSessao(saved))
                : of(undefined),
            ),
          ),
      ),
    ).pipe(map(() => undefined));
  }

  /** Copies each key's value to the key `target` gives; keys are independent, so they go together. */
  private moveEach(keys: string[], target: (key: string) => string): Observable<void> {
    if (keys.length === 0) return of(undefined);
    return forkJoin(
      keys.map((key) => this.storage.get(key).pipe(concatMap((value) => this.storage.set(target(key), value)))),
    ).pipe(map(() => undefined));
  }

  private removeAll(keys: string[]): Observable<void> {
    if (keys.length === 0) return of(undefined);
    return forkJoin(keys.map((key) => this.storage.remove(key))).pipe(map(() => undefined));
  }
}
