import type { Locator } from '@playwright/test';
import { signInOnHome } from './support/signed-in';
import { CONTAS, expect, test } from './support/test';
import { chooseOption } from './support/options-menu';

/** How the element's text meets its neighbours: isolated, a direction mark inside it reorders nothing around it. */
const bidi = (element: Locator) => element.evaluate((node) => getComputedStyle(node).unicodeBidi);

test('texts from the back office are drawn isolated from the direction of their neighbours', async ({ page }) => {
  await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!');
  expect(await bidi(page.locator('.saudacao bdi'))).toBe('isolate');

  await page.getByRole('button', { name: 'Notificações', exact: true }).click();
  const aviso = page.locator('app-notificacao .mensagem').first();
  await expect(aviso).toBeVisible();
  expect(await bidi(aviso)).toBe('isolate');
  await aviso.click();
  const aberto = page.locator('ion-modal .mensagem');
  await expect(aberto).toBeVisible();
  expect(await bidi(aberto)).toBe('isolate');
  await page.keyboard.press('Escape');

  await page.goto('/cliente/perfil');
  const linha = page.locator('app-perfil keva-item .valor').first();
  await expect(linha).toBeVisible();
  expect(await bidi(linha)).toBe('isolate');
  expect(await bidi(page.locator('app-perfil keva-item .rotulo').first())).toBe('isolate');
});

test('remembered names on the sign-in screen are isolated too', async ({ page }) => {
  await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!', true);
  await chooseOption(page, 'Sair');
  const nome = page.locator('app-login ion-card bdi').first();
  await expect(nome).toHaveText('Mariana Albuquerque Teixeira');
  expect(await bidi(nome)).toBe('isolate');
});
