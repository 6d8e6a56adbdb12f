import type { Page } from '@playwright/test';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { storeTexts } from './support/store';
import { CONTAS, expect, test } from './support/test';
import { chooseOption } from './support/options-menu';

const MARIANA = 'Mariana Albuquerque Teixeira';
const LUCAS = 'Lucas Pereira Duarte';

/** The app's key-value store as it stands, values parsed. */
async function store(page: Page): Promise<Record<string, unknown>> {
  const texts = await storeTexts(page);
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, JSON.parse(text) as unknown]));
}

/** What the client sees of an account: its client record, policies and notifications as stored. */
async function accountData(page: Page) {
  const stored = await store(page);
  return {
    cliente: stored['cliente'],
    negocios: (stored['negocios'] as { id: number }[] | undefined)?.map((negocio) => negocio.id),
    notificacoes: stored['notificacoes'],
  };
}

async function openContas(page: Page) {
  await chooseOption(page, 'Minhas Contas');
  await expect(page).toHaveURL(/\/contas$/);
  // The closing menu gives the focus back to its button: typing before it has gone would land there.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return page.locator('app-contas');
}

async function addAccount(page: Page, conta: { usuario: string; senha: string }): Promise<void> {
  const tela = await openContas(page);
  await tela.getByText('Adicionar outra conta').click();
  await tela.getByLabel('CPF ou CNPJ').pressSequentially(conta.usuario.replace(/\D/g, ''));
  await tela.getByRole('textbox', { name: 'Senha' }).fill(conta.senha);
  await tela.getByRole('button', { name: 'Adicionar conta' }).click();
  const alerta = page.getByRole('alertdialog');
  await expect(alerta).toContainText('Usuário adicionado com sucesso');
  await alerta.getByRole('button', { name: 'OK' }).click();
}

/** A browser keeps no password: entering a remembered account asks for it. */
async function enterAs(page: Page, nome: string, senha: string): Promise<void> {
  await page
    .locator('app-contas')
    .getByRole('button', { name: `Entrar como ${nome}` })
    .click();
  const pedido = page.getByRole('alertdialog');
  await pedido.getByRole('textbox', { name: 'Senha' }).fill(senha);
  await pedido.getByRole('button', { name: 'Entrar' }).click();
}

test.describe('accounts screen', () => {
  test('switching A → B → A finds A as it was, fetching only the sign-in and the policy reload', async ({
    page,
    backoffice,
  }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!', true);
    const badge = page.getByTestId('badge');
    await expect(badge).toHaveText('3');
    const antes = await accountData(page);
    expect(antes.negocios).toHaveLength(14);

    const tela = await openContas(page);
    await expect(tela.locator('ion-card')).toHaveText([MARIANA, 'Adicionar outra conta']);
    await addAccount(page, CONTAS.lucas);
    await homeLoaded(page, 'Olá, Lucas Duarte!');
    await expect(badge).toHaveCount(0);
    expect(await accountData(page)).toMatchObject({ negocios: [], notificacoes: [] });

    await openContas(page);
    await expect(tela.locator('ion-card')).toHaveText([LUCAS, MARIANA, 'Adicionar outra conta']);
    await backoffice.clearLog();
    await enterAs(page, MARIANA, CONTAS.mariana.senha);
    await homeLoaded(page, 'Olá, Mariana Teixeira!');
    await expect(badge).toHaveText('3');
    expect(await accountData(page)).toEqual(antes);

    const rotas = (await backoffice.log()).map((entry) => entry.route);
    const count = (route: string) => rotas.filter((rota) => rota === route).length;
    expect([count('login'), count('cadastroCliente'), count('cadastroNegocio')]).toEqual([1, 1, 14]);
    // The reload's client record comes with its refreshes; nothing else of A's is asked for.
    const reload = ['cadastroCliente', 'cadastroNegocio', 'ConsultarAlertas', 'portalMobile', 'getAssuntosTarefas'];
    expect(rotas.filter((rota) => ![...reload, 'login', 'GetAceiteLGPD', 'getMensagensPortal'].includes(rota))).toEqual(
      [],
    );
  });

  test('a switch refused for its password keeps A in use and B in the list', async ({ page }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!', true);
    await addAccount(page, CONTAS.lucas);
    await homeLoaded(page, 'Olá, Lucas Duarte!');
    const tela = await openContas(page);
    await enterAs(page, MARIANA, CONTAS.mariana.senha);
    await homeLoaded(page, 'Olá, Mariana Teixeira!');
    const antes = await accountData(page);

    await openContas(page);
    await enterAs(page, LUCAS, 'errada');
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Erro');
    await expect(alerta).toContainText('Usuário/Senha inválida');
    await alerta.getByRole('button', { name: 'OK' }).click();

    await expect(tela.locator('ion-card')).toHaveText([MARIANA, LUCAS, 'Adicionar outra conta']);
    const stored = await store(page);
    expect(stored['user-info']).toMatchObject({ idCliente: 10427, cliente: MARIANA.toUpperCase() });
    expect(await accountData(page)).toEqual(antes);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await homeLoaded(page, 'Olá, Mariana Teixeira!');
  });

  test('adding an account whose sign-in fails leaves the account in use as it was', async ({ page }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!');
    const antes = await accountData(page);
    const tela = await openContas(page);
    // Signed in without "Lembrar acesso": the screen remembers the account in use.
    await expect(tela.locator('ion-card')).toHaveText([MARIANA, 'Adicionar outra conta']);

    await tela.getByText('Adicionar outra conta').click();
    await tela.getByLabel('CPF ou CNPJ').pressSequentially(CONTAS.lucas.usuario.replace(/\D/g, ''));
    await tela.getByRole('textbox', { name: 'Senha' }).fill('errada');
    await tela.getByRole('button', { name: 'Adicionar conta' }).click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Usuário/Senha inválida');
    await alerta.getByRole('button', { name: 'OK' }).click();

    await expect(tela.getByLabel('CPF ou CNPJ')).toHaveValue(CONTAS.lucas.usuario);
    expect(await accountData(page)).toEqual(antes);
    expect((await store(page))['user-info']).toMatchObject({ idCliente: 10427 });
  });
});
