/*
 * Reads the content policy from the page's meta element and compares it in full, then adds an
 * inline script to prove that the browser enforces it.
 */
import { BACKOFFICE_ORIGIN } from './support/ports';
import { expect, test } from './support/test';

test.describe('Content-Security-Policy', () => {
  // The test below tries a script of its own on purpose.
  test.use({ cspTolerated: ['script-src-elem'] });

  test('the page carries the policy made from the build settings, and it blocks scripts from text', async ({
    page,
  }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Splits on semicolons, then spaces: "img-src 'self' data:" becomes img-src with the list
    // 'self', data:. A missing policy gives one empty name and fails the comparison.
    const directives = Object.fromEntries(
      (policy ?? '').split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    expect(directives).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', BACKOFFICE_ORIGIN],
      'connect-src': ["'self'", 'blob:', BACKOFFICE_ORIGIN],
      'frame-src': ['https:', BACKOFFICE_ORIGIN],
      'form-action': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    // A policy in a meta element does not govern what comes before it, so it must be the second
    // element of the head.
    expect(await page.evaluate(() => document.head.firstElementChild?.nextElementSibling?.outerHTML)).toContain(
      'Content-Security-Policy',
    );
    const blocked = await page.evaluate(
      () =>
        new Promise<{ directive: string; ran: unknown }>((resolve) => {
          // The listener is added before the script so the event cannot be missed. Were the script
          // allowed, the promise would never settle and the test would time out.
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve({ directive: event.effectiveDirective, ran: (window as { __ran?: unknown }).__ran }),
          );
          const script = document.createElement('script');
          script.textContent = 'window.__ran = true';
          document.head.append(script);
        }),
    );
    expect(blocked).toEqual({ directive: 'script-src-elem', ran: undefined });
  });
});
