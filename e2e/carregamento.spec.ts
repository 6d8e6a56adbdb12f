import type { Page, Route } from '@playwright/test';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { storeTexts } from './support/store';
import { CONTAS, expect, signIn, test } from './support/test';
import { openPolicies, policiesScreen } from './support/policies';

const homeCard = (page: Page, label: string) => page.locator('app-home menu-card').filter({ hasText: label });

const GREETING = 'Olá, Mariana Teixeira!';

test.describe('a policy load that never ends', () => {
  test('the overlay offers "Cancelar"; cancelling frees the app and keeps what was stored', async ({
    page,
    backoffice,
  }) => {
    await signInOnHome(page, CONTAS.mariana, GREETING);
    const before = await storeTexts(page);

    await backoffice.fail('cadastroNegocio', 'hang', 100);
    await page.reload();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Carregando...');
    const cancelar = overlay.getByRole('button', { name: 'Cancelar' });
    await expect(cancelar).toBeVisible({ timeout: 10_000 });
    await cancelar.click();

    await expect(overlay).toHaveCount(0);
    expect(await storeTexts(page)).toEqual(before);
    await expect(page.getByText(GREETING)).toBeVisible();
    await page.getByRole('button', { name: 'Perfil', exact: true }).click();
    await expect(page).toHaveURL(/\/cliente\/perfil$/);

    // The back office answers again: the next opening loads as usual.
    await backoffice.fail('cadastroNegocio', 'hang', 0);
    await page.goto('/home');
    await homeLoaded(page, GREETING);
  });
});

test.describe('a first opening that ends part-way', () => {
  const notice = 'Alguns dos seus seguros não puderam ser carregados.';

  for (const [ending, end] of [
    ['cancelled', async (page: Page) => page.locator('ion-loading').getByRole('button', { name: 'Cancelar' }).click()],
    [
      'cut off',
      async (page: Page, held: Route) => {
        await held.abort('internetdisconnected');
        const alert = page.locator('ion-alert');
        await expect(alert).toContainText('Verifique sua conexão e tente novamente mais tarde.');
        await alert.getByRole('button', { name: 'OK' }).click();
      },
    ],
  ] as const) {
    test(`${ending}: what came is kept and shown, the list says it is incomplete, and trying again loads it all`, async ({
      page,
    }) => {
      // The first policy asked for is held while the other thirteen come.
      let held: Route | undefined;
      await page.route(/Route=cadastroNegocio/, async (route) => {
        if (held) return route.continue();
        held = route;
      });
      await signIn(page, CONTAS.mariana);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('ion-loading.keva-progress')).toContainText('92%', { timeout: 15_000 });
      await end(page, held!);
      await page.unroute(/Route=cadastroNegocio/);

      await expect(page.locator('app-home').getByRole('status')).toContainText(notice);
      await expect(homeCard(page, 'Contatar Corretor')).toBeVisible();
      await openPolicies(page);
      await expect(page.locator('app-ramo')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.locator('app-ramo')).toHaveCount(0);
      const negocio = policiesScreen(page);
      await expect(negocio.getByRole('status')).toContainText(notice);
      const kept = negocio.locator('article.negocio');
      await expect(kept.first()).toBeVisible();
      await expect(page.getByTestId('status')).not.toContainText(/^\s*0 /);

      await negocio.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(negocio.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
    });
  }

  test('a list that never came is not an empty list', async ({ page, backoffice }) => {
    await backoffice.fail('cadastroNegocio', 'http500', 100);
    await signIn(page, CONTAS.mariana);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Verifique sua conexão e tente novamente mais tarde.', { timeout: 15_000 });
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect(page.locator('app-home').getByRole('status')).toContainText('Não foi possível carregar seus seguros.');
    await openPolicies(page);
    await expect(policiesScreen(page).getByRole('status')).toContainText('Não foi possível carregar seus seguros.');
    await expect(page.getByText('Você não possui negócios nessa situação')).toHaveCount(0);
    await expect(page.getByTestId('status')).not.toContainText('negócios');
  });
});
