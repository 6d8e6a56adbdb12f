import { expect, test } from '@playwright/test';

test('the splash covers the screens for exactly FakeSplashTime after the app is ready', async ({ page }) => {
  // Time stands still from the first script on, so the splash timer only moves when the test says.
  const start = new Date('2026-03-02T12:00:00-03:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1));
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.locator('img')).toHaveAttribute('src', 'assets/img/fakeSplash.gif');

  await page.clock.runFor(3199);
  await expect(splash).toBeVisible();
  await page.clock.runFor(1);
  // Rendering is scheduled on timers too: let time flow again so the change reaches the screen.
  await page.clock.resume();
  await expect(splash).toBeHidden();
});
