import type { Page } from '@playwright/test';
import { BACKOFFICE_ORIGIN } from './support/ports';
import { CONTAS, expect, signIn, test } from './support/test';

/** Signs Mariana in and waits for the home screen to have loaded everything. */
async function entrar(page: Page): Promise<void> {
  await signIn(page, CONTAS.mariana);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 });
}

const portalUrl = (portal: object, title: string) =>
  `/cotacao/corvane-on?${new URLSearchParams({ portal: JSON.stringify(portal), title })}`;

test.describe('quote portals', () => {
  test("a portal opens in the frame titled 'Cotação Moto' and back leads to the quote screen", async ({
    page,
    backoffice,
  }) => {
    await entrar(page);
    await page.locator('menu-card').filter({ hasText: 'Solicitar Cotação' }).click();
    await expect(page).toHaveURL(/\/cotacao$/);
    // The brokerage's own portals (division 0): R, A twice, M and a code without a card.
    await expect(page.locator('app-cotacao menu-card')).toHaveText(['Automóvel', 'Moto', 'Residencial']);
    expect((await backoffice.log('portalMobile')).map((e) => e.body)).toContainEqual({ divisao: 0 });

    await page.locator('app-cotacao menu-card').filter({ hasText: 'Moto' }).click();
    await expect(page).toHaveURL(/\/cotacao\/corvane-on\?/);
    await expect(page.locator('app-corvane-on ion-title')).toHaveText('Cotação Moto');
    const frame = page.locator('app-corvane-on iframe');
    await expect(frame).toHaveAttribute('title', 'Cotacao M');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    await expect(page.frameLocator('app-corvane-on iframe').locator('h1')).toHaveText('Cotação moto');

    await page.locator('app-corvane-on keva-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/cotacao$/);
  });

  test('opened without history, the portal page goes back to the quote screen', async ({ page }) => {
    await entrar(page);
    await page.goto(portalUrl({ tipoProduto: 'R', link: `${BACKOFFICE_ORIGIN}/portal/residencial` }, 'Residencial'));
    await expect(page.locator('app-corvane-on ion-title')).toHaveText('Cotação Residencial');
    await expect(page.frameLocator('app-corvane-on iframe').locator('h1')).toHaveText('Cotação residencial');
    await page.locator('app-corvane-on keva-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/cotacao$/);
    await expect(page.locator('app-cotacao menu-card')).toHaveCount(3);
  });

  for (const [caso, link] of [
    ['a script address', 'javascript:window.parent.__portalXss=1'],
    ['a page of another origin over plain http', 'http://127.0.0.1:1/portal/moto'],
  ]) {
    test(`a portal link that is ${caso} is never loaded`, async ({ page }) => {
      await entrar(page);
      await page.goto(portalUrl({ tipoProduto: 'M', link }, 'Moto'));
      await expect(page.locator('app-corvane-on ion-title')).toHaveText('Cotação Moto');
      await expect(page.locator('app-corvane-on iframe')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __portalXss?: number }).__portalXss)).toBeUndefined();
    });
  }
});
