import type { Page } from '@playwright/test';
import { indexedDbRecords } from './support/canary';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { CONTAS, expect, signInRemembered, test } from './support/test';
import { signOut } from './support/options-menu';

const GREETING = 'Olá, Mariana Teixeira!';
const NOME = 'Mariana Albuquerque Teixeira';
const CREDENCIAIS = 'keva-sessoes';
const NOTA = 'Neste navegador a senha não fica guardada: ela será pedida a cada acesso.';

/**
 * What of a password the browser's databases hold: the password's text anywhere, and, beside the key-value
 * store, any sealed record that is not a session token (the only other entry there is the key of the seal).
 */
async function passwordsOnDisk(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const { database, store, keys, values } of await indexedDbRecords(page)) {
    for (const [i, key] of keys.entries()) {
      if (values[i]?.includes(CONTAS.mariana.senha)) found.push(`${database}/${store} ${key}: the password's text`);
      const token = key.endsWith('|sessao"') || key.startsWith('[');
      if (database !== 'keva-store' && !token) found.push(`${database}/${store} ${key}: a sealed password`);
    }
  }
  return found;
}

async function databases(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await indexedDB.databases()).map(({ name }) => name ?? ''));
}

test.describe('the password in a browser', () => {
  for (const lembrar of [false, true]) {
    test(`is on no disk after a sign-in ${lembrar ? 'with' : 'without'} "Lembrar acesso", nor after "Sair"`, async ({
      page,
    }) => {
      await signInOnHome(page, CONTAS.mariana, GREETING, lembrar);
      // The session token is kept: the database is there, with no password in it.
      expect(await passwordsOnDisk(page)).toEqual([]);
      expect(await databases(page)).toContain(CREDENCIAIS);

      await signOut(page);
      await expect.poll(() => databases(page)).not.toContain(CREDENCIAIS);
      expect(await passwordsOnDisk(page)).toEqual([]);
    });
  }

  test('a restart within the session opens on the account; after it, the password is asked for', async ({
    page,
    backoffice,
  }) => {
    await signInOnHome(page, CONTAS.mariana, GREETING, true);
    await page.reload();
    await homeLoaded(page, GREETING);

    await backoffice.expireSessions();
    await backoffice.clearLog();
    await page.reload();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Sua sessão terminou. Entre novamente com sua senha.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.getByText('Minhas Contas')).toBeVisible();
    // Nothing to sign in with: no sign-in is sent, and the session's database went with the sign-out.
    expect(await backoffice.log('login')).toEqual([]);
    await expect.poll(() => databases(page)).not.toContain(CREDENCIAIS);

    await signInRemembered(page, NOME, CONTAS.mariana.senha);
    await homeLoaded(page, GREETING);
  });

  test('a tap on a remembered account asks for its password, as the sign-in screen says', async ({
    page,
    backoffice,
  }) => {
    await page.goto('/');
    await expect(page.getByText(NOTA)).toBeVisible();
    await signInOnHome(page, CONTAS.mariana, GREETING, true);
    await signOut(page);
    await backoffice.clearLog();

    await page.locator('app-login').getByText(NOME, { exact: true }).click();

    await expect(page.getByLabel('CPF ou CNPJ')).toHaveValue(CONTAS.mariana.usuario);
    await expect(page.getByRole('textbox', { name: 'Senha' })).toHaveValue('');
    await expect(page.getByRole('switch', { name: 'Lembrar acesso' })).toBeChecked();
    await expect(page.getByText(NOTA)).toBeVisible();
    expect(await backoffice.log('login')).toEqual([]);
  });
});
