// The first screen of the app beside an Ionic starter of the same shape (bench/reference-app/: router, a
// reactive form, a start guard that reads the store) and, for information, beside the blank Angular and Ionic
// floor (bench/reference/), measured the same way in the same run: how long until the sign-in field is on
// screen, cold (a new browser context, empty cache), warm (the second load in that context, its HTTP cache
// filled) and on the third load, at 1x and at 4x CPU; and, of the cold load, the scripts fetched, their bytes
// on the wire, the main thread's blocking time before the field showed and the heap once it has.
// The integrator's runner serves the builds through scripts/static-server.ts.
import type { Browser, Page } from '@playwright/test';
import { heapAfterGc } from './large-client.bench';
import { median } from './median';

const RUNS = 15;
const CPU_RATES = [1, 4] as const;
type CpuRate = (typeof CPU_RATES)[number];
/** Both apps are phone apps: the viewport of the end-to-end tests. */
const VIEWPORT = { width: 390, height: 844 };
/** A task longer than this blocks input; what it runs beyond it counts as blocking time. */
const LONG_TASK_MS = 50;

/**
 * Installed in every document before its own scripts. The field is the `label` that holds the `input` labelled
 * "CPF ou CNPJ": with a floating label, what a user sees of an empty field is its label (Ionic keeps the empty
 * native input transparent). It is on screen at the first animation frame in which that label has a box of
 * non-zero size with its centre inside the viewport, is visible (no `display: none`, `visibility: hidden` or
 * `opacity: 0` on it or an ancestor, as Ionic's pages have before they enter), the input is not hidden from
 * assistive technology (the app's frame is while the splash plays), and the topmost element at the label's
 * centre is inside the label (no splash or overlay over it). Layout is complete when the frame's callbacks
 * run, and that frame is painted right after them: its time is the time of the paint. Long tasks are noted
 * from the start of the document on; times are the page's `performance.now()`.
 */
const PROBE = `(() => {
  const LABEL = 'CPF ou CNPJ';
  performance.setResourceTimingBufferSize(2000);
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  function field() {
    for (const input of document.querySelectorAll('input')) {
      const label = [...(input.labels ?? [])].find((label) =>
        label.textContent.replace(/\\s+/g, ' ').trim().startsWith(LABEL),
      );
      if (label) return { input, label };
    }
  }
  function onScreen({ input, label }) {
    const box = label.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    if (!label.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (input.closest('[aria-hidden="true"]')) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && label.contains(top);
  }
  let shown;
  const visible = new Promise((resolve) => (shown = resolve));
  function frame() {
    const found = field();
    if (found && onScreen(found)) shown(performance.now());
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
  window.__firstScreen = { visible, longTasks };
})()`;

interface Probe {
  visible: Promise<number>;
  longTasks: { start: number; duration: number }[];
}
type WithProbe = { __firstScreen: Probe };

const visibleAt = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as WithProbe).__firstScreen.visible);

interface BeforeField {
  scripts: number;
  /** Encoded body sizes: what crossed the wire, in the coding the server chose. */
  wireBytes: number;
  blockingMs: number;
}

/** Read once the page is quiet, so that every script requested before the field has its timing entry. */
const beforeField = (page: Page, shownAt: number): Promise<BeforeField> =>
  page.evaluate(
    ([at, longTask]) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
        .filter((entry) => {
          const url = new URL(entry.name);
          return url.origin === location.origin && url.pathname.endsWith('.js') && entry.startTime < at;
        });
      const blocking = (window as unknown as WithProbe).__firstScreen.longTasks
        .filter((task) => task.start < at)
        .reduce((sum, task) => sum + Math.max(0, task.duration - longTask), 0);
      return {
        scripts: scripts.length,
        wireBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        blockingMs: blocking,
      };
    },
    [shownAt, LONG_TASK_MS] as const,
  );

interface Load {
  coldMs: number;
  warmMs: number;
  thirdMs: number;
  cold: BeforeField;
  heapBytes: number;
}

/** A cold load in a new context, then two reloads in it. */
async function load(browser: Browser, url: string, rate: CpuRate): Promise<Load> {
  // The service worker would answer the reload from its own cache; the warm figure is the HTTP cache's.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    const coldMs = await visibleAt(page);
    await page.waitForLoadState('networkidle');
    const cold = await beforeField(page, coldMs);
    const heapBytes = await heapAfterGc(page);
    await page.reload();
    const warmMs = await visibleAt(page);
    await page.reload();
    return { coldMs, warmMs, thirdMs: await visibleAt(page), cold, heapBytes };
  } finally {
    await context.close();
  }
}

export interface FirstScreenSide {
  /** Medians of the runs, per CPU rate. */
  coldMs: Record<CpuRate, number>;
  warmMs: Record<CpuRate, number>;
  thirdMs: Record<CpuRate, number>;
  /** Of the cold loads at 1x CPU (the same files every run; the median keeps a stray one out). */
  scripts: number;
  wireBytes: number;
  /** After a forced collection, once the cold load at 1x CPU is quiet. */
  heapBytes: number;
  /** Of the cold loads at 4x CPU. */
  blockingMs4x: number;
}

const SIDES = ['app', 'reference', 'floor'] as const;
type Side = (typeof SIDES)[number];
export type FirstScreenFigures = Record<Side, FirstScreenSide>;

function side(runs: Record<CpuRate, Load[]>): FirstScreenSide {
  const of = (rate: CpuRate, pick: (run: Load) => number) => median(runs[rate].map(pick));
  return {
    coldMs: { 1: of(1, (run) => run.coldMs), 4: of(4, (run) => run.coldMs) },
    warmMs: { 1: of(1, (run) => run.warmMs), 4: of(4, (run) => run.warmMs) },
    thirdMs: { 1: of(1, (run) => run.thirdMs), 4: of(4, (run) => run.thirdMs) },
    scripts: of(1, (run) => run.cold.scripts),
    wireBytes: of(1, (run) => run.cold.wireBytes),
    heapBytes: of(1, (run) => run.heapBytes),
    blockingMs4x: of(4, (run) => run.cold.blockingMs),
  };
}

/**
 * The three take turns (app, reference, floor, app, ...) so that whatever else the shared machine does falls
 * on all alike. One load of each beforehand, not counted, has the server compress the files it sends.
 */
export async function benchFirstScreen(browser: Browser, urls: Record<Side, string>): Promise<FirstScreenFigures> {
  for (const url of Object.values(urls)) await load(browser, `${url}/`, 1);
  const none = (): Record<CpuRate, Load[]> => ({ 1: [], 4: [] });
  const runs: Record<Side, Record<CpuRate, Load[]>> = { app: none(), reference: none(), floor: none() };
  for (const rate of CPU_RATES) {
    for (let i = 0; i < RUNS; i++) {
      for (const name of SIDES) runs[name][rate].push(await load(browser, `${urls[name]}/`, rate));
    }
  }
  return { app: side(runs.app), reference: side(runs.reference), floor: side(runs.floor) };
}
