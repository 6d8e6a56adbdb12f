import { clear, createStore, del, get, keys, set, UseStore } from 'idb-keyval';
import type { KeyValueBackend } from './key-value-backend';
import { requestPersistentStorage } from './persist';

/** Web store: IndexedDB in a database of its own, so that no other library's data mixes in. */
export class IdbBackend implements KeyValueBackend {
  private readonly store: UseStore;

  constructor(database = 'keva-store') {
    this.store = createStore(database, 'keyval');
    requestPersistentStorage();
  }

  async get(key: string): Promise<string | undefined> {
    const text: unknown = await get(key, this.store);
    return typeof text === 'string' ? text : undefined;
  }

  set(key: string, text: string): Promise<void> {
    return set(key, text, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }
}
