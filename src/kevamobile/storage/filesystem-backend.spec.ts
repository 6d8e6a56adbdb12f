import type { FileInfo } from '@capacitor/filesystem';
import { FilesystemApi, FilesystemBackend } from './filesystem-backend';

/** An in-memory file system with the plugin's calling conventions; records every call. */
class FakeFilesystem implements FilesystemApi {
  readonly files = new Map<string, string>();
  readonly calls: string[] = [];
  failWrites = false;

  async readFile({ path }: { path: string }) {
    this.calls.push(`read ${path}`);
    return { data: this.existing(path) };
  }

  async writeFile({ path, data }: { path: string; data: string | Blob }) {
    this.calls.push(`write ${path}`);
    if (this.failWrites) {
      throw new Error('disk full');
    }
    this.files.set(path, String(data));
    return { uri: path };
  }

  async rename({ from, to }: { from: string; to: string }) {
    this.calls.push(`rename ${from} ${to}`);
    this.files.set(to, this.existing(from));
    this.files.delete(from);
  }

  async deleteFile({ path }: { path: string }) {
    this.existing(path);
    this.files.delete(path);
  }

  async rmdir({ path }: { path: string }) {
    const inside = [...this.files.keys()].filter((file) => file.startsWith(`${path}/`));
    if (inside.length === 0) {
      throw new Error('Folder does not exist.');
    }
    inside.forEach((file) => this.files.delete(file));
  }

  async readdir({ path }: { path: string }) {
    const names = [...this.files.keys()]
      .filter((file) => file.startsWith(`${path}/`))
      .map((file) => file.slice(path.length + 1));
    if (names.length === 0) {
      throw new Error('Folder does not exist.');
    }
    return { files: names.map((name) => ({ name }) as FileInfo) };
  }

  async stat({ path }: { path: string }) {
    const present = this.files.has(path) || [...this.files.keys()].some((file) => file.startsWith(`${path}/`));
    if (!present) {
      throw new Error('File does not exist');
    }
    return { type: 'file', size: 0, ctime: 0, mtime: 0, uri: path } as never;
  }

  private existing(path: string): string {
    const data = this.files.get(path);
    if (data === undefined) {
      throw new Error('File does not exist');
    }
    return data;
  }
}

describe('FilesystemBackend', () => {
  let fs: FakeFilesystem;
  let backend: FilesystemBackend;

  beforeEach(() => {
    fs = new FakeFilesystem();
    backend = new FilesystemBackend(fs);
  });

  it('keeps one file per key, including keys with "#", "/" and dots', async () => {
    await backend.set('1234#user-info', '{"a":1}');
    await backend.set('../fora', '2');
    await backend.set('negocios', '[]');

    expect(await backend.get('1234#user-info')).toBe('{"a":1}');
    expect(await backend.get('../fora')).toBe('2');
    expect(await backend.keys()).toEqual(['../fora', '1234#user-info', 'negocios']);
    expect([...fs.files.keys()].every((file) => file.startsWith('keva-store/') && !file.slice(11).includes('/'))).toBe(
      true,
    );
  });

  it('writes to a temporary file and renames it over the key', async () => {
    await backend.set('cliente', '{}');

    expect(fs.calls).toEqual([
      'write keva-store/cliente.json.1.tmp',
      'rename keva-store/cliente.json.1.tmp keva-store/cliente.json',
    ]);
  });

  it('keeps the previous value when a write fails', async () => {
    await backend.set('cliente', '"antigo"');
    fs.failWrites = true;

    await expect(backend.set('cliente', '"novo"')).rejects.toThrow('disk full');
    expect(await backend.get('cliente')).toBe('"antigo"');
  });

  it('treats missing files and a missing folder as absent', async () => {
    expect(await backend.get('nada')).toBeUndefined();
    expect(await backend.keys()).toEqual([]);
    await expect(backend.remove('nada')).resolves.toBeUndefined();
    await expect(backend.clear()).resolves.toBeUndefined();
  });

  it('removes a key and clears the folder', async () => {
    await backend.set('a', '1');
    await backend.set('b', '2');

    await backend.remove('a');
    expect(await backend.keys()).toEqual(['b']);

    await backend.clear();
    expect(await backend.keys()).toEqual([]);
  });
});

describe('FilesystemBackend on iOS', () => {
  /** Folders by directory; a rename moves one, and fails when `moveFails` (the target's parent is missing). */
  function iosFilesystem(folders: Record<string, Record<string, string>>, moveFails = false): FilesystemApi {
    const at = (directory: unknown) => (folders[String(directory)] ??= {});
    const absent = () => Promise.reject(new Error('File does not exist.'));
    return {
      stat: ({ path, directory }) =>
        path === 'keva-store' && Object.keys(at(directory)).length > 0
          ? Promise.resolve({} as Awaited<ReturnType<FilesystemApi['stat']>>)
          : absent(),
      rename: async ({ from, directory, toDirectory }) => {
        if (from !== 'keva-store') throw new Error(`unexpected rename of ${from}`);
        if (moveFails) throw new Error('No such directory');
        folders[String(toDirectory)] = at(directory);
        folders[String(directory)] = {};
      },
      readFile: async ({ path, directory }) => {
        const text = at(directory)[path];
        if (text === undefined) throw new Error('File does not exist.');
        return { data: text };
      },
      writeFile: async () => ({ uri: '' }),
      deleteFile: async () => undefined,
      readdir: async () => ({ files: [] }),
      rmdir: async () => undefined,
    };
  }
  const STORED = { 'keva-store/cliente.json': '"guardado"' };

  it.each<[string, Record<string, Record<string, string>>, boolean, string, string]>([
    [
      'moves the store an earlier version left in Documents out of backups',
      { DATA: STORED },
      false,
      'LIBRARY_NO_CLOUD',
      'DATA',
    ],
    ['keeps using the store already out of backups', { LIBRARY_NO_CLOUD: STORED }, false, 'LIBRARY_NO_CLOUD', 'DATA'],
    [
      'reads the store where it is while it cannot be moved, losing nothing',
      { DATA: STORED },
      true,
      'DATA',
      'LIBRARY_NO_CLOUD',
    ],
  ])('%s', async (_, folders, moveFails, holder, empty) => {
    const backend = new FilesystemBackend(iosFilesystem(folders, moveFails), true);
    expect(await backend.get('cliente')).toBe('"guardado"');
    expect(folders[holder]).toEqual(STORED);
    expect(Object.keys(folders[empty] ?? {})).toEqual([]);
  });
});
