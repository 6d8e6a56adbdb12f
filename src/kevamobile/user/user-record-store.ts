import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, defer, from, map, Observable, of, throwError } from 'rxjs';
import { LogService } from '../debug/log.service';
import type { SecretKind } from '../platform/credential-store';
import { CREDENTIAL_STORE } from '../platform/credential-store.provider';
import { STORAGE_MSG, StorageService } from '../storage/storage.service';
import type { UserInfo } from './user-info';

/** The session token's place in credential storage: beside the password, under the record's key. */
const TOKEN_SUFFIX = '|sessao';

/**
 * Reads and writes user records under any key: the password and the session token go to protected
 * credential storage (the password under the same key, the token beside it), the rest of the record to the
 * key-value store.
 */
@Injectable({ providedIn: 'root' })
export class UserRecordStore {
  private readonly storage = inject(StorageService);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly log = inject(LogService);

  /** Whether a password outlives the run: in a browser it is asked for again after a restart. */
  readonly keepsPasswords = this.credentials.keepsPasswords;

  /** The record with its password; the empty record when none is stored. */
  read(key: string): Observable<UserInfo> {
    return this.storage.get<UserInfo>(key).pipe(
      concatMap((stored) => {
        if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
          return of({});
        }
        // Records written by earlier versions still carry the password or token in clear: seal them on first
        // read. Only what is in clear moves: a password that the start sealed already stays where it is.
        const sealed =
          stored.senha || stored.sessao
            ? this.sealClear(key, stored).pipe(catchError(() => of(undefined)))
            : of(undefined);
        return sealed.pipe(
          concatMap(() =>
            Promise.all([this.credentials.get(key, 'senha'), this.credentials.get(key + TOKEN_SUFFIX, 'sessao')]),
          ),
          map(([senha, sessao]) => ({ ...stored, ...(senha ? { senha } : {}), ...(sessao ? { sessao } : {}) })),
          catchError((failure: unknown) => {
            this.log.warn(`credential of "${key}" unreadable`, failure);
            return of(stored);
          }),
        );
      }),
    );
  }

  /** The record's session token alone, without its password; the empty text when there is none. */
  readToken(key: string): Observable<string> {
    return this.storage.get<UserInfo>(key).pipe(
      concatMap((stored) => {
        if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return of('');
        if (stored.sessao || stored.senha) return this.read(key).pipe(map((user) => user.sessao ?? ''));
        return from(this.credentials.get(key + TOKEN_SUFFIX, 'sessao')).pipe(
          map((sessao) => sessao ?? ''),
          catchError((failure: unknown) => {
            this.log.warn(`token of "${key}" unreadable`, failure);
            return of('');
          }),
        );
      }),
    );
  }

  /** Replaces the record whole: a record without a password or token also drops the stored one. */
  write(key: string, record: UserInfo): Observable<void> {
    const { senha, sessao, ...rest } = record;
    return this.guard(async () => {
      await this.seal(key, senha, 'senha');
      await this.seal(key + TOKEN_SUFFIX, sessao, 'sessao');
    }).pipe(concatMap(() => this.storage.set(key, rest)));
  }

  remove(key: string): Observable<void> {
    return this.storage.remove(key).pipe(
      concatMap(() =>
        this.guard(async () => {
          await this.credentials.remove(key);
          await this.credentials.remove(key + TOKEN_SUFFIX);
        }),
      ),
    );
  }

  /** Empties the key-value store and the credential storage together, leaving no password behind. */
  clear(): Observable<void> {
    return this.storage.clear().pipe(concatMap(() => this.guard(() => this.credentials.clear())));
  }

  private sealClear(key: string, record: UserInfo): Observable<void> {
    const { senha, sessao, ...rest } = record;
    return this.guard(async () => {
      if (senha) await this.credentials.set(key, senha, 'senha');
      if (sessao) await this.credentials.set(key + TOKEN_SUFFIX, sessao, 'sessao');
    }).pipe(concatMap(() => this.storage.set(key, rest)));
  }

  private seal(key: string, secret: string | undefined, kind: SecretKind): Promise<void> {
    return secret ? this.credentials.set(key, secret, kind) : this.credentials.remove(key);
  }

  private guard(operation: () => Promise<void>): Observable<void> {
    return defer(operation).pipe(
      catchError((failure: unknown) => {
        this.log.error('credential storage failed', failure);
        return throwError(() => STORAGE_MSG);
      }),
    );
  }
}
