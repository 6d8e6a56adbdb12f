import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './credential-store';

/** The Keychain (iOS) or the Keystore (Android). Texts go through the plugin's raw calls, never re-parsed. */
export class NativeCredentialStore implements CredentialStore {
  readonly keepsPasswords = true;

  constructor(
    private readonly plugin: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'> = SecureStorage,
  ) {}

  async get(key: string): Promise<string | undefined> {
    return (await this.plugin.getItem(key)) ?? undefined;
  }

  set(key: string, secret: string): Promise<void> {
    return this.plugin.setItem(key, secret);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
