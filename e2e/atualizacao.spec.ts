import type { Page } from '@playwright/test';
import { GREETING, openVehicles, signedIn } from './support/policy-screens';
import { restartOffline } from './support/offline';
import { expect, test } from './support/test';

/** Writes one key of the app's store straight into IndexedDB, as an earlier run would have left it. */
function putStored(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([key, text]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keva-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('keyval', 'readwrite');
          transaction.objectStore('keyval').put(text, key);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, JSON.stringify(value)] as const,
  );
}

const linha = (page: Page, screen: 'app-home' | 'app-negocio') => page.locator(`${screen} app-atualizacao`);

test.describe('how old the data is', () => {
  test('home and the policies screen say it; the refresh renews it', async ({ page, scan }) => {
    await signedIn(page);
    await expect(linha(page, 'app-home')).toHaveText('Atualizado agora');
    await scan('home: data age');

    // Data of an earlier day, as the policies screen finds it; the day as the phone's clock and zone say.
    const { iso, dia } = await page.evaluate(() => {
      const momento = new Date();
      momento.setDate(momento.getDate() - 1);
      momento.setHours(18, 5);
      const two = (n: number) => String(n).padStart(2, '0');
      const ano = momento.getFullYear() === new Date().getFullYear() ? '' : `/${momento.getFullYear()}`;
      return { iso: momento.toISOString(), dia: `${two(momento.getDate())}/${two(momento.getMonth() + 1)}${ano}` };
    });
    await putStored(page, 'atualizacao', { momento: iso, semConexao: false });
    await openVehicles(page);
    await expect(linha(page, 'app-negocio')).toHaveText(`Atualizado em ${dia} às 18:05`);

    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(linha(page, 'app-negocio')).toHaveText('Atualizado agora');
    await expect(page.getByRole('button', { name: 'Atualizar' })).toBeEnabled();
    await scan('policies: data age');
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('an offline start tells the moment of the data shown', async ({ page }) => {
      await signedIn(page);
      await expect(linha(page, 'app-home')).toHaveText('Atualizado agora');
      await restartOffline(page);
      await expect(page.getByText(GREETING)).toBeVisible();
      await expect(linha(page, 'app-home')).toHaveText(/^Sem conexão — dados de \d{2}\/\d{2} às \d{2}:\d{2}$/);
    });
  });
});
