import type { Page } from '@playwright/test';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { CONTAS, expect, test } from './support/test';

/** Addresses that name no screen of their own: unknown ones, and the sheets shown only with their inputs. */
const SEM_TELA = [
  '/nao-existe',
  '/home/nao-existe',
  '/cotacao/nao-existe',
  '/cliente/negocio/ramo',
  '/cliente/negocio/telefone',
  '/cliente/negocio/cobertura',
  '/cliente/negocio/parcela',
  '/cliente/negocio/sinistros',
  '/cliente/negocio/arquivo',
  '/cliente/negocio/endosso',
  '/cliente/negocio/itens',
  '/cliente/negocio/parcela-simples',
  '/notificacao/informacao',
];

/** Opens each address as a person typing it would, and checks where it leads, with no error in the page. */
async function openEach(page: Page, addresses: readonly string[], arrived: (address: string) => Promise<void>) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const address of addresses) {
    await page.goto(address);
    await arrived(address);
  }
  expect(errors).toEqual([]);
}

test.describe('addresses', () => {
  test('signed out, every address of an account leads to the sign-in', async ({ page }) => {
    await openEach(
      page,
      [...SEM_TELA, '/home', '/cliente/perfil', '/notificacao', '/aceite', '/divisao', '/biometria'],
      async (address) => {
        await expect(page, address).toHaveURL(/\/$/);
        await expect(page.getByRole('button', { name: 'Acessar' }), address).toBeVisible();
      },
    );
  });

  test('signed in, an address without a screen of its own, the terms or the chooser opens home', async ({ page }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!');
    // Mariana has accepted the terms and works through no division.
    await openEach(page, [...SEM_TELA, '/aceite', '/divisao'], async (address) => {
      await expect(page, address).toHaveURL(/\/home$/);
      await homeLoaded(page, 'Olá, Mariana Teixeira!');
    });
  });
});
