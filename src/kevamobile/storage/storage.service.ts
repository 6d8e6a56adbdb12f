import { inject, Injectable } from '@angular/core';
import { catchError, defer, Observable, throwError } from 'rxjs';
import { LogService } from '../debug/log.service';
import { CREDENTIAL_STORE } from '../platform/credential-store.provider';
import { KEY_VALUE_BACKEND } from './key-value-backend.provider';
import { LEGACY_STORE, LegacyStore } from './legacy-store';

/** The key of the signed-in account's user record; saved accounts end with "#" and it. */
const USER_RECORD = 'user-info';

export const STORAGE_MSG = 'Não foi possível acessar os dados salvos no aparelho.';

/**
 * Keys that the platform plugins keep in localStorage for themselves in a web view (the icon badge's count,
 * the device id, the plugins' own stores): they are no app data to move, and each plugin reads its own again.
 */
const PLUGIN_KEY_PREFIXES = ['capacitor.', 'capacitor-storage_', 'CapacitorStorage.', '_capuid'];

/**
 * The one access path to the persistent key-value store. Values are kept as JSON texts.
 * On creation the keys of the legacy store are moved over in the background, and the passwords that
 * earlier versions kept inside user records move to protected storage.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private readonly log = inject(LogService);
  private readonly credentials = inject(CREDENTIAL_STORE);

  // Keys written while the migration runs are newer than their legacy copies: the migration leaves them alone.
  private migrating = true;
  private readonly touched = new Set<string>();
  private touchedAll = false;
  /**
   * Values whose write failed (the store full, or a value it cannot hold): read in place of the store's for
   * the rest of the run, so that what was loaded still shows, until the key is written, removed or cleared.
   */
  private readonly unkept = new Map<string, unknown>();

  /** Settles when the migration has ended; it never fails. */
  readonly migration: Promise<void> = this.migrate(inject(LEGACY_STORE));

  get<T = unknown>(key: string): Observable<T | undefined> {
    return this.run(async () =>
      this.unkept.has(key) ? (this.unkept.get(key) as T) : this.parse<T>(key, await this.backend.get(key)),
    );
  }

  /** Writing `undefined` removes the key: it would read as absent anyway. */
  set(key: string, value: unknown): Observable<void> {
    return this.run(async () => {
      this.touch(key);
      try {
        const text: string | undefined = JSON.stringify(value);
        await (text === undefined ? this.backend.remove(key) : this.backend.set(key, text));
        this.unkept.delete(key);
      } catch (failure) {
        if (value === undefined) this.unkept.delete(key);
        else this.unkept.set(key, value);
        throw failure;
      }
    });
  }

  remove(key: string): Observable<void> {
    return this.run(async () => {
      this.touch(key);
      this.unkept.delete(key);
      await this.backend.remove(key);
    });
  }

  clear(): Observable<void> {
    return this.run(async () => {
      this.touchedAll = this.migrating;
      this.unkept.clear();
      await this.backend.clear();
    });
  }

  keys(): Observable<string[]> {
    return this.run(async () => [...new Set([...(await this.backend.keys()), ...this.unkept.keys()])]);
  }

  private run<T>(operation: () => Promise<T>): Observable<T> {
    return defer(operation).pipe(
      catchError((failure: unknown) => {
        this.log.error('storage failed', failure);
        return throwError(() => STORAGE_MSG);
      }),
    );
  }

  /** An empty or unreadable text reads as absent; a damaged value must not break the screen that reads it. */
  private parse<T>(key: string, text: string | undefined): T | undefined {
    if (!text) {
      return undefined;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      this.log.warn(`storage: the value of "${key}" is not JSON; read as absent`);
      return undefined;
    }
  }

  private touch(key: string): void {
    if (this.migrating) {
      this.touched.add(key);
    }
  }

  private async migrate(legacy: LegacyStore | undefined): Promise<void> {
    try {
      if (legacy) {
        this.log.info('migration');
        await Promise.all(this.legacyKeys(legacy).map((key) => this.migrateKey(legacy, key)));
      }
      await this.sealPasswords();
    } catch (failure) {
      this.log.error('migration failed', failure);
    } finally {
      this.migrating = false;
      this.touched.clear();
    }
  }

  private legacyKeys(legacy: LegacyStore): string[] {
    return Array.from({ length: legacy.length }, (_, index) => legacy.key(index)).filter(
      (key): key is string => key !== null && !PLUGIN_KEY_PREFIXES.some((prefix) => key.startsWith(prefix)),
    );
  }

  private async migrateKey(legacy: LegacyStore, key: string): Promise<void> {
    try {
      const text = legacy.getItem(key);
      if (!text || this.isTouched(key) || this.parse(key, await this.backend.get(key)) !== undefined) {
        // A copy that stays behind must not keep a password in the clear: the current record has its own.
        if (text && holdsPassword(text)) legacy.removeItem(key);
        return;
      }
      if (this.parse(key, text) === undefined || this.isTouched(key)) {
        return;
      }
      await this.backend.set(key, text);
      legacy.removeItem(key);
    } catch (failure) {
      this.log.warn(`migration of "${key}" failed`, failure);
    }
  }

  /**
   * User records ("user-info" and the saved accounts' "<idCliente>#user-info") that still hold their
   * password in clear, copied from the legacy store or left by an earlier version, are split as every
   * write of a record splits them: the password under the same key in protected storage, the rest here.
   */
  private async sealPasswords(): Promise<void> {
    const keys = (await this.backend.keys()).filter((key) => key === USER_RECORD || key.endsWith(`#${USER_RECORD}`));
    await Promise.all(keys.map((key) => this.sealPassword(key)));
  }

  private async sealPassword(key: string): Promise<void> {
    try {
      const record = this.parse<Record<string, unknown>>(key, await this.backend.get(key));
      if (typeof record !== 'object' || record === null || !record['senha'] || this.isTouched(key)) return;
      const { senha, ...rest } = record;
      await this.credentials.set(key, String(senha), 'senha');
      await this.backend.set(key, JSON.stringify(rest));
    } catch (failure) {
      this.log.warn(`sealing the password of "${key}" failed`, failure);
    }
  }

  private isTouched(key: string): boolean {
    return this.touchedAll || this.touched.has(key);
  }
}

/** Whether a stored JSON text is a record carrying a password (a user record of earlier versions). */
function holdsPassword(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !!(value as { senha?: unknown }).senha;
  } catch {
    return false;
  }
}
