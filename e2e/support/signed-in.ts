import type { Page } from '@playwright/test';
import { expect, signIn } from './test';

/** The home screen is up, its loading overlay gone and the client greeted. */
export async function homeLoaded(page: Page, greeting: string): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText(greeting)).toBeVisible();
}

/** Signs in and waits for the home screen to have opened. */
export async function signInOnHome(
  page: Page,
  conta: { usuario: string; senha: string },
  greeting: string,
  lembrar = false,
): Promise<void> {
  await signIn(page, conta, lembrar);
  await homeLoaded(page, greeting);
}
