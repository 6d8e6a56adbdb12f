import { expect, type BrowserContext, type Fixtures, type PlaywrightTestArgs } from '@playwright/test';

export interface CspViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly page: string;
  readonly sample: string;
  /** Where it was blocked: the element, or the script's place. */
  readonly source: string;
}

/** Listens in every page and frame; the binding outlives navigations, so nothing is lost on a reload. */
async function watch(context: BrowserContext, violations: CspViolation[]): Promise<void> {
  await context.exposeBinding('__keva_csp_violation', (_source, violation: CspViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __keva_csp_violation: (v: CspViolation) => void }).__keva_csp_violation;
    document.addEventListener('securitypolicyviolation', (event) =>
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        page: event.documentURI,
        sample: event.sample,
        source:
          event.target instanceof Element
            ? event.target.outerHTML.slice(0, 200)
            : `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      }),
    );
  });
}

export interface CspFixtures {
  /**
   * Directives whose violations a test expects: the browser reports an event-handler attribute of hostile
   * markup as blocked as soon as the markup is parsed, even by the sanitizer in an inert document.
   */
  cspTolerated: readonly string[];
  /** Fails the test when the Content-Security-Policy blocked anything else while it ran. */
  noCspViolations: void;
}

export const cspFixtures: Fixtures<CspFixtures, object, PlaywrightTestArgs> = {
  cspTolerated: [[], { option: true }],
  noCspViolations: [
    async ({ context, cspTolerated }, use) => {
      const violations: CspViolation[] = [];
      await watch(context, violations);
      await use();
      const unexpected = violations.filter((violation) => !cspTolerated.includes(violation.directive));
      expect(unexpected, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
};
