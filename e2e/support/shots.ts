import type { Page } from '@playwright/test';

const SHOTS = process.env['SHOTS'];

/** With SHOTS set to a folder, a screenshot of the page once its sheets and transitions have come to rest. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
