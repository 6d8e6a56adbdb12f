import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/**
 * WCAG 2.2 AA, every level below it included, and axe's best practices: among them the names of dialogs
 * (every sheet) and the page's landmarks, which the WCAG rules leave to them.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** A landmark out of place misleads whoever moves by landmarks, whatever impact axe gives it. */
const failing = (rule: Result) => FAILING_IMPACTS.has(rule.impact ?? '') || rule.id.startsWith('landmark-');

/**
 * The tenant's own brand pair, white and its orange (white text on the orange bars, orange text and links
 * on white): configured data the brokerage has to confirm, listed in the README, so reported apart
 * instead of failing the run.
 */
const DOCUMENTED_PAIR = ['#ff6409', '#ffffff']; // sorted

/** Name of the attachment each scan leaves on its test; the axe reporter sums them. */
export const SCAN_ATTACHMENT = 'axe-scan';

export interface ScanRecord {
  screen: string;
  /** "rule: target" of each failing violation. */
  violations: string[];
  /** Elements that fail only through the documented tenant pair. */
  documentedPair: number;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const isDocumentedPair = (node: NodeResult): boolean =>
  [...node.any, ...node.all].some((check) => {
    const data = check.data as ContrastData | null;
    const colors = [data?.fgColor, data?.bgColor].sort();
    return colors[0] === DOCUMENTED_PAIR[0] && colors[1] === DOCUMENTED_PAIR[1];
  });

const describe = (rule: Result, node: NodeResult) => `${rule.id}: ${node.target.join(' ')} (${node.failureSummary})`;

/**
 * Waits until the screen in front has settled: no loading overlay, no page or overlay transition running
 * (Ionic animates through the Web Animations API, overlays inside their shadow roots; a spinner's endless
 * animation does not count).
 */
async function settled(page: Page): Promise<void> {
  await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const roots: DocumentOrShadowRoot[] = [];
    const collect = (root: Document | ShadowRoot) => {
      roots.push(root);
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) collect(element.shadowRoot);
    };
    collect(document);
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      );
  });
}

/**
 * Scans the screen in front against WCAG 2.2 AA and axe's best practices; any serious or critical
 * violation, and any landmark out of place, fails the test, except the documented tenant colour pair,
 * which is counted apart.
 */
export async function scanScreen(page: Page, screen: string, testInfo: TestInfo): Promise<ScanRecord> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const record: ScanRecord = { screen, violations: [], documentedPair: 0 };
  for (const rule of results.violations) {
    if (!failing(rule)) continue;
    for (const node of rule.nodes) {
      if (rule.id === 'color-contrast' && isDocumentedPair(node)) record.documentedPair++;
      else record.violations.push(describe(rule, node));
    }
  }
  await testInfo.attach(SCAN_ATTACHMENT, { body: JSON.stringify(record), contentType: 'application/json' });
  // Soft, so that one walk reports every screen's violations, and the test still fails at its end.
  expect.soft(record.violations, `accessibility violations on "${screen}"`).toEqual([]);
  return record;
}
