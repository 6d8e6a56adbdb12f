import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LogService } from '../debug/log.service';
import { CREDENTIAL_STORE } from '../platform/credential-store.provider';
import { MemoryCredentialStore } from '../platform/credential-store.testing';
import { IdbBackend } from './idb-backend';
import { KEY_VALUE_BACKEND } from './key-value-backend.provider';
import { KeyValueBackend } from './key-value-backend';
import { LEGACY_STORE } from './legacy-store';
import { STORAGE_MSG, StorageService } from './storage.service';

let databases = 0;

describe('StorageService', () => {
  let backend: KeyValueBackend;
  let warnings: string[];
  let credentials: MemoryCredentialStore;

  beforeEach(() => {
    backend = new IdbBackend(`storage-spec-${++databases}`);
    credentials = new MemoryCredentialStore();
    warnings = [];
    localStorage.clear();
  });

  function create(legacy: Storage | undefined = localStorage): StorageService {
    const quiet = () => undefined;
    const log = { info: quiet, error: quiet, styled: quiet, warn: (message: string) => void warnings.push(message) };
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_BACKEND, useValue: backend },
        { provide: LEGACY_STORE, useValue: legacy },
        { provide: LogService, useValue: log },
        { provide: CREDENTIAL_STORE, useValue: credentials },
      ],
    });
    return TestBed.inject(StorageService);
  }

  describe('values', () => {
    it('reads absent for a key never written and lists no keys on an empty store', async () => {
      const storage = create();

      expect(await firstValueFrom(storage.get('cliente'))).toBeUndefined();
      expect(await firstValueFrom(storage.keys())).toEqual([]);
    });

    it.each([[false], [0], [''], ['texto'], [[]], [[1, { a: null }]], [{ idCliente: 1234, termo: true }], [null]])(
      'gives back %j as written',
      async (value) => {
        const storage = create();

        await firstValueFrom(storage.set('k', value));

        expect(await firstValueFrom(storage.get('k'))).toEqual(value);
      },
    );

    it('keeps a 6 MB value', async () => {
      const storage = create();
      const big = { negocios: 'x'.repeat(6 * 1024 * 1024) };

      await firstValueFrom(storage.set('negocios', big));

      expect(await firstValueFrom(storage.get('negocios'))).toEqual(big);
    });

    it('removes, clears and lists keys', async () => {
      const storage = create();
      await firstValueFrom(storage.set('a', 1));
      await firstValueFrom(storage.set('1234#negocios', []));
      await firstValueFrom(storage.set('b', 2));

      await firstValueFrom(storage.remove('b'));
      await firstValueFrom(storage.remove('never-there'));
      expect(await firstValueFrom(storage.keys())).toEqual(['1234#negocios', 'a']);

      await firstValueFrom(storage.clear());
      expect(await firstValueFrom(storage.keys())).toEqual([]);
    });

    it('removes the key when undefined is written', async () => {
      const storage = create();
      await firstValueFrom(storage.set('a', 1));

      await firstValueFrom(storage.set('a', undefined));

      expect(await firstValueFrom(storage.keys())).toEqual([]);
    });

    it.each(['{"a":', 'undefined', ''])('reads the stored text %j as absent without failing', async (text) => {
      await backend.set('cliente', text);
      const storage = create();

      expect(await firstValueFrom(storage.get('cliente'))).toBeUndefined();
      expect(warnings.length).toBe(text ? 1 : 0);
    });

    it('fails with one text when the store fails', async () => {
      backend.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
      const storage = create();

      await expect(firstValueFrom(storage.set('a', 1))).rejects.toBe(STORAGE_MSG);
    });

    it('fails with one text for a value that cannot be written as JSON', async () => {
      const storage = create();
      const looped: Record<string, unknown> = {};
      looped['self'] = looped;

      await expect(firstValueFrom(storage.set('a', looped))).rejects.toBe(STORAGE_MSG);
    });

    it('keeps a value it could not write for the run, until the key is written, removed or cleared', async () => {
      const storage = create();
      await firstValueFrom(storage.set('negocios', [1]));
      const write = backend.set.bind(backend);
      backend.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));

      await expect(firstValueFrom(storage.set('negocios', [1, 2]))).rejects.toBe(STORAGE_MSG);
      await expect(firstValueFrom(storage.set('cliente', { nome: 'A' }))).rejects.toBe(STORAGE_MSG);
      expect(await firstValueFrom(storage.get('negocios'))).toEqual([1, 2]);
      expect((await firstValueFrom(storage.keys())).sort()).toEqual(['cliente', 'negocios']);

      backend.set = write;
      await firstValueFrom(storage.set('negocios', [3]));
      await firstValueFrom(storage.remove('cliente'));
      expect(await firstValueFrom(storage.get('negocios'))).toEqual([3]);
      expect(await firstValueFrom(storage.keys())).toEqual(['negocios']);

      backend.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
      await expect(firstValueFrom(storage.set('negocios', [4]))).rejects.toBe(STORAGE_MSG);
      await firstValueFrom(storage.clear());
      expect(await firstValueFrom(storage.get('negocios'))).toBeUndefined();
    });
  });

  describe('migration from the legacy store', () => {
    it('moves every legacy key, parsed, and empties the legacy store', async () => {
      localStorage.setItem('notificacoes', JSON.stringify([{ id: 1 }, { id: 2 }]));
      localStorage.setItem('biometria', 'false');
      const storage = create();

      await storage.migration;

      expect(await firstValueFrom(storage.get('notificacoes'))).toEqual([{ id: 1 }, { id: 2 }]);
      expect(await firstValueFrom(storage.get('biometria'))).toBe(false);
      expect(localStorage.length).toBe(0);
    });

    it("leaves the platform plugins' own keys where the plugins read them", async () => {
      const plugins = { 'capacitor.badge': '3', _capuid: 'e3b1c2d4', 'CapacitorStorage.tema': '"escuro"' };
      for (const [key, text] of Object.entries(plugins)) localStorage.setItem(key, text);
      localStorage.setItem('biometria', 'true');
      const storage = create();

      await storage.migration;

      expect(await firstValueFrom(storage.keys())).toEqual(['biometria']);
      expect(Object.fromEntries(Object.keys(plugins).map((key) => [key, localStorage.getItem(key)]))).toEqual(plugins);
    });

    it('keeps the value of the new store and leaves the legacy copy in place', async () => {
      await backend.set('cliente', JSON.stringify({ nome: 'novo' }));
      localStorage.setItem('cliente', JSON.stringify({ nome: 'antigo' }));
      const storage = create();

      await storage.migration;

      expect(await firstValueFrom(storage.get('cliente'))).toEqual({ nome: 'novo' });
      expect(localStorage.getItem('cliente')).toBe('{"nome":"antigo"}');
    });

    it('drops a legacy copy left behind that still holds a password in the clear', async () => {
      await backend.set('user-info', JSON.stringify({ usuario: 'u', sessao: 'novo' }));
      localStorage.setItem('user-info', JSON.stringify({ usuario: 'u', senha: 'antiga' }));
      const storage = create();

      await storage.migration;

      expect(await firstValueFrom(storage.get('user-info'))).toEqual({ usuario: 'u', sessao: 'novo' });
      expect(localStorage.getItem('user-info')).toBeNull();
    });

    it('seals the password of every user record before it settles, moved or left by an earlier version', async () => {
      localStorage.setItem('user-info', JSON.stringify({ usuario: 'a', senha: 'senha-a', sessao: 't' }));
      localStorage.setItem('7#user-info', JSON.stringify({ usuario: 'b', senha: 'senha-b', idCliente: 7 }));
      await backend.set('9#user-info', JSON.stringify({ usuario: 'c', senha: 'senha-c', idCliente: 9 }));
      await backend.set('negocios', JSON.stringify([{ senha: 'not a record of an account' }]));
      const storage = create();

      await storage.migration;

      for (const key of ['user-info', '7#user-info', '9#user-info'])
        expect(await backend.get(key)).not.toContain('senha');
      expect(await firstValueFrom(storage.get('7#user-info'))).toEqual({ usuario: 'b', idCliente: 7 });
      expect(await Promise.all(['user-info', '7#user-info', '9#user-info'].map((key) => credentials.get(key)))).toEqual(
        ['senha-a', 'senha-b', 'senha-c'],
      );
      expect(await backend.get('negocios')).toContain('senha');
    });

    it('goes on with the other keys when one key fails, and keeps the failed legacy copies', async () => {
      localStorage.setItem('a', '1');
      localStorage.setItem('quebrado', '{nao json');
      localStorage.setItem('falha', '2');
      localStorage.setItem('c', '3');
      const set = backend.set.bind(backend);
      backend.set = (key, text) => (key === 'falha' ? Promise.reject(new Error('disk')) : set(key, text));
      const storage = create();

      await storage.migration;

      expect(await firstValueFrom(storage.keys())).toEqual(['a', 'c']);
      expect(localStorage.getItem('quebrado')).toBe('{nao json');
      expect(localStorage.getItem('falha')).toBe('2');
    });

    it('does not wait for the migration: a key not yet moved reads as absent, and a newer write wins', async () => {
      localStorage.setItem('divisao', '"antiga"');
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const get = backend.get.bind(backend);
      let migrationRead = true;
      backend.get = async (key) => {
        const held = key === 'divisao' && migrationRead;
        migrationRead = false;
        const text = await get(key);
        return held ? gate.then(() => text) : text;
      };
      const storage = create();

      expect(await firstValueFrom(storage.get('divisao'))).toBeUndefined();
      await firstValueFrom(storage.set('divisao', 'nova'));
      release();
      await storage.migration;

      expect(await firstValueFrom(storage.get('divisao'))).toBe('nova');
      expect(localStorage.getItem('divisao')).toBe('"antiga"');
    });

    it('is skipped without a legacy store', async () => {
      const storage = create(undefined);

      await expect(storage.migration).resolves.toBeUndefined();
    });
  });
});
