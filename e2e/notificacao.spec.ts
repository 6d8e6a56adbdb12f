/*
 * Exercises the notifications list: reading state, selection, sliding actions and the detail
 * sheet. Most tests begin with openNotificacoes, which leaves five notices on a screen ready for
 * dragging. What the user sees is then compared with the AtualizarAlerta and ExcluirAlerta
 * requests in the back office's log, so a change that stays on the screen alone does not pass.
 */
import type { Locator, Page } from '@playwright/test';
import { CONTAS, expect, signIn, test } from './support/test';

/** Pictures of the screens for a person to look at, when SHOTS names a folder. */
const SHOTS = process.env['SHOTS'];
/**
 * Does nothing unless a folder is named, so ordinary runs take no pictures and no assertion
 * depends on them.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const cards = (page: Page) => page.locator('ion-card.notificacao');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

async function openNotificacoes(page: Page): Promise<void> {
  await signIn(page, CONTAS.mariana);
  // The sign-in must have reached home before the next address is loaded; leaving the page earlier
  // could cut it short.
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/notificacao');
  await expect(cards(page)).toHaveCount(5);
  // The reloaded app shows its splash over the list for a moment: a drag must wait for it to go.
  await expect(page.getByTestId('splash')).toBeHidden();
}

/** Drags the notice sideways, as a finger would, to uncover the actions of one side. */
async function slide(page: Page, target: Locator, towards: 'left' | 'right'): Promise<void> {
  // The mouse works in the same viewport coordinates that boundingBox returns. An element that is
  // not visible has no box, so callers must pass a notice that is on screen.
  const box = (await target.locator('ion-item').boundingBox())!;
  const y = box.y + box.height / 2;
  // The ends stay inside the item. For one at x = 0 and 360 wide, a drag to the left runs from 340
  // to 40 and a drag to the right from 20 to 320.
  const [from, to] = towards === 'left' ? [box.x + box.width - 20, box.x + 40] : [box.x + 20, box.x + box.width - 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Two legs of five steps each send a series of move events, as a finger would. A single jump
  // could give the gesture too little to recognise as a drag.
  await page.mouse.move((from + to) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('notifications', () => {
  test('lists the notices with their read state, texts decoded once and shown as text', async ({ page }) => {
    await openNotificacoes(page);
    await expect(page.getByRole('img', { name: 'Não lida' })).toHaveCount(3);
    // "Não lida" contains "lida", and names ignore case by default, so without the exact match
    // this would count all 5 notices and not 2.
    await expect(page.getByRole('img', { name: 'Lida', exact: true })).toHaveCount(2);
    await expect(card(page, 'Desconto de 10% na renovação do seu seguro residencial HDI')).toBeVisible();
    // The b tags are part of the expected text. Were the notice rendered as markup, they would
    // vanish from the text and the card would not be found.
    await expect(
      card(page, 'Atualize seu cadastro: confirme endereço & telefones com a corretora <b>e</b> ganhe brindes.'),
    ).toBeVisible();
    await shot(page, 'notificacao-lista');
  });

  test('marking selected notices read posts AtualizarAlerta for each and clears the selection', async ({
    page,
    backoffice,
  }) => {
    await openNotificacoes(page);
    for (const text of ['Sua apólice de seguro auto', 'A parcela 5']) {
      // The button keeps its name when pressed, so the selection is counted through the pressed
      // state.
      await card(page, text).getByRole('button', { name: 'Selecionar notificação' }).click();
    }
    await expect(page.getByRole('button', { name: 'Selecionar notificação', pressed: true })).toHaveCount(2);
    await shot(page, 'notificacao-selecao');
    await page.getByRole('button', { name: 'Marcar selecionadas como lidas' }).click();

    // Both selected notices were unread, so the three unread ones fall to one.
    await expect(page.getByRole('img', { name: 'Não lida' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Selecionar notificação', pressed: true })).toHaveCount(0);
    // One request goes out for each notice, in the order of the list; the poll leaves time for
    // both to arrive.
    await expect
      .poll(async () => (await backoffice.log('AtualizarAlerta')).map((entry) => entry.body))
      .toEqual([{ Notificacao: 7001 }, { Notificacao: 7002 }]);
  });

  test('sliding a notice uncovers "Lida" and "Excluir"', async ({ page, backoffice }) => {
    await openNotificacoes(page);
    // The badge counts unread notices, three at the start, and serves as the baseline for the drop
    // to 2 below.
    await expect(page.getByTestId('badge')).toHaveText('3');
    const campanha = card(page, 'Desconto de 10%');
    // A drag to the left uncovers "Lida"; the drag to the right further down uncovers "Excluir".
    await slide(page, campanha, 'left');
    await shot(page, 'notificacao-lida');
    await campanha.getByRole('button', { name: 'Lida', exact: true }).click();
    await expect(campanha.getByRole('img', { name: 'Lida', exact: true })).toBeVisible();
    // The tab follows once the refresh after the post has come back.
    await expect(page.getByTestId('badge')).toHaveText('2');
    await expect
      .poll(async () => (await backoffice.log('AtualizarAlerta')).map((entry) => entry.body))
      .toEqual([{ Notificacao: 7003 }]);

    const sinistro = card(page, 'Seu sinistro 2024117345 foi indenizado');
    await slide(page, sinistro, 'right');
    // Deleting by sliding takes effect at once, with no question asked, unlike deleting from the
    // detail.
    await sinistro.getByRole('button', { name: 'Excluir' }).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(sinistro).toHaveCount(0);
    await expect
      .poll(async () => (await backoffice.log('ExcluirAlerta')).map((entry) => entry.body))
      .toEqual([{ Notificacao: 7004 }]);
    // After a fresh load the list still has 4 notices, so the deletion was not limited to what was
    // on the screen.
    await page.reload();
    await expect(cards(page)).toHaveCount(4);
  });

  test('opening a notice shows it in the detail, marks it read, and deletes it from there', async ({
    page,
    backoffice,
  }) => {
    await openNotificacoes(page);
    await page.getByRole('button', { name: /A parcela 5 do seu seguro auto venceu/ }).click();

    const detalhe = page.locator('ion-modal');
    await expect(detalhe.getByText('Notificação', { exact: true })).toBeVisible();
    await expect(
      detalhe.getByText('Olá, Mariana! A parcela 5 do seu seguro auto venceu.', { exact: false }),
    ).toBeVisible();
    // Nothing but opening the notice has happened so far, so this one request is the automatic
    // marking as read.
    await expect.poll(async () => (await backoffice.log('AtualizarAlerta')).length).toBe(1);
    if (SHOTS) await page.waitForTimeout(600); // the sheet finishes sliding in before the picture
    await shot(page, 'notificacao-detalhe');

    await detalhe.getByRole('button', { name: 'Excluir notificação' }).click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Deseja excluir essa notificação?');
    // Cancelling closes only the question and leaves the detail open, which lets the next step ask
    // again from the same sheet.
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta).toBeHidden();
    await expect(detalhe).toBeVisible();

    await detalhe.getByRole('button', { name: 'Excluir notificação' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sim' }).click();
    await expect(detalhe).toBeHidden();
    await expect(cards(page)).toHaveCount(4);
    await expect(card(page, 'A parcela 5')).toHaveCount(0);
    // Two deletions were begun and one was confirmed: the single entry, 7002, shows that the
    // cancelled one sent nothing.
    expect((await backoffice.log('ExcluirAlerta')).map((entry) => entry.body)).toEqual([{ Notificacao: 7002 }]);
  });

  test('a client without notices is told so', async ({ page }) => {
    // This account has no notices, so openNotificacoes, which waits for five cards, cannot be used
    // here.
    await signIn(page, CONTAS.lucas);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/notificacao');
    await expect(page.getByText('Você não possui notificações')).toBeVisible();
  });
});
