import { DOCUMENT, inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { catchError, concatMap, defer, firstValueFrom, forkJoin, from, map, Observable, of } from 'rxjs';
import { LogService } from '../debug/log.service';
import { StorageService } from '../storage/storage.service';
import { accountOf } from '../user/user-info';
import { UserRecordStore } from '../user/user-record-store';
import { USER_INDEX } from '../user/user.service';
import { BiometricVault } from './biometric-vault';

export const ERRO_NA_AUTENTICACAO_BIOMETRICA = 'Autenticação falhou';
const KEY = 'biometria';

/**
 * The biometric-unlock preference and the entry through the prompt. The current account's credentials,
 * with the preference on, are released by the prompt itself: until it succeeds in this run, the account's
 * screens stay closed (`locked`).
 */
@Injectable({ providedIn: 'root' })
export class BiometriaService {
  private readonly storage = inject(StorageService);
  private readonly records = inject(UserRecordStore);
  private readonly vault = inject(BiometricVault);
  private readonly log = inject(LogService);
  private readonly document = inject(DOCUMENT);
  /** Accounts that passed the prompt in this run. */
  private readonly unlocked = new Set<number>();

  /** Stores the flag when the phone offers biometrics, false otherwise; off, the credentials leave the item. */
  setBiometria(flag: boolean): Observable<void> {
    return from(this.vault.available()).pipe(
      map((available) => available && flag),
      concatMap((on) => this.storage.set(KEY, on).pipe(concatMap(() => (on ? of(undefined) : this.turnOff())))),
    );
  }

  getBiometria(): Observable<boolean | undefined> {
    return this.storage.get<boolean>(KEY);
  }

  /**
   * The prompt, which releases the current account's credentials; completes when the user is recognised,
   * fails with "Autenticação falhou" otherwise. Credentials still in plain storage (a sign-in just now, or an
   * earlier version) move into the biometric item once the user is recognised.
   */
  mostrarBiometria(): Observable<void> {
    return defer(() => this.enter()).pipe(
      catchError((erro: unknown) => {
        this.log.warn('biometric entry failed', erro);
        throw ERRO_NA_AUTENTICACAO_BIOMETRICA;
      }),
    );
  }

  /**
   * Whether the current account has a session that only the prompt may open in this run. The first start
   * after an upgrade finds the preference in the legacy store: this waits for its move.
   */
  locked(): Observable<boolean> {
    return from(this.storage.migration).pipe(
      concatMap(() => forkJoin([this.getBiometria(), this.current()])),
      concatMap(([on, idCliente]) => {
        if (on !== true || idCliente === undefined || this.unlocked.has(idCliente)) return of(false);
        return forkJoin([from(this.vault.isBound(idCliente)), this.records.readToken(USER_INDEX)]).pipe(
          map(([bound, sessao]) => bound || sessao !== ''),
        );
      }),
    );
  }

  private async enter(): Promise<void> {
    const idCliente = await firstValueFrom(this.current());
    if (idCliente === undefined || !(await this.vault.available())) throw new Error('no account to enter');
    const texts = { title: await this.appName(), reason: 'Autenticação' };
    if (await this.vault.isBound(idCliente)) {
      await this.vault.unlock(idCliente, texts);
    } else {
      await this.vault.verify(texts);
      // The user is in: a failed move leaves the credentials where they were, to move at the next entry.
      await this.moveIntoItem(idCliente).catch((erro: unknown) =>
        this.log.warn('credentials not moved into the biometric item', erro),
      );
    }
    this.unlocked.add(idCliente);
  }

  /** Into the item go the secrets of the account's records: the current one and its saved copy. */
  private async moveIntoItem(idCliente: number): Promise<void> {
    const keys = (await firstValueFrom(this.storage.keys())).filter((key) => key.endsWith(USER_INDEX));
    const stored = await Promise.all(keys.map((key) => firstValueFrom(this.storage.get(key))));
    const own = keys.filter((_key, i) => accountOf(stored[i]) === idCliente);
    await firstValueFrom(this.records.bind(idCliente, own));
  }

  private turnOff(): Observable<void> {
    return this.current().pipe(
      concatMap((idCliente) => (idCliente === undefined ? of(undefined) : this.records.unbind(idCliente))),
    );
  }

  private current(): Observable<number | undefined> {
    return this.storage.get(USER_INDEX).pipe(map(accountOf));
  }

  private appName(): Promise<string> {
    return App.getInfo().then(
      (info) => info.name,
      () => this.document.title,
    );
  }
}
