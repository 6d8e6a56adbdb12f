/*
 * Adds an automatic check to each test that uses these fixtures. While the test runs it gathers
 * console lines and request addresses; afterwards it adds what the page has stored and searches
 * all of it for fixture passwords and session tokens.
 */
import { expect, type BrowserContext, type Fixtures, type Page, type PlaywrightTestArgs } from '@playwright/test';
import { createControl } from '../../backoffice/control-client';
import { TOKEN_CANARY } from '../../backoffice/control-types';
import { BACKOFFICE_ORIGIN } from './ports';

/** Everything the app keeps in the browser, as text: IndexedDB, both storages and Cache Storage. */
function kept(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module, and only its list
  // of texts comes back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    const ask = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, which takes the database as it stands and triggers no upgrade.
      const database = await ask(indexedDB.open(name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName).objectStore(storeName);
        // The second request is made as soon as the first succeeds, while the transaction is still
        // active. Waiting for anything else in between would let it close.
        texts.push(
          `${name}/${storeName}: ${JSON.stringify([await ask(store.getAllKeys()), await ask(store.getAll())])}`,
        );
      }
      // An open connection could block a later upgrade or deletion of the database.
      database.close();
    }
    for (const [label, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (const key of Object.keys(storage)) texts.push(`${label}: ${key}=${storage.getItem(key)}`);
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        texts.push(`cache ${request.url}: ${await (await cache.match(request))?.text()}`);
    }
    return texts;
  });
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
