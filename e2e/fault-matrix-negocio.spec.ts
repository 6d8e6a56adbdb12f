import path from 'node:path';
import type { Page } from '@playwright/test';
import { createControl, type Control } from '../backoffice/control-client';
import { faultMatrix, type Store } from './support/fault-matrix';
import { BACKOFFICE_ORIGIN } from './support/ports';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { storeTexts } from './support/store';
import { CONTAS, expect, test } from './support/test';

const GREETING = 'Olá, Mariana Teixeira!';
/** Mariana's vehicle policy, with documents, assistance numbers and a pictured vehicle (item 740101). */
const APOLICE = '5313118742';
const ITEM = 740101;
const DOCUMENTO = 'Apólice Porto Seguro Auto';
const ASSISTENCIA = '0800 727 0800';
const MENSAGEM = 'Quero revisar minha apólice.';
const SEM_IMAGEM = 'assets/img/imagemSemImagem.png';
const FOTO = path.join(__dirname, '..', 'backoffice', 'assets', 'veiculo.jpg');

/**
 * The back office's own state for the notification flows. A notice is read or deleted once at the back
 * office, and a fault that answers after the route ran ("wrong-types", "huge-list", "reset-mid-body") spends one
 * too: before each retry the back office starts again from its fixtures, so that every case meets the same notices.
 */
const control: Control = createControl(BACKOFFICE_ORIGIN);

// A retry that finds the screen elsewhere fails at its first step, not at the end of the whole matrix.
test.use({ actionTimeout: 10_000 });

const homeCard = (page: Page, label: string) => page.locator('app-home menu-card').filter({ hasText: label });
const modal = (page: Page) => page.locator('app-modal');
const itemHeader = (page: Page) =>
  page.locator('app-negocio article.negocio').filter({ hasText: APOLICE }).locator('item-header').first();
const picture = (page: Page) => itemHeader(page).locator('img');
const showPicture = (page: Page) => itemHeader(page).getByRole('button', { name: 'Mostrar foto' });

async function signedIn(page: Page): Promise<void> {
  await signInOnHome(page, CONTAS.mariana, GREETING);
}

/** From the home screen: the vehicle policies. */
async function openVehicles(page: Page): Promise<void> {
  await homeCard(page, 'Meus Seguros').click();
  const chooser = page.locator('app-ramo');
  await chooser
    .locator('menu-card')
    .filter({ hasText: /^Veículos$/ })
    .click();
  await expect(chooser).toHaveCount(0);
}

/** From the home screen: one module of the vehicle policy, from the policy's menu. */
async function openModule(page: Page, entry: string): Promise<void> {
  await openVehicles(page);
  await page
    .locator('app-negocio article.negocio')
    .filter({ hasText: APOLICE })
    .getByRole('button', { name: 'Mais opções' })
    .click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry, exact: true }).click();
  await expect(modal(page).locator('ion-title')).toHaveText(entry);
}

/**
 * In a browser whatever the app hands to another app (the dialler, a document's tab) goes to window.open:
 * kept here instead, with a stand-in window so that a document is not downloaded instead. Yields a reader.
 */
async function keepOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return window;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice());
}

/** Runs `action` and waits until it has handed one more address, matching `expected`, to another app. */
async function opensOneMore(opened: () => Promise<string[]>, expected: RegExp, action: () => Promise<void>) {
  const before = (await opened()).length;
  await action();
  await expect.poll(async () => (await opened()).slice(before)).toEqual([expect.stringMatching(expected)]);
}

/** A picture action of the vehicle, unfolding the actions first when they are folded. */
async function pictureAction(page: Page, name: 'Escolher da galeria' | 'Remover foto'): Promise<void> {
  const button = itemHeader(page).getByRole('button', { name });
  if (!(await button.isVisible())) await itemHeader(page).getByRole('button', { name: 'Alterar foto' }).click();
  await button.click();
}

/** Picks the vehicle's photo from the gallery: in a browser, the camera plugin's file input. */
async function pickPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await pictureAction(page, 'Escolher da galeria');
  await (await chooser).setFiles(FOTO);
}

/** A new picture, shown (its path is the back office's answer) once the upload has been stored. */
async function uploaded(page: Page): Promise<void> {
  const old = (await picture(page).getAttribute('src')) ?? '';
  await pickPhoto(page);
  await expect(picture(page)).toHaveAttribute('src', /\/scan\/\d+_/);
  await expect(picture(page)).not.toHaveAttribute('src', old);
}

