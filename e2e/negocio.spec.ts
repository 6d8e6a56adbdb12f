import type { Page } from '@playwright/test';
import type { Control } from '../backoffice/control-client';
import { openPolicyMenu, policiesScreen, policyCard, policyCards } from './support/policies';
import { homeLoaded } from './support/signed-in';
import { shot } from './support/shots';
import { CONTAS, expect, signIn, test } from './support/test';

const status = (page: Page) => page.getByTestId('status');
const chooser = (page: Page) => page.locator('app-ramo');
const search = (page: Page) => page.getByRole('searchbox');
const homeCard = (page: Page, label: string) => page.locator('app-home menu-card').filter({ hasText: label });
const lineButton = (page: Page, label: string) =>
  policiesScreen(page).locator('ion-segment-button').filter({ hasText: label });

/** The policy menu's modules for the whole policy, in the tenant's order. */
const MODULOS_MENU = ['Assistências', 'Parcelas', 'Endossos', 'Sinistros', 'Arquivos'];

/** Signs Mariana in, lets the home screen load her policies and opens them from one of its cards. */
async function openPolicies(page: Page, backoffice: Control, card = 'Meus Seguros'): Promise<void> {
  await signIn(page, CONTAS.mariana);
  // The sign-in's own opening ends first: its requests would join the count below.
  await homeLoaded(page, 'Olá, Mariana Teixeira!');
  // Opened again, as a person coming back to the app: the home screen loads the policies.
  await backoffice.clearLog();
  await page.goto('/home');
  await expect.poll(async () => (await backoffice.log('cadastroNegocio')).length).toBe(14);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await homeCard(page, card).click();
}

async function openWithStoredPolicies(page: Page, backoffice: Control): Promise<void> {
  await openPolicies(page, backoffice);
  await expect(chooser(page).getByText('Selecione o ramo:')).toBeVisible();
}

async function chooseLine(page: Page, label: string): Promise<void> {
  await chooser(page)
    .locator('menu-card')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click();
  await expect(chooser(page)).toHaveCount(0);
}

