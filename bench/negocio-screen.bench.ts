// The policies screen in Chromium: render time with 20 and with 500 policies, the most policy cards in the
// page while scrolling through 500 and 1,000, and each keystroke's filter and render with 1,000 policies
// at 4x CPU throttling, and with 1,000 policies the page's heap and the frames of a wheel scroll to the end
// (bench/large-client.bench.ts). The integrator's runner starts the back office and serves a test build.
import type { CDPSession, Page } from '@playwright/test';
import type { Control } from '../backoffice/control-client';
import { at } from '../src/kevamobile/core/list.testing';
import { heapAfterGc, ScrollFrames, scrollFrames } from './large-client.bench';
import { median } from './median';

export interface NegocioScreenFigures {
  /** From tapping the home card until the line chooser is in the page. */
  openMs: { 20: number; 500: number };
  /** From tapping "Todos" in the line selector until the page stops changing. */
  renderMs: { 20: number; 500: number };
  /** Of the two above together, 500 against 20 (budget: 2). */
  renderRatio: number;
  /** The most `negocio-card` elements in the page at once while scrolling to the end (budget: about 60). */
  maxCards: { 500: number; 1000: number };
  /**
   * Each keystroke's filter and render with 1,000 policies at 4x CPU throttling, the median of five runs
   * of the keys (budget: 50 ms each).
   */
  keystrokeMs: number[];
  /** The slowest key of each run of the keys, and their median (budget: 50 ms). */
  keystrokeMaxPerRunMs: number[];
  keystrokeMaxMs: number;
  /** The main-thread time of each of those keystrokes (the measurement's own calls included). */
  keystrokeBusyMs: number[];
  /** Of each of those keystrokes, the time from the key to the first frame painted after it was handled. */
  keystrokeNextPaintMs: number[];
  /**
   * The page's heap after a forced collection: at the sign-in screen, and with 1,000 policies once the
   * policies screen has been scrolled to its end (budget: 3 times the first).
   */
  heapBytes: { signIn: number; scrolled: number };
  /**
   * Scrolling through 1,000 policies with the wheel at 4x CPU throttling, from the top to the end a few times:
   * each pass, and the median of their longest frames (budget: 50 ms).
   */
  scrolls: ScrollFrames[];
  longestFrameMs: number;
}

const CPU_THROTTLING = 4;
const KEYSTROKE_RUNS = 5;
const SCROLL_RUNS = 5;
const LOAD_TIMEOUT_MS = 180_000;
/** Typing a plate narrows the list step by step; the deletions widen it again. */
const KEYS = ['i', 'x', 'b', '1', 'h', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

interface InPage {
  /** Resolves when an element matches, with the time it first did. */
  appeared(selector: string): Promise<number>;
  /** Starts noting the page's changes; call it before the input whose effect `settled` times. */
  watchChanges(): void;
  /**
   * Resolves once the page has not changed for `quietMs`, with the time of its last change since
   * `watchChanges` (the time of that call when nothing changed).
   */
  settled(quietMs: number): Promise<number>;
  /** The time of the last trusted pointer or key press. */
  lastInput(): number;
  /**
   * The longest span, among the events from `since` on, from an event to the next frame painted after it
   * was handled (the browser's Event Timing, counted from 16 ms, in steps of 8 ms); 0 when all were quicker.
   */
  nextPaint(since: number): number;
}

/**
 * Watchers installed in the page; times are `performance.now()` of the page. Plain script text: the page
 * gets it as written, without the helpers that a TypeScript runner adds to functions.
 */
const INSTALL = `(() => {
  let input = 0;
  let lastChange = 0;
  let changes;
  const interactions = [];
  new PerformanceObserver((list) => interactions.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: false,
  });
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => (input = event.timeStamp), { capture: true });
  }
  function watch(onChange) {
    const observer = new MutationObserver(() => {
      if (onChange()) observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    return observer;
  }
  window.__negocioBench = {
    appeared(selector) {
      return new Promise((resolve) => {
        if (document.querySelector(selector)) return resolve(performance.now());
        watch(() => !!document.querySelector(selector) && (resolve(performance.now()), true));
      });
    },
    watchChanges() {
      changes?.disconnect();
      lastChange = performance.now();
      // Layout is part of the render: each change is timed once the page has been laid out.
      changes = watch(() => (void document.body.offsetHeight, (lastChange = performance.now()), false));
    },
    settled(quietMs) {
      return new Promise((resolve) => {
        function check() {
          if (performance.now() - lastChange < quietMs) return void setTimeout(check, quietMs / 4);
          changes.disconnect();
          resolve(lastChange);
        }
        setTimeout(check, quietMs);
      });
    },
    lastInput() {
      return input;
    },
    nextPaint(since) {
      const spans = interactions.filter((entry) => entry.startTime >= since - 1).map((entry) => entry.duration);
      return spans.length ? Math.max(...spans) : 0;
    },
  };
})()`;

type WithBench = { __negocioBench: InPage };

const appeared = (page: Page, selector: string): Promise<number> =>
  page.evaluate((s) => (window as unknown as WithBench).__negocioBench.appeared(s), selector);
const watchChanges = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as WithBench).__negocioBench.watchChanges());
const settled = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as WithBench).__negocioBench.settled(150));
const lastInput = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as WithBench).__negocioBench.lastInput());
const nextPaint = (page: Page, since: number): Promise<number> =>
  page.evaluate((s) => (window as unknown as WithBench).__negocioBench.nextPaint(s), since);

