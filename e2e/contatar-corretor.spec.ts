import type { Locator, Page } from '@playwright/test';
import type { Control } from '../backoffice/control-client';
import { nextPresented } from './support/overlays';
import { CONTAS, expect, signIn, test } from './support/test';

const ENVIADA = 'Mensagem enviada com sucesso. Agora só aguardar o contato da corretora.';

/** Signs in, then opens the stand-in screen, which loads the client record, the subjects and the policies. */
async function openHarness(page: Page): Promise<void> {
  // Home must be reached before the address is changed: goto loads the app anew, and leaving
  // earlier could cut the sign-in short.
  await signIn(page, CONTAS.mariana);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/__contatar');
  await expect(page.getByTestId('carregado')).toBeVisible({ timeout: 20_000 });
}

/** Types into the focused message field, sends, and leaves the confirmation on screen. */
async function sendMessage(form: Locator, texto: string): Promise<void> {
  const mensagem = form.getByRole('textbox', { name: 'Mensagem' });
  // The caller must leave the focus in the field. This is checked first because fill focuses the
  // field itself and would hide a form that opened without it.
  await expect(mensagem).toBeFocused();
  await mensagem.fill(texto);
  await form.getByRole('button', { name: 'Enviar' }).click();
  // The alert is looked up from the whole page, since it is not inside the form that was passed
  // in.
  const alert = form.page().getByRole('alertdialog');
  await expect(alert).toContainText('Sucesso');
  await expect(alert).toContainText(ENVIADA);
}

/**
 * Gives the bodies in the order they were logged. Comparing them with a list of one also proves
 * that the message was sent only once.
 */
async function tarefas(backoffice: Control) {
  return (await backoffice.log('setTarefa')).map((entry) => entry.body);
}

test.describe('contact the broker', () => {
  test('a message sent from the page reaches the back office under the general subject', async ({
    page,
    backoffice,
  }) => {
    await openHarness(page);
    // A sheet opened and closed before leaves its parameters in this screen's address; the page must not read them.
    await page.getByRole('button', { name: 'Contatar sobre a apólice' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Confirms that the closed sheet really left its parameters behind; without them the next
    // steps would prove nothing about the page ignoring them.
    await expect(page).toHaveURL(/moduloAssunto=/);
    await page.getByRole('button', { name: 'Abrir página' }).click();

    await expect(page.getByRole('banner').getByText('Contatar meu Corretor')).toBeVisible();
    // The parameter carries the text "null", and the form then falls back to the general subject
    // checked on the next line.
    await expect(page).toHaveURL(/\/contatar-corretor\?moduloAssunto=null$/);
    await expect(page.getByRole('button', { name: 'Assunto, Mobile - Assuntos gerais' })).toBeVisible();
    await sendMessage(page.locator('contatar-corretor'), 'Quero revisar meu seguro residencial.');

    // The page stays until the confirmation is dismissed.
    await expect(page).toHaveURL(/\/contatar-corretor\?/);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('carregado')).toBeVisible();
    await expect(page).toHaveURL(/\/__contatar(\?|$)/);

    // The zeros show that no policy, claim or quote is attached, although the sheet opened earlier
    // was about a policy.
    expect(await tarefas(backoffice)).toEqual([
      {
        assunto: 415,
        cliente: 10427,
        descricao: 'Quero revisar meu seguro residencial.',
        documento: 0,
        alteracao: 0,
        sinistro: 0,
        orcamento: 0,
      },
    ]);
  });

  test('the sheet over a policy files the message about that policy, whatever its size', async ({
    page,
    backoffice,
  }) => {
    await openHarness(page);
    const [documento, alteracao, tamanho] = (await page.getByTestId('apolice').innerText()).split('/');
    // Guards the address check further down: with a small policy, an address under 600 characters
    // would not show that the policy's data was kept out of it.
    expect(Number(tamanho)).toBeGreaterThan(3_000);

    await page.getByRole('button', { name: 'Contatar sobre a apólice' }).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Contatar meu Corretor')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Assunto, Mobile - Apólices' })).toBeVisible();
    // The parameters sit in the screen's own address, which stays short.
    expect(new URL(page.url()).pathname).toBe('/__contatar');
    expect(page.url().length).toBeLessThan(600);

    await sendMessage(sheet, 'Preciso da segunda via da apólice.');
    await page.getByRole('button', { name: 'OK' }).click();
    // Dismissing the confirmation closes the sheet too, with no separate click on its close
    // button.
    await expect(sheet).toHaveCount(0);

    expect(await tarefas(backoffice)).toEqual([
      {
        assunto: 418,
        cliente: 10427,
        descricao: 'Preciso da segunda via da apólice.',
        documento: Number(documento),
        alteracao: Number(alteracao),
        sinistro: 0,
        orcamento: 0,
      },
    ]);
  });

  test('the claim button lists the subjects in the back office’s order and files the claim', async ({
    page,
    backoffice,
  }) => {
    await openHarness(page);
    const sinistro = Number(await page.getByTestId('sinistro').innerText());
    // Zero is what a message without a claim carries, so a claim number of zero would make the
    // final check meaningless. Text that is not a number becomes NaN and fails here as well.
    expect(sinistro).toBeGreaterThan(0);

    await page.getByText('Contatar meu Corretor').click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('button', { name: 'Assunto, Mobile - Sinistros' })).toBeVisible();
    // Listening starts before the click, because a popover presented before anyone listens would
    // be missed and the wait would never end.
    const presented = nextPresented(page, 'Popover');
    await sheet.locator('ion-select').click();
    await presented;
    const opcoes = page.locator('ion-popover ion-radio');
    await expect(opcoes).toHaveText([
      'Mobile - Apólices',
      'Mobile - Assuntos gerais',
      'Mobile - Sinistros',
      'Mobile - Endossos',
      'Mobile - Parcelas',
    ]);
    // The entries are in the page before the list is shown; Escape closes the overlay on screen.
    await expect(page.locator('ion-popover')).toBeVisible();
    await page.keyboard.press('Escape');
    // The list has to be gone before the message field is clicked, or it would still lie over the
    // sheet.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // Opening the subject list took the focus away from the message, and sendMessage insists on
    // finding it there.
    await sheet.getByRole('textbox', { name: 'Mensagem' }).click();
    // An empty message is accepted: it gets the same confirmation and arrives with an empty
    // description.
    await sendMessage(sheet, '');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);

    expect(await tarefas(backoffice)).toEqual([
      { assunto: 421, cliente: 10427, descricao: '', documento: 0, alteracao: 0, sinistro, orcamento: 0 },
    ]);
  });
});
