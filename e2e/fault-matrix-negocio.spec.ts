import type { Page } from '@playwright/test';
import { createControl, type Control } from '../backoffice/control-client';
import { faultMatrix, type Store } from './support/fault-matrix';
import {
  actOn,
  APOLICE,
  ASSISTENCIA,
  DOCUMENTO,
  GREETING,
  homeCard,
  ITEM,
  keepOpened,
  markedRead,
  MENSAGEM,
  modal,
  noticesOf,
  openNotices as openNoticesScreen,
  openModule,
  openVehicles,
  opensOneMore,
  picture,
  pictureAction,
  pickPhoto,
  refreshedTo,
  SEM_IMAGEM,
  showPicture,
  signedIn,
  storedNotices,
  toRead,
  without,
  type Notificacao,
} from './support/policy-screens';
import { BACKOFFICE_ORIGIN } from './support/ports';
import { homeLoaded } from './support/signed-in';
import { expect, test } from './support/test';

/**
 * The back office's own state for the notification flows. A notice is read or deleted once at the back
 * office, and a fault that answers after the route ran ("wrong-types", "huge-list", "reset-mid-body") spends one
 * too: before each retry the back office starts again from its fixtures, so that every case meets the same notices.
 */
const control: Control = createControl(BACKOFFICE_ORIGIN);

// A retry that finds the screen elsewhere fails at its first step, not at the end of the whole matrix.
test.use({ actionTimeout: 10_000 });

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

const withNotices = (store: Store, list: Notificacao[]): Store => ({ ...store, notificacoes: JSON.stringify(list) });
/** The notices as the back office starts with them. */
let notices: Notificacao[] = [];
/** The notice the last run tried to mark read. */
let marked: Notificacao | undefined;

async function openNotices(page: Page): Promise<void> {
  notices = await openNoticesScreen(page);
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
    resultUnused: ['SalvaImagemVeiculo'],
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
    resultUnused: ['ExcluirImagemVeiculo'],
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
    resultUnused: ['setTarefa'],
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
    resultUnused: ['CadastroClienteDiario'],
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
    resultUnused: ['AtualizarAlerta'],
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
    resultUnused: ['ExcluirAlerta'],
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
