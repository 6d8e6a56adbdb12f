import type { Locator, Page } from '@playwright/test';
import { expect } from './test';

/** The tab bar's options menu ("Mais opções"). */
export const optionsMenu = (page: Page): Locator => page.locator('app-popover');

/** The tab bar's button; exact, since every policy card's menu button begins with the same words. */
export const optionsButton = (page: Page): Locator => page.getByRole('button', { name: 'Mais opções', exact: true });

/** Opens the options menu and yields it. */
export async function openOptionsMenu(page: Page): Promise<Locator> {
  await optionsButton(page).click();
  return optionsMenu(page);
}

/**
 * Taps an entry of the options menu. Looked for in the menu only: the screen the menu opened last may still be
 * leaving, its title showing the same words.
 */
export async function chooseOption(page: Page, entry: string): Promise<void> {
  await (await openOptionsMenu(page)).getByText(entry, { exact: true }).click();
}

/** "Sair", from the options menu, back to the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await chooseOption(page, 'Sair');
  await expect(page.locator('app-login')).toBeVisible();
}
