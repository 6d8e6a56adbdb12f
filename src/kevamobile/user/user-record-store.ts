import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, defer, from, map, Observable, of, throwError } from 'rxjs';
import { LogService } from '../debug/log.service';
import { CREDENTIAL_STORE } from '../platform/credential-store';
import { STORAGE_MSG, StorageService } from '../storage/storage.service';
import type { UserInfo } from './user-info';

/**
 * Reads and writes user records under any key: the password goes to protected credential storage under
 * the same key, the rest of the record to the key-value store.
 */
@Injectable({ providedIn: 'root' })
export class UserRecordStore {
  private readonly storage = inject(StorageService);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly log = inject(LogService);

  /** The record with its password; the empty record when none is stored. */
  read(key: string): Observable<UserInfo> {
    return this.storage.get<UserInfo>(key).pipe(
      concatMap((stored) => {
        if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
          return of({});
        }
        // Records written by earlier versions still carry the password in clear: seal it on first read.
        if (stored.senha) {
          return this.write(key, stored).pipe(
            catchError(() => of(undefined)),
            map(() => stored),
          );
        }
        return from(this.credentials.get(key)).pipe(
          map((senha) => (senha ? { ...stored, senha } : stored)),
          catchError((failure: unknown) => {
            this.log.warn(`credential of "${key}" unreadable`, failure);
            return of(stored);
          }),
        );
      }),
    );
  }

  /** Replaces the record whole: a record without a password also drops the stored one. */
  write(key: string, record: UserInfo): Observable<void> {
    const { senha, ...rest } = record;
    return this.guard(() => (senha ? this.credentials.set(key, senha) : this.credentials.remove(key))).pipe(
      concatMap(() => this.storage.set(key, rest)),
    );
  }

  remove(key: string): Observable<void> {
    return this.storage.remove(key).pipe(concatMap(() => this.guard(() => this.credentials.remove(key))));
  }

  /** Empties the key-value store and the credential storage together, leaving no password behind. */
  clear(): Observable<void> {
    return this.storage.clear().pipe(concatMap(() => this.guard(() => this.credentials.clear())));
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
