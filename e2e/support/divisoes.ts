import type { Page } from '@playwright/test';

/** The chooser's card of a division, known by its logo's alternative text. */
export const card = (page: Page, name: string) =>
  page.locator('app-divisao ion-card').filter({ has: page.getByAltText(name) });
