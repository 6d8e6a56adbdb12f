import type { Locator, Page } from '@playwright/test';
import { nextPresented } from './support/overlays';
import { homeLoaded } from './support/signed-in';
import { CONTAS, expect, signIn, test } from './support/test';
import { openOptionsMenu } from './support/options-menu';
import { openPolicies, openPolicyMenu, policiesScreen, policyCard, policyMenuButton } from './support/policies';

const chooser = (page: Page) => page.locator('app-ramo');
const policyModal = (page: Page) => page.locator('app-modal');
const menuButton = (page: Page) => policyMenuButton(policyCard(page, '5313118742'));

async function home(page: Page): Promise<void> {
  await signIn(page, CONTAS.mariana);
  await homeLoaded(page, 'Olá, Mariana Teixeira!');
}

async function openChooser(page: Page): Promise<Locator> {
  const presented = nextPresented(page, 'Modal');
  await openPolicies(page);
  await presented;
  return chooser(page);
}

async function openVehicles(page: Page): Promise<void> {
  await openChooser(page);
  await chooser(page)
    .locator('menu-card')
    .filter({ hasText: /^Veículos$/ })
    .click();
  await expect(chooser(page)).toHaveCount(0);
}

async function openMenuOfPolicy(page: Page): Promise<Locator> {
  const presented = nextPresented(page, 'ActionSheet');
  const menu = await openPolicyMenu(policyCard(page, '5313118742'));
  await presented;
  return menu;
}

async function openCoverages(page: Page): Promise<Locator> {
  await (await openMenuOfPolicy(page)).getByRole('button', { name: 'Coberturas' }).click();
  await expect(policyModal(page).locator('ion-title')).toHaveText('Coberturas');
  return policyModal(page);
}

async function openOptions(page: Page): Promise<Locator> {
  const presented = nextPresented(page, 'Popover');
  const menu = await openOptionsMenu(page);
  await presented;
  return menu;
}

const OVERLAYS = [
  {
    name: 'the line chooser',
    open: openChooser,
    works: async (page: Page) => {
      await expect(page.getByTestId('status')).toContainText('11 negócios ativos');
      await policiesScreen(page).locator('keva-header').getByRole('button', { name: 'Voltar' }).click();
      await openVehicles(page);
      await expect(menuButton(page)).toBeVisible();
    },
  },
  {
    name: "a policy's action sheet",
    open: async (page: Page) => {
      await openVehicles(page);
      return openMenuOfPolicy(page);
    },
    works: async (page: Page) => {
      await openCoverages(page);
    },
  },
  {
    name: 'the policy modal',
    open: async (page: Page) => {
      await openVehicles(page);
      return openCoverages(page);
    },
    works: async (page: Page) => await expect(await openMenuOfPolicy(page)).toBeVisible(),
  },
  {
    name: "the tab bar's options menu",
    open: openOptions,
    works: async (page: Page) => {
      await (await openOptions(page)).getByText('Minhas Contas', { exact: true }).click();
      await expect(page).toHaveURL(/\/contas$/);
    },
  },
];

test.describe('Back with an overlay open', () => {
  for (const { name, open, works } of OVERLAYS) {
    test(`closes ${name}, stays on the screen, and the screen goes on working`, async ({ page }) => {
      await home(page);
      const overlay = await open(page);
      const address = page.url();
      await page.goBack();
      await expect(overlay).toHaveCount(0);
      await expect(page).toHaveURL(address);
      await works(page);
    });
  }
});

test.describe('Back in "Telefones Úteis"', () => {
  const corretora = (page: Page) => page.locator('app-telefones-uteis .corretora ion-button');
  const seguradoras = (page: Page) => page.locator('app-telefones-uteis .seguradora h2');

  async function openTelefones(page: Page): Promise<void> {
    await home(page);
    await page.locator('menu-card').filter({ hasText: 'Telefones Úteis' }).click();
    await expect(page).toHaveURL(/\/telefones-uteis$/);
    const presented = nextPresented(page, 'Modal');
    await page.getByText('Centrais de assistências das Seguradoras').click();
    await presented;
  }

  test("from an insurer's list returns to the brokerage view, then home", async ({ page }) => {
    await openTelefones(page);
    await chooser(page).locator('menu-card').filter({ hasText: 'Veículos' }).click();
    await expect(seguradoras(page)).toHaveCount(25);

    await page.goBack();
    await expect(corretora(page).first()).toHaveText('3022-4500');
    await expect(seguradoras(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/telefones-uteis$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Olá, Mariana Teixeira!')).toBeVisible();
  });

  test('with the line chooser open closes it to the brokerage view', async ({ page }) => {
    await openTelefones(page);
    await page.goBack();
    await expect(chooser(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/telefones-uteis$/);
    await expect(corretora(page).first()).toHaveText('3022-4500');
  });
});
