import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SILENT_LOG } from '../debug/log.testing';
import { CREDENTIAL_STORE } from '../platform/credential-store.provider';
import { CredentialStore } from '../platform/credential-store';
import { WebCredentialStore } from '../platform/web-credential-store';
import { IdbBackend } from '../storage/idb-backend';
import { KEY_VALUE_BACKEND } from '../storage/key-value-backend.provider';
import { LEGACY_STORE } from '../storage/legacy-store';
import { StorageService } from '../storage/storage.service';
import type { UserInfo } from './user-info';
import { UserRecordStore } from './user-record-store';

let run = 0;

/** Every value of every IndexedDB database and of localStorage, as text (binary contents decoded). */
async function everythingStored(): Promise<string> {
  const texts: string[] = [JSON.stringify({ ...localStorage })];
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name!);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const all = db.transaction(storeName).objectStore(storeName).getAll();
      const values = await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)));
      texts.push(
        JSON.stringify(values, (_key, value: unknown) =>
          value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? new TextDecoder().decode(value) : value,
        ),
      );
    }
    db.close();
  }
  return texts.join('\n');
}

describe('UserRecordStore', () => {
  let backend: IdbBackend;
  let credentials: CredentialStore;

  function create(): { records: UserRecordStore; storage: StorageService } {
    TestBed.configureTestingModule({
      providers: [
        SILENT_LOG,
        { provide: KEY_VALUE_BACKEND, useValue: backend },
        { provide: CREDENTIAL_STORE, useValue: credentials },
        { provide: LEGACY_STORE, useValue: undefined },
      ],
    });
    return { records: TestBed.inject(UserRecordStore), storage: TestBed.inject(StorageService) };
  }

  beforeEach(() => {
    backend = new IdbBackend(`records-spec-${++run}`);
    credentials = new WebCredentialStore(`records-credentials-${run}`);
    localStorage.clear();
  });

  const user: UserInfo = {
    usuario: '123.456.789-09',
    senha: 'S3gr3d0!',
    sessao: 'canario-7f3a',
    idCliente: 1234,
    salva: true,
  };

  it.each(['user-info', '1234#user-info'])(
    'splits password and token off under %s and joins them again',
    async (key) => {
      const { records, storage } = create();

      await firstValueFrom(records.write(key, user));

      expect(await firstValueFrom(storage.get(key))).toEqual({
        usuario: '123.456.789-09',
        idCliente: 1234,
        salva: true,
      });
      expect(await credentials.get(key, 'senha')).toBe('S3gr3d0!');
      expect(await firstValueFrom(records.read(key))).toEqual(user);
      const everything = await everythingStored();
      expect(everything).not.toContain('S3gr3d0!');
      expect(everything).not.toContain('canario-7f3a');
    },
  );

  it('keeps the passwords of different records apart', async () => {
    const { records } = create();

    await firstValueFrom(records.write('user-info', user));
    await firstValueFrom(records.write('99#user-info', { ...user, idCliente: 99, senha: 'outra' }));

    expect((await firstValueFrom(records.read('user-info'))).senha).toBe('S3gr3d0!');
    expect((await firstValueFrom(records.read('99#user-info'))).senha).toBe('outra');
  });

  it('removes both halves', async () => {
    const { records, storage } = create();
    await firstValueFrom(records.write('user-info', user));

    await firstValueFrom(records.remove('user-info'));

    expect(await firstValueFrom(storage.get('user-info'))).toBeUndefined();
    expect(await credentials.get('user-info', 'senha')).toBeUndefined();
    expect(await firstValueFrom(records.read('user-info'))).toEqual({});
    expect(await everythingStored()).not.toContain('canario-7f3a');
  });

  it('drops the stored password when the record written has none', async () => {
    const { records } = create();
    await firstValueFrom(records.write('user-info', user));

    await firstValueFrom(records.write('user-info', { usuario: 'x' }));

    expect(await firstValueFrom(records.read('user-info'))).toEqual({ usuario: 'x' });
    expect(await credentials.get('user-info', 'senha')).toBeUndefined();
  });

  it.each([
    ['the password and the token', user],
    ['the token', { usuario: 'x', sessao: 'canario-7f3a' }],
  ])('seals %s of a record that earlier versions stored in clear', async (_, stored) => {
    const { records, storage } = create();
    await firstValueFrom(storage.set('1234#user-info', stored));

    expect(await firstValueFrom(records.read('1234#user-info'))).toEqual(stored);
    expect(await firstValueFrom(records.read('1234#user-info'))).toEqual(stored);
    const everything = await everythingStored();
    expect(everything).not.toContain('S3gr3d0!');
    expect(everything).not.toContain('canario-7f3a');
  });

  it('keeps the password that the start sealed when the token of the same record is sealed on first read', async () => {
    const { records, storage } = create();
    await credentials.set('user-info', 'S3gr3d0!', 'senha');
    await firstValueFrom(storage.set('user-info', { usuario: 'x', sessao: 'canario-7f3a' }));

    expect(await firstValueFrom(records.read('user-info'))).toEqual({
      usuario: 'x',
      senha: 'S3gr3d0!',
      sessao: 'canario-7f3a',
    });
    expect(await firstValueFrom(records.read('user-info'))).toEqual({
      usuario: 'x',
      senha: 'S3gr3d0!',
      sessao: 'canario-7f3a',
    });
    expect(await everythingStored()).not.toContain('canario-7f3a');
  });

  it.each([[undefined], ['texto'], [[1]]])('reads the stored value %j as the empty record', async (value) => {
    const { records, storage } = create();
    await firstValueFrom(storage.set('user-info', value));

    expect(await firstValueFrom(records.read('user-info'))).toEqual({});
  });

  it('reads the record without its password when the credential cannot be read', async () => {
    credentials = { ...credentials, get: () => Promise.reject(new Error('keystore locked')) } as CredentialStore;
    const { records, storage } = create();
    await firstValueFrom(storage.set('user-info', { usuario: 'x' }));

    expect(await firstValueFrom(records.read('user-info'))).toEqual({ usuario: 'x' });
  });

  it('clears the store and every password', async () => {
    const { records, storage } = create();
    await firstValueFrom(records.write('user-info', user));
    await firstValueFrom(storage.set('negocios', []));

    await firstValueFrom(records.clear());

    expect(await firstValueFrom(storage.keys())).toEqual([]);
    expect(await credentials.get('user-info', 'senha')).toBeUndefined();
  });
});
