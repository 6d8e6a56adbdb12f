import type { Page } from '@playwright/test';
import { LARGURA_320, layoutFaults, tabsReachable, TEXTO_200 } from './support/layout';
import { signInOnHome } from './support/signed-in';
import { CONTAS, expect, test } from './support/test';
import { openPolicies, policyCards } from './support/policies';

/** Nothing of a screen lost when its text is twice as large, nor on the narrowest phones. */

const TABS = ['Início', 'Perfil', 'Corretora', 'Notificações', 'Mais opções'];

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The screen in front, once its loading overlay has gone: nothing cut, sideways or broken inside a word.
 * Soft, so that one walk reports every screen.
 */
async function expectWhole(page: Page, root: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect.soft(await layoutFaults(page, root), root).toEqual([]);
}

async function expectTabs(page: Page): Promise<void> {
  expect.soft(await tabsReachable(page, TABS)).toEqual(Object.fromEntries(TABS.map((name) => [name, true])));
}

for (const [caso, tela] of [
  ['text at 200 %', TEXTO_200],
  ['a 320-px screen', LARGURA_320],
] as const) {
  test.describe(`with ${caso}`, () => {
    test.use(tela);

    test('sign-in: the form and both switches whole', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('switch', { name: 'Lembrar acesso' })).toBeVisible();
      await expectWhole(page, 'app-login');
    });

    test('home, profile, notifications and the policies, with every tab reachable on each', async ({ page }) => {
      await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!');
      await expectWhole(page, 'app-home');
      await expectTabs(page);

      await tab(page, 'Perfil').click();
      await expect(page.locator('app-perfil').getByText('22/08/1987')).toBeVisible();
      await expectWhole(page, 'app-perfil');

      await tab(page, 'Notificações').click();
      await expect(page.getByRole('img', { name: 'Não lida' }).first()).toBeVisible();
      await expectWhole(page, 'app-notificacao');
      await expectTabs(page);

      await tab(page, 'Início').click();
      await openPolicies(page);
      const chooser = page.locator('app-ramo');
      await expect(chooser.getByText('Selecione o ramo:')).toBeVisible();
      await expectWhole(page, 'app-ramo');
      await chooser
        .locator('menu-card')
        .filter({ hasText: /^Veículos$/ })
        .click();
      await expect(chooser).toHaveCount(0);
      await expect(policyCards(page).first()).toBeVisible();
      await expectWhole(page, 'app-negocio');
      // A screen this short folds the search and the filters under the bar's button.
      const filtros = page.getByRole('button', { name: 'Filtros e busca' });
      if (await filtros.isVisible()) await filtros.click();
      await expect(page.getByRole('searchbox')).toBeVisible();
      await expectWhole(page, 'app-negocio');
    });
  });
}
