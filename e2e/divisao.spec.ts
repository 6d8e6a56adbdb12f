import type { Page } from '@playwright/test';
import { card } from './support/divisoes';
import { CONTAS, expect, signIn, test } from './support/test';
import { chooseOption } from './support/options-menu';

const BEATRIZ = CONTAS.beatriz;

const primary = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());

const homeLogo = (page: Page) => page.locator('app-home img.logo');

test.describe('divisions', () => {
  test('the client chooses a division and the home screen takes on its colours, logo and portals', async ({
    page,
    backoffice,
    scan,
  }) => {
    await signIn(page, BEATRIZ);
    await expect(page).toHaveURL(/\/divisao$/);
    await expect(page.getByText('Selecione uma corretora:')).toBeVisible();
    // 3 shares sul's slug with 7 and comes after it; 5 has no slug in this build.
    await expect(page.locator('app-divisao ion-card img')).toHaveCount(2);
    expect(
      await page
        .locator('app-divisao ion-card img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt)),
    ).toEqual(['Belmora Sul Pelotas', 'Belmora Norte']);
    await scan('division chooser');

    await card(page, 'Belmora Norte').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeLogo(page)).toHaveAttribute('src', 'assets/img/norte/mainlogo.png');
    await expect(page.getByRole('button', { name: 'Corretora' }).locator('img')).toHaveAttribute(
      'src',
      'assets/img/norte/button.png',
    );
    await expect.poll(() => primary(page)).toBe('#0B4F8A');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await scan("home in a division's colours");

    expect((await backoffice.log('setDivisao')).map((entry) => (entry.body as { divisao: unknown }).divisao)).toEqual([
      9,
    ]);
    const portais = (await backoffice.log('portalMobile')).map((e) => (e.body as { divisao: unknown }).divisao);
    expect(portais[0]).toBe(9);
    expect(new Set(portais)).toEqual(new Set([9]));
  });

  test('"Corretora" in the options menu returns to the chooser with the tenant look, and another pick applies', async ({
    page,
  }) => {
    await signIn(page, BEATRIZ);
    await card(page, 'Belmora Norte').click();
    await expect.poll(() => primary(page)).toBe('#0B4F8A');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });

    await chooseOption(page, 'Corretora');
    await expect(page).toHaveURL(/\/divisao$/);
    await expect.poll(() => primary(page)).toBe('#FF6409');

    await card(page, 'Belmora Sul Pelotas').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeLogo(page)).toHaveAttribute('src', 'assets/img/sul/mainlogo.png');
    await expect.poll(() => primary(page)).toBe('#1B6E3A');

    // The quote portals are those of the division picked (7: A, E, C), in the cards' own order.
    await page.locator('menu-card').filter({ hasText: 'Solicitar Cotação' }).click();
    await expect(page.locator('app-cotacao menu-card')).toHaveText(['Automóvel', 'Caminhão', 'Empresarial']);
  });

  test('a failed selection keeps the chooser and shows the error', async ({ page, backoffice }) => {
    await signIn(page, BEATRIZ);
    await expect(page.getByText('Selecione uma corretora:')).toBeVisible();
    await backoffice.fail('setDivisao', 'http500');
    await card(page, 'Belmora Norte').click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/divisao$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test("the emergency screen lists only the chosen division's active policies", async ({ page }) => {
    await signIn(page, BEATRIZ);
    await card(page, 'Belmora Norte').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await page.locator('app-home menu-card').filter({ hasText: 'Emergência' }).click();
    await expect(page.locator('app-emergencia ion-item h2')).toHaveText([
      'Toyota Corolla Cross XRE 2.0, placa QEX1J45',
    ]);
  });

  test("a client of one division goes straight home with that division's look", async ({ page }) => {
    await signIn(page, CONTAS.empresa);
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeLogo(page)).toHaveAttribute('src', 'assets/img/sul/mainlogo.png');
    await expect.poll(() => primary(page)).toBe('#1B6E3A');
  });

  test('a refused division of a one-division client is shown on the sign-in screen', async ({ page, backoffice }) => {
    await backoffice.fail('setDivisao', 'http500');
    await signIn(page, CONTAS.empresa);
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
