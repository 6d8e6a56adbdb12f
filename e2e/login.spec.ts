import { first } from '../src/kevamobile/core/list.testing';
import { CONTAS, expect, signIn, test, typeCpf } from './support/test';
import { DemoSettings } from '../src/app/classes/demo-settings';

test.describe('sign-in', () => {
  test('typing a CPF shows the mask; a remembered sign-in survives a restart', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Minhas Contas')).toHaveCount(0);
    await typeCpf(page, CONTAS.mariana.usuario);
    await expect(page.getByLabel('CPF ou CNPJ')).toHaveValue('418.735.209-05');
    await page.getByRole('textbox', { name: 'Senha' }).fill(CONTAS.mariana.senha);
    await page.getByRole('switch', { name: 'Lembrar acesso' }).click();
    await page.getByRole('button', { name: 'Acessar' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the sign-in screen draws its icons once shown, and the password eye follows its button', async ({ page }) => {
    // An icon whose element is defined draws its picture in its own shadow tree.
    const drawn = (selector: string) =>
      page.locator(selector).evaluate((icon) => !!icon.shadowRoot?.querySelector('svg'));
    await page.goto('/');
    await expect(page.getByLabel('CPF ou CNPJ')).toBeVisible();
    await expect.poll(() => drawn('info-bar ion-icon')).toBe(true);
    const eye = page.locator('keva-eye-input ion-icon');
    await expect.poll(() => drawn('keva-eye-input ion-icon')).toBe(true);
    await expect(eye).toHaveAttribute('name', 'eye-off-outline');

    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(page.getByRole('button', { name: 'Ocultar senha' })).toBeVisible();
    await expect(eye).toHaveAttribute('name', 'eye-outline');
    await expect.poll(() => drawn('keva-eye-input ion-icon')).toBe(true);
  });

  test('the unaccepted client accepts the terms and goes on', async ({ page, backoffice }) => {
    await signIn(page, CONTAS.rafael);
    await expect(page).toHaveURL(/\/aceite$/);
    const aceitar = page.getByRole('button', { name: 'Aceito os Termos de Uso e Privacidade', exact: true });
    await expect(aceitar).toBeDisabled();
    await page.getByRole('switch', { name: 'Li e concordo com as informações prestadas' }).click();
    await aceitar.click();

    await expect(page).toHaveURL(/\/home$/);
    const aceite = first(await backoffice.log('SetAceiteLGPD'));
    expect(aceite.body).toMatchObject({ Usuario: 10588, Tipo: 'AceiteMobile', Corretora: 'BELMORA', IP: '' });
    expect(aceite.body).toHaveProperty('Pagina', expect.stringMatching(/^Mobile web/));
  });

  test('refusing the terms signs out; the remembered account then signs in with its password', async ({ page }) => {
    await signIn(page, CONTAS.rafael, true);
    await page.getByRole('button', { name: 'Não aceito os Termos de Uso e Privacidade' }).click();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Você deve aceitar os Termos de Uso e Privacidade para continuar');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toBeHidden();
    await expect(page).toHaveURL(/\/aceite$/);

    await page.getByRole('button', { name: 'Não aceito os Termos de Uso e Privacidade' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Não aceito', exact: true }).click();
    await expect(page.getByText('Minhas Contas')).toBeVisible();

    await page.getByText('Rafael', { exact: false }).first().click();
    await expect(page.getByLabel('CPF ou CNPJ')).toHaveValue(CONTAS.rafael.usuario);
    await page.getByRole('textbox', { name: 'Senha' }).fill(CONTAS.rafael.senha);
    await page.getByRole('button', { name: 'Acessar' }).click();
    await expect(page).toHaveURL(/\/aceite$/);
  });

  test('a remembered account refused for a mistyped password shows the back-office text and stays', async ({
    page,
  }) => {
    await signIn(page, CONTAS.rafael, true);
    await page.getByRole('button', { name: 'Não aceito os Termos de Uso e Privacidade' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Não aceito', exact: true }).click();
    await expect(page.getByText('Minhas Contas')).toBeVisible();

    await page.getByText('Rafael', { exact: false }).first().click();
    await page.getByRole('textbox', { name: 'Senha' }).fill('errada');
    await page.getByRole('button', { name: 'Acessar' }).click();

    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Erro');
    await expect(alerta).toContainText('Usuário/Senha inválida');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await page.reload();
    await expect(page.getByText('Rafael', { exact: false }).first()).toBeVisible();
  });

  test('the demonstration account enters without any client or policy request', async ({ page, backoffice }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await signIn(page, DemoSettings);
    await expect(page).toHaveURL(/\/home$/);
    expect(requests.filter((url) => url.includes('Route='))).toEqual([]);
    expect(await backoffice.log()).toEqual([]);
  });
});
