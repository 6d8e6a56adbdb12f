let requested = false;

/** Asks the browser, once per run, not to evict this origin's IndexedDB data under storage pressure. */
export function requestPersistentStorage(): void {
  if (requested) {
    return;
  }
  requested = true;
  void globalThis.navigator?.storage?.persist?.().catch(() => false);
}
