import type { Page } from '@playwright/test';
import { CONTAS, expect, signIn, test } from './support/test';

/** Signs Mariana in and waits for the home screen to have loaded everything. */
async function entrar(page: Page): Promise<void> {
  await signIn(page, CONTAS.mariana);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 });
}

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
    await page.goto('/cotacao/corvane-on?tipo=R');
    await expect(page.locator('app-corvane-on ion-title')).toHaveText('Cotação Residencial');
    await expect(page.frameLocator('app-corvane-on iframe').locator('h1')).toHaveText('Cotação residencial');
    await page.locator('app-corvane-on keva-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/cotacao$/);
    await expect(page.locator('app-cotacao menu-card')).toHaveCount(3);
  });

  for (const [caso, query] of [
    [
      'a portal record of its own',
      { portal: JSON.stringify({ tipoProduto: 'A', link: 'https://evil.example/cotacao' }), title: 'Auto' },
    ],
    ['a product without a portal', { tipo: 'C' }],
  ] as const) {
    test(`an address that carries ${caso} loads no page of its own`, async ({ page }) => {
      await entrar(page);
      const frames: string[] = [];
      page.on('framenavigated', (frame) => frames.push(frame.url()));
      await page.goto(`/cotacao/corvane-on?${new URLSearchParams(query)}`);
      await expect(page.locator('app-corvane-on keva-no-data-card')).toHaveText(
        'Este portal de cotação não está disponível. Tente novamente mais tarde.',
      );
      await expect(page.locator('app-corvane-on iframe')).toHaveCount(0);
      expect(frames.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
    });
  }
});