/** Signs in; the page's heap at the sign-in screen, before anything was typed. */
async function signIn(page: Page, appUrl: string, usuario: string, senha: string): Promise<number> {
  await page.goto(`${appUrl}/`);
  const cpf = page.getByLabel('CPF ou CNPJ');
  await cpf.waitFor();
  const heap = await heapAfterGc(page);
  await cpf.pressSequentially(usuario.replace(/\D/g, ''));
  await page.getByRole('textbox', { name: 'Senha' }).fill(senha);
  await page.getByRole('button', { name: 'Acessar' }).click();
  await page.locator('app-home').waitFor();
  return heap;
}

/** The generated client with `n` policies, loaded by the home screen. */
async function homeWith(page: Page, appUrl: string, control: Control, n: number): Promise<void> {
  await control.generateClient(n);
  await control.clearLog();
  await page.goto(`${appUrl}/home`);
  const started = Date.now();
  while ((await control.log('cadastroNegocio')).length < n) {
    if (Date.now() - started > LOAD_TIMEOUT_MS) throw new Error(`the home screen did not load ${n} policies`);
    await page.waitForTimeout(200);
  }
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
  await page.evaluate(INSTALL);
}

/** Opens the policies screen from the home card; the time until the line chooser is in the page. */
async function open(page: Page): Promise<number> {
  const chooser = appeared(page, 'app-ramo menu-card');
  await page.locator('app-home menu-card').filter({ hasText: 'Meus Seguros' }).click();
  const end = await chooser;
  return end - (await lastInput(page));
}

async function chooseFirstLine(page: Page): Promise<void> {
  await page.locator('app-ramo menu-card').first().click();
  await page.locator('app-ramo').waitFor({ state: 'detached' });
  await page.locator('app-negocio negocio-card').first().waitFor();
}

/** Taps a line selector button; the time until the page has settled. */
async function tapLine(page: Page, label: string): Promise<number> {
  await watchChanges(page);
  await page.locator('app-negocio ion-segment-button').filter({ hasText: label }).click();
  const end = await settled(page);
  return end - (await lastInput(page));
}

const VIEWPORT = 'app-negocio cdk-virtual-scroll-viewport';

/** Scrolls the list to its end a screen at a time, counting the cards in the page at each step. */
const MAX_CARDS_WHILE_SCROLLING = `(async () => {
  const viewport = document.querySelector('${VIEWPORT}');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
  let most = document.querySelectorAll('negocio-card').length;
  let previous = -1;
  while (viewport.scrollTop !== previous) {
    previous = viewport.scrollTop;
    viewport.scrollTop += viewport.clientHeight;
    await frame();
    await frame();
    most = Math.max(most, document.querySelectorAll('negocio-card').length);
  }
  return most;
})()`;

const maxCardsWhileScrolling = (page: Page): Promise<number> => page.evaluate(MAX_CARDS_WHILE_SCROLLING);

