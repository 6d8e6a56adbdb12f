import type { Locator, Page } from '@playwright/test';

/** The policies screen ("Meus Seguros"). */
export const policiesScreen = (page: Page): Locator => page.locator('app-negocio');

export const policyCards = (page: Page): Locator => policiesScreen(page).locator('article.negocio');

/** The card that shows `text` (a policy's number, a proposal's, an item's name). */
export const policyCard = (page: Page, text: string): Locator => policyCards(page).filter({ hasText: text });

/** A card's own menu button ("Mais opções da apólice …"). */
export const policyMenuButton = (card: Locator): Locator => card.getByRole('button', { name: 'Mais opções' });

/** The policy's menu, once opened from its card. */
export const policyMenu = (page: Page): Locator => page.locator('ion-action-sheet');

/** Opens the menu of a card and yields it. */
export async function openPolicyMenu(card: Locator): Promise<Locator> {
  await policyMenuButton(card).click();
  return policyMenu(card.page());
}

/** From the home screen, the "Meus Seguros" card. */
export async function openPolicies(page: Page): Promise<void> {
  await page.locator('app-home menu-card').filter({ hasText: 'Meus Seguros' }).click();
}
