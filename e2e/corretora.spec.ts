/*
 * Checks where the brokerage's details and social networks appear, and what opens when they are
 * pressed. The same block is read in the signed-in tab and on the page reached from the sign-in
 * screen. Links are judged by the addresses the page tries to open, gathered by a catcher
 * installed before the clicks. The request log shows that the block is fetched once and survives a
 * reload.
 */
import type { Page } from '@playwright/test';
import { catchOpened } from './support/opened';
import { shot } from './support/shots';
import { CONTAS, expect, signIn, test } from './support/test';

/** Pictures of the screens for a person to look at, when SHOTS names a folder. */

const bloco = (page: Page) => page.locator('licenca ion-card');

test.describe('brokerage information', () => {
  test("the brokerage tab shows the brokerage's block, fetched once and kept", async ({ page, backoffice }) => {
    await signIn(page, CONTAS.mariana);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/corretora');

    // The word may stand in more than one place on the screen, and Playwright refuses an assertion
    // on several matches, hence first().
    await expect(page.getByText('Corretora', { exact: true }).first()).toBeVisible();
    // Each text is looked for on its own within the card, so labels and order may change without
    // failing this.
    for (const text of [
      'Belmora Corretora de Seguros Ltda',
      'Avenida Carlos Gomes 700 - Sala 1203',
      'Boa Vista',
      'Porto Alegre',
      '90480-000',
      'atendimento@belmoraseguros.com.br',
      'https://www.belmoraseguros.com.br',
      '(51) 3022-4500',
    ]) {
      await expect(bloco(page)).toContainText(text);
    }
    for (const rede of ['Como chegar', 'Facebook', 'Instagram', 'LinkedIn']) {
      await expect(page.locator('licenca').getByRole('button', { name: rede })).toBeVisible();
    }
    await shot(page, 'corretora');
    expect((await backoffice.log('licenca')).map((entry) => entry.body)).toEqual([{ corretora: 'belmora' }]);

    const opened = await catchOpened(page);
    await bloco(page).getByText('(51) 3022-4500').click();
    await bloco(page).getByText('https://www.belmoraseguros.com.br').click();
    // The number shown as (51) 3022-4500 is dialled as its digits alone, 5130224500, and the site
    // address gains a closing slash. The list also fixes the order of the two clicks.
    await expect.poll(opened).toEqual(['tel:5130224500', 'https://www.belmoraseguros.com.br/']);

    // A reload discards whatever the page held in memory. The block shows again while the log
    // still has one request, so it came from what the client stored.
    await page.reload();
    await expect(bloco(page)).toContainText('Belmora Corretora de Seguros Ltda');
    expect(await backoffice.log('licenca')).toHaveLength(1);
  });

  // There is no sign-in here, so the block must load without an account.
  test("the sign-in screen's information bar opens the information page, without the tab bar", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Informações da corretora' }).click();
    await expect(page).toHaveURL(/\/licenca-info$/);
    await expect(page.getByText('Informações', { exact: true })).toBeVisible();
    await expect(bloco(page)).toContainText('Belmora Corretora de Seguros Ltda');
    await expect(page.getByTestId('menu-bar')).toHaveCount(0);
    await shot(page, 'licenca-info');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByLabel('CPF ou CNPJ')).toBeVisible();
  });

  test('the social networks screen offers the configured networks only', async ({ page }) => {
    await signIn(page, CONTAS.mariana);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/redes-sociais');

    // Only buttons in the content area are counted; one in the header, such as a back button,
    // would upset the total of three.
    const redes = page.locator('app-redes-sociais ion-content ion-button');
    await expect(redes).toHaveCount(3);
    for (const rede of ['Facebook', 'Instagram', 'LinkedIn']) {
      await expect(page.getByRole('button', { name: rede })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'YouTube' })).toHaveCount(0);
    await shot(page, 'redes-sociais');

    const opened = await catchOpened(page);
    // Instagram is pressed before Facebook, against their order on screen, so the expected list
    // shows that each button opens its own address.
    await page.getByRole('button', { name: 'Instagram' }).click();
    await page.getByRole('button', { name: 'Facebook' }).click();
    await expect
      .poll(opened)
      .toEqual(['https://www.instagram.com/belmoraseguros', 'https://www.facebook.com/104729381562047']);
  });
});
