import type { Page } from '@playwright/test';
import { catchOpened } from './support/opened';
import { CONTAS, expect, signIn, test } from './support/test';

/** Signs Mariana in and waits for the home screen to have loaded everything. */
async function entrar(page: Page): Promise<void> {
  await signIn(page, CONTAS.mariana);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 });
}

/** Opens the screen; resolves to a reader of the addresses handed to the dialler or WhatsApp. */
async function openTelefones(page: Page): Promise<() => Promise<string[]>> {
  await entrar(page);
  const opened = await catchOpened(page);
  await page.locator('menu-card').filter({ hasText: 'Telefones Úteis' }).click();
  await expect(page).toHaveURL(/\/telefones-uteis$/);
  return opened;
}

const corretora = (page: Page) => page.locator('app-telefones-uteis .corretora ion-button');

test.describe('useful phones', () => {
  test("the brokerage view lists the division's numbers once each", async ({ page }) => {
    await openTelefones(page);
    await expect(corretora(page)).toHaveText([
      '3022-4500',
      '99812-4455',
      '3022-4510',
      '99733-1020',
      'Centrais de assistências das Seguradoras',
    ]);
  });

  test("searching 'porto' in the vehicle line shows only Porto Seguro; back returns to the brokerage view", async ({
    page,
  }) => {
    const opened = await openTelefones(page);
    await page.getByText('Centrais de assistências das Seguradoras').click();
    await page.locator('app-ramo menu-card').filter({ hasText: 'Veículos' }).click();
    const titulos = page.locator('app-telefones-uteis .seguradora h2');
    await expect(titulos).toHaveCount(25);
    await expect(titulos.first()).toHaveText('Alfa Seguradora');

    await page.locator('app-telefones-uteis ion-searchbar input').fill('porto');
    await expect(titulos).toHaveText(['Porto Seguro Seguradora']);
    const porto = page.locator('app-telefones-uteis .seguradora');
    await expect(porto.locator('ion-item').first()).toContainText('WhatsApp');
    await porto.locator('ion-item').filter({ hasText: 'WhatsApp' }).click();
    await expect.poll(opened).toEqual([expect.stringMatching(/^whatsapp:\/\/send\?phone=5511/)]);

    await page.locator('app-telefones-uteis ion-searchbar input').fill('confianca');
    await expect(titulos).toHaveCount(0);

    await page.locator('app-telefones-uteis keva-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/telefones-uteis$/);
    await expect(corretora(page).first()).toHaveText('3022-4500');
    await expect(page.locator('app-telefones-uteis ion-searchbar')).toHaveCount(0);
  });

  test('the line chooser closed by its back button returns to the brokerage view', async ({ page }) => {
    await openTelefones(page);
    await page.getByText('Centrais de assistências das Seguradoras').click();
    await page.locator('app-ramo').getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('app-ramo')).toHaveCount(0);
    await expect(page).toHaveURL(/\/telefones-uteis$/);
    await expect(corretora(page).first()).toHaveText('3022-4500');
  });
});
