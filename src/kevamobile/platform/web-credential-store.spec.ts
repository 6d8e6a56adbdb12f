import { createStore, entries, get, set } from 'idb-keyval';
import { only } from '../core/list.testing';
import { WebCredentialStore } from './web-credential-store';

let databases = 0;

describe('WebCredentialStore', () => {
  let database: string;
  let store: WebCredentialStore;

  beforeEach(() => {
    database = `credentials-spec-${++databases}`;
    store = new WebCredentialStore(database);
  });

  const raw = () => createStore(database, 'credentials');

  it('gives back what was sealed, and nothing for an unknown key', async () => {
    await store.set('user-info', 'segredo ção');

    expect(await store.get('user-info')).toBe('segredo ção');
    expect(await store.get('1234#user-info')).toBeUndefined();
  });

  it('keeps no plaintext and draws a fresh IV for every write', async () => {
    await store.set('user-info', 'segredo');
    const first = await get<{ iv: Uint8Array; data: ArrayBuffer }>('user-info', raw());
    await store.set('user-info', 'segredo');
    const second = await get<{ iv: Uint8Array; data: ArrayBuffer }>('user-info', raw());

    expect(first!.iv.length).toBe(12);
    expect(first!.iv).not.toEqual(second!.iv);
    expect(new Uint8Array(first!.data)).not.toEqual(new Uint8Array(second!.data));
    const everything = JSON.stringify(await entries(raw()), (_k, v: unknown) =>
      v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
    expect(everything).not.toContain('segredo');
  });

  it('keeps its key non-extractable and shares it with a later instance', async () => {
    await store.set('user-info', 'segredo');
    const key = only(
      (await entries(raw())).filter(([name]) => Array.isArray(name)).map(([, value]) => value as CryptoKey),
    );

    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
    expect(await new WebCredentialStore(database).get('user-info')).toBe('segredo');
  });

  it('refuses a sealed password moved to another record', async () => {
    await store.set('1234#user-info', 'segredo');
    await set('user-info', await get('1234#user-info', raw()), raw());

    await expect(store.get('user-info')).rejects.toBeDefined();
  });

  it('removes one password, and clears all', async () => {
    await store.set('user-info', 'a');
    await store.set('1234#user-info', 'b');

    await store.remove('user-info');
    expect(await store.get('user-info')).toBeUndefined();
    expect(await store.get('1234#user-info')).toBe('b');

    await store.clear();
    expect(await entries(raw())).toEqual([]);
    await store.set('user-info', 'c');
    expect(await store.get('user-info')).toBe('c');
  });
});
