import { clear, createStore, del, get, set, update, UseStore } from 'idb-keyval';
import { requestPersistentStorage } from '../storage/persist';
import type { CredentialStore } from './credential-store';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// A non-string IndexedDB key: no record key can ever collide with it.
const KEY_ENTRY = ['aes-gcm-key'];
const ALGORITHM = 'AES-GCM';

/**
 * The browser has no protected storage, so passwords are sealed with AES-GCM under a key that cannot be
 * exported and never leaves IndexedDB. Each write draws a fresh 12-byte IV; the record key is bound in as
 * additional data, so a sealed password cannot be moved to another record.
 */
export class WebCredentialStore implements CredentialStore {
  private readonly store: UseStore;
  private key?: Promise<CryptoKey>;

  constructor(database = 'keva-credentials') {
    this.store = createStore(database, 'credentials');
    requestPersistentStorage();
  }

  async get(key: string): Promise<string | undefined> {
    const sealed = await get<Sealed>(key, this.store);
    if (!sealed) {
      return undefined;
    }
    const plain = await crypto.subtle.decrypt(this.params(key, sealed.iv), await this.cryptoKey(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, secret: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      this.params(key, iv),
      await this.cryptoKey(),
      new TextEncoder().encode(secret),
    );
    await set(key, { iv, data } satisfies Sealed, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  /** Removes the sealed passwords and the key with them. */
  async clear(): Promise<void> {
    this.key = undefined;
    await clear(this.store);
  }

  private params(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(key) };
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((failure: unknown) => {
      this.key = undefined;
      throw failure;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ENTRY, this.store);
    if (existing) {
      return existing;
    }
    const fresh = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have created its key meanwhile: keep whichever was stored first.
    await update<CryptoKey>(KEY_ENTRY, (stored) => stored ?? fresh, this.store);
    const stored = await get<CryptoKey>(KEY_ENTRY, this.store);
    if (!stored) {
      throw new Error('the credential key could not be stored');
    }
    return stored;
  }
}
