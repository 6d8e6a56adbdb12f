/*
 * Checks the environment banner's text, its computed colours and its place above the page content,
 * on the `/__shell` page.
 */
import { expect, test } from '@playwright/test';

test('the homologation tenant shows the environment banner above the screens', async ({ page }) => {
  await page.goto('/__shell');
  const banner = page.getByText('AMBIENTE CORVANEON', { exact: true });
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(banner).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  // The banner does not cover the screen's content.
  const bannerBox = (await banner.boundingBox())!;
  const pageBox = (await page.getByTestId('harness-page').boundingBox())!;
  // A banner at 0 with a height of 24 needs the page to start at 24 or lower.
  expect(pageBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
});
