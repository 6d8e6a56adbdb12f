const asked = new WeakSet<StorageManager>();

/** Asks the browser, once per run, not to evict this origin's IndexedDB data under storage pressure. */
export function requestPersistentStorage(): void {
  const storage: StorageManager | undefined = globalThis.navigator?.storage;
  if (!storage?.persist || asked.has(storage)) {
    return;
  }
  asked.add(storage);
  void storage.persist().catch(() => false);
}
