import type { Page } from '@playwright/test';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { CONTAS, expect, test } from './support/test';
import { chooseOption } from './support/options-menu';

const MARIANA = 'Mariana Albuquerque Teixeira';

async function openMenu(page: Page, entry: string): Promise<void> {
  await chooseOption(page, entry);
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function openSolicitacoes(page: Page) {
  await openMenu(page, 'Minhas solicitações');
  await expect(page).toHaveURL(/\/solicitacoes$/);
  return page.locator('app-solicitacoes');
}

test.describe('the request history', () => {
  test('lists a message sent from this phone, with its protocol, for its own account only', async ({
    page,
    backoffice,
    scan,
  }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!', true);
    const vazia = await openSolicitacoes(page);
    await expect(vazia.getByText('Você ainda não enviou solicitações por este aparelho')).toBeVisible();
    await scan('request history: empty');

    await page.goto('/home');
    await homeLoaded(page, 'Olá, Mariana Teixeira!');
    await page.getByText('Contatar Corretor').click();
    const form = page.locator('contatar-corretor');
    await form.getByRole('textbox', { name: 'Mensagem' }).fill('Quero revisar meu seguro residencial.\nLigue à tarde.');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const [tarefa] = await backoffice.log('setTarefa');
    expect(tarefa?.body).toMatchObject({ descricao: 'Quero revisar meu seguro residencial.\nLigue à tarde.' });
    const tela = await openSolicitacoes(page);
    const card = tela.locator('ion-card.solicitacao');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Mobile - Assuntos gerais');
    await expect(card).toContainText(/Protocolo \d+/);
    await expect(card).toContainText(/\d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}/);
    await expect(card.locator('.descricao')).toHaveText('Quero revisar meu seguro residencial.\nLigue à tarde.');
    await scan('request history');

    // Another account on the phone has sent nothing.
    await openMenu(page, 'Minhas Contas');
    const contas = page.locator('app-contas');
    await contas.getByText('Adicionar outra conta').click();
    await contas.getByLabel('CPF ou CNPJ').pressSequentially(CONTAS.lucas.usuario.replace(/\D/g, ''));
    await contas.getByRole('textbox', { name: 'Senha' }).fill(CONTAS.lucas.senha);
    await contas.getByRole('button', { name: 'Adicionar conta' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await homeLoaded(page, 'Olá, Lucas Duarte!');
    await openSolicitacoes(page);
    await expect(page.locator('app-solicitacoes ion-card.solicitacao')).toHaveCount(0);
    await expect(page.getByText('Você ainda não enviou solicitações por este aparelho')).toBeVisible();

    // Back on the first account, its history is there again.
    await openMenu(page, 'Minhas Contas');
    await page
      .locator('app-contas')
      .getByRole('button', { name: `Entrar como ${MARIANA}` })
      .click();
    // A browser keeps no password: the remembered account asks for it.
    const pedido = page.getByRole('alertdialog');
    await pedido.getByRole('textbox', { name: 'Senha' }).fill(CONTAS.mariana.senha);
    await pedido.getByRole('button', { name: 'Entrar' }).click();
    await homeLoaded(page, 'Olá, Mariana Teixeira!');
    await openSolicitacoes(page);
    await expect(page.locator('app-solicitacoes ion-card.solicitacao')).toHaveCount(1);
  });
});
