import { KeychainAccess, SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './credential-store';

type Plugin = Pick<
  SecureStoragePlugin,
  'getItem' | 'setItem' | 'removeItem' | 'clear' | 'setSynchronize' | 'setDefaultKeychainAccess'
>;

/**
 * The Keychain (iOS) or the Keystore (Android). Texts go through the plugin's raw calls, never re-parsed. On
 * iOS an item stays on this device: it is not synchronised through iCloud, and its accessibility is one that
 * backups and device transfers do not carry. An item an earlier version wrote is written again so, once read.
 */
export class NativeCredentialStore implements CredentialStore {
  readonly keepsPasswords = true;
  private ready?: Promise<void>;
  private readonly resealed = new Set<string>();

  constructor(private readonly plugin: Plugin = SecureStorage) {}

  async get(key: string): Promise<string | undefined> {
    await this.setUp();
    const secret = (await this.plugin.getItem(key)) ?? undefined;
    if (secret !== undefined && !this.resealed.has(key)) {
      this.resealed.add(key);
      await this.plugin.setItem(key, secret);
    }
    return secret;
  }

  async set(key: string, secret: string): Promise<void> {
    await this.setUp();
    this.resealed.add(key);
    await this.plugin.setItem(key, secret);
  }

  async remove(key: string): Promise<void> {
    await this.setUp();
    await this.plugin.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.setUp();
    await this.plugin.clear();
  }

  private setUp(): Promise<void> {
    this.ready ??= Promise.all([
      this.plugin.setSynchronize(false),
      this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly),
    ]).then(
      () => undefined,
      (failure: unknown) => {
        this.ready = undefined;
        throw failure;
      },
    );
    return this.ready;
  }
}
