import type { Page } from '@playwright/test';

/**
 * In a browser every address handed to another app (dialler, WhatsApp, e-mail, the system browser) goes to
 * window.open: keep them instead of opening them. Resolves to a reader of the addresses kept so far.
 */
export async function catchOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}
