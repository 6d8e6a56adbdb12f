import type { Page } from '@playwright/test';
import { BACKOFFICE_ORIGIN } from './support/ports';
import { CONTAS, expect, signIn, test } from './support/test';
import { chooseOption } from './support/options-menu';

/** A sideways swipe as the touch events the app listens to: start at x 200, end at 200 + travel. */
async function swipe(page: Page, travel: number): Promise<void> {
  await page.evaluate((dx) => {
    const target = document.querySelector('keva-app') as HTMLElement;
    const fire = (type: string, clientX: number) => {
      const touch = new Touch({ identifier: 1, target, clientX, clientY: 400 });
      target.dispatchEvent(new TouchEvent(type, { changedTouches: [touch], touches: [], bubbles: true }));
    };
    fire('touchstart', 200);
    fire('touchend', 200 + dx);
  }, travel);
}

/** The keys of the app's key-value store, read straight from IndexedDB. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('keva-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('keyval').objectStore('keyval').getAllKeys();
          request.onsuccess = () => resolve((request.result as string[]).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('home and tabs', () => {
  test('the home screen loads everything under one overlay with progress, then greets the client', async ({
    page,
    backoffice,
  }) => {
    await backoffice.latency('cadastroNegocio', 400);
    await signIn(page, CONTAS.mariana);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-loading').filter({ hasText: 'Buscando negócios...' })).toContainText(
      /Buscando negócios\.\.\.\s+\d+%/,
    );
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });

    await expect(page.getByText('Olá, Mariana Teixeira!')).toBeVisible();
    for (const card of ['Meus Seguros', 'Assistência 24h', 'Endossos', 'Sinistros', 'Arquivos', 'Contatar Corretor']) {
      await expect(page.locator('menu-card').filter({ hasText: card })).toBeVisible();
    }
    expect((await backoffice.log('cadastroNegocio')).length).toBe(14);
  });

  test('a failed policy load shows the error, says what was not loaded and keeps the broker in reach', async ({
    page,
    backoffice,
  }) => {
    await backoffice.fail('cadastroNegocio', 'http500', 1);
    await signIn(page, CONTAS.mariana);
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('menu-card').filter({ hasText: 'Meus Seguros' })).toBeVisible();
    await expect(page.locator('app-home').getByRole('status')).toContainText(/seguros/);
    await expect(page.locator('menu-card').filter({ hasText: 'Contatar Corretor' })).toBeVisible();
  });

  test('tabs and swipes move between the four screens', async ({ page }) => {
    await signIn(page, CONTAS.mariana);
    await expect(page.getByText('Olá, Mariana Teixeira!')).toBeVisible();

    await tab(page, 'Perfil').click();
    await expect(page).toHaveURL(/\/cliente\/perfil$/);
    await swipe(page, -150);
    await expect(page).toHaveURL(/\/corretora$/);
    await swipe(page, -150);
    await expect(page).toHaveURL(/\/notificacao$/);
    await swipe(page, -150); // the last tab: nothing further
    await expect(page).toHaveURL(/\/notificacao$/);
    await swipe(page, 100); // exactly the limit: nothing
    await expect(page).toHaveURL(/\/notificacao$/);
    await swipe(page, 150);
    await expect(page).toHaveURL(/\/corretora$/);
    await tab(page, 'Início').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('reading a notice lowers the badge of the notifications tab', async ({ page }) => {
    await signIn(page, CONTAS.mariana);
    const badge = page.getByTestId('badge');
    await expect(badge).toHaveText('3');
    await tab(page, 'Notificações').click();
    // An unread notice of the fixture: opening it marks it read. Found by its role, so the screen must be
    // visible to assistive technology once the home screen's overlay has gone.
    await page.getByRole('button', { name: /^Sua apólice de seguro auto da Porto Seguro foi renovada/ }).click();
    await expect(badge).toHaveText('2');
  });

  test('started again without the back office, greets the client from the stored record', async ({ page }) => {
    await signIn(page, CONTAS.mariana);
    await expect(page.getByText('Olá, Mariana Teixeira!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.route(`${BACKOFFICE_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    const alerta = page.getByRole('alertdialog');
    await expect(alerta).toContainText('Verifique sua conexão e tente novamente mais tarde.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Olá, Mariana Teixeira!')).toBeVisible();
    await expect(page.locator('app-home menu-card').filter({ hasText: 'Meus Seguros' })).toBeVisible();
  });

  test('"Sair" returns to the sign-in screen with the stored data cleared', async ({ page }) => {
    await signIn(page, CONTAS.mariana);
    await expect(page.getByText('Olá, Mariana Teixeira!')).toBeVisible();
    await chooseOption(page, 'Sair');

    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel('CPF ou CNPJ')).toBeVisible();
    // Only the biometric preference outlives a sign-out (no account was remembered).
    await expect.poll(() => storedKeys(page)).toEqual(['biometria']);
    await page.reload();
    await expect(page.getByLabel('CPF ou CNPJ')).toBeVisible();
  });
});
