import { InjectionToken } from '@angular/core';

/** What the migration needs of the synchronous store that earlier versions used. */
export type LegacyStore = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

/** Earlier versions kept the same keys and JSON texts in the web view's localStorage, on every platform. */
export const LEGACY_STORE = new InjectionToken<LegacyStore | undefined>('LEGACY_STORE', {
  providedIn: 'root',
  factory: () => {
    try {
      return globalThis.localStorage ?? undefined;
    } catch {
      return undefined; // access refused by the browser: nothing to migrate
    }
  },
});
