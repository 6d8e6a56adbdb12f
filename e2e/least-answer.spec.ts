import type { Page } from '@playwright/test';
import { leastAnswers, toldInAlert } from './support/least-answer';
import {
  actOn,
  ASSISTENCIA,
  DOCUMENTO,
  GREETING,
  homeCard,
  keepOpened,
  markedRead,
  MENSAGEM,
  modal,
  openModule,
  openNotices,
  openVehicles,
  opensOneMore,
  picture,
  pictureAction,
  pickPhoto,
  refreshedTo,
  showPicture,
  signedIn,
  toRead,
  without,
  type Notificacao,
} from './support/policy-screens';
import { homeLoaded } from './support/signed-in';
import { storeTexts } from './support/store';
import { CONTAS, expect, signIn } from './support/test';
import { openPolicies } from './support/policies';

/** A route of the home screen's opening: the app opened again on a signed-in account. */
const opening = {
  start: signedIn,
  act: async (page: Page) => {
    await page.goto('/home');
  },
  succeeded: (page: Page) => homeLoaded(page, GREETING),
};

const waitForRoute = (page: Page, route: string) =>
  page.waitForResponse((response) => new URL(response.url()).searchParams.get('Route') === route);

/** What a case learnt on its way to the user's step. */
let opened: () => Promise<string[]> = async () => [];
let notices: Notificacao[] = [];
let oldPicture = '';
let asked = 0;

const callAssistance = (page: Page) =>
  opensOneMore(opened, /^tel:08007270800$/, () => modal(page).getByText(ASSISTENCIA).first().click());

