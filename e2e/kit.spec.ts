/*
 * Drives the kit's demonstration pages under /__kit in a real browser and checks what a user would
 * see or the browser would compute. Each test loads its own page, so the groups share nothing but
 * rootValue, which reads theme variables. Inside a test the order matters: later steps start from
 * the text, validation state or open sheet that the earlier ones left behind.
 */
import { expect, Page, test } from '@playwright/test';
import { at } from '../src/kevamobile/core/list.testing';

/**
 * The callback runs in the browser, where the test's variables do not exist, so the name travels
 * as an argument. The result is the property's text, trimmed because whitespace may surround a
 * custom property's value. Callers therefore compare colours letter by letter, upper and lower
 * case included.
 */
const rootValue = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

test.describe('CPF/CNPJ field', () => {
  test('masks every digit as typed and checks the complete number', async ({ page }) => {
    await page.goto('/__kit/cpf');
    const field = page.getByLabel('CPF ou CNPJ');
    const message = page.getByTestId('cpf-message');
    // Entry i is the whole field value after digit i + 1, so the list must stay as long as the
    // typed number. A separator appears only with the digit after it: three digits give 529, the
    // fourth gives 529.9.
    const steps = [
      '5',
      '52',
      '529',
      '529.9',
      '529.98',
      '529.982',
      '529.982.2',
      '529.982.24',
      '529.982.247',
      '529.982.247-2',
      '529.982.247-24',
    ];
    // Digits go in one key at a time so that each intermediate mask can be checked; filling the
    // field at once would show only the last one.
    for (const [i, digit] of [...'52998224724'].entries()) {
      await field.press(digit);
      await expect(field).toHaveValue(at(steps, i));
    }
    // The check digits of 529.982.247 work out to 25, so the typed 24 is complete but wrong.
    await expect(message).toHaveText('CPF inválido');

    // The twelfth digit switches to the CNPJ pattern and checks nothing, so the message stays.
    await field.press('1');
    await expect(field).toHaveValue('52.998.224/7241');
    await expect(message).toHaveText('CPF inválido');

    // The first Backspace removes the twelfth digit and brings the CPF pattern back, the second
    // removes the wrong check digit 4. Typing 5 then completes a valid CPF and empties the
    // message.
    await field.press('Backspace');
    await field.press('Backspace');
    await expect(field).toHaveValue('529.982.247-2');
    await field.press('5');
    await expect(field).toHaveValue('529.982.247-25');
    await expect(message).toHaveText('');

    // Four more digits make fifteen, and a CNPJ holds fourteen: 1, 2 and 3 are taken, the 4 is
    // dropped.
    await field.pressSequentially('1234');
    await expect(field).toHaveValue('52.998.224/7251-23');
  });

  test('kit fields show their validation line once changed and left', async ({ page }) => {
    await page.goto('/__kit/cpf');
    const cnpj = page.getByLabel('CNPJ da empresa');
    // The valid ending for this number is 81. With 82 the field is complete and wrong, yet the
    // message must wait until the field loses focus.
    await cnpj.pressSequentially('11222333000182');
    await expect(cnpj).toHaveValue('11.222.333/0001-82');
    await expect(page.getByText('CNPJ inválido')).toHaveCount(0);
    await cnpj.blur();
    await expect(page.getByText('CNPJ inválido')).toBeVisible();

    // Pressing a key focuses the field again, and End puts the caret behind the last digit so that
    // Backspace removes the 2. The message goes as soon as the number is right, without another
    // blur.
    await cnpj.press('End');
    await cnpj.press('Backspace');
    await cnpj.press('1');
    await expect(cnpj).toHaveValue('11.222.333/0001-81');
    await expect(page.getByText('CNPJ inválido')).toHaveCount(0);

    const email = page.getByLabel('E-mail');
    await email.pressSequentially('ana@');
    await expect(page.getByText('E-mail inválido')).toHaveCount(0);
    await email.blur();
    await expect(page.getByText('E-mail inválido')).toBeVisible();
    await email.press('End');
    await email.pressSequentially('belmora.com.br');
    await expect(page.getByText('E-mail inválido')).toHaveCount(0);

    // Names match as substrings without regard to case, so "Senha" also fits the show and hide
    // buttons. Asking for a textbox leaves them out.
    const senha = page.getByRole('textbox', { name: 'Senha' });
    await senha.pressSequentially('s3cr3t');
    await expect(senha).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(senha).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Ocultar senha' }).click();
    await expect(senha).toHaveAttribute('type', 'password');
    await expect(senha).toHaveValue('s3cr3t');
    // The form can only report itself valid here, after the CNPJ and the e-mail have been
    // corrected and the password filled.
    await expect(page.getByTestId('form-valid')).toHaveText('válido');
  });
});

