import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import type { KeyValueBackend } from './key-value-backend';

export type FilesystemApi = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'deleteFile' | 'rename' | 'readdir' | 'rmdir' | 'stat'
>;

const FOLDER = 'keva-store';
const SUFFIX = '.json';
const encoding = Encoding.UTF8;

/**
 * Native store: one JSON file per key in the app's data folder. A write goes to a temporary file that is
 * then renamed over the key's file, so that a crash mid-write never leaves a half-written value. On iOS the
 * folder is kept in Library/NoCloud, which no backup carries; earlier versions kept it in Documents, which
 * iCloud and computer backups take: it is moved on the first start, and used where it is while it cannot be.
 */
export class FilesystemBackend implements KeyValueBackend {
  private writes = 0;
  private where?: Promise<Directory>;

  constructor(
    private readonly fs: FilesystemApi = Filesystem,
    private readonly ios = Capacitor.getPlatform() === 'ios',
  ) {}

  async get(key: string): Promise<string | undefined> {
    const directory = await this.directory();
    try {
      const { data } = await this.fs.readFile({ path: this.path(key), directory, encoding });
      return typeof data === 'string' ? data : await data.text();
    } catch (failure) {
      return this.whenPresent(this.path(key), failure, undefined);
    }
  }

  async set(key: string, text: string): Promise<void> {
    const directory = await this.directory();
    const temporary = `${this.path(key)}.${++this.writes}.tmp`;
    await this.fs.writeFile({ path: temporary, data: text, directory, encoding, recursive: true });
    await this.fs.rename({ from: temporary, to: this.path(key), directory, toDirectory: directory });
  }

  async remove(key: string): Promise<void> {
    const directory = await this.directory();
    try {
      await this.fs.deleteFile({ path: this.path(key), directory });
    } catch (failure) {
      await this.whenPresent(this.path(key), failure, undefined);
    }
  }

  async clear(): Promise<void> {
    const directory = await this.directory();
    try {
      await this.fs.rmdir({ path: FOLDER, directory, recursive: true });
    } catch (failure) {
      await this.whenPresent(FOLDER, failure, undefined);
    }
  }

  async keys(): Promise<string[]> {
    const directory = await this.directory();
    try {
      const { files } = await this.fs.readdir({ path: FOLDER, directory });
      return files
        .map((file) => file.name)
        .filter((name) => name.endsWith(SUFFIX))
        .map((name) => decodeURIComponent(name.slice(0, -SUFFIX.length)))
        .sort();
    } catch (failure) {
      return this.whenPresent(FOLDER, failure, []);
    }
  }

  private directory(): Promise<Directory> {
    this.where ??= this.ios ? this.outOfBackups() : Promise.resolve(Directory.Data);
    return this.where;
  }

  private async outOfBackups(): Promise<Directory> {
    const exists = (directory: Directory) =>
      this.fs.stat({ path: FOLDER, directory }).then(
        () => true,
        () => false,
      );
    if ((await exists(Directory.LibraryNoCloud)) || !(await exists(Directory.Data))) return Directory.LibraryNoCloud;
    try {
      await this.fs.rename({
        from: FOLDER,
        directory: Directory.Data,
        to: FOLDER,
        toDirectory: Directory.LibraryNoCloud,
      });
      return Directory.LibraryNoCloud;
    } catch {
      return Directory.Data;
    }
  }

  /** Keys are encoded so that "#", "/" or ".." can never leave the store's folder. */
  private path(key: string): string {
    return `${FOLDER}/${encodeURIComponent(key)}${SUFFIX}`;
  }

  /** A failure on a missing file means "absent"; on a present one it is a real failure. */
  private async whenPresent<T>(path: string, failure: unknown, absent: T): Promise<T> {
    const directory = await this.directory();
    const present = await this.fs.stat({ path, directory }).then(
      () => true,
      () => false,
    );
    if (present) {
      throw failure;
    }
    return absent;
  }
}
