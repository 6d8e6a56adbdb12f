/*
 * Covers the access request form from the sign-in screen to the body that reaches the back office.
 * All three tests enter through `openScreen`, then fill the form as an existing client, a newcomer
 * or someone who already has access. They check when the button becomes enabled, what the alert
 * says and, for accepted requests, what the `backoffice` fixture logged.
 */
import type { Page } from '@playwright/test';
import { first } from '../src/kevamobile/core/list.testing';
import { CONTAS, expect, test } from './support/test';

/** A client the brokerage knows without app access. */
const CLIENTE_SEM_ACESSO = '129.847.365-91';

/**
 * Enters through the sign-in screen's link, which also leaves that screen behind the form. The
 * returned locators are resolved on use, so they stay valid while the form gains or loses fields.
 */
async function openScreen(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Não possui acesso? Clique aqui' }).click();
  await expect(page).toHaveURL(/\/solicitar-acesso$/);
  const tela = page.locator('app-solicitar-acesso');
  return { tela, solicitar: tela.getByRole('button', { name: 'Solicitar' }) };
}

test.describe('access request', () => {
  test('an existing client asks for access and returns to the sign-in screen', async ({ page, backoffice }) => {
    const { tela, solicitar } = await openScreen(page);
    await expect(tela.getByRole('radio', { name: 'Já sou cliente' })).toBeChecked();
    await expect(tela.getByLabel('Nome completo')).toHaveCount(0);

    const cpf = tela.getByLabel('CPF ou CNPJ');
    await cpf.pressSequentially('12984736592'); // wrong check digit
    await tela.getByLabel('E-mail').fill('cliente@exemplo.com.br');
    // Only digits were typed; the field adds the punctuation itself.
    await expect(cpf).toHaveValue('129.847.365-92');
    await expect(tela.getByText('CPF inválido')).toBeVisible();
    await expect(solicitar).toBeDisabled();

    // `pressSequentially` types after whatever the field holds, so the refused number has to be
    // cleared first.
    await cpf.fill('');
    await cpf.pressSequentially(CLIENTE_SEM_ACESSO.replace(/\D/g, ''));
    await expect(solicitar).toBeEnabled();
    await solicitar.click();

    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Sucesso');
    await expect(alerta).toContainText('Cadastro realizado. Aguarde o contato da corretora.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/$/);
    const pedido = first(await backoffice.log('novoCadastro'));
    // The whole body is compared: an existing client is not asked for name or sex, yet both are
    // sent, as an empty string and null. The number travels with its punctuation.
    expect(pedido.body).toEqual({
      nomeCliente: '',
      sexo: null,
      corretora: 'BELMORA',
      usuario: CLIENTE_SEM_ACESSO,
      email: 'cliente@exemplo.com.br',
      appCliente: '1',
    });
  });

  test('a newcomer also gives full name and sex', async ({ page, backoffice }) => {
    const { tela, solicitar } = await openScreen(page);
    await tela.getByRole('radio', { name: 'Não sou cliente' }).click();
    await tela.getByLabel('CPF ou CNPJ').pressSequentially('36259174837');
    await tela.getByLabel('E-mail').fill('ana.souza@exemplo.com.br');
    // Number and e-mail, enough for an existing client, do not enable the button here while name
    // and sex are missing.
    await expect(solicitar).toBeDisabled();

    await tela.getByLabel('Nome completo').fill('Ana Souza');
    await tela.locator('keva-select ion-select').click();
    await page.locator('ion-popover').getByText('Feminino').click();
    await expect(solicitar).toBeEnabled();
    await solicitar.click();

    await expect(page.getByRole('alertdialog')).toContainText('Cadastro realizado.');
    const pedido = first(await backoffice.log('novoCadastro'));
    // Checks just the fields that set a newcomer apart; the option "Feminino" is sent as "F".
    expect(pedido.body).toMatchObject({ nomeCliente: 'Ana Souza', sexo: 'F', usuario: '362.591.748-37' });
  });

  test('a refused request shows the back-office text and keeps the form', async ({ page }) => {
    const { tela, solicitar } = await openScreen(page);
    // This number belongs to an account that can already sign in, which is what makes the back
    // office refuse it.
    await tela.getByLabel('CPF ou CNPJ').pressSequentially(CONTAS.mariana.usuario.replace(/\D/g, ''));
    await tela.getByLabel('E-mail').fill('mariana@exemplo.com.br');
    await solicitar.click();

    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Erro');
    await expect(alerta).toContainText('CPF/CNPJ já possui acesso. Utilize a opção de recuperar senha.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/solicitar-acesso$/);
    await expect(tela.getByLabel('E-mail')).toHaveValue('mariana@exemplo.com.br');
  });
});
