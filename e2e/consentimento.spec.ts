import type { Page } from '@playwright/test';
import type { LogEntry } from '../backoffice/control-client';
import { first } from '../src/kevamobile/core/list.testing';
import { homeLoaded } from './support/signed-in';
import { CONTAS, expect, signIn, test } from './support/test';

/** Routes that carry the client's own data. */
const DADOS_DO_CLIENTE = /^cadastro(Cliente|Negocio)$/;
const TERMS_LATENCY_MS = 400;

const aceitar = (page: Page) =>
  page.getByRole('button', { name: 'Aceito os Termos de Uso e Privacidade', exact: true });

const routes = (log: readonly LogEntry[]) => log.map((entry) => entry.route);
const receivedAt = (entry: LogEntry) => Date.parse(entry.time);

test.describe('consent before the account', () => {
  test('no account screen opens before the terms are accepted, and nothing of the client is asked for', async ({
    page,
    backoffice,
  }) => {
    await signIn(page, CONTAS.rafael, true);
    await expect(aceitar(page)).toBeVisible();

    // By address, as a notification tap opens the notifications, and by a restart on an account screen.
    for (const address of ['/home', '/cliente/perfil', '/notificacao', '/cliente/negocio', '/contas', '/']) {
      await page.goto(address);
      await expect(page, address).toHaveURL(/\/aceite$/);
      await expect(aceitar(page), address).toBeVisible();
    }
    await page.goBack();
    await expect(page).toHaveURL(/\/aceite$/);
    expect(routes(await backoffice.log()).filter((route) => DADOS_DO_CLIENTE.test(route))).toEqual([]);

    await page.getByRole('switch', { name: 'Li e concordo com as informações prestadas' }).click();
    await aceitar(page).click();
    await homeLoaded(page, 'Olá, Rafael Campos!');
    const log = routes(await backoffice.log());
    expect(log.indexOf('SetAceiteLGPD')).toBeLessThan(log.findIndex((route) => DADOS_DO_CLIENTE.test(route)));
  });

  test('after accepting, Back and the address of the terms lead to the account, with one acceptance', async ({
    page,
    backoffice,
  }) => {
    await signIn(page, CONTAS.rafael);
    await page.getByRole('switch', { name: 'Li e concordo com as informações prestadas' }).click();
    await aceitar(page).click();
    await homeLoaded(page, 'Olá, Rafael Campos!');

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Olá, Rafael Campos!')).toBeVisible();
    await expect(aceitar(page)).toHaveCount(0);
    await page.goto('/aceite');
    await homeLoaded(page, 'Olá, Rafael Campos!');
    await page.reload();
    await homeLoaded(page, 'Olá, Rafael Campos!');
    expect(await backoffice.log('SetAceiteLGPD')).toHaveLength(1);
  });

  test('an accepted client record is asked for only once the terms query has answered, then its policies', async ({
    page,
    backoffice,
  }) => {
    await backoffice.latency('GetAceiteLGPD', TERMS_LATENCY_MS);
    await signIn(page, CONTAS.mariana);
    await homeLoaded(page, 'Olá, Mariana Teixeira!');

    const log = await backoffice.log();
    const termo = first(log.filter((entry) => entry.route === 'GetAceiteLGPD'));
    const cliente = first(log.filter((entry) => entry.route === 'cadastroCliente'));
    expect(routes(log).slice(0, 3)).toEqual(['login', 'GetAceiteLGPD', 'cadastroCliente']);
    expect(receivedAt(cliente) - receivedAt(termo)).toBeGreaterThanOrEqual(TERMS_LATENCY_MS);
    expect(routes(log).indexOf('cadastroNegocio')).toBeGreaterThan(routes(log).indexOf('cadastroCliente'));
  });
});
