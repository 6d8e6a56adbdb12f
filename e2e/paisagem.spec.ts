import type { Page } from '@playwright/test';
import { layoutFaults } from './support/layout';
import { signInOnHome } from './support/signed-in';
import { CONTAS, expect, test } from './support/test';
import { openPolicies, policiesScreen, policyCards } from './support/policies';

/** The policies list on a phone on its side: the list has the screen, the search a tap away. */

const filtros = (page: Page) => page.getByRole('button', { name: 'Filtros e busca' });

async function openVehicles(page: Page): Promise<void> {
  await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!');
  await openPolicies(page);
  await page
    .locator('app-ramo menu-card')
    .filter({ hasText: /^Veículos$/ })
    .click();
  await expect(page.locator('app-ramo')).toHaveCount(0);
  await expect(policyCards(page).first()).toBeVisible();
}

/** How many cards lie whole inside the list's visible area. */
function wholeCards(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('app-negocio cdk-virtual-scroll-viewport')!.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="menu-bar"]')?.getBoundingClientRect();
    const bottom = Math.min(list.bottom, bar?.top ?? Infinity);
    return [...document.querySelectorAll('app-negocio article.negocio')]
      .map((card) => card.getBoundingClientRect())
      .filter((card) => card.top >= list.top - 1 && card.bottom <= bottom + 1).length;
  });
}

test.describe('landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('a whole policy card shows under the title, and the search opens from the bar', async ({ page }) => {
    await openVehicles(page);
    expect(await wholeCards(page)).toBeGreaterThanOrEqual(1);
    expect(await layoutFaults(page, 'app-negocio')).toEqual([]);

    await expect(page.getByRole('searchbox')).toBeHidden();
    await expect(filtros(page)).toHaveAttribute('aria-expanded', 'false');
    await filtros(page).click();
    await expect(filtros(page)).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('searchbox').fill('rta2f34');
    await expect(page.getByTestId('status')).toContainText('1 negócio ativo');
    await expect(policyCards(page)).toHaveCount(1);

    // Folded again, the search still holds, and the list has the screen under the title once more.
    await filtros(page).click();
    await expect(page.getByRole('searchbox')).toBeHidden();
    await expect(policyCards(page)).toHaveCount(1);
    const [titulo, lista] = await Promise.all([
      policiesScreen(page).locator('ion-header').boundingBox(),
      policiesScreen(page).locator('cdk-virtual-scroll-viewport').boundingBox(),
    ]);
    expect(lista!.y).toBeCloseTo(titulo!.y + titulo!.height, 0);
  });
});

test('upright, the selector, status and search stay in view and no button folds them', async ({ page }) => {
  await openVehicles(page);
  await expect(page.getByRole('searchbox')).toBeVisible();
  await expect(page.getByTestId('status')).toBeVisible();
  await expect(filtros(page)).toBeHidden();
});
