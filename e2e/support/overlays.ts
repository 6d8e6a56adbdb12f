import type { Page } from '@playwright/test';

type Overlay = 'Modal' | 'Popover' | 'Alert' | 'ActionSheet';

/**
 * Settles when the next overlay of the kind has finished presenting: Ionic ignores Escape and dismissals
 * before that. Call it before the action that opens the overlay.
 */
export function nextPresented(page: Page, kind: Overlay): Promise<void> {
  return page.evaluate(
    (event) => new Promise<void>((resolve) => document.addEventListener(event, () => resolve(), { once: true })),
    `ion${kind}DidPresent`,
  );
}
