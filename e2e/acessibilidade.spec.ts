import type { Page } from '@playwright/test';
import { signInOnHome } from './support/signed-in';
import { CONTAS, expect, signIn, test } from './support/test';
import { chooseOption, openOptionsMenu, optionsButton } from './support/options-menu';
import { openPolicies, openPolicyMenu, policyCard, policyCards, policyMenu } from './support/policies';

/** Every screen, sheet, popover and alert a client meets, each scanned once it has settled. */

const homeCard = (page: Page, label: string) => page.locator('app-home menu-card').filter({ hasText: label });
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alerta = (page: Page) => page.getByRole('alertdialog');
const modal = (page: Page) => page.locator('app-modal');

const signInHome = (page: Page) => signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!');

/** The back button of the screen in front (screens left behind stay in the page, hidden). */
async function back(page: Page): Promise<void> {
  await page.locator('keva-header').getByRole('button', { name: 'Voltar' }).filter({ visible: true }).last().click();
}

test.describe('accessibility of every screen', () => {
  // The broker notices' hostile fixture carries event handlers: blocked, and reported when parsed.
  test.use({ cspTolerated: ['script-src-attr'] });

  // Each walk visits many screens, scanning every one.
  test.describe.configure({ timeout: 90_000 });

  test('signed out: sign-in, its refusal, access request, lost password, brokerage information', async ({
    page,
    scan,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('CPF ou CNPJ')).toBeVisible();
    await scan('sign-in');

    await page.getByRole('button', { name: 'Acessar' }).click();
    await expect(alerta(page)).toBeVisible();
    await scan('sign-in: incomplete form alert');
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(alerta(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Não possui acesso? Clique aqui' }).click();
    await expect(page).toHaveURL(/\/solicitar-acesso$/);
    await scan('access request');
    await page.getByRole('radio', { name: 'Não sou cliente' }).click();
    await expect(page.getByLabel('Nome completo')).toBeVisible();
    await scan('access request: new client');
    await page.locator('app-solicitar-acesso keva-select ion-select').click();
    await expect(page.locator('ion-popover ion-select-popover')).toBeVisible();
    await scan('access request: sex picker');
    await page.locator('ion-popover').getByText('Feminino').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await back(page);

    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page).toHaveURL(/\/password-lost$/);
    await scan('lost password');
    await back(page);

    await page.getByRole('link', { name: 'Informações da corretora' }).click();
    await expect(page).toHaveURL(/\/licenca-info$/);
    await scan('brokerage information');
  });

  test('remembered accounts on the sign-in screen, terms acceptance', async ({ page, scan }) => {
    await signIn(page, CONTAS.rafael, true);
    await expect(page).toHaveURL(/\/aceite$/);
    await scan('terms acceptance');
    await page.getByRole('button', { name: 'Não aceito os Termos de Uso e Privacidade' }).click();
    await expect(alerta(page)).toBeVisible();
    await scan('terms acceptance: refusal alert');
    await alerta(page).getByRole('button', { name: 'Não aceito', exact: true }).click();
    await expect(page.getByText('Minhas Contas')).toBeVisible();
    await scan('sign-in: remembered accounts');
  });

  test('tabs, the options menu and the screens it opens', async ({ page, scan }) => {
    await signInHome(page);
    await scan('home');

    await tab(page, 'Perfil').click();
    await expect(page).toHaveURL(/\/cliente\/perfil$/);
    await expect(page.getByText('Mariana Albuquerque Teixeira').first()).toBeVisible();
    await scan('profile');

    await tab(page, 'Corretora').click();
    await expect(page).toHaveURL(/\/corretora$/);
    await expect(page.locator('licenca')).toBeVisible();
    await scan('brokerage');

    await tab(page, 'Notificações').click();
    await expect(page).toHaveURL(/\/notificacao$/);
    await expect(page.getByRole('img', { name: 'Não lida' }).first()).toBeVisible();
    await scan('notifications');
    await page.getByRole('button', { name: /A parcela 5 do seu seguro auto venceu/ }).click();
    const detalhe = page.locator('ion-modal');
    await expect(detalhe.getByText('Notificação', { exact: true })).toBeVisible();
    await scan('notification');
    await detalhe.getByRole('button', { name: 'Excluir notificação' }).click();
    await expect(alerta(page)).toBeVisible();
    await scan('notification: delete alert');
    await alerta(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page)).toHaveCount(0);
    await detalhe.getByRole('button', { name: 'Fechar' }).click();
    await expect(detalhe).toHaveCount(0);

    const menu = async () => {
      await expect(await openOptionsMenu(page)).toBeVisible();
    };
    await menu();
    await scan('options menu');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await menu();
    await page.getByText('Termos de Uso e Privacidade', { exact: true }).click();
    await expect(page).toHaveURL(/\/termo-de-uso$/);
    await scan('terms');
    await back(page);

    await menu();
    await page.getByText('Mudar Senha', { exact: true }).click();
    await expect(page).toHaveURL(/\/cliente\/mudar-senha$/);
    await scan('change password');
    await back(page);

    await menu();
    await page.getByText('Minhas Contas', { exact: true }).click();
    await expect(page).toHaveURL(/\/contas$/);
    await scan('accounts');
  });

  test('home tools: social networks, useful phones, price lookup, quotes, notices', async ({ page, scan }) => {
    await signInHome(page);

    await homeCard(page, 'Redes Sociais').click();
    await expect(page).toHaveURL(/\/redes-sociais$/);
    await scan('social networks');
    await back(page);

    await homeCard(page, 'Telefones Úteis').click();
    await expect(page).toHaveURL(/\/telefones-uteis$/);
    await scan('useful phones');
    await page.getByText('Centrais de assistências das Seguradoras').click();
    await expect(page.locator('app-ramo')).toBeVisible();
    await scan('useful phones: line chooser');
    await page.locator('app-ramo menu-card').filter({ hasText: 'Veículos' }).click();
    await expect(page.locator('app-telefones-uteis .seguradora').first()).toBeVisible();
    await scan("useful phones: a line's insurers");
    await page.locator('app-telefones-uteis ion-searchbar input').fill('nenhuma seguradora assim');
    await expect(page.locator('app-telefones-uteis .seguradora')).toHaveCount(0);
    await expect(page.getByText('Nenhuma seguradora encontrada')).toBeVisible();
    await scan('useful phones: no match');
    await back(page);
    await expect(page.locator('app-telefones-uteis ion-searchbar')).toHaveCount(0);
    await back(page);

    await homeCard(page, 'Consulta Fipe').click();
    await expect(page).toHaveURL(/\/fipe$/);
    await scan('price lookup');
    await page.locator('app-fipe-picker').first().locator('ion-item').click();
    const picker = page.locator('ion-modal').filter({ has: page.getByRole('searchbox') });
    await expect(picker.getByRole('searchbox')).toBeVisible();
    await scan('price lookup: picker');
    await picker.getByRole('searchbox').fill('toyo');
    await picker.getByText('Toyota', { exact: true }).click();
    await expect(picker).toHaveCount(0);
    await back(page);

    await homeCard(page, 'Avisos corretora').click();
    await expect(page).toHaveURL(/\/portal$/);
    await scan('broker notices');
    await back(page);

    await homeCard(page, 'Solicitar Cotação').click();
    await expect(page).toHaveURL(/\/cotacao$/);
    await scan('quotes');
    await page.locator('app-cotacao menu-card').filter({ hasText: 'Moto' }).click();
    await expect(page.frameLocator('app-corvane-on iframe').locator('h1')).toHaveText('Cotação moto');
    await scan('quote portal');
    await back(page);
    await expect(page).toHaveURL(/\/cotacao$/);
    await back(page);

    await homeCard(page, 'Contatar Corretor').click();
    await expect(page).toHaveURL(/\/contatar-corretor/);
    await expect(page.getByRole('textbox', { name: 'Mensagem' })).toBeVisible();
    await scan('contact the broker');
    await page.locator('contatar-corretor ion-select').click();
    await expect(page.locator('ion-alert, ion-action-sheet, ion-popover, ion-modal').last()).toBeVisible();
    await scan('contact the broker: subject picker');
  });

  test("policies: line chooser, list, a policy's menu and every module", async ({ page, scan }) => {
    await signInHome(page);
    await openPolicies(page);
    const chooser = page.locator('app-ramo');
    await expect(chooser.getByText('Selecione o ramo:')).toBeVisible();
    await scan('line chooser');
    await chooser
      .locator('menu-card')
      .filter({ hasText: /^Veículos$/ })
      .click();
    await expect(chooser).toHaveCount(0);
    const card = policyCard(page, '5313118742');
    await expect(card).toBeVisible();
    await scan('policies');
    // Each card's button is named after its policy; the tab bar's keeps the plain name.
    await expect(card.getByRole('button', { name: 'Mais opções da apólice 5313118742', exact: true })).toBeVisible();
    const nomes = await policyCards(page)
      .locator('keva-quick-access button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(nomes.length).toBeGreaterThan(1);
    expect(new Set(nomes).size).toBe(nomes.length);
    await expect(optionsButton(page)).toHaveCount(1);

    await expect(await openPolicyMenu(card)).toBeVisible();
    await scan("policy's menu");
    const entries = await policyMenu(page).getByRole('button').allInnerTexts();
    await policyMenu(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(policyMenu(page)).toHaveCount(0);
    const modulos = entries
      .map((text) => text.trim())
      .filter((text) => !['Cancelar', 'Contatar corretor'].includes(text));
    for (const entry of modulos) {
      await (await openPolicyMenu(card)).getByRole('button', { name: entry, exact: true }).click();
      await expect(modal(page).locator('ion-title')).toHaveText(entry);
      await scan(`policy module: ${entry}`);
      await modal(page).getByRole('button', { name: 'Fechar' }).click();
      await expect(modal(page)).toHaveCount(0);
    }

    await (await openPolicyMenu(card)).getByRole('button', { name: 'Contatar corretor', exact: true }).click();
    const contato = page.locator('ion-modal').filter({ has: page.getByRole('textbox', { name: 'Mensagem' }) });
    await expect(contato).toBeVisible();
    await scan("policy's contact sheet");
  });
});

test.describe('long texts', () => {
  test('a long header title wraps onto a second line instead of being cut', async ({ page }) => {
    await signInHome(page);
    await chooseOption(page, 'Termos de Uso e Privacidade');
    const titulo = page.locator('app-termo-de-uso keva-header ion-title');
    await expect(titulo).toHaveText('Termo de Uso e Privacidade');
    const medida = await titulo.evaluate((title) => {
      const frame = title.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
      const text = title.querySelector<HTMLElement>('.titulo')!;
      const words = document.createRange();
      words.selectNodeContents(text);
      const tops = new Set([...words.getClientRects()].map((rect) => Math.round(rect.top)));
      return { cut: frame.scrollWidth > frame.clientWidth, lines: tops.size };
    });
    expect(medida).toEqual({ cut: false, lines: 2 });
  });
});

test.describe('feedback where there was none', () => {
  for (const [caso, digitos, texto] of [
    ['a wrong check digit', '12984736592', 'CPF inválido'],
    ['a number too short', '1298473659', 'CPF inválido'],
    ['a wrong company number', '27418365000198', 'CNPJ inválido'],
  ] as const) {
    test(`a sign-in refused for ${caso} keeps the alert and says "${texto}" beside the field`, async ({
      page,
      backoffice,
    }) => {
      await page.goto('/');
      await page.getByLabel('CPF ou CNPJ').pressSequentially(digitos);
      await page.getByRole('textbox', { name: 'Senha' }).fill('qualquer');
      await page.getByRole('button', { name: 'Acessar' }).click();
      await expect(alerta(page)).toContainText('Verifique se todos os campos foram preenchidos.');
      await alerta(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('app-login ion-list').getByRole('alert')).toHaveText(texto);
      expect(await backoffice.log('login')).toEqual([]);
    });
  }

  test('a FIPE code the table does not know says so, and a known one afterwards clears the notice', async ({
    page,
    backoffice,
  }) => {
    await signInHome(page);
    await homeCard(page, 'Consulta Fipe').click();
    await page.locator('ion-segment-button[value="codigo"]').click();
    const campo = page.getByLabel('Código Fipe');
    await campo.fill('9999999');
    await campo.blur();
    await expect(page.getByText('Código Fipe não encontrado')).toBeVisible();
    expect(await backoffice.log('Fipe/consultarAnoModeloPelaFipe')).toHaveLength(1);

    await campo.fill('8271062');
    await campo.blur();
    await expect.poll(async () => (await backoffice.log('Fipe/consultarAnoModeloPelaFipe')).length).toBe(2);
    await expect(page.getByText('Código Fipe não encontrado')).toHaveCount(0);
  });

  test('"Preferências" in a browser closes the menu and says where it works; "Avalie o app" opens the store page', async ({
    page,
    scan,
  }) => {
    await signInHome(page);
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await chooseOption(page, 'Preferências');
    await expect(alerta(page)).toContainText('só podem ser abertas no aplicativo instalado no celular');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await scan('options menu: preferences alert');
    await alerta(page).getByRole('button', { name: 'OK' }).click();

    await chooseOption(page, 'Avalie o app');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'https://play.google.com/store/apps/details?id=br.com.belmoraseguros.cliente',
    ]);
  });
});
