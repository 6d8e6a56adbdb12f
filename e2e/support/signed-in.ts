import type { Page } from '@playwright/test';
import { storedMoment } from './store';
import { expect, signIn } from './test';

/** The home screen is up, its loading overlay gone and the client greeted. */
export async function homeLoaded(page: Page, greeting: string): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText(greeting)).toBeVisible();
}

/**
 * Signs in and waits for the home screen to have opened and its opening to be stored: the opening's moment is
 * written last, after the screen has settled, and a test that reads the store must find it there.
 */
export async function signInOnHome(
  page: Page,
  conta: { usuario: string; senha: string },
  greeting: string,
  lembrar = false,
): Promise<void> {
  await signIn(page, conta, lembrar);
  await homeLoaded(page, greeting);
  await expect.poll(() => storedMoment(page)).toBeDefined();
}