leastAnswers({
  login: {
    start: (page) => page.goto('/').then(() => undefined),
    act: (page) => signIn(page, CONTAS.mariana),
    succeeded: (page) => homeLoaded(page, GREETING),
    lacking: ['no-retorno', 'retorno-true'],
  },

  GetAceiteLGPD: {
    start: (page) => page.goto('/').then(() => undefined),
    act: (page) => signIn(page, CONTAS.mariana),
    succeeded: (page) => homeLoaded(page, GREETING),
  },

  SetAceiteLGPD: {
    start: async (page) => {
      await signIn(page, CONTAS.rafael);
      await expect(page).toHaveURL(/\/aceite$/);
      await page.getByRole('switch', { name: 'Li e concordo com as informações prestadas' }).click();
    },
    act: (page) => page.getByRole('button', { name: 'Aceito os Termos de Uso e Privacidade', exact: true }).click(),
    succeeded: (page) => homeLoaded(page, 'Olá, Rafael Campos!'),
  },

  cadastroCliente: { ...opening, lacking: ['no-retorno', 'retorno-true'], keeps: ['cliente', 'negocios'] },

  cadastroNegocio: {
    ...opening,
    succeeded: async (page) => {
      await homeLoaded(page, GREETING);
      await openPolicies(page);
      await expect(page.locator('app-ramo menu-card').filter({ hasText: /^Veículos$/ })).toBeVisible();
    },
    lacking: ['no-retorno', 'retorno-true'],
    keeps: ['negocios'],
  },

  ConsultarAlertas: {
    ...opening,
    succeeded: async (page) => {
      await homeLoaded(page, GREETING);
      await expect(page.getByTestId('badge')).toHaveText('3');
    },
    lacking: ['no-retorno', 'retorno-true'],
    keeps: ['notificacoes'],
  },

  portalMobile: { ...opening, lacking: ['no-retorno', 'retorno-true'], keeps: ['portaisON'] },

  // The subjects sit beside the error list, not in `retorno`: only `retorno: true` hides them.
  getAssuntosTarefas: {
    ...opening,
    succeeded: async (page) => {
      await homeLoaded(page, GREETING);
      await expect(homeCard(page, 'Contatar Corretor')).toBeVisible();
    },
    lacking: ['retorno-true'],
    keeps: ['assuntos-tarefa'],
  },

  getMensagensPortal: { ...opening, lacking: ['no-retorno', 'retorno-true'], keeps: ['mensagens-portal'] },

  // Fetched only when none is stored: a fresh app, on the sign-in screen's information bar. A failure
  // leaves the block empty, untold.
  licenca: {
    start: (page) => page.goto('/').then(() => undefined),
    act: async (page) => {
      const answered = waitForRoute(page, 'licenca');
      await page.getByRole('link', { name: 'Informações da corretora' }).click();
      await answered;
    },
    succeeded: (page) => expect(page.locator('licenca keva-card')).toContainText('Belmora Corretora de Seguros Ltda'),
    lacking: ['no-retorno', 'retorno-true'],
    failed: async (page) => {
      await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
      await expect(page.locator('licenca keva-card')).toHaveCount(0);
    },
    keeps: ['licenca'],
  },

  // The file sits in `mensagem`, beside the error list: only `retorno: true` hides it.
  imagem: {
    start: async (page) => {
      await signedIn(page);
      await openModule(page, 'Arquivos');
      opened = await keepOpened(page);
    },
    act: (page) => modal(page).locator('ion-card').filter({ hasText: DOCUMENTO }).getByText('Ver documento').click(),
    succeeded: () => expect.poll(opened).toEqual([expect.stringMatching(/^blob:/)]),
    lacking: ['retorno-true'],
    failed: async (page) => {
      await toldInAlert(page);
      expect(await opened()).toEqual([]);
    },
  },

  // Without the new picture's path the item keeps its picture until the next opening brings the new one.
  SalvaImagemVeiculo: {
    start: async (page) => {
      await signedIn(page);
      await openVehicles(page);
      await showPicture(page).click();
      await expect(picture(page)).toHaveAttribute('src', /\/scan\/812_/);
      oldPicture = (await picture(page).getAttribute('src')) ?? '';
    },
    act: async (page) => {
      const answered = waitForRoute(page, 'SalvaImagemVeiculo');
      await pickPhoto(page);
      await answered;
    },
    succeeded: async (page) => {
      await page.goto('/home');
      await homeLoaded(page, GREETING);
      await openVehicles(page);
      await showPicture(page).click();
      await expect(picture(page)).toHaveAttribute('src', /\/scan\/\d+_/);
      await expect(picture(page)).not.toHaveAttribute('src', oldPicture);
    },
    once: true,
  },

  ExcluirImagemVeiculo: {
    start: async (page) => {
      await signedIn(page);
      await openVehicles(page);
      await showPicture(page).click();
      oldPicture = (await picture(page).getAttribute('src')) ?? '';
    },
    act: (page) => pictureAction(page, 'Remover foto'),
    succeeded: async (page) => {
      await expect(showPicture(page)).toHaveCount(0);
      await expect.poll(async () => (await page.request.get(oldPicture)).status()).toBe(404);
    },
    once: true,
  },

  // Only a successful post is followed by a refresh that brings the back office's list.
  AtualizarAlerta: {
    start: async (page) => {
      notices = await openNotices(page);
    },
    act: (page) => actOn(page, toRead(notices), 'Marcar selecionadas como lidas'),
    succeeded: (page) => refreshedTo(page, markedRead(notices, toRead(notices).notificacao)),
    once: true,
  },

  ExcluirAlerta: {
    start: async (page, backoffice) => {
      notices = await openNotices(page);
      asked = (await backoffice.log('ConsultarAlertas')).length;
    },
    act: (page) => actOn(page, notices[0]!, 'Excluir selecionadas'),
    succeeded: async (page, backoffice) => {
      await expect.poll(async () => (await backoffice.log('ConsultarAlertas')).length).toBeGreaterThan(asked);
      await refreshedTo(page, without(notices, notices[0]!.notificacao));
    },
    once: true,
  },

  setTarefa: {
    start: signedIn,
    act: async (page) => {
      await homeCard(page, 'Contatar Corretor').click();
      const mensagem = page.getByRole('textbox', { name: 'Mensagem' });
      await expect(mensagem).toBeFocused();
      await mensagem.fill(MENSAGEM);
      await page.getByRole('button', { name: 'Enviar' }).click();
    },
    succeeded: async (page) => {
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('Sucesso');
      await alert.getByRole('button', { name: 'OK' }).click();
      await homeLoaded(page, GREETING);
    },
    once: true,
  },

  // The log that came back a success is not queued: the next opening, which sends whatever is queued,
  // sends nothing again.
  CadastroClienteDiario: {
    start: async (page) => {
      await signedIn(page);
      await openModule(page, 'Assistências');
      opened = await keepOpened(page);
    },
    act: async (page) => {
      const answered = waitForRoute(page, 'CadastroClienteDiario');
      await callAssistance(page);
      await answered;
    },
    succeeded: async (page) => {
      await page.goto('/home');
      await homeLoaded(page, GREETING);
      await expect.poll(async () => JSON.parse((await storeTexts(page))['callsOff'] ?? '[]')).toEqual([]);
    },
    once: true,
  },
});
