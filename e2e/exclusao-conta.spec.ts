import type { Page } from '@playwright/test';
import { signInOnHome } from './support/signed-in';
import { storeTexts } from './support/store';
import { DemoSettings } from '../src/app/classes/demo-settings';
import { CONTAS, expect, signIn, test } from './support/test';
import { chooseOption, openOptionsMenu } from './support/options-menu';

const PERGUNTA =
  'Vamos enviar à corretora o seu pedido de exclusão da conta e dos seus dados pessoais. A corretora confirmará o ' +
  'pedido pelos seus contatos cadastrados. Deseja continuar?';

async function pedirExclusao(page: Page) {
  await chooseOption(page, 'Excluir minha conta');
  const alerta = page.getByRole('alertdialog');
  await expect(alerta).toContainText('Excluir conta');
  await expect(alerta).toContainText(PERGUNTA);
  return alerta;
}

test.describe('account deletion', () => {
  test('the request reaches the back office and the account leaves the phone', async ({ page, backoffice, scan }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!', true);
    expect(Object.keys(await storeTexts(page))).toContain('10427#user-info');
    const alerta = await pedirExclusao(page);
    await scan('account deletion: question');
    await alerta.getByRole('button', { name: 'Enviar pedido' }).click();
    await expect(alerta).toContainText('Pedido enviado');
    await expect(alerta).toContainText('A corretora vai confirmar a exclusão pelos seus contatos cadastrados.');
    await scan('account deletion: sent');

    expect((await backoffice.log('setTarefa')).map((entry) => entry.body)).toEqual([
      {
        assunto: 415,
        cliente: 10427,
        descricao: 'Pedido de exclusão da conta e dos dados pessoais (LGPD), feito pelo aplicativo.',
        documento: 0,
        alteracao: 0,
        sinistro: 0,
        orcamento: 0,
      },
    ]);
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Acessar' })).toBeVisible();
    await expect.poll(async () => Object.keys(await storeTexts(page)).filter((key) => key !== 'biometria')).toEqual([]);
  });

  test('cancelled or refused, nothing is removed', async ({ page, backoffice }) => {
    await signInOnHome(page, CONTAS.mariana, 'Olá, Mariana Teixeira!', true);
    const antes = Object.keys(await storeTexts(page));

    await (await pedirExclusao(page)).getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await backoffice.fail('setTarefa', 'http500', 1);
    const alerta = await pedirExclusao(page);
    await alerta.getByRole('button', { name: 'Enviar pedido' }).click();
    await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(Object.keys(await storeTexts(page))).toEqual(expect.arrayContaining(antes));
    expect(await backoffice.log('setTarefa')).toHaveLength(1);
  });

  test('the demonstration offers no deletion', async ({ page }) => {
    await signIn(page, DemoSettings);
    await expect(page).toHaveURL(/\/home$/);
    const menu = await openOptionsMenu(page);
    await expect(menu.getByText('Sair', { exact: true })).toBeVisible();
    await expect(menu.getByText('Excluir minha conta')).toHaveCount(0);
  });
});
