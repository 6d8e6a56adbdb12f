import type { CredentialStore } from './credential-store';

/** Protected storage kept in memory, for tests of the services above it. */
export class MemoryCredentialStore implements CredentialStore {
  readonly secrets = new Map<string, string>();

  constructor(readonly keepsPasswords = true) {}

  async get(key: string): Promise<string | undefined> {
    return this.secrets.get(key);
  }

  async set(key: string, secret: string): Promise<void> {
    this.secrets.set(key, secret);
  }

  async remove(key: string): Promise<void> {
    this.secrets.delete(key);
  }

  async clear(): Promise<void> {
    this.secrets.clear();
  }
}
