import type { Page } from '@playwright/test';
import { first } from '../src/kevamobile/core/list.testing';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { CONTAS, expect, signIn, signInRemembered, test } from './support/test';
import type { Control } from '../backoffice/control-client';
import { chooseOption } from './support/options-menu';

/** A session-bound request after the session expired signs in again without a word to the user. */
async function silentSignIn(page: Page, backoffice: Control): Promise<void> {
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page).toHaveURL(/\/cliente\/perfil$/);
  await page.locator('app-perfil ion-refresher').dispatchEvent('ionRefresh');
  await expect.poll(async () => (await backoffice.log('cadastroCliente')).length).toBe(2);
  expect(await backoffice.log('login')).toHaveLength(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/cliente\/perfil$/);
}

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
    await chooseOption(page, 'Mudar Senha');
    await expect(page).toHaveURL(/\/cliente\/mudar-senha$/);
    const tela = page.locator('app-mudar-senha');
    await expect(tela.getByText('MARIANA TEIXEIRA')).toBeVisible();
    // A browser keeps no password past a restart: the current one is typed with the new.
    await tela.getByRole('textbox', { name: 'Senha Atual' }).fill(CONTAS.mariana.senha);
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

    // The back office now refuses the old password: only the new one, kept for the run, can sign in again.
    await backoffice.expireSessions();
    await backoffice.clearLog();
    await silentSignIn(page, backoffice);
    expect(first(await backoffice.log('login')).body).toMatchObject({ usuario: CONTAS.mariana.usuario });

    await chooseOption(page, 'Sair');
    await signInRemembered(page, 'Mariana Albuquerque Teixeira', 'nova-senha');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a refused change leaves the password of the run as it was', async ({ page, backoffice }) => {
    await signIn(page, CONTAS.mariana);
    await homeLoaded(page, 'Olá, Mariana Teixeira!');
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
    await backoffice.clearLog();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await silentSignIn(page, backoffice);
  });
});
