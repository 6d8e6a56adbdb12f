import { inject, Injectable } from '@angular/core';
import type { AccessControl } from '@capgo/capacitor-native-biometric';
import type { BiometricPlugin } from './biometric-plugin';
import { BIOMETRIC_PLUGIN } from './biometric-plugin.provider';

/** Secrets of one account, by their place in credential storage. */
export type Secrets = Record<string, string>;

/** The prompt's title and the reason it gives. */
export interface PromptTexts {
  readonly title: string;
  readonly reason: string;
}

// Enrolling another finger or face invalidates the item: whoever enrols one signs in with the password.
const BIOMETRY_CURRENT_SET: AccessControl.BIOMETRY_CURRENT_SET = 1;
/** The accounts that have an item, in a plain item of its own: knowing it needs no prompt. */
const INDEX = 'keva-biometria-contas';
const itemOf = (idCliente: number) => `keva-credenciais-${idCliente}`;

/**
 * Each biometric account's secrets in one Keychain or Keystore item that the system releases only after its
 * own biometric prompt (on Android the prompt is bound to the item's key). Writing needs no prompt, so a new
 * session token is written back at once. What a prompt released is kept for the run; nothing else is.
 */
@Injectable({ providedIn: 'root' })
export class BiometricVault {
  private readonly load = inject(BIOMETRIC_PLUGIN);
  private plugin?: Promise<BiometricPlugin | undefined>;
  private index?: Promise<Set<number>>;
  private readonly released = new Map<number, Secrets>();
  // One change at a time: a token written back must not race the item's removal.
  private queue: Promise<unknown> = Promise.resolve();

  async available(): Promise<boolean> {
    const plugin = await this.get();
    return plugin
      ? plugin.isAvailable({ useFallback: false }).then(
          (r) => r.isAvailable,
          () => false,
        )
      : false;
  }

  async isBound(idCliente: number): Promise<boolean> {
    return (await this.accounts()).has(idCliente);
  }

  /** What the prompt released this run; nothing while the item is locked. */
  secrets(idCliente: number): Secrets | undefined {
    return this.released.get(idCliente);
  }

  /** The prompt that releases the account's item; fails when the user is not recognised. */
  unlock(idCliente: number, texts: PromptTexts): Promise<void> {
    return this.serial(async (plugin) => {
      const { value } = await plugin.getSecureData({ key: itemOf(idCliente), ...prompt(texts) });
      this.released.set(idCliente, parseSecrets(value));
    }, noBiometrics);
  }

  /** The prompt alone, for an account whose secrets are not in an item yet. */
  async verify(texts: PromptTexts): Promise<void> {
    const plugin = await this.get();
    if (!plugin) noBiometrics();
    await plugin.verifyIdentity({ ...prompt(texts), useFallback: false });
  }

  /** Writes the account's item whole; the secrets count as released, as they are already known. */
  seal(idCliente: number, secrets: Secrets): Promise<void> {
    return this.serial(async (plugin) => {
      await this.write(plugin, idCliente, secrets);
      const accounts = await this.accounts();
      if (!accounts.has(idCliente)) await this.writeIndex(plugin, new Set([...accounts, idCliente]));
    }, noBiometrics);
  }

  /** Changes a bound account's secrets and writes them back; false, changing nothing, for another account. */
  update(idCliente: number, change: (secrets: Secrets) => Secrets): Promise<boolean> {
    return this.serial(
      async (plugin) => {
        if (!(await this.accounts()).has(idCliente)) return false;
        await this.write(plugin, idCliente, change({ ...this.released.get(idCliente) }));
        return true;
      },
      () => false,
    );
  }

  /** Deletes the account's item; yields what it had released this run. */
  release(idCliente: number): Promise<Secrets | undefined> {
    return this.serial(
      async (plugin) => {
        const secrets = this.released.get(idCliente);
        const accounts = await this.accounts();
        if (!accounts.has(idCliente)) return undefined;
        await plugin.deleteData({ key: itemOf(idCliente) });
        this.released.delete(idCliente);
        await this.writeIndex(plugin, new Set([...accounts].filter((id) => id !== idCliente)));
        return secrets;
      },
      () => undefined,
    );
  }

  /** Deletes every account's item. */
  clear(): Promise<void> {
    return this.serial(
      async (plugin) => {
        for (const idCliente of await this.accounts()) await plugin.deleteData({ key: itemOf(idCliente) });
        this.released.clear();
        await this.writeIndex(plugin, new Set());
      },
      () => undefined,
    );
  }

  private async write(plugin: BiometricPlugin, idCliente: number, secrets: Secrets): Promise<void> {
    await plugin.setData({
      key: itemOf(idCliente),
      value: JSON.stringify(secrets),
      accessControl: BIOMETRY_CURRENT_SET,
    });
    this.released.set(idCliente, secrets);
  }

  private async writeIndex(plugin: BiometricPlugin, accounts: Set<number>): Promise<void> {
    await plugin.setData({ key: INDEX, value: JSON.stringify([...accounts]) });
    this.index = Promise.resolve(accounts);
  }

  private accounts(): Promise<Set<number>> {
    this.index ??= this.get().then(async (plugin) => {
      const stored = plugin
        ? await plugin.getData({ key: INDEX }).then(
            (d) => d.value,
            () => '[]',
          )
        : '[]';
      return new Set(parseIndex(stored));
    });
    return this.index;
  }

  /** Runs in turn; a browser has no plugin, and no item either. */
  private serial<T>(operation: (plugin: BiometricPlugin) => Promise<T>, withoutPlugin: () => T): Promise<T> {
    const run = this.queue.then(async () => {
      const plugin = await this.get();
      return plugin ? operation(plugin) : withoutPlugin();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private get(): Promise<BiometricPlugin | undefined> {
    this.plugin ??= this.load().catch(() => undefined);
    return this.plugin;
  }
}

function noBiometrics(): never {
  throw new Error('no biometrics on this device');
}

function prompt({ title, reason }: PromptTexts) {
  // Android shows the reason as the description already: a subtitle would repeat it.
  return { title, reason, negativeButtonText: 'Cancelar' };
}

/** An item holds a record of texts; anything else in it counts as nothing released. */
function parseSecrets(text: string): Secrets {
  const parsed = safeParse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  return Object.fromEntries(
    Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function parseIndex(text: string): number[] {
  const parsed = safeParse(text);
  return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isInteger(id)) : [];
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
