import type { Page } from '@playwright/test';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { rawStore } from './support/store';
import { changePassword, CONTAS, expect, test } from './support/test';

const MARIANA = 'Mariana Albuquerque Teixeira';
const LUCAS = 'Lucas Pereira Duarte';

/** The app's key-value store as it stands, values parsed. */
async function store(page: Page): Promise<Record<string, unknown>> {
  const raw = await rawStore(page);
  return Object.fromEntries(Object.entries(raw).map(([key, text]) => [key, JSON.parse(text) as unknown]));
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
  await page.getByRole('button', { name: 'Mais opções' }).click();
  await page.locator('app-popover').getByText('Minhas Contas', { exact: true }).click();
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
    await tela.getByRole('button', { name: `Entrar como ${MARIANA}` }).click();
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

  test('a switch to an account whose password changed keeps A in use and drops B', async ({ page }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!', true);
    await addAccount(page, CONTAS.lucas);
    await homeLoaded(page, 'Olá, Lucas Duarte!');
    const tela = await openContas(page);
    await tela.getByRole('button', { name: `Entrar como ${MARIANA}` }).click();
    await homeLoaded(page, 'Olá, Mariana Teixeira!');
    const antes = await accountData(page);

    await changePassword(page.request, CONTAS.lucas, 'outra-senha');
    await openContas(page);
    await tela.getByRole('button', { name: `Entrar como ${LUCAS}` }).click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Erro');
    await expect(alerta).toContainText('Usuário/Senha inválida');
    await alerta.getByRole('button', { name: 'OK' }).click();

    await expect(tela.locator('ion-card')).toHaveText([MARIANA, 'Adicionar outra conta']);
    const stored = await store(page);
    expect(stored['user-info']).toMatchObject({ idCliente: 10427, cliente: MARIANA.toUpperCase() });
    expect(Object.keys(stored).filter((key) => key.startsWith('10712#'))).toEqual([]);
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
