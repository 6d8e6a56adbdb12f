import { createStore, entries, get, set } from 'idb-keyval';
import { only } from '../core/list.testing';
import { WebCredentialStore } from './web-credential-store';

let databases = 0;

async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map(({ name }) => name ?? '');
}

describe('WebCredentialStore', () => {
  let database: string;
  let store: WebCredentialStore;

  beforeEach(() => {
    database = `credentials-spec-${++databases}`;
    store = new WebCredentialStore(database, `legacy-spec-${databases}`);
  });

  const raw = () => createStore(database, 'credentials');
  /** The same database opened again, as after a restart. */
  const restarted = () => new WebCredentialStore(database, `legacy-spec-${databases}`);

  it('keeps passwords for the run only, and none on the disk', async () => {
    await store.set('user-info', 'segredo ção', 'senha');
    await store.set('user-info|sessao', 'token', 'sessao');

    expect(await store.get('user-info', 'senha')).toBe('segredo ção');
    expect(await store.get('1234#user-info', 'senha')).toBeUndefined();
    expect(await restarted().get('user-info', 'senha')).toBeUndefined();
    expect((await entries(raw())).map(([name]) => name)).not.toContain('user-info');
  });

  it('keeps tokens past a restart, sealed, with a fresh IV for every write', async () => {
    await store.set('user-info|sessao', 'canario', 'sessao');
    const first = await get<{ iv: Uint8Array; data: ArrayBuffer }>('user-info|sessao', raw());
    await store.set('user-info|sessao', 'canario', 'sessao');
    const second = await get<{ iv: Uint8Array; data: ArrayBuffer }>('user-info|sessao', raw());

    expect(await restarted().get('user-info|sessao', 'sessao')).toBe('canario');
    expect(first!.iv.length).toBe(12);
    expect(first!.iv).not.toEqual(second!.iv);
    expect(new Uint8Array(first!.data)).not.toEqual(new Uint8Array(second!.data));
    const everything = JSON.stringify(await entries(raw()), (_k, v: unknown) =>
      v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
    expect(everything).not.toContain('canario');
  });

  it('keeps its key non-extractable', async () => {
    await store.set('user-info|sessao', 'canario', 'sessao');
    const key = only(
      (await entries(raw())).filter(([name]) => Array.isArray(name)).map(([, value]) => value as CryptoKey),
    );

    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('refuses a sealed token moved to another record', async () => {
    await store.set('1234#user-info|sessao', 'canario', 'sessao');
    await set('user-info|sessao', await get('1234#user-info|sessao', raw()), raw());

    await expect(store.get('user-info|sessao', 'sessao')).rejects.toBeDefined();
  });

  it('removes one secret, and deletes the database, key and all, once no token is left', async () => {
    await store.set('user-info', 'a', 'senha');
    await store.set('user-info|sessao', 'b', 'sessao');
    await store.set('1234#user-info|sessao', 'c', 'sessao');

    await store.remove('user-info');
    await store.remove('user-info|sessao');
    expect(await store.get('user-info', 'senha')).toBeUndefined();
    expect(await store.get('user-info|sessao', 'sessao')).toBeUndefined();
    expect(await store.get('1234#user-info|sessao', 'sessao')).toBe('c');
    expect(await databaseNames()).toContain(database);

    await store.remove('1234#user-info|sessao');
    expect(await databaseNames()).not.toContain(database);
    await store.set('user-info|sessao', 'd', 'sessao');
    expect(await restarted().get('user-info|sessao', 'sessao')).toBe('d');
  });

  it('makes no database by reading or removing', async () => {
    expect(await store.get('user-info|sessao', 'sessao')).toBeUndefined();
    await store.remove('user-info|sessao');

    expect(await databaseNames()).not.toContain(database);
  });

  it('clears by forgetting the passwords and deleting the database', async () => {
    await store.set('user-info', 'a', 'senha');
    await store.set('user-info|sessao', 'b', 'sessao');

    await store.clear();

    expect(await databaseNames()).not.toContain(database);
    expect(await store.get('user-info', 'senha')).toBeUndefined();
    expect(await store.get('user-info|sessao', 'sessao')).toBeUndefined();
  });

  it('deletes the database where earlier versions sealed passwords', async () => {
    const legacy = `legacy-spec-${++databases}`;
    const earlier = createStore(legacy, 'credentials');
    await set('user-info', { iv: new Uint8Array(12), data: new ArrayBuffer(8) }, earlier);
    await earlier('readonly', async (objects) => objects.transaction.db.close());
    expect(await databaseNames()).toContain(legacy);

    await new WebCredentialStore(`credentials-spec-${databases}`, legacy).get('user-info|sessao', 'sessao');

    expect(await databaseNames()).not.toContain(legacy);
  });
});
