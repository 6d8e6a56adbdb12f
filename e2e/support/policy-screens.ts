import path from 'node:path';
import type { Page } from '@playwright/test';
import { openPolicies, openPolicyMenu, policyCard } from './policies';
import { homeLoaded } from './signed-in';
import { storeTexts } from './store';
import { CONTAS, expect, signIn } from './test';

/** The state several flows start from: Mariana signed in, on her home screen. */
export const GREETING = 'Olá, Mariana Teixeira!';
/** Mariana's vehicle policy, with documents, assistance numbers and a pictured vehicle (item 740101). */
export const APOLICE = '5313118742';
export const ITEM = 740101;
export const DOCUMENTO = 'Apólice Porto Seguro Auto';
export const ASSISTENCIA = '0800 727 0800';
export const MENSAGEM = 'Quero revisar minha apólice.';
export const SEM_IMAGEM = 'assets/img/imagemSemImagem.png';
const FOTO = path.join(__dirname, '..', '..', 'backoffice', 'assets', 'veiculo.jpg');

export const homeCard = (page: Page, label: string) => page.locator('app-home menu-card').filter({ hasText: label });
export const modal = (page: Page) => page.locator('app-modal');
export const itemHeader = (page: Page) => policyCard(page, APOLICE).locator('item-header').first();
export const picture = (page: Page) => itemHeader(page).locator('img');
export const showPicture = (page: Page) => itemHeader(page).getByRole('button', { name: 'Mostrar foto' });

export async function signedIn(page: Page): Promise<void> {
  // Not opened again: a browser keeps the password for the run only, and the faults' resets end the session.
  await signIn(page, CONTAS.mariana);
  await homeLoaded(page, GREETING);
}

/** From the home screen: the vehicle policies. */
export async function openVehicles(page: Page): Promise<void> {
  await openPolicies(page);
  const chooser = page.locator('app-ramo');
  await chooser
    .locator('menu-card')
    .filter({ hasText: /^Veículos$/ })
    .click();
  await expect(chooser).toHaveCount(0);
}

/** From the home screen: one module of the vehicle policy, from the policy's menu. */
export async function openModule(page: Page, entry: string): Promise<void> {
  await openVehicles(page);
  await (await openPolicyMenu(policyCard(page, APOLICE))).getByRole('button', { name: entry, exact: true }).click();
  await expect(modal(page).locator('ion-title')).toHaveText(entry);
}

/**
 * In a browser whatever the app hands to another app (the dialler, a document's tab) goes to window.open:
 * kept here instead, with a stand-in tab so that a document is not downloaded instead (a document's tab is
 * opened blank and then sent to the file). Yields a reader.
 */
export async function keepOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      if (url) opened.push(String(url));
      const tab = {
        opener: window,
        location: {
          set href(address: string) {
            opened.push(address);
          },
        },
      };
      return tab as unknown as Window;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice());
}

/** Runs `action` and waits until it has handed one more address, matching `expected`, to another app. */
export async function opensOneMore(opened: () => Promise<string[]>, expected: RegExp, action: () => Promise<void>) {
  const before = (await opened()).length;
  await action();
  await expect.poll(async () => (await opened()).slice(before)).toEqual([expect.stringMatching(expected)]);
}

/** A picture action of the vehicle, unfolding the actions first when they are folded. */
export async function pictureAction(page: Page, name: 'Escolher da galeria' | 'Remover foto'): Promise<void> {
  const button = itemHeader(page).getByRole('button', { name });
  if (!(await button.isVisible())) await itemHeader(page).getByRole('button', { name: 'Alterar foto' }).click();
  await button.click();
}

/** Picks the vehicle's photo from the gallery: in a browser, the camera plugin's file input. */
export async function pickPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await pictureAction(page, 'Escolher da galeria');
  await (await chooser).setFiles(FOTO);
}

export interface Notificacao {
  notificacao: number;
  mensagem: string;
  lida: boolean;
}

export const noticesOf = (store: Readonly<Record<string, string>>): Notificacao[] =>
  JSON.parse(store['notificacoes'] ?? '[]') as Notificacao[];
export const markedRead = (list: Notificacao[], id: number) =>
  list.map((n) => (n.notificacao === id ? { ...n, lida: true } : n));
export const without = (list: Notificacao[], id: number) => list.filter((n) => n.notificacao !== id);
/** The notice a read mark is tried on: the first unread one. */
export function toRead(list: Notificacao[]): Notificacao {
  const unread = list.find((n) => !n.lida);
  if (!unread) throw new Error('no unread notice left');
  return unread;
}

const noticeCard = (page: Page, notice: Notificacao) =>
  page.locator('ion-card.notificacao').filter({ hasText: notice.mensagem.slice(0, 30) });

export async function storedNotices(page: Page): Promise<Notificacao[]> {
  return noticesOf(await storeTexts(page));
}

/** Signed in, on the notifications screen with its five notices; yields them as stored. */
export async function openNotices(page: Page): Promise<Notificacao[]> {
  await signedIn(page);
  await page.getByRole('button', { name: 'Notificações' }).click();
  await expect(page.locator('ion-card.notificacao')).toHaveCount(5);
  return storedNotices(page);
}

/** Selects one notice and taps a toolbar action for the selection. */
export async function actOn(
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
export async function refreshedTo(page: Page, list: Notificacao[]): Promise<void> {
  await expect.poll(() => storedNotices(page)).toEqual(list);
  await expect(page.getByTestId('badge')).toHaveText(String(list.filter((n) => !n.lida).length));
}
