import type { Locator, Page } from '@playwright/test';
import { homeLoaded } from './support/signed-in';
import { CONTAS, expect, signIn, test, typeCpf } from './support/test';

/** A client the brokerage knows without app access. */
const CLIENTE_SEM_ACESSO = '129.847.365-91';
/** Long enough for every tap to come while the first submit's answer is still on its way. */
const LATENCY_MS = 1500;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signInForm(page: Page): Promise<Locator> {
  await page.goto('/');
  await typeCpf(page, CONTAS.mariana.usuario);
  await page.getByRole('textbox', { name: 'Senha' }).fill(CONTAS.mariana.senha);
  return button(page, 'Acessar');
}

async function termsScreen(page: Page): Promise<Locator> {
  await signIn(page, CONTAS.rafael);
  await expect(page).toHaveURL(/\/aceite$/);
  await page.getByRole('switch', { name: 'Li e concordo com as informações prestadas' }).click();
  return button(page, 'Aceito os Termos de Uso e Privacidade');
}

async function recoveryForm(page: Page): Promise<Locator> {
  await page.goto('/');
  await button(page, 'Esqueci minha senha').click();
  const tela = page.locator('app-password-lost');
  await tela.getByLabel('CPF ou CNPJ').pressSequentially(CONTAS.mariana.usuario.replace(/\D/g, ''));
  await tela.getByLabel('E-mail').fill('mariana.teixeira@exemplo.com.br');
  return tela.getByRole('button', { name: 'Enviar' });
}

async function accessForm(page: Page): Promise<Locator> {
  await page.goto('/');
  await button(page, 'Não possui acesso? Clique aqui').click();
  const tela = page.locator('app-solicitar-acesso');
  await tela.getByLabel('CPF ou CNPJ').pressSequentially(CLIENTE_SEM_ACESSO.replace(/\D/g, ''));
  await tela.getByLabel('E-mail').fill('cliente@exemplo.com.br');
  return tela.getByRole('button', { name: 'Solicitar' });
}

async function contactForm(page: Page): Promise<Locator> {
  await signIn(page, CONTAS.mariana);
  await homeLoaded(page, 'Olá, Mariana Teixeira!');
  await page.locator('app-home menu-card').filter({ hasText: 'Contatar Corretor' }).click();
  const tela = page.locator('contatar-corretor');
  await tela.getByRole('textbox', { name: 'Mensagem' }).fill('Quero revisar meu seguro.');
  return tela.getByRole('button', { name: 'Enviar' });
}

/** The screen a submit opens, reached once. */
const reached = (path: RegExp) => async (page: Page) => {
  await expect(page).toHaveURL(path);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
};

/** The answer's alert, shown once. */
const answered = (text: string) => async (page: Page) => {
  await expect(page.getByRole('alertdialog')).toContainText(text);
  await expect(page.locator('ion-alert')).toHaveCount(1);
};

const SUBMITS = [
  { name: 'Acessar', route: 'login', taps: 2, open: signInForm, after: reached(/\/home$/) },
  {
    name: 'Aceito os Termos de Uso e Privacidade',
    route: 'SetAceiteLGPD',
    taps: 2,
    open: termsScreen,
    after: reached(/\/home$/),
  },
  {
    name: '"Enviar" in "Recuperar Senha"',
    route: 'esqueciSenha',
    taps: 3,
    open: recoveryForm,
    after: answered('Senha enviada com sucesso'),
  },
  { name: 'Solicitar', route: 'novoCadastro', taps: 2, open: accessForm, after: answered('Cadastro realizado') },
  {
    name: 'the contact form\'s "Enviar"',
    route: 'setTarefa',
    taps: 2,
    open: contactForm,
    after: answered('Mensagem enviada com sucesso'),
  },
];

test.describe('quick taps on a submit', () => {
  for (const { name, route, taps, open, after } of SUBMITS) {
    test(`${taps} taps on ${name} send one ${route}`, async ({ page, backoffice }) => {
      const submit = await open(page);
      await backoffice.latency(route, LATENCY_MS);
      await backoffice.clearLog();
      // One gesture: the taps follow each other before the first answer, or its overlay, is in.
      await submit.click({ clickCount: taps });
      await after(page);
      expect(await backoffice.log(route)).toHaveLength(1);
    });
  }
});

const NEXT_SCREENS = [
  { name: 'Acessar', open: signInForm },
  { name: 'Aceito os Termos de Uso e Privacidade', open: termsScreen },
];

test.describe('the second tap of a double tap that opened the next screen', () => {
  // The tap of its own opens whatever card is under the finger, maybe the broker notices, whose fixtures hold
  // hostile markup: the browser reports its handler attributes as blocked when the sanitizer parses them.
  test.use({ cspTolerated: ['script-src-attr'] });
  for (const { name, open } of NEXT_SCREENS) {
    test(`after "${name}", it does nothing on the home screen under the finger`, async ({ page }) => {
      const submit = await open(page);
      await expect(submit).toBeEnabled();
      const box = await submit.boundingBox();
      if (!box) throw new Error(`"${name}" has no box`);
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.click(at.x, at.y);
      await homeLoaded(page, name === 'Acessar' ? 'Olá, Mariana Teixeira!' : 'Olá, Rafael');
      await page.evaluate(() => {
        const probe = window as { toques?: number };
        probe.toques = 0;
        document.addEventListener('click', () => probe.toques!++, true);
      });

      // The browser counts a tap at the same place soon after as the second of the series.
      await page.mouse.move(at.x, at.y);
      await page.mouse.down({ clickCount: 2 });
      await page.mouse.up({ clickCount: 2 });
      expect(await page.evaluate(() => (window as { toques?: number }).toques)).toBe(0);

      // A tap of its own acts there.
      await page.mouse.click(at.x, at.y);
      expect(await page.evaluate(() => (window as { toques?: number }).toques)).toBe(1);
      await expect(page).not.toHaveURL(/\/home$/);
    });
  }
});