/** Back at the top of the list, with its first cards drawn. */
async function scrollToTop(page: Page): Promise<void> {
  await page.locator(VIEWPORT).evaluate((viewport) => viewport.scrollTo({ top: 0 }));
  await page.waitForFunction((selector) => document.querySelector(selector)?.scrollTop === 0, VIEWPORT);
  await page.locator('app-negocio negocio-card').first().waitFor();
}

/** Main-thread milliseconds spent so far, as Chromium counts them. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0);
}

interface Keystrokes {
  wall: number[];
  busy: number[];
  paint: number[];
}

interface KeystrokeRuns extends Keystrokes {
  /** The slowest key of each run. */
  maxWall: number[];
}

/** One run of the keys: from each key press until the page stops changing, and the main-thread time in that span. */
async function typeKeys(page: Page, cdp: CDPSession): Promise<Keystrokes> {
  const run: Keystrokes = { wall: [], busy: [], paint: [] };
  for (const key of KEYS) {
    const before = await busyMs(cdp);
    await watchChanges(page);
    await page.keyboard.press(key);
    const end = await settled(page);
    const pressed = await lastInput(page);
    run.wall.push(Math.max(0, end - pressed));
    run.paint.push(await nextPaint(page, pressed));
    // The quiet spell that `settled` waits for is idle time; what the metric counts is the work.
    run.busy.push((await busyMs(cdp)) - before);
  }
  return run;
}

/**
 * Each key's figures are the median of `KEYSTROKE_RUNS` runs of the keys (each run ends with the search
 * field empty again), to keep other work on a shared machine out of them.
 */
async function keystrokes(page: Page): Promise<KeystrokeRuns> {
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('searchbox').click();
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const runs: Keystrokes[] = [];
  try {
    for (let i = 0; i < KEYSTROKE_RUNS; i++) runs.push(await typeKeys(page, cdp));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  const perKey = (pick: (run: Keystrokes) => number[]) =>
    KEYS.map((_, k) => median(runs.map((run) => at(pick(run), k))));
  return {
    wall: perKey((run) => run.wall),
    busy: perKey((run) => run.busy),
    paint: perKey((run) => run.paint),
    maxWall: runs.map((run) => Math.max(...run.wall)),
  };
}

/** The best of a few tries, to keep other work on a shared machine out of the figure. */
async function best(tries: number, measure: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < tries; i++) times.push(await measure());
  return Math.min(...times);
}

export async function benchNegocioScreen(page: Page, appUrl: string, control: Control): Promise<NegocioScreenFigures> {
  const { usuario, senha } = await control.generateClient(20);
  const heapAtSignIn = await signIn(page, appUrl, usuario, senha);

  const openMs = { 20: 0, 500: 0 };
  const renderMs = { 20: 0, 500: 0 };
  const maxCards = { 500: 0, 1000: 0 };
  for (const n of [20, 500] as const) {
    await homeWith(page, appUrl, control, n);
    openMs[n] = await open(page);
    await chooseFirstLine(page);
    renderMs[n] = await best(3, async () => {
      await tapLine(page, 'Veículos');
      return tapLine(page, 'Todos');
    });
    if (n === 500) maxCards[500] = await maxCardsWhileScrolling(page);
  }

  await homeWith(page, appUrl, control, 1000);
  await open(page);
  await chooseFirstLine(page);
  await tapLine(page, 'Todos');
  maxCards[1000] = await maxCardsWhileScrolling(page);
  const scrolls: ScrollFrames[] = [];
  for (let i = 0; i < SCROLL_RUNS; i++) {
    await scrollToTop(page);
    scrolls.push(await scrollFrames(page, VIEWPORT));
  }
  const heapBytes = { signIn: heapAtSignIn, scrolled: await heapAfterGc(page) };
  const keys = await keystrokes(page);

  return {
    openMs,
    renderMs,
    renderRatio: (openMs[500] + renderMs[500]) / (openMs[20] + renderMs[20]),
    maxCards,
    keystrokeMs: keys.wall,
    keystrokeMaxPerRunMs: keys.maxWall,
    keystrokeMaxMs: median(keys.maxWall),
    keystrokeBusyMs: keys.busy,
    keystrokeNextPaintMs: keys.paint,
    heapBytes,
    scrolls,
    longestFrameMs: median(scrolls.map((scroll) => scroll.longestFrameMs)),
  };
}
