import { APIRequestContext, test as base, expect, Page } from '@playwright/test';
import { Control, createControl } from '../../backoffice/control-client';
import { scanScreen } from './axe';
import { canaryFixtures, type CanaryFixtures } from './canary';
import { cspFixtures, type CspFixtures } from './csp';
import { BACKOFFICE_ORIGIN } from './ports';

/**
 * Every test starts from the back office's initial state (tests run one at a time: see the config),
 * with `backoffice` to inject faults and read what it received, and `scan` to check the screen in front
 * for accessibility; a test fails when the page's Content-Security-Policy blocks anything, or when a
 * password or session token is left in clear.
 */
export const test = base.extend<
  { backoffice: Control; scan: (screen: string) => Promise<unknown> } & CspFixtures & CanaryFixtures
>({
  ...cspFixtures,
  ...canaryFixtures,
  scan: async ({ page }, use, testInfo) => use((screen) => scanScreen(page, screen, testInfo)),
  backoffice: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const control = createControl(BACKOFFICE_ORIGIN);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** Fixture accounts of the local back office. */
export const CONTAS = {
  mariana: { usuario: '418.735.209-05', senha: 'mariana123', nome: 'Mariana Albuquerque Teixeira' },
  rafael: { usuario: '274.960.135-52', senha: 'rafael123', nome: 'Rafael' },
  empresa: { usuario: '27.418.365/0001-97', senha: 'vale2024' },
  lucas: { usuario: '590.276.813-68', senha: 'lucas123' },
  /** A client of several divisions: 7 and 3 (sul), 9 (norte), 5 (none of the divisions build's). */
  beatriz: { usuario: '813.047.256-26', senha: 'beatriz123' },
} as const;

/** Types into the masked CPF/CNPJ field one key at a time, as a person would. */
export async function typeCpf(page: Page, usuario: string): Promise<void> {
  await page.getByLabel('CPF ou CNPJ').pressSequentially(usuario.replace(/\D/g, ''));
}

export async function signIn(page: Page, conta: { usuario: string; senha: string }, lembrar = false): Promise<void> {
  await page.goto('/');
  await typeCpf(page, conta.usuario);
  await page.getByRole('textbox', { name: 'Senha' }).fill(conta.senha);
  if (lembrar) await page.getByRole('switch', { name: 'Lembrar acesso' }).click();
  await page.getByRole('button', { name: 'Acessar' }).click();
}

/** Taps a remembered account on the sign-in screen: a browser keeps no password, so it is typed again. */
export async function signInRemembered(page: Page, nome: string, senha: string): Promise<void> {
  await page.locator('app-login').getByText(nome, { exact: true }).click();
  await page.getByRole('textbox', { name: 'Senha' }).fill(senha);
  await page.getByRole('button', { name: 'Acessar' }).click();
}

/** Changes an account's password at the back office, as another device of the client would. */
export async function changePassword(
  request: APIRequestContext,
  conta: { usuario: string; senha: string },
  novaSenha: string,
): Promise<void> {
  const answer = await request.post(`${BACKOFFICE_ORIGIN}/api/default.aspx?Route=alterarSenha`, {
    data: { corretora: 'BELMORA', appCliente: '1', usuario: conta.usuario, senha: conta.senha, novaSenha },
  });
  expect(JSON.stringify(await answer.json())).toContain('sucesso');
}
