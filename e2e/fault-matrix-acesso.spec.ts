import type { Page } from '@playwright/test';
import type { Control } from '../backoffice/control-client';
import { faultMatrix } from './support/fault-matrix';
import { BACKOFFICE_ORIGIN } from './support/ports';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { CONTAS, expect, typeCpf } from './support/test';
import { chooseOption } from './support/options-menu';

const MARIANA = 'Olá, Mariana Teixeira!';
const RAFAEL = 'Olá, Rafael Campos!';
/** A client the brokerage knows without app access: the back office takes any number of requests for it. */
const CLIENTE_SEM_ACESSO = '129.847.365-91';
const EMAIL_MARIANA = 'mariana.teixeira@exemplo.com.br';

/** Fills the sign-in form anew, as typed by a person. */
async function fillSignIn(page: Page, conta: { usuario: string; senha: string }): Promise<void> {
  await page.getByLabel('CPF ou CNPJ').fill('');
  await typeCpf(page, conta.usuario);
  await page.getByRole('textbox', { name: 'Senha' }).fill(conta.senha);
}

/** Back on the sign-in screen, the options menu gone: typing before then reaches no field. */
async function signOut(page: Page): Promise<void> {
  await chooseOption(page, 'Sair');
  await expect(page.getByRole('button', { name: 'Acessar' })).toBeVisible();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A faulted answer must leave the screen where it was: anything else was taken for a success. */
async function stillOn(page: Page, url: RegExp): Promise<void> {
  await expect(page, 'the faulted answer was taken for a success').toHaveURL(url);
}

const SIGN_IN_SCREEN = /:\d+\/$/;

async function openMudarSenha(page: Page): Promise<void> {
  await chooseOption(page, 'Mudar Senha');
  await expect(page.locator('app-mudar-senha').getByText('MARIANA TEIXEIRA')).toBeVisible();
}

/** The password the back office holds for Mariana, and the one each change sets; they swap after a change. */
const senhas: { atual: string; nova: string } = { atual: CONTAS.mariana.senha, nova: 'mariana456' };

/**
 * An answer cut mid-body, or one with members of the wrong kind, is unreadable to the app, yet the back office
 * has changed the password: the change is undone at the back office before the retry, so that both hold the
 * same password again. A change that did not happen is refused here, and that is all.
 */
async function undoUnseenChange(page: Page): Promise<void> {
  await page.request.post(`${BACKOFFICE_ORIGIN}/api/default.aspx?Route=alterarSenha`, {
    data: {
      corretora: 'BELMORA',
      appCliente: '1',
      usuario: CONTAS.mariana.usuario,
      senha: senhas.nova,
      novaSenha: senhas.atual,
    },
  });
}

/** Removes the stored brokerage record, as a sign-out does, so that the next opening fetches it again. */
function forgetLicenca(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keva-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const removal = open.result.transaction('keyval', 'readwrite').objectStore('keyval').delete('licenca');
          removal.onsuccess = () => resolve();
          removal.onerror = () => reject(removal.error);
        };
      }),
  );
}

let backoffice: Control;