/** The stored policies with the vehicle's picture replaced, as a removal writes it. */
function withPlaceholder(before: Store): Store {
  const negocios = JSON.parse(before['negocios'] ?? '[]') as {
    apolice?: string;
    itens: { id: number; image?: object }[];
  }[];
  for (const item of negocios.find((negocio) => negocio.apolice === APOLICE)?.itens ?? []) {
    if (item.id === ITEM) item.image = { path: SEM_IMAGEM };
  }
  return { ...before, negocios: JSON.stringify(negocios) };
}

interface Notificacao {
  notificacao: number;
  mensagem: string;
  lida: boolean;
}

const noticesOf = (store: Store): Notificacao[] => JSON.parse(store['notificacoes'] ?? '[]') as Notificacao[];
const withNotices = (store: Store, list: Notificacao[]): Store => ({ ...store, notificacoes: JSON.stringify(list) });
const markedRead = (list: Notificacao[], id: number) =>
  list.map((n) => (n.notificacao === id ? { ...n, lida: true } : n));
const without = (list: Notificacao[], id: number) => list.filter((n) => n.notificacao !== id);
/** The notice a read mark is tried on: the first unread one. */
const toRead = (list: Notificacao[]) => list.find((n) => !n.lida)!;

const noticeCard = (page: Page, notice: Notificacao) =>
  page.locator('ion-card.notificacao').filter({ hasText: notice.mensagem.slice(0, 30) });

async function storedNotices(page: Page): Promise<Notificacao[]> {
  return noticesOf(await storeTexts(page));
}

/** Selects one notice and taps a toolbar action for the selection. */
async function actOn(
  page: Page,
  notice: Notificacao,
  action: 'Marcar selecionadas como lidas' | 'Excluir selecionadas',
) {
  await noticeCard(page, notice).getByRole('button', { name: 'Selecionar notificação' }).click();
  await page.getByRole('button', { name: action }).click();
}

/**
 * The refresh after a successful post has replaced the local list with the back office's, and set the count
 * on the tab from it.
 */
async function refreshedTo(page: Page, list: Notificacao[]): Promise<void> {
  await expect.poll(() => storedNotices(page)).toEqual(list);
  await expect(page.getByTestId('badge')).toHaveText(String(list.filter((n) => !n.lida).length));
}

/** The notices as the back office starts with them. */
let notices: Notificacao[] = [];
/** The notice the last run tried to mark read. */
let marked: Notificacao | undefined;

async function openNotices(page: Page): Promise<void> {
  await signedIn(page);
  await page.getByRole('button', { name: 'Notificações' }).click();
  await expect(page.locator('ion-card.notificacao')).toHaveCount(5);
  notices = await storedNotices(page);
}

/** What the call log of the assistance number posts, learnt from one call made before the faults. */
let callLog: unknown;
let openedByCall: () => Promise<string[]> = async () => [];
const callAssistance = (page: Page) =>
  opensOneMore(openedByCall, /^tel:08007270800$/, () => modal(page).getByText(ASSISTENCIA).first().click());

let openedDocuments: () => Promise<string[]> = async () => [];

