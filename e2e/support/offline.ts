import type { Page } from '@playwright/test';
import { expect } from './test';

/**
 * Once the service worker holds the app shell, opens the app again without a connection and answers the
 * connection alert that the fresh client record meets: the screen then shows what the store holds.
 */
export async function restartOffline(page: Page): Promise<void> {
  await expect
    .poll(
      () => page.evaluate(async () => !!navigator.serviceWorker.controller && !!(await caches.match('/index.html'))),
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.context().setOffline(true);
  await page.reload();
  const alerta = page.getByRole('alertdialog');
  await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.', { timeout: 15_000 });
  await alerta.getByRole('button', { name: 'OK' }).click();
}