test.describe('safeHtml', () => {
  test('renders formatting and links, and runs nothing from the markup', async ({ page }) => {
    await page.goto('/__kit/html');
    const notice = page.getByTestId('notice');
    await expect(notice.locator('b')).toHaveText('Atenção:');
    await expect(notice.locator('p')).toHaveCSS('color', 'rgb(200, 0, 0)');
    const link = notice.getByRole('link', { name: 'Renovar' });
    await expect(link).toHaveAttribute('href', 'https://www.example.com/renovacao');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');

    await expect(notice.locator('script')).toHaveCount(0);
    const image = notice.locator('img');
    // An image's complete flag turns true after a failed load as well as after a good one, which
    // is why the next step can wait on it.
    await expect(image).not.toHaveAttribute('onerror');
    // Once the broken image has failed to load, any error handler would have run.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await notice.getByText('Clique').click();
    // Read only after the image has settled and the text has been clicked, so that handlers tied
    // to either have had their chance to set the variable.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});

test.describe('theme', () => {
  test('applies the tenant colours from the first screen, and the inverse colour follows the primary', async ({
    page,
  }) => {
    await page.goto('/__kit/theme');
    // Checked before any button is pressed, so the colour has to come from the start of the app.
    // The value is read through evaluate, which does not retry by itself, hence the poll.
    await expect.poll(() => rootValue(page, '--ion-color-primary')).toBe('#FF6409');

    await page.getByRole('button', { name: 'Aplicar' }).click();
    await expect.poll(() => rootValue(page, '--ion-color-primary')).toBe('#FF6409');
    expect(await rootValue(page, '--ion-color-secondary-shade')).toBe('#372a33');
    // The inverse pair swaps roles: white becomes the colour, and the primary #FF6409 becomes its
    // contrast.
    expect(await rootValue(page, '--ion-color-inverse-primary')).toBe('#ffffff');
    expect(await rootValue(page, '--ion-color-inverse-primary-contrast')).toBe('#FF6409');
    // A root variable alone does not colour a button. Ionic components paint from
    // --ion-color-base, so this reads the value that the button itself resolves for its colour
    // name.
    const inverse = page.locator('ion-button[color="inverse-primary"]');
    await expect
      .poll(() => inverse.evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim()))
      .toBe('#ffffff');
  });
});

test.describe('keva-modal', () => {
  test('closes through ModalService with the stored role, unless dismissFunc refuses', async ({ page }) => {
    await page.goto('/__kit/modal');
    const sheet = page.locator('ion-modal');
    const close = sheet.getByRole('button', { name: 'Fechar' });

    // Without the exact match, "Abrir" would also fit "Abrir travado" and the click would fail on
    // two candidates.
    await page.getByRole('button', { name: 'Abrir', exact: true }).click();
    await expect(sheet.getByText('Conteúdo do modal')).toBeVisible();
    await close.click();
    // A count of zero means that the modal has left the DOM, not just that it is hidden; the next
    // opening relies on this to find a single sheet.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('escolhido');

    await page.getByRole('button', { name: 'Abrir travado' }).click();
    await expect(sheet.getByText('Conteúdo do modal')).toBeVisible();
    // While dismissal is refused, the close button leaves the sheet open. After "Liberar" the same
    // button closes it.
    await close.click();
    await expect(sheet.getByText('Conteúdo do modal')).toBeVisible();
    await sheet.getByRole('button', { name: 'Liberar' }).click();
    await close.click();
    await expect(sheet).toHaveCount(0);
  });
});