faultMatrix({
  'sign-in': {
    routes: ['login', 'GetAceiteLGPD'],
    resultUnused: ['GetAceiteLGPD'],
    prepare: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Acessar' })).toBeVisible();
    },
    run: async (page) => {
      await fillSignIn(page, CONTAS.mariana);
      await page.getByRole('button', { name: 'Acessar' }).click();
    },
    retry: async (page) => {
      await stillOn(page, SIGN_IN_SCREEN);
      await page.getByRole('button', { name: 'Acessar' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText(MARIANA)).toBeVisible();
      await signOut(page);
    },
  },

  // The client who has not accepted the terms lands on the acceptance screen after each sign-in.
  'terms acceptance': {
    routes: ['SetAceiteLGPD'],
    resultUnused: ['SetAceiteLGPD'],
    prepare: async (page, control) => {
      backoffice = control;
      await page.goto('/');
      await fillSignIn(page, CONTAS.rafael);
      await page.getByRole('button', { name: 'Acessar' }).click();
      await expect(page).toHaveURL(/\/aceite$/);
      await page.getByRole('switch', { name: 'Li e concordo com as informações prestadas' }).click();
    },
    run: (page) => page.getByRole('button', { name: 'Aceito os Termos de Uso e Privacidade', exact: true }).click(),
    retry: async (page) => {
      await stillOn(page, /\/aceite$/);
      await page.getByRole('button', { name: 'Aceito os Termos de Uso e Privacidade', exact: true }).click();
      await homeLoaded(page, RAFAEL);
      // The acceptance is now on record: only a back office as at start asks for it again.
      await signOut(page);
      await backoffice.reset();
      await fillSignIn(page, CONTAS.rafael);
      await page.getByRole('button', { name: 'Acessar' }).click();
      await expect(page).toHaveURL(/\/aceite$/);
      await page.getByRole('switch', { name: 'Li e concordo com as informações prestadas' }).click();
    },
  },

  'access request': {
    routes: ['novoCadastro'],
    prepare: async (page) => {
      await page.goto('/');
    },
    run: async (page) => {
      await page.getByRole('button', { name: 'Não possui acesso? Clique aqui' }).click();
      const tela = page.locator('app-solicitar-acesso');
      await tela.getByLabel('CPF ou CNPJ').pressSequentially(CLIENTE_SEM_ACESSO.replace(/\D/g, ''));
      await tela.getByLabel('E-mail').fill('cliente@exemplo.com.br');
      await tela.getByRole('button', { name: 'Solicitar' }).click();
    },
    retry: async (page) => {
      await stillOn(page, /\/solicitar-acesso$/);
      const tela = page.locator('app-solicitar-acesso');
      await expect(tela.getByLabel('E-mail')).toHaveValue('cliente@exemplo.com.br');
      await tela.getByRole('button', { name: 'Solicitar' }).click();
      const alerta = page.getByRole('alertdialog');
      await expect(alerta.getByRole('heading')).toHaveText('Sucesso');
      await alerta.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'Acessar' })).toBeVisible();
    },
  },

  'lost password': {
    routes: ['esqueciSenha'],
    // The screen bounds its own request, apart from the API client, by the same 15 s.
    limits: { esqueciSenha: 15_000 },
    prepare: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
      const tela = page.locator('app-password-lost');
      await tela.getByLabel('CPF ou CNPJ').pressSequentially(CONTAS.mariana.usuario.replace(/\D/g, ''));
      await tela.getByLabel('E-mail').fill(EMAIL_MARIANA);
    },
    run: (page) => page.locator('app-password-lost').getByRole('button', { name: 'Enviar' }).click(),
    retry: async (page) => {
      await page.locator('app-password-lost').getByRole('button', { name: 'Enviar' }).click();
      const alerta = page.getByRole('alertdialog');
      await expect(alerta.getByRole('heading')).toHaveText('Sucesso');
      await alerta.getByRole('button', { name: 'OK' }).click();
      await expect(alerta).toHaveCount(0);
    },
  },

  'password change': {
    routes: ['alterarSenha'],
    prepare: async (page) => {
      await signInOnHome(page, CONTAS.mariana, MARIANA);
      await openMudarSenha(page);
    },
    run: async (page) => {
      const tela = page.locator('app-mudar-senha');
      // A browser keeps no password past a restart: the current one is typed with the new.
      await tela.getByRole('textbox', { name: 'Senha Atual' }).fill(senhas.atual);
      await tela.getByRole('textbox', { name: 'Nova Senha' }).fill(senhas.nova);
      await tela.getByRole('textbox', { name: 'Confirme a Senha' }).fill(senhas.nova);
      await tela.getByRole('button', { name: 'Alterar' }).click();
    },
    retry: async (page) => {
      await stillOn(page, /\/cliente\/mudar-senha$/);
      await undoUnseenChange(page);
      await page.locator('app-mudar-senha').getByRole('button', { name: 'Alterar' }).click();
      const alerta = page.getByRole('alertdialog');
      await expect(alerta.getByRole('heading')).toHaveText('Sucesso');
      await alerta.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/home$/);
      // The stored password is now the new one: the next change sends it as the current one.
      [senhas.atual, senhas.nova] = [senhas.nova, senhas.atual];
      await openMudarSenha(page);
    },
  },

  // The record is fetched only when none is stored; each case opens a fresh app with nothing stored, as on
  // the first tap of the information bar.
  'brokerage information': {
    routes: ['licenca'],
    prepare: async (page) => {
      await page.goto('/');
    },
    silent: 'a failed brokerage record leaves the block empty, untold',
    run: (page) => page.getByRole('link', { name: 'Informações da corretora' }).click(),
    retry: async (page) => {
      await expect(page.locator('licenca keva-card')).toHaveCount(0);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('link', { name: 'Informações da corretora' }).click();
      await expect(page.locator('licenca keva-card')).toContainText('Belmora Corretora de Seguros Ltda');
      await forgetLicenca(page);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Acessar' })).toBeVisible();
    },
  },
});
