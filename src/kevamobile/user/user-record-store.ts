import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, defer, firstValueFrom, map, Observable, of, throwError } from 'rxjs';
import { BiometricVault, Secrets } from '../biometria/biometric-vault';
import { LogService } from '../debug/log.service';
import type { SecretKind } from '../platform/credential-store';
import { CREDENTIAL_STORE } from '../platform/credential-store.provider';
import { STORAGE_MSG, StorageService } from '../storage/storage.service';
import { accountOf, type UserInfo } from './user-info';

/** The session token's place in credential storage: beside the password, under the record's key. */
const TOKEN_SUFFIX = '|sessao';

/**
 * Reads and writes user records under any key: the password and the session token go to protected
 * credential storage (the password under the same key, the token beside it), the rest of the record to the
 * key-value store. The secrets of an account with biometric unlock live in its biometric item instead, and
 * read as absent until the prompt has released them.
 */
@Injectable({ providedIn: 'root' })
export class UserRecordStore {
  private readonly storage = inject(StorageService);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly log = inject(LogService);
  private readonly vault = inject(BiometricVault);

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
          concatMap(() => this.secretsOf(key, stored)),
          map(({ senha, sessao }) => ({ ...stored, ...(senha ? { senha } : {}), ...(sessao ? { sessao } : {}) })),
          catchError((failure: unknown) => {
            this.log.warn(`credential of "${key}" unreadable`, failure);
            return of(stored);
          }),
        );
      }),
    );
  }

  /** The record's session token alone, without its password; the empty text when there is none. */
  async readToken(key: string): Promise<string> {
    const stored = await firstValueFrom(this.storage.get<UserInfo>(key));
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return '';
    if (stored.sessao || stored.senha) return (await firstValueFrom(this.read(key))).sessao ?? '';
    try {
      return (await this.tokenOf(key, stored)) ?? '';
    } catch (failure) {
      this.log.warn(`token of "${key}" unreadable`, failure);
      return '';
    }
  }

  /**
   * Replaces the record whole: a record without a password or token also drops the stored one. Another
   * account taking the key over (a switch of the current account) ends the previous one's biometric unlock:
   * the accounts screen signs in to an account with the password its saved copy holds.
   */
  write(key: string, record: UserInfo): Observable<void> {
    const { senha, sessao, ...rest } = record;
    const idCliente = accountOf(rest);
    return this.storage.get(key).pipe(
      concatMap((stored) => {
        const previous = accountOf(stored);
        return previous === undefined || previous === idCliente ? of(undefined) : this.unbind(previous);
      }),
      concatMap(() => this.writeSecrets(key, idCliente, senha, sessao)),
      concatMap(() => this.storage.set(key, rest)),
    );
  }

  /** Removing a record of a biometric account ends its unlock: its other records get their secrets back. */
  remove(key: string): Observable<void> {
    return this.storage.get<UserInfo>(key).pipe(
      concatMap((stored) => {
        const idCliente = accountOf(stored);
        return idCliente === undefined ? of(undefined) : this.unbind(idCliente);
      }),
      concatMap(() => this.storage.remove(key)),
      concatMap(() =>
        this.guard(async () => {
          await this.credentials.remove(key);
          await this.credentials.remove(key + TOKEN_SUFFIX);
        }),
      ),
    );
  }

  /** Empties the key-value store, the credential storage and every biometric item, leaving no password behind. */
  clear(): Observable<void> {
    return this.storage
      .clear()
      .pipe(
        concatMap(() =>
          this.guard(() => Promise.all([this.credentials.clear(), this.vault.clear()]).then(() => undefined)),
        ),
      );
  }

  /**
   * Moves the secrets of the account's records under `keys` into its biometric item, which `secrets` then
   * holds released; the plain credentials go.
   */
  bind(idCliente: number, keys: readonly string[]): Observable<void> {
    return this.guard(async () => {
      const secrets: Secrets = { ...this.vault.secrets(idCliente) };
      for (const key of keys) {
        for (const [place, kind] of [
          [key, 'senha'],
          [key + TOKEN_SUFFIX, 'sessao'],
        ] as const) {
          const secret = await this.credentials.get(place, kind);
          if (secret) secrets[place] = secret;
        }
      }
      await this.vault.seal(idCliente, secrets);
      for (const place of Object.keys(secrets)) await this.credentials.remove(place);
    });
  }

  /** Moves what the account's biometric item released back to plain credentials, and deletes the item. */
  unbind(idCliente: number): Observable<void> {
    return this.guard(async () => {
      if (!(await this.vault.isBound(idCliente))) return;
      const secrets = (await this.vault.release(idCliente)) ?? {};
      for (const [place, secret] of Object.entries(secrets)) {
        await this.credentials.set(place, secret, place.endsWith(TOKEN_SUFFIX) ? 'sessao' : 'senha');
      }
    });
  }

  private writeSecrets(key: string, idCliente: number | undefined, senha?: string, sessao?: string): Observable<void> {
    return this.guard(async () => {
      const bound =
        idCliente !== undefined &&
        (await this.vault.isBound(idCliente)) &&
        (await this.vault.update(idCliente, (secrets) => withSecrets(secrets, key, senha, sessao)));
      if (bound) {
        await this.credentials.remove(key);
        await this.credentials.remove(key + TOKEN_SUFFIX);
        return;
      }
      await this.seal(key, senha, 'senha');
      await this.seal(key + TOKEN_SUFFIX, sessao, 'sessao');
    });
  }

  private async secretsOf(key: string, stored: UserInfo): Promise<Pick<UserInfo, 'senha' | 'sessao'>> {
    const released = await this.released(stored);
    if (released) return { senha: released[key], sessao: released[key + TOKEN_SUFFIX] };
    const [senha, sessao] = await Promise.all([
      this.credentials.get(key, 'senha'),
      this.credentials.get(key + TOKEN_SUFFIX, 'sessao'),
    ]);
    return { senha, sessao };
  }

  private async tokenOf(key: string, stored: UserInfo): Promise<string | undefined> {
    const released = await this.released(stored);
    return released ? released[key + TOKEN_SUFFIX] : this.credentials.get(key + TOKEN_SUFFIX, 'sessao');
  }

  /** For a record of a biometric account, what its item released (nothing while locked); otherwise undefined. */
  private async released(stored: UserInfo): Promise<Secrets | undefined> {
    const idCliente = accountOf(stored);
    if (idCliente === undefined || !(await this.vault.isBound(idCliente))) return undefined;
    return this.vault.secrets(idCliente) ?? {};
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

function withSecrets(secrets: Secrets, key: string, senha?: string, sessao?: string): Secrets {
  const next = { ...secrets };
  for (const [place, secret] of [
    [key, senha],
    [key + TOKEN_SUFFIX, sessao],
  ] as const) {
    if (secret) next[place] = secret;
    else delete next[place];
  }
  return next;
}
