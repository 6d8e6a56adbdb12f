import type { Page } from '@playwright/test';
import { CONTAS, expect, signIn } from './test';

/** Signs Mariana in and waits for the home screen to have loaded everything. */
export async function entrar(page: Page): Promise<void> {
  await signIn(page, CONTAS.mariana);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 });
}

/** Opens the price lookup from the home screen. */
export async function openFipe(page: Page): Promise<void> {
  await entrar(page);
  await page.locator('menu-card').filter({ hasText: 'Consulta Fipe' }).click();
  await expect(page).toHaveURL(/\/fipe$/);
}

/** The picker row whose label begins with `row` ("Modelo" is not "Ano Modelo"). */
export const picker = (page: Page, row: string) =>
  page.locator('app-fipe-picker').filter({ hasText: new RegExp(`^\\s*${row}`) });

/** Opens a picker row and chooses the entry, searching for it first. */
export async function escolher(page: Page, row: string, busca: string, entrada: string): Promise<void> {
  await picker(page, row).locator('ion-item').click();
  const sheet = page.locator('ion-modal').filter({ has: page.getByRole('searchbox') });
  await sheet.getByRole('searchbox').fill(busca);
  await sheet.getByText(entrada, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}