test.describe('policies screen', () => {
  test('lists the lines to choose from, then the chosen line latest first', async ({ page, backoffice }) => {
    await openWithStoredPolicies(page, backoffice);
    await expect(chooser(page).locator('menu-card')).toHaveText([
      'Veículos',
      'Locais',
      'Vida e Saúde',
      'Garantia',
      'Múltiplo',
      'Náutico',
      'Aeronáutico',
      'Fiança',
      'Resp. Civil',
      'Transportes',
      'Pet',
      'Outros',
    ]);
    await shot(page, 'chooser');

    await chooseLine(page, 'Veículos');
    await expect(policiesScreen(page).locator('ion-title')).toHaveText('Meus Seguros');
    await expect(status(page)).toContainText('2 negócios ativos');
    // The proposal started three days ago, the policy 120 days ago.
    await expect(policyCards(page).nth(0)).toContainText('70098812');
    await expect(policyCards(page).nth(1)).toContainText('5313118742');
    await expect(policyCards(page).nth(0).getByText('Número da Apólice')).toBeHidden();
    await expect(policyCard(page, '5313118742')).toContainText('RTA2F34');
    await shot(page, 'veiculos');
  });

  test('the switch and the line selector show inactive policies in the danger colour', async ({ page, backoffice }) => {
    await openWithStoredPolicies(page, backoffice);
    await chooseLine(page, 'Veículos');
    const ativos = page.getByRole('switch', { name: 'Mostrar negócios ativos' });

    await ativos.click();
    await expect(status(page)).toContainText('1 negócio inativo');
    await expect(status(page)).toHaveClass(/ion-color-danger/);
    await expect(policyCards(page)).toHaveCount(1);
    await expect(policyCards(page)).toContainText('1047713298');
    await shot(page, 'inativos');

    // A line with no active policy turns the switch by itself.
    await lineButton(page, 'Todos').click();
    await expect(status(page)).toContainText('11 negócios ativos');
    await expect(status(page)).toHaveClass(/ion-color-success/);
    await lineButton(page, 'Aeronáutico').click();
    await expect(status(page)).toContainText('1 negócio inativo');
    await expect(ativos).not.toBeChecked();
  });

  test('finds a plate typed in lower case', async ({ page, backoffice }) => {
    await openWithStoredPolicies(page, backoffice);
    await chooseLine(page, 'Veículos');
    await search(page).fill('rta2f');
    await expect(status(page)).toContainText('1 negócio ativo');
    await expect(policyCards(page)).toHaveCount(1);
    await expect(policyCards(page)).toContainText('RTA2F34');

    await search(page).fill('nada disso');
    await expect(status(page)).toContainText('0 negócios ativos');
    await expect(page.getByText('Você não possui negócios nessa situação')).toBeVisible();
  });

  test("a policy's menu opens its coverages with the count line", async ({ page, backoffice }) => {
    await openWithStoredPolicies(page, backoffice);
    await chooseLine(page, 'Veículos');

    const sheet = await openPolicyMenu(policyCard(page, '70098812'));
    await expect(sheet.getByText('Informações da Proposta 70098812')).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect(sheet).toHaveCount(0);

    await openPolicyMenu(policyCard(page, '5313118742'));
    await expect(sheet.getByText('Informações da Apólice 5313118742')).toBeVisible();
    await expect(sheet.getByRole('button')).toHaveText([
      ...MODULOS_MENU,
      'Coberturas',
      'Contatar corretor',
      'Cancelar',
    ]);
    await shot(page, 'action-sheet');
    await sheet.getByRole('button', { name: 'Coberturas' }).click();

    const modal = page.locator('app-modal');
    await expect(modal.locator('ion-title')).toHaveText('Coberturas');
    await expect(modal.getByText('7 itens encontrados')).toBeVisible();
    await expect(modal.locator('ion-card')).toHaveCount(7);
    await expect(modal.getByText('Importância segurada').first()).toBeVisible();
    await shot(page, 'coberturas');
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toHaveCount(0);

    await openPolicyMenu(policyCard(page, '5313118742'));
    await sheet.getByRole('button', { name: 'Contatar corretor' }).click();
    await expect(page.locator('app-contatar-corretor-modal ion-title')).toHaveText('Contatar meu Corretor');
  });

  test('a policy with several items lists them and opens the coverages of one', async ({ page, backoffice }) => {
    await openWithStoredPolicies(page, backoffice);
    await chooseLine(page, 'Múltiplo');
    const sheet = await openPolicyMenu(policyCards(page).first());
    await expect(sheet.getByRole('button')).toHaveText([...MODULOS_MENU, 'Itens', 'Contatar corretor', 'Cancelar']);
    await sheet.getByRole('button', { name: 'Itens' }).click();

    const itens = page.locator('app-itens');
    await expect(itens.locator('ion-title').first()).toHaveText('Itens');
    await expect(itens.locator('keva-card')).toHaveCount(3);
    await expect(itens.getByText('Gnatus Cadeira odontológica G8')).toBeVisible();
    await shot(page, 'itens');

    // Each item's button opens its only module, and is named so.
    await itens
      .locator('keva-card')
      .nth(1)
      .getByRole('button', { name: /^Coberturas de / })
      .click();
    const modal = page.locator('app-modal');
    await expect(modal.locator('ion-title')).toHaveText('Coberturas');
    await expect(modal.getByText(/^\d+ (item encontrado|itens encontrados)$/)).toBeVisible();
  });

  test('the item picture unfolds behind its toggle, and the picture actions remove it and its toggle', async ({
    page,
    backoffice,
  }) => {
    await openWithStoredPolicies(page, backoffice);
    await chooseLine(page, 'Náutico');
    const picture = policyCards(page).first().locator('item-header img');
    await expect(picture).toHaveCount(0);
    await policyCards(page).first().getByRole('button', { name: 'Mostrar foto' }).click();
    await shot(page, 'foto-aberta');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', /\/scan\/845_/);
    await shot(page, 'foto');

    const header = policyCards(page).first().locator('item-header');
    await header.getByRole('button', { name: 'Alterar foto' }).click();
    await header.getByRole('button', { name: 'Remover foto' }).click();
    // Only the placeholder is left: nothing to show, so no "Mostrar foto" either.
    await expect(picture).toHaveCount(0);
    await expect(header.getByRole('button', { name: 'Mostrar foto' })).toHaveCount(0);
    await expect
      .poll(async () => (await backoffice.log('ExcluirImagemVeiculo')).map((entry) => entry.body))
      .toEqual([845]);
  });

  test('a refresh shows its progress, and a failure its error, keeping the list', async ({ page, backoffice }) => {
    await openWithStoredPolicies(page, backoffice);
    await chooseLine(page, 'Veículos');
    await backoffice.latency('cadastroNegocio', 400);
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.getByText(/^Buscando negócios\.\.\. \d+%$/)).toBeVisible();
    await shot(page, 'progresso');
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Atualizar' })).toBeEnabled();

    await backoffice.latency('cadastroNegocio', 0);
    await backoffice.fail('cadastroNegocio', 'http500');
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.getByText(/^Erro: .+/)).toBeVisible();
    await shot(page, 'erro');
    await expect(status(page)).toContainText('2 negócios ativos');
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5_000 });
  });

  test('offline, the stored policies are still listed', async ({ page, backoffice }) => {
    await openWithStoredPolicies(page, backoffice);
    // Back to the home screen, and in again without the network.
    await chooser(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.context().setOffline(true);
    await homeCard(page, 'Meus Seguros').click();
    await chooseLine(page, 'Veículos');
    await expect(policyCards(page)).toHaveCount(2);

    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.getByText('Erro: Verifique a sua conexão')).toBeVisible();
    await expect(policyCards(page)).toHaveCount(2);
    await page.context().setOffline(false);
  });

  test('opened from a module card, it lists only the policies that the module accepts', async ({
    page,
    backoffice,
  }) => {
    await openPolicies(page, backoffice, 'Sinistros');
    await expect(policiesScreen(page).locator('ion-title')).toHaveText('Sinistros');
    await expect(status(page)).toContainText('1 negócio ativo');
    await expect(policyCards(page)).toContainText('5313118742');
    // The one matching active policy opens its claims by itself.
    await expect(page.locator('app-modal ion-title')).toHaveText('Sinistros');
  });
});
