import type { Page } from '@playwright/test';
import type { Control, LeastKind } from '../../backoffice/control-client';
import { LEAST_KINDS } from '../../backoffice/control-types';
import { watchErrors } from './fault-matrix';
import { storeTexts } from './store';
import { expect, test } from './test';

/**
 * One route driven through the user's path while the back office answers its successes with the least the
 * envelope allows.
 */
export interface Contract {
  /** Brings the app to where the user's step starts, every answer as usual. */
  start(page: Page, backoffice: Control): Promise<void>;
  /** The user's step that calls the route. */
  act(page: Page): Promise<void>;
  /** What the user sees of the route's success. */
  succeeded(page: Page, backoffice: Control): Promise<void>;
  /**
   * Kinds that leave out what the route must carry (a record the app stores or draws): the app tells of its
   * own failure instead, by default in an alert, and keeps what it had stored.
   */
  readonly lacking?: readonly LeastKind[];
  failed?(page: Page): Promise<void>;
  /** The stored keys the route's answer replaces, kept as they were when it lacks them; absent: the whole store. */
  readonly keeps?: readonly string[];
  /** The route files what the user sent (a message, a call log): it reaches the back office exactly once. */
  readonly once?: boolean;
}

/** An alert tells of the failure; answered, and the overlays gone. */
export async function toldInAlert(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toHaveCount(1, { timeout: 15_000 });
  await expect(alert.getByRole('heading').first()).not.toHaveText('Sucesso');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const kept = (store: Record<string, string>, keys: readonly string[] | undefined) =>
  keys === undefined ? store : Object.fromEntries(keys.map((key) => [key, store[key]]));

/** Every route × every least-answer kind, each its own test. */
export function leastAnswers(contracts: Record<string, Contract>): void {
  test.describe('least answers', () => {
    for (const [route, contract] of Object.entries(contracts)) {
      for (const kind of LEAST_KINDS) {
        const lacking = contract.lacking?.includes(kind) ?? false;
        test(`${route} × ${kind}: ${lacking ? "the app's own failure, what it stored kept" : 'a success'}`, async ({
          page,
          backoffice,
        }) => {
          const errors = watchErrors(page);
          await contract.start(page, backoffice);
          const before = kept(await storeTexts(page), contract.keeps);
          const asked = (await backoffice.log(route)).length;
          await backoffice.leastAnswer(route, kind);
          await contract.act(page);
          if (lacking) {
            await (contract.failed ?? toldInAlert)(page);
            expect(kept(await storeTexts(page), contract.keeps)).toEqual(before);
          } else {
            await contract.succeeded(page, backoffice);
            await expect(page.getByRole('alertdialog')).toHaveCount(0);
          }
          const received = (await backoffice.log(route)).length - asked;
          if (contract.once) expect(received, `${route} received`).toBe(1);
          else expect(received, `${route} received`).toBeGreaterThan(0);
          expect(errors).toEqual([]);
        });
      }
    }
  });
}
