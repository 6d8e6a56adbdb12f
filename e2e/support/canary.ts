import { expect, type BrowserContext, type Fixtures, type Page, type PlaywrightTestArgs } from '@playwright/test';
import { createControl } from '../../backoffice/control-client';
import { TOKEN_CANARY } from '../../backoffice/control-types';
import { BACKOFFICE_ORIGIN } from './ports';

/** One object store of the page's origin: its keys and its values as JSON texts, binary values decoded. */
export interface StoredRecords {
  database: string;
  store: string;
  keys: string[];
  values: string[];
}

/** Every record of every IndexedDB database of the page's origin, read through `indexedDB.databases()`. */
export function indexedDbRecords(page: Page): Promise<StoredRecords[]> {
  return page.evaluate(async () => {
    const found: StoredRecords[] = [];
    const ask = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const text = (value: unknown) =>
      JSON.stringify(value, (_key, member: unknown) =>
        member instanceof ArrayBuffer || ArrayBuffer.isView(member)
          ? new TextDecoder().decode(member as ArrayBuffer)
          : member,
      );
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await ask(indexedDB.open(name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName).objectStore(storeName);
        found.push({
          database: name,
          store: storeName,
          keys: (await ask(store.getAllKeys())).map(text),
          values: (await ask(store.getAll())).map(text),
        });
      }
      database.close();
    }
    return found;
  });
}

/** Everything the app keeps in the browser, as text: IndexedDB, both storages and Cache Storage. */
async function kept(page: Page): Promise<string[]> {
  const texts = (await indexedDbRecords(page)).map(
    ({ database, store, keys, values }) => `${database}/${store}: ${JSON.stringify([keys, values])}`,
  );
  return texts.concat(
    await page.evaluate(async () => {
      const others: string[] = [];
      for (const [label, storage] of [
        ['localStorage', localStorage],
        ['sessionStorage', sessionStorage],
      ] as const) {
        for (const key of Object.keys(storage)) others.push(`${label}: ${key}=${storage.getItem(key)}`);
      }
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          others.push(`cache ${request.url}: ${await (await cache.match(request))?.text()}`);
      }
      return others;
    }),
  );
}

/**
 * Holds the promise, not its result, so the accounts are fetched once per worker process and later
 * tests share the answer.
 */
let passwords: Promise<string[]> | undefined;

/** Where a password of the fixture accounts or a session token shows in clear. */
function leaks(texts: string[], secrets: string[]): string[] {
  // At least eight hex digits or hyphens must follow the marker, so the marker on its own is not
  // reported.
  const token = new RegExp(`${TOKEN_CANARY}[0-9a-f-]{8,}`);
  return texts.filter((text) => token.test(text) || secrets.some((secret) => text.includes(secret)));
}

async function watch(context: BrowserContext, seen: string[]): Promise<void> {
  context.on('console', (message) => seen.push(`console: ${message.text()}`));
  context.on('request', (request) => seen.push(`url: ${request.url()}`));
}

export interface CanaryFixtures {
  /** Fails the test when a password or a session token was left in clear in the browser, a URL or the console. */
  noSecretsInClear: void;
}

export const canaryFixtures: Fixtures<CanaryFixtures, object, PlaywrightTestArgs> = {
  noSecretsInClear: [
    async ({ context }, use) => {
      passwords ??= createControl(BACKOFFICE_ORIGIN)
        .accounts()
        .then((accounts) => accounts.map((account) => account.senha));
      const seen: string[] = [];
      // Listening starts before the test body, so its first requests are included.
      await watch(context, seen);
      await use();
      // Blank pages are skipped, since they have no storage of the app to read.
      const page = context.pages().find((open) => open.url().startsWith('http'));
      const stored = page ? await kept(page).catch(() => []) : [];
      expect(leaks([...seen, ...stored], await passwords), 'secrets in clear').toEqual([]);
    },
    { auto: true },
  ],
};
