import type { Page } from '@playwright/test';

/** The app's key-value store as it stands: each key with its stored text, read straight from IndexedDB. */
export function storeTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('keva-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const objects = open.result.transaction('keyval').objectStore('keyval');
          const keys = objects.getAllKeys();
          const values = objects.getAll();
          values.onsuccess = () =>
            resolve(Object.fromEntries((keys.result as string[]).map((key, i) => [key, String(values.result[i])])));
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** The moment of the last whole load as stored: an opening's last write. */
export async function storedMoment(page: Page): Promise<string | undefined> {
  return (await storeTexts(page))['atualizacao'];
}
