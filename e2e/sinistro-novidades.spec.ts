import { homeLoaded } from './support/signed-in';
import { GREETING, modal, signedIn } from './support/policy-screens';
import { expect, test } from './support/test';

const MARIANA_ID = 10427;

test.describe('claim news', () => {
  test('a claim changed between two loads shows on home and opens in its policy', async ({
    page,
    backoffice,
    scan,
  }) => {
    await signedIn(page);
    const card = page.locator('app-sinistro-novidades');
    // The first load of the account makes no news.
    await expect(page.locator('app-atualizacao')).toHaveText('Atualizado agora');
    await expect(card.locator('ion-card')).toHaveCount(0);

    await backoffice.changeClaim(MARIANA_ID, 55019, { situacao: 'Indenizado', pagamento: 800 });
    await page.reload();
    await homeLoaded(page, GREETING);
    await expect(card.getByText('Novidades nos seus sinistros')).toBeVisible();
    await expect(card.locator('ion-item')).toHaveText([
      'Sinistro 2024121002: Em regulação → Indenizado',
      'Sinistro 2024121002: novo pagamento de R$ 800,00',
    ]);
    await scan('home: claim news');

    await card.locator('ion-item').first().click();
    await expect(modal(page).locator('ion-title')).toHaveText('Sinistros');
    await expect(modal(page)).toContainText('Indenizado');
    await modal(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(card.locator('ion-card')).toHaveCount(0);

    // Seen, they stay seen; the next load with nothing changed brings none.
    await page.reload();
    await homeLoaded(page, GREETING);
    await expect(page.locator('app-atualizacao')).toHaveText('Atualizado agora');
    await expect(card.locator('ion-card')).toHaveCount(0);
  });
});
