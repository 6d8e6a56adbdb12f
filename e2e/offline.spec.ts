import type { Page } from '@playwright/test';
import { signInOnHome } from './support/signed-in';
import { CONTAS, expect, test } from './support/test';
import { policyCard } from './support/policies';

/** Whether the service worker has the app shell and a drawing of the icon set in its caches. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const shell = await caches.match('/index.html');
    const icon = await caches.match('/assets/ionicons/home.svg');
    return !!shell && !!icon;
  });

/** Whether an icon drew its picture (an icon whose drawing never arrived stays empty). */
const drawn = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((icon) => !!icon.shadowRoot?.querySelector('svg'));

test.describe('offline web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('signed in once, the app opens offline on its stored data, icons included', async ({ page, context }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!');
    await expect(page.getByTestId('badge')).toHaveText('3');
    await expect.poll(() => precached(page), { timeout: 20_000 }).toBe(true);

    await context.setOffline(true);
    await page.reload();
    // The fresh client record cannot come: the connection error is shown over the stored data.
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.', { timeout: 15_000 });
    await alerta.getByRole('button', { name: 'OK' }).click();
    // The unread count is the stored one; the brokerage's record, never fetched, is said to be unavailable.
    await expect(page.getByTestId('badge')).toHaveText('3');
    await page.getByRole('button', { name: 'Corretora', exact: true }).click();
    await expect(page.locator('app-corretora')).toContainText('Não foi possível carregar as informações da corretora.');
    await page.getByRole('button', { name: 'Início', exact: true }).click();
    const meusSeguros = page.locator('app-home menu-card').filter({ hasText: 'Meus Seguros' });
    await expect(meusSeguros).toBeVisible();
    await expect.poll(() => drawn(page, 'menu ion-icon[name="home"]')).toBe(true);
    await expect.poll(() => drawn(page, 'app-home menu-card ion-icon')).toBe(true);

    await meusSeguros.click();
    const chooser = page.locator('app-ramo');
    await chooser
      .locator('menu-card')
      .filter({ hasText: /^Veículos$/ })
      .click();
    const card = policyCard(page, '5313118742');
    await expect(card).toBeVisible();
    // The kit's icons, drawn in the page from the same files: the line's, and the photo button's.
    await expect(card.locator('.ramo > svg')).toHaveCount(1);
    await expect(card.locator('item-header keva-icon > svg').first()).toBeAttached();
  });
});
