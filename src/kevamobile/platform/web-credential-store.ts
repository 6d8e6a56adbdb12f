import { del, get, keys, set, update, UseStore } from 'idb-keyval';
import { requestPersistentStorage } from '../storage/persist';
import type { CredentialStore, SecretKind } from './credential-store';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// A non-string IndexedDB key: no record key can ever collide with it.
const KEY_ENTRY = ['aes-gcm-key'];
const ALGORITHM = 'AES-GCM';
const STORE = 'credentials';
/** Where earlier versions sealed passwords too, under a key stored beside them. */
const LEGACY_DATABASE = 'keva-credentials';

/**
 * A browser has no protected storage: a key kept in IndexedDB beside what it seals only hides it from view,
 * and deleted records stay in the database's files until compaction. So passwords live in memory for the
 * run (a silent sign-in works within it, and the user types the password again after a restart), and only
 * session tokens reach the disk, sealed with AES-GCM under a non-extractable key, each write with a fresh
 * 12-byte IV and the record key bound in as additional data. Once no token is left (sign-out), the database
 * is deleted, not only emptied, and its key with it.
 */
export class WebCredentialStore implements CredentialStore {
  readonly keepsPasswords = false;
  private readonly passwords = new Map<string, string>();
  private db?: IDBDatabase;
  private key?: Promise<CryptoKey>;
  // Every use of the database goes in turn: dropping it must not race a write that is under way.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database = 'keva-sessoes',
    legacy = LEGACY_DATABASE,
  ) {
    requestPersistentStorage();
    void this.serial(() => deleteDatabase(legacy)).catch(() => undefined);
  }

  async get(key: string, kind: SecretKind): Promise<string | undefined> {
    if (kind === 'senha') return this.passwords.get(key);
    return this.serial(async () => {
      const store = await this.connect(false);
      const sealed = store && (await get<Sealed>(key, store));
      if (!store || !sealed) return undefined;
      const plain = await crypto.subtle.decrypt(this.params(key, sealed.iv), await this.cryptoKey(store), sealed.data);
      return new TextDecoder().decode(plain);
    });
  }

  async set(key: string, secret: string, kind: SecretKind): Promise<void> {
    if (kind === 'senha') {
      this.passwords.set(key, secret);
      return;
    }
    await this.serial(async () => {
      const store = await this.connect(true);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        this.params(key, iv),
        await this.cryptoKey(store),
        new TextEncoder().encode(secret),
      );
      await set(key, { iv, data } satisfies Sealed, store);
    });
  }

  remove(key: string): Promise<void> {
    this.passwords.delete(key);
    return this.serial(async () => {
      const store = await this.connect(false);
      if (!store) return;
      await del(key, store);
      const left = (await keys(store)).filter((name) => !Array.isArray(name));
      if (left.length === 0) await this.drop();
    });
  }

  /** Forgets the passwords and deletes the database, its key with it. */
  clear(): Promise<void> {
    this.passwords.clear();
    return this.serial(() => this.drop());
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async drop(): Promise<void> {
    this.db?.close();
    this.forget();
    await deleteDatabase(this.database);
  }

  private forget(): void {
    this.db = undefined;
    this.key = undefined;
  }

  /** The database's store; without `create`, nothing when there is no database (reading makes none). */
  private connect(create: true): Promise<UseStore>;
  private connect(create: false): Promise<UseStore | undefined>;
  private async connect(create: boolean): Promise<UseStore | undefined> {
    this.db ??= await new Promise<IDBDatabase | undefined>((resolve, reject) => {
      const request = indexedDB.open(this.database);
      request.onupgradeneeded = () => {
        if (create) request.result.createObjectStore(STORE);
        else request.transaction?.abort();
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab deleting the database (its sign-out) waits for this connection: let it go.
        db.onversionchange = () => {
          db.close();
          this.forget();
        };
        db.onclose = () => this.forget();
        resolve(db);
      };
      request.onerror = (event) => {
        if (create) return reject(request.error);
        event.preventDefault();
        resolve(undefined);
      };
    });
    const db = this.db;
    return (
      db && ((mode, callback) => Promise.resolve().then(() => callback(db.transaction(STORE, mode).objectStore(STORE))))
    );
  }

  private params(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(key) };
  }

  private cryptoKey(store: UseStore): Promise<CryptoKey> {
    this.key ??= loadKey(store).catch((failure: unknown) => {
      this.key = undefined;
      throw failure;
    });
    return this.key;
  }
}

async function loadKey(store: UseStore): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_ENTRY, store);
  if (existing) {
    return existing;
  }
  const fresh = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have created its key meanwhile: keep whichever was stored first.
  await update<CryptoKey>(KEY_ENTRY, (stored) => stored ?? fresh, store);
  const stored = await get<CryptoKey>(KEY_ENTRY, store);
  if (!stored) {
    throw new Error('the credential key could not be stored');
  }
  return stored;
}

/** Settles once the deletion is under way; another tab's connection may hold it until that tab lets go. */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onblocked = () => resolve();
    request.onerror = () => reject(request.error);
  });
}
