import type { Page } from '@playwright/test';
import { first } from '../src/kevamobile/core/list.testing';
import { signInOnHome } from './support/signed-in';
import { CONTAS, expect, test } from './support/test';

async function recover(page: Page, usuario: string, email: string) {
  const tela = page.locator('app-password-lost');
  await tela.getByLabel('CPF ou CNPJ').pressSequentially(usuario.replace(/\D/g, ''));
  await tela.getByLabel('E-mail').fill(email);
  await tela.getByRole('button', { name: 'Enviar' }).click();
  return page.getByRole('alertdialog');
}

test.describe('password recovery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page).toHaveURL(/\/password-lost$/);
  });

  const casos = [
    {
      caso: 'an unknown CPF',
      usuario: '111.444.777-35',
      email: 'x@exemplo.com.br',
      header: 'Erro',
      message: 'CPF ou CNPJ não cadastrado. Entre em contato com sua corretora.',
    },
    {
      caso: 'a wrong e-mail',
      usuario: CONTAS.mariana.usuario,
      email: 'outra@exemplo.com.br',
      header: 'Erro',
      message: 'E-mail inválido. Entre em contato com sua corretora.',
    },
    {
      caso: "the client's e-mail",
      usuario: CONTAS.mariana.usuario,
      email: 'mariana.teixeira@exemplo.com.br',
      header: 'Sucesso',
      message: 'Senha enviada com sucesso para o e-mail cadastrado.',
    },
  ];
  for (const { caso, usuario, email, header, message } of casos) {
    test(`${caso}: "${header}" with the rewritten answer, the screen kept`, async ({ page, backoffice }) => {
      const alerta = await recover(page, usuario, email);
      await expect(alerta.getByRole('heading')).toHaveText(header);
      await expect(alerta).toContainText(message);
      await expect(alerta).not.toContainText('(DEV');
      await alerta.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/password-lost$/);
      const pedido = first(await backoffice.log('esqueciSenha'));
      expect(pedido.body).toEqual({ corretora: 'BELMORA', appCliente: '1', usuario, email });
    });
  }

  test('a lost connection shows the connection text; an empty field, the invalid-form alert', async ({
    page,
    backoffice,
  }) => {
    await backoffice.fail('esqueciSenha', 'http500', 1);
    const alerta = await recover(page, CONTAS.mariana.usuario, 'mariana.teixeira@exemplo.com.br');
    await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toHaveCount(0);

    await page.locator('app-password-lost').getByLabel('E-mail').fill('');
    await page.locator('app-password-lost').getByRole('button', { name: 'Enviar' }).click();
    await expect(alerta).toContainText('Formulário incorreto');
    await expect(alerta).toContainText('Verifique se todos os campos foram preenchidos.');
  });
});

test.describe('password change', () => {
  async function openScreen(page: Page) {
    await page.getByRole('button', { name: 'Mais opções' }).click();
    await page.getByText('Mudar Senha', { exact: true }).click();
    await expect(page).toHaveURL(/\/cliente\/mudar-senha$/);
    const tela = page.locator('app-mudar-senha');
    await expect(tela.getByText('MARIANA TEIXEIRA')).toBeVisible();
    return {
      nova: tela.getByRole('textbox', { name: 'Nova Senha' }),
      confirma: tela.getByRole('textbox', { name: 'Confirme a Senha' }),
      alterar: tela.getByRole('button', { name: 'Alterar' }),
    };
  }

  test('the new password serves the silent sign-in after the session expires, and the saved account', async ({
    page,
    backoffice,
  }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!', true);
    const { nova, confirma, alterar } = await openScreen(page);

    await nova.fill('nova-senha');
    await confirma.fill('outra-senha');
    await alterar.click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('As senhas digitadas não correspondem');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toHaveCount(0);
    expect(await backoffice.log('alterarSenha')).toEqual([]);

    await confirma.fill('nova-senha');
    await alterar.click();
    await expect(alerta.getByRole('heading')).toHaveText('Sucesso');
    await expect(alerta).toContainText('Senha alterada com sucesso!');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The back office now refuses the old password: only the stored new one can sign in again.
    await backoffice.expireSessions();
    await backoffice.clearLog();
    await page.reload();
    await expect(page.getByText('Olá, Mariana Teixeira!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect((await backoffice.log('login')).length).toBeGreaterThan(0);
    expect((await backoffice.log('cadastroNegocio')).length).toBe(14);

    await page.getByRole('button', { name: 'Mais opções' }).click();
    await page.getByText('Sair', { exact: true }).click();
    await page.getByText('Mariana Albuquerque Teixeira').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a refused change leaves the stored password as it was', async ({ page, backoffice }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!');
    const { nova, confirma, alterar } = await openScreen(page);
    await nova.fill('nova-senha');
    await confirma.fill('nova-senha');
    await backoffice.fail('alterarSenha', 'http500', 1);
    await alterar.click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/cliente\/mudar-senha$/);

    await backoffice.expireSessions();
    await page.goto('/');
    await expect(page.getByText('Olá, Mariana Teixeira!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
