import type { Page } from '@playwright/test';
import { dataRelativa, diasAte, homeCard } from './support/carteira';
import { homeLoaded } from './support/signed-in';
import { CONTAS, expect, signIn, test } from './support/test';

const ENVIADA = 'Mensagem enviada com sucesso. Agora só aguardar o contato da corretora.';
const DE_NOVO = 'Você já pediu a cotação desta renovação hoje. Enviar de novo?';

const tela = (page: Page) => page.locator('app-renovacoes');
const cotar = (page: Page) => tela(page).getByRole('button', { name: 'Quero cotar a renovação' });

test.describe('Renovações', () => {
  test('the policy ending soon, and its renewal quote request as the back office receives it', async ({
    page,
    backoffice,
    scan,
  }) => {
    await signIn(page, CONTAS.empresa);
    await homeLoaded(page, 'Olá, Construtora Ltda!');
    await homeCard(page, 'Renovações').click();
    await expect(page).toHaveURL(/\/renovacoes$/);

    const termino = dataRelativa(45);
    const dias = await diasAte(page, termino);
    const cards = tela(page).locator('ion-card');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText(
      `Porto SeguroPorto Seguro EmpresaApólice 5318844120Termina em ${dias} diasTérmino ${termino}`,
    );
    await expect(tela(page).getByText('Lembrar vencimentos e renovações')).toHaveCount(0);
    await scan('renewals');

    await backoffice.clearLog();
    await cotar(page).click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Sucesso');
    await expect(alerta).toContainText(ENVIADA);
    await scan('renewals: request sent');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toHaveCount(0);

    const pedido = {
      assunto: 418,
      cliente: 20318,
      descricao: `Quero cotar a renovação da apólice 5318844120 (Porto Seguro, Porto Seguro Empresa), que termina em ${termino}.`,
      documento: 3204802,
      alteracao: 0,
      sinistro: 0,
      orcamento: 0,
    };
    const pedidos = async () => (await backoffice.log('setTarefa')).map((entry) => entry.body);
    expect(await pedidos()).toEqual([pedido]);

    // The same day, a second tap asks first; cancelled, nothing goes.
    await cotar(page).click();
    await expect(alerta).toContainText(DE_NOVO);
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta).toHaveCount(0);
    await expect(cotar(page)).toBeEnabled();
    expect(await pedidos()).toEqual([pedido]);

    await cotar(page).click();
    await alerta.getByRole('button', { name: 'Enviar' }).click();
    await expect(alerta).toContainText(ENVIADA);
    await alerta.getByRole('button', { name: 'OK' }).click();
    expect(await pedidos()).toEqual([pedido, pedido]);

    await tela(page).getByRole('button', { name: 'Voltar' }).click();
    await homeLoaded(page, 'Olá, Construtora Ltda!');
  });

  test('a refused request shows the error and can be sent again', async ({ page, backoffice }) => {
    await signIn(page, CONTAS.empresa);
    await homeLoaded(page, 'Olá, Construtora Ltda!');
    await homeCard(page, 'Renovações').click();
    await backoffice.fail('setTarefa', 'http500', 1);
    await cotar(page).click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toHaveCount(0);

    // Nothing was taken: the next tap sends without asking.
    await cotar(page).click();
    await expect(alerta).toContainText(ENVIADA);
  });
});
