/*
 * Signs in as a fixture account, waits for the sign-in to land, then loads the profile address
 * directly and checks what the screen renders. The personal client covers the cards and the
 * hand-over to WhatsApp, and the company client covers the fields that differ. Assertions are
 * scoped to one card by its title, so a text found in another card cannot satisfy them.
 */
import type { Page } from '@playwright/test';
import { catchOpened } from './support/opened';
import { shot } from './support/shots';
import { CONTAS, expect, signIn, test } from './support/test';

/** Pictures of the screens for a person to look at, when SHOTS names a folder. */

const card = (page: Page, title: string) =>
  page.locator('ion-card').filter({ has: page.locator('ion-card-title', { hasText: title }) });

test.describe('profile', () => {
  test("shows the fixture's personal data, addresses, phones and contacts", async ({ page }) => {
    await signIn(page, CONTAS.mariana);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/cliente/perfil');

    const pessoal = card(page, 'MARIANA ALBUQUERQUE TEIXEIRA');
    await expect(pessoal).toContainText('418.735.209-05');
    await expect(pessoal).toContainText('22/08/1987');
    await expect(pessoal).toContainText('Telefones Desatualizados');
    // A zero count passes at once on a card that has not rendered yet. The texts awaited above
    // prove that this one is filled, so keep this check after them.
    await expect(pessoal.getByText('Endereço Desatualizado')).toHaveCount(0);

    const enderecos = card(page, 'Endereços');
    await expect(enderecos).toContainText('Residencial');
    await expect(enderecos).toContainText('Rua Dona Laura 1020 Apto 501');
    await expect(enderecos).toContainText('Comercial');
    await expect(enderecos).toContainText('Avenida Protásio Alves 2959 Sala 305');

    const telefones = card(page, 'Telefones');
    for (const numero of ['51 99654-3321', '51 3331-2277', '51 3019-8844']) {
      await expect(telefones).toContainText(numero);
    }

    const contatos = card(page, 'Contatos');
    await expect(contatos).toContainText('Juliana Mendes');
    await expect(contatos).toContainText('juliana.mendes@belmoraseguros.com.br');
    await expect(contatos).toContainText('Carlos Eduardo Ritter');
    await expect(contatos).toContainText('51 3022-4530');
    await shot(page, 'perfil-topo');
    await contatos.scrollIntoViewIfNeeded();
    await shot(page, 'perfil-contatos');
  });

  test("a contact's WhatsApp number opens the conversation", async ({ page }) => {
    await signIn(page, CONTAS.mariana);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/cliente/perfil');
    const opened = await catchOpened(page);
    await card(page, 'Contatos').getByText('51 99871-2040').click();
    // The shown number loses its space and hyphen and gains the prefix 55: 51 99871-2040 becomes
    // 5551998712040. The list must hold exactly this one address, and polling allows for it
    // arriving after the click.
    await expect.poll(opened).toEqual(['whatsapp://send?phone=5551998712040']);
  });

  test('a company client shows no birth date and its out-of-date address', async ({ page }) => {
    await signIn(page, CONTAS.empresa);
    await page.waitForURL(/\/(home|divisao)$/);
    await page.goto('/cliente/perfil');
    await expect(page.getByText('Endereço Desatualizado')).toBeVisible();
    // Checked after the address warning has appeared, because an absence proves nothing on a
    // screen that is still loading.
    await expect(page.getByText('Nascimento')).toHaveCount(0);
  });
});
