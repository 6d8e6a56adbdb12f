/*
 * Checks what the app root draws around its screens: the tenant banner, the bottom bar and the
 * height reserved for it.
 */
import { expect, test } from './support/test';

/**
 * Reads the inline style of the root element, so it yields an empty string when the app has not
 * set the property there.
 */
const menuHeight = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--menu-height'));

test.describe('app root', () => {
  test('a tenant other than CORVANEON never shows the banner', async ({ page }) => {
    await page.goto('/__shell');
    await expect(page.getByTestId('harness-page')).toBeVisible();
    await expect(page.getByText('AMBIENTE CORVANEON')).toHaveCount(0);
  });

  test('a screen outside the hidden routes shows the bottom bar, query part ignored', async ({ page }) => {
    await page.goto('/__shell?modulo=x');
    await expect(page.getByTestId('harness-page')).toBeVisible();
    await expect(page.getByTestId('menu-bar')).toBeVisible();
    expect(await menuHeight(page)).toBe('60px');
  });

  test('the sign-in screen has no bottom bar and reserves no space for it', async ({ page }) => {
    await page.goto('/__shell');
    await expect(page.getByTestId('menu-bar')).toBeVisible();
    await page.goto('/');
    await expect(page.getByLabel('CPF ou CNPJ')).toBeVisible();
    await expect(page.getByTestId('menu-bar')).toHaveCount(0);
    // Expects a written '0', not an empty string: the app must set the height explicitly on
    // screens without the bar.
    expect(await menuHeight(page)).toBe('0');
  });
});
