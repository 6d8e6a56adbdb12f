import { homeLoaded, signInOnHome } from './support/signed-in';
import { storeTexts } from './support/store';
import { CONTAS, expect, test } from './support/test';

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
