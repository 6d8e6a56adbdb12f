import type { Page } from '@playwright/test';
import type { Control } from '../backoffice/control-client';
import { nextPresented } from './support/overlays';
import { homeLoaded } from './support/signed-in';
import { DemoSettings } from '../src/app/classes/demo-settings';
import { storeTexts } from './support/store';
import { CONTAS, expect, signIn, signInRemembered, test } from './support/test';
import { chooseOption } from './support/options-menu';
import { openPolicies } from './support/policies';

const MARIANA = 'Olá, Mariana Teixeira!';

async function signOut(page: Page): Promise<void> {
  await chooseOption(page, 'Sair');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('app-login')).toBeVisible();
}

/** The home screen's opening chain has run for this sign-in: every policy fetched, then listed. */
async function policiesListed(page: Page, backoffice: Control, greeting: string, count: number): Promise<void> {
  await homeLoaded(page, greeting);
  expect(await backoffice.log('cadastroNegocio')).toHaveLength(count);
  const presented = nextPresented(page, 'Modal');
  await openPolicies(page);
  await presented;
  // Closed without a choice: every line is shown.
  await page.keyboard.press('Escape');
  await expect(page.locator('app-ramo')).toHaveCount(0);
  await expect(page.getByTestId('status')).toContainText('11 negócios ativos');
}

test.describe('a change of account starts a new navigation root', () => {
  test('"Sair" from the profile tab, then a new sign-in runs the home screen again', async ({ page, backoffice }) => {
    await signIn(page, CONTAS.mariana, true);
    await homeLoaded(page, MARIANA);
    await page.getByRole('button', { name: 'Perfil' }).click();
    await expect(page).toHaveURL(/\/cliente\/perfil$/);
    await signOut(page);
    // The remembered account stays, without a session token: no token is left anywhere.
    const stored = await storeTexts(page);
    expect(Object.keys(stored)).toContain('10427#user-info');
    expect(Object.values(stored).join()).not.toContain('sessao');

    await backoffice.clearLog();
    await signInRemembered(page, 'Mariana Albuquerque Teixeira', CONTAS.mariana.senha);
    await policiesListed(page, backoffice, MARIANA, 14);
  });

  test('the demonstration signed in after an account shows none of its unread notices', async ({ page }) => {
    await signIn(page, CONTAS.mariana);
    await homeLoaded(page, MARIANA);
    await expect(page.getByTestId('badge')).toHaveText('3');
    await signOut(page);

    await signIn(page, DemoSettings);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home menu-card').first()).toBeVisible();
    await expect(page.getByTestId('badge')).toHaveCount(0);
  });

  test('Back after a sign-out reaches no screen of the account', async ({ page }) => {
    await signIn(page, CONTAS.mariana);
    await homeLoaded(page, MARIANA);
    await page.getByRole('button', { name: 'Perfil' }).click();
    await expect(page.locator('app-perfil')).toBeVisible();
    await signOut(page);
    // Nothing is left in the stack for the phone's back button to pop.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel('CPF ou CNPJ')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-home, app-perfil')).toHaveCount(0);
  });

  test('a switch in "Minhas Contas" opens the other account on a new home screen', async ({ page, backoffice }) => {
    await signIn(page, CONTAS.lucas, true);
    await homeLoaded(page, 'Olá, Lucas Duarte!');
    await chooseOption(page, 'Minhas Contas');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const contas = page.locator('app-contas');
    await contas.getByText('Adicionar outra conta').click();
    await contas.getByLabel('CPF ou CNPJ').pressSequentially(CONTAS.mariana.usuario.replace(/\D/g, ''));
    await contas.getByRole('textbox', { name: 'Senha' }).fill(CONTAS.mariana.senha);
    await backoffice.clearLog();
    await contas.getByRole('button', { name: 'Adicionar conta' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    await policiesListed(page, backoffice, MARIANA, 14);
    await expect(page.locator('app-contas')).toHaveCount(0);
  });
});
