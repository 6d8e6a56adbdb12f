import type { Page } from '@playwright/test';
import { dataRelativa, diasAte, homeCard } from './support/carteira';
import { signOut } from './support/options-menu';
import { restartOffline } from './support/offline';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { CONTAS, expect, signIn, test } from './support/test';

const EMPRESA = 'Olá, Construtora Ltda!';
const MARIANA = 'Olá, Mariana Teixeira!';

const tela = (page: Page) => page.locator('app-parcelas');
const segmento = (page: Page, label: string) => tela(page).locator('ion-segment-button').filter({ hasText: label });
const linhas = (page: Page) => tela(page).locator('ion-card.parcela');
const meses = (page: Page) => tela(page).locator('h2.mes');

async function abrirParcelas(page: Page, conta: { usuario: string; senha: string }, saudacao: string) {
  await signIn(page, conta);
  await homeLoaded(page, saudacao);
  await homeCard(page, 'Minhas Parcelas').click();
  await expect(page).toHaveURL(/\/parcelas$/);
  await expect(tela(page).getByRole('banner').getByText('Minhas Parcelas')).toBeVisible();
}

test.describe('Minhas Parcelas', () => {
  test("every instalment of the client's active policies, by segment and month, each opening its policy", async ({
    page,
    scan,
  }) => {
    await abrirParcelas(page, CONTAS.empresa, EMPRESA);

    // To be paid: the fleet policy's four, soonest first; the lapsed policy's are nowhere.
    await expect(linhas(page)).toHaveCount(4);
    await expect(linhas(page).first()).toContainText(
      `HDIHDI FrotaApólice 0119033410Parcela 3Vencimento ${dataRelativa(5)}R$ 2.480,05Boleto Bancário`,
    );
    await expect(
      linhas(page)
        .locator('p')
        .filter({ hasText: /^Parcela / }),
    ).toHaveText(['Parcela 3', 'Parcela 4', 'Parcela 5', 'Parcela 6']);
    await expect(meses(page).first()).toHaveText(/^[a-zç]+ de \d{4} · Total: R\$ [\d.]+,\d\d$/);
    await expect(tela(page)).not.toContainText('Tokio Marine');
    // A browser has no reminders to offer.
    await expect(tela(page).getByText('Lembrar vencimentos e renovações')).toHaveCount(0);
    await scan('instalments: to be paid');

    await segmento(page, 'Vencidas').click();
    await expect(linhas(page)).toHaveCount(1);
    const dias = -(await diasAte(page, dataRelativa(-25)));
    await expect(linhas(page)).toContainText(`Parcela 2Vencimento ${dataRelativa(-25)}`);
    await expect(linhas(page)).toContainText(`Vencida há ${dias} dias`);
    await expect(meses(page)).toHaveText([/ · Total: R\$ 2\.480,05$/]);
    // This client's back office has no instalments subject: the contact goes under the general one.
    await linhas(page).getByText('Contatar meu Corretor').click();
    const contato = page.locator('app-contatar-corretor-modal');
    await expect(contato.getByRole('button', { name: 'Assunto, Mobile - Assuntos gerais' })).toBeVisible();
    await scan('instalments: overdue, contact form');
    await contato.getByRole('button', { name: 'Fechar' }).click();
    await expect(contato).toHaveCount(0);
    await scan('instalments: overdue');

    await segmento(page, 'Pagas').click();
    await expect(linhas(page).locator('h3')).toHaveText([
      'Pottencial',
      'Porto Seguro',
      'HDI',
      'Porto Seguro',
      'Porto Seguro',
      'Porto Seguro',
    ]);
    await expect(tela(page).getByText('Contatar meu Corretor')).toHaveCount(0);
    await scan('instalments: paid');

    // A tap opens the policy's instalments module over the screen, and closing it comes back here.
    await linhas(page).filter({ hasText: 'HDI Frota' }).getByRole('button').first().click();
    const modal = page.locator('app-modal');
    await expect(modal.locator('ion-title')).toHaveText('Parcelas');
    await expect(modal.locator('.contagem')).toHaveText('6 itens encontrados');
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toHaveCount(0);
    await expect(linhas(page)).toHaveCount(6);

    await tela(page).getByRole('button', { name: 'Voltar' }).click();
    await homeLoaded(page, EMPRESA);
  });

  test('an overdue instalment is filed under the instalments subject when the back office has one', async ({
    page,
    backoffice,
  }) => {
    await abrirParcelas(page, CONTAS.mariana, MARIANA);
    await expect(homeCard(page, 'Renovações')).toHaveCount(0);
    // The list is in before the segment is changed: a tap on a segment still being drawn can be lost.
    await expect(linhas(page).first()).toBeVisible();
    await segmento(page, 'Vencidas').click();
    await expect(segmento(page, 'Vencidas')).toHaveClass(/segment-button-checked/);
    const vencida = linhas(page).filter({ hasText: 'Apólice 5313118742' });
    await expect(vencida).toContainText('Parcela 5');
    await vencida.getByText('Contatar meu Corretor').click();
    const contato = page.locator('app-contatar-corretor-modal');
    await expect(contato.getByRole('button', { name: 'Assunto, Mobile - Parcelas' })).toBeVisible();
    await contato.getByRole('textbox', { name: 'Mensagem' }).fill('Não recebi o boleto.');
    await contato.getByRole('button', { name: 'Enviar' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(contato).toHaveCount(0);

    expect((await backoffice.log('setTarefa')).map((entry) => entry.body)).toEqual([
      {
        assunto: 422,
        cliente: 10427,
        descricao: 'Não recebi o boleto.',
        documento: 3104501,
        alteracao: 2,
        sinistro: 0,
        orcamento: 0,
      },
    ]);
  });

  test('after a sign-out, another account sees nothing of the first', async ({ page }) => {
    await abrirParcelas(page, CONTAS.empresa, EMPRESA);
    await expect(linhas(page)).toHaveCount(4);
    await signOut(page);

    await signIn(page, CONTAS.lucas);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(homeCard(page, 'Meus Seguros')).toBeVisible();
    await expect(homeCard(page, 'Minhas Parcelas')).toHaveCount(0);
    await expect(homeCard(page, 'Renovações')).toHaveCount(0);

    await page.goto('/parcelas');
    await expect(tela(page).getByText('Nenhuma parcela a vencer')).toBeVisible();
    await segmento(page, 'Vencidas').click();
    await expect(tela(page).getByText('Nenhuma parcela vencida')).toBeVisible();
    await segmento(page, 'Pagas').click();
    await expect(tela(page).getByText('Nenhuma parcela paga')).toBeVisible();
    await expect(tela(page)).not.toContainText('HDI');

    await page.goto('/renovacoes');
    await expect(page.locator('app-renovacoes')).toContainText('Nenhum seguro termina nos próximos 60 dias');
    await expect(page.locator('app-renovacoes')).not.toContainText('Porto Seguro');
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('both screens open on the stored policies', async ({ page }) => {
    await signInOnHome(page, CONTAS.empresa, EMPRESA);
    await restartOffline(page);

    await homeCard(page, 'Minhas Parcelas').click();
    await expect(linhas(page)).toHaveCount(4);
    await tela(page).getByRole('button', { name: 'Voltar' }).click();
    await homeCard(page, 'Renovações').click();
    await expect(page.locator('app-renovacoes')).toContainText('Porto Seguro Empresa');
  });
});
