import type { Page } from '@playwright/test';
import { withBiometrics } from './support/biometria';
import { homeLoaded } from './support/signed-in';
import { CONTAS, expect, test, typeCpf } from './support/test';

const GREETING = 'Olá, Mariana Teixeira!';

async function databases(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await indexedDB.databases()).map(({ name }) => name ?? ''));
}

test.describe('biometric unlock', () => {
  test('a typed address of a locked account goes through the prompt, then on to that screen', async ({
    page,
    backoffice,
  }) => {
    const biometria = await withBiometrics(page);
    await page.goto('/');
    await typeCpf(page, CONTAS.mariana.usuario);
    await page.getByRole('textbox', { name: 'Senha' }).fill(CONTAS.mariana.senha);
    await page.getByRole('switch', { name: 'Habilitar biometria' }).click();
    await page.getByRole('button', { name: 'Acessar' }).click();
    await homeLoaded(page, GREETING);
    expect(biometria.prompts).toBe(1);
    // The session token left the browser's own credential storage for the biometric item.
    await expect.poll(() => databases(page)).not.toContain('keva-sessoes');

    biometria.recognises = false;
    await backoffice.clearLog();
    await page.goto('/cliente/negocio');
    await expect(page).toHaveURL(/\/biometria\?destino=%2Fcliente%2Fnegocio$/);
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Autenticação falhou');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-negocio')).toHaveCount(0);
    // Locked, the account has no session to send.
    expect(await backoffice.log('cadastroNegocio')).toEqual([]);

    biometria.recognises = true;
    await page.getByRole('button', { name: 'Biometria' }).click();
    await expect(page).toHaveURL(/\/cliente\/negocio$/);
    await expect(page.locator('app-negocio ion-title')).toHaveText('Meus Seguros');
    expect(biometria.prompts).toBe(3);
  });
});