faultMatrix({
  'opening a policy document': {
    routes: ['imagem'],
    prepare: async (page) => {
      await signedIn(page);
      await openModule(page, 'Arquivos');
      openedDocuments = await keepOpened(page);
    },
    run: (page) => modal(page).locator('ion-card').filter({ hasText: DOCUMENTO }).getByText('Ver documento').click(),
    retry: (page) =>
      opensOneMore(openedDocuments, /^blob:/, () =>
        modal(page).locator('ion-card').filter({ hasText: DOCUMENTO }).getByText('Ver documento').click(),
      ),
  },

  // An upload or a removal that fails is not told: the picture simply stays as it was (or the placeholder does).
  'uploading the vehicle picture': {
    routes: ['SalvaImagemVeiculo'],
    silent: 'a failed upload is not told',
    prepare: async (page) => {
      await signedIn(page);
      await openVehicles(page);
      await showPicture(page).click();
      await expect(picture(page)).toHaveAttribute('src', /\/scan\/812_/);
    },
    run: pickPhoto,
    retry: uploaded,
  },

  'removing the vehicle picture': {
    routes: ['ExcluirImagemVeiculo'],
    silent: 'a failed removal is not told',
    afterFailure: withPlaceholder,
    prepare: async (page) => {
      await signedIn(page);
      await openVehicles(page);
      await expect(showPicture(page)).toBeVisible();
    },
    run: (page) => pictureAction(page, 'Remover foto'),
    // The placeholder leaves nothing to remove: a new picture first, removed, then one for the next case.
    retry: async (page) => {
      await pickPhoto(page);
      await showPicture(page).click();
      const path = (await picture(page).getAttribute('src')) ?? '';
      await pictureAction(page, 'Remover foto');
      await expect(showPicture(page)).toHaveCount(0);
      await expect.poll(async () => (await page.request.get(path)).status()).toBe(404);
      await pickPhoto(page);
      await expect(showPicture(page)).toBeVisible();
    },
  },

  'contacting the broker': {
    routes: ['setTarefa'],
    prepare: signedIn,
    run: async (page) => {
      await homeCard(page, 'Contatar Corretor').click();
      const mensagem = page.getByRole('textbox', { name: 'Mensagem' });
      await expect(mensagem).toBeFocused();
      await mensagem.fill(MENSAGEM);
      await page.getByRole('button', { name: 'Enviar' }).click();
    },
    // The form stays with its text, and the message is sent again from it.
    retry: async (page) => {
      await expect(page).toHaveURL(/\/contatar-corretor\?/);
      await expect(page.getByRole('textbox', { name: 'Mensagem' })).toHaveValue(MENSAGEM);
      await page.getByRole('button', { name: 'Enviar' }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('Sucesso');
      await alert.getByRole('button', { name: 'OK' }).click();
      await homeLoaded(page, GREETING);
    },
  },

  // The call goes out all the same; a log that does not get through waits in the store for the next opening.
  'logging a call from the policy': {
    routes: ['CadastroClienteDiario'],
    silent: 'call logs fail silently',
    afterFailure: (before) => ({
      ...before,
      callsOff: JSON.stringify([
        ...(JSON.parse(before['callsOff'] ?? '[]') as unknown[]),
        { number: ASSISTENCIA, param: callLog },
      ]),
    }),
    prepare: async (page, backoffice) => {
      await signedIn(page);
      await openModule(page, 'Assistências');
      openedByCall = await keepOpened(page);
      await callAssistance(page);
      await expect.poll(async () => (await backoffice.log('CadastroClienteDiario')).length).toBe(1);
      callLog = (await backoffice.log('CadastroClienteDiario'))[0]?.body;
    },
    run: callAssistance,
    retry: async (page) => {
      const logged = page.waitForResponse(
        (response) => new URL(response.url()).searchParams.get('Route') === 'CadastroClienteDiario',
      );
      await callAssistance(page);
      expect((await logged).status()).toBe(200);
    },
  },

  // A read mark or a deletion shows at once and stays when its post fails, until a refresh brings the back
  // office's list: the store must hold the local change, and nothing be said.
  'marking a notification read': {
    routes: ['AtualizarAlerta'],
    silent: 'a failed read mark is not told',
    afterFailure: (before) => withNotices(before, markedRead(noticesOf(before), toRead(noticesOf(before)).notificacao)),
    prepare: openNotices,
    run: async (page) => {
      marked = toRead(await storedNotices(page));
      await actOn(page, marked, 'Marcar selecionadas como lidas');
    },
    // The same notice again, read locally already: the post goes out all the same.
    retry: async (page) => {
      await control.reset();
      await actOn(page, marked!, 'Marcar selecionadas como lidas');
      await refreshedTo(page, markedRead(notices, marked!.notificacao));
    },
  },

  'deleting a notification': {
    routes: ['ExcluirAlerta'],
    silent: 'a failed deletion is not told',
    afterFailure: (before) => withNotices(before, without(noticesOf(before), noticesOf(before)[0]!.notificacao)),
    prepare: openNotices,
    run: async (page) => actOn(page, (await storedNotices(page))[0]!, 'Excluir selecionadas'),
    retry: async (page) => {
      const last = (await storedNotices(page)).at(-1)!;
      await control.reset();
      await actOn(page, last, 'Excluir selecionadas');
      await refreshedTo(page, without(notices, last.notificacao));
    },
  },
});
