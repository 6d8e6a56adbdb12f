import type { Locator, Page, Request, TestInfo } from '@playwright/test';
import type { Control, FailMode } from '../../backoffice/control-client';
import { FAIL_MODES } from '../../backoffice/control-types';
import { MATRIX_ANNOTATION, type MatrixRecord } from './fault-matrix-record';
import { storeTexts } from './store';
import { expect, test } from './test';

/** The request limit of the back-office client, and the margin a screen has beyond it to settle. */
export const LIMIT_MS = 15_000;
const SETTLE_MS = 2_000;

/**
 * A flow of the app that calls the back office. Each of its routes meets every fault kind in turn; after each
 * failure the flow must have said so, kept the store byte for byte, and work again once the fault is gone.
 */
export interface Flow {
  /** The routes the flow calls, each faulted in turn. */
  readonly routes: readonly string[];
  /** Brings the app to where the flow starts, with its data stored. */
  prepare(page: Page, backoffice: Control): Promise<void>;
  /** Routes whose wait is bounded otherwise than by the request limit (a batch's own limit). */
  readonly limits?: Readonly<Record<string, number>>;
  /** Starts the flow once; the screen then settles on its own. */
  run(page: Page): Promise<unknown>;
  /** Where the flow tells of a failure other than in an alert; answered by `dismiss`. */
  failure?(page: Page): Locator;
  /** Leaves the failure shown by `failure`, so that the flow can run again. */
  dismiss?(page: Page): Promise<void>;
  /** After a failure is answered: the flow again, without faults, succeeds. */
  retry(page: Page): Promise<void>;
  /**
   * Why the app keeps this flow's failures to itself, when it does so by design. Its cases then wait for the
   * route's requests to end in the page instead of for a message, and pass only when nothing was shown.
   */
  readonly silent?: string;
  /** The store as a failure must leave it, from the store before: a local change that outlives the failed call. */
  afterFailure?(before: Store): Store;
  /**
   * Routes that need no result: any success will do, and a result (an id, a path) is used only when one
   * comes. A fault that changes only the result keeps an answer the envelope calls a success: no fault for
   * these routes, which meet such answers in the least-answer suite instead.
   */
  readonly resultUnused?: readonly string[];
}

/** The app's store: each key with its stored text. */
export type Store = Readonly<Record<string, string>>;

export interface Outcome {
  readonly route: string;
  readonly kind: FailMode;
  /** What the user was told of the failure; empty when the flow said nothing, or told of a success. */
  readonly message: string;
  /** Told as the flow must tell: a message, or for a silent flow nothing at all once its requests ended. */
  readonly told: boolean;
  /** Time from the start of the flow until the screen settled, the hang's skipped wait included. */
  readonly ms: number;
  /** Keys that differ from the store before the fault, or from what `afterFailure` says a failure leaves. */
  readonly changed: readonly string[];
  readonly limitMs: number;
}

/** Faults that answer at once; "hang" is met with the page's clock moved past the request limit. */
export const KINDS: readonly FailMode[] = FAIL_MODES.filter((mode) => mode !== 'hang');

/** Faults that keep the envelope, without error, and change only its result. */
const RESULT_ONLY: readonly FailMode[] = ['wrong-types', 'huge-list'];

/** The faults a route of the flow meets, "hang" last. */
function kindsOf(flow: Flow, route: string): FailMode[] {
  const unused = flow.resultUnused?.includes(route) ?? false;
  return [...KINDS, 'hang' as const].filter((kind) => !(unused && RESULT_ONLY.includes(kind)));
}

/**
 * A fault stays until the case ends: it meets every request of the route, the background refreshes that
 * fail silently and Chromium's own second attempt on a dropped connection included.
 */
const UNTIL_CLEARED = 1_000;

/** Called while a case waits: moves the page's clock past the limit of every hung request sent meanwhile. */
type Waiting = () => Promise<void>;

/**
 * For a hang: each request of the route waits out its limit on the page's clock, however late it went out
 * (a refresh queued behind another sends its own). Waits for the first one; the clock then moves once more
 * for every further request the back office has received.
 */
async function outlastHangs(page: Page, backoffice: Control, route: string, asked: number, limitMs: number) {
  let met = asked;
  const jump = async () => {
    const received = (await backoffice.log(route)).length;
    if (received === met) return;
    met = received;
    await page.clock.fastForward(limitMs);
  };
  await expect.poll(async () => (await backoffice.log(route)).length).toBeGreaterThan(asked);
  await jump();
  return jump;
}

/** Waits until the flow tells of its failure (an alert, or its own place for it) and answers it; yields the text. */
async function settle(page: Page, flow: Flow, limitMs: number, waiting: Waiting): Promise<string> {
  const alert = page.getByRole('alertdialog');
  const own = flow.failure?.(page);
  const told = async () => {
    await waiting();
    return (await alert.count()) > 0 || (own !== undefined && (await own.isVisible()));
  };
  const said = await expect
    .poll(told, { timeout: limitMs + SETTLE_MS })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  if (!said) return '';
  if ((await alert.count()) === 0) {
    const message = (await own?.textContent())?.trim() ?? '';
    await flow.dismiss?.(page);
    return message;
  }
  const header = (await alert.locator('.alert-title').textContent())?.trim();
  const message = (await alert.locator('.alert-message').textContent())?.trim() ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Screens that tell their outcome in an alert tell success there too: a fault taken for success told nothing.
  if (header === 'Sucesso') return '';
  return message || '(an alert without text)';
}

/** The page's requests of one route so far: how many went out, and how many ended, answered or not. */
function watchRoute(page: Page, route: string): { counts(): { sent: number; ended: number }; stop(): void } {
  let sent = 0;
  let ended = 0;
  const ours = (request: Request) =>
    request.method() !== 'OPTIONS' && new URL(request.url()).searchParams.get('Route') === route;
  const onSent = (request: Request) => {
    if (ours(request)) sent++;
  };
  const onEnded = (request: Request) => {
    if (ours(request)) ended++;
  };
  page.on('request', onSent);
  page.on('requestfinished', onEnded);
  page.on('requestfailed', onEnded);
  return {
    counts: () => ({ sent, ended }),
    stop: () => {
      page.off('request', onSent);
      page.off('requestfinished', onEnded);
      page.off('requestfailed', onEnded);
    },
  };
}

/**
 * For a silent flow: waits until every request of the route that went out has ended, then tells whether the
 * app kept quiet. An alert shown all the same is answered and reported.
 */
async function keepsSilent(
  page: Page,
  flow: Flow,
  requests: () => { sent: number; ended: number },
  limitMs: number,
  waiting: Waiting,
): Promise<{ message: string; told: boolean }> {
  const ended = await expect
    .poll(
      async () => {
        await waiting();
        const { sent, ended } = requests();
        return sent > 0 && ended === sent;
      },
      { timeout: limitMs + SETTLE_MS },
    )
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  const alert = page.getByRole('alertdialog');
  if ((await alert.count()) > 0) {
    const text = (await alert.locator('.alert-message').textContent())?.trim() ?? '';
    await alert.getByRole('button', { name: 'OK' }).click();
    return { message: `spoke where it keeps silent: ${text}`, told: false };
  }
  return ended
    ? { message: `(silent by design: ${flow.silent})`, told: true }
    : { message: '(the request never ended)', told: false };
}

/** The store as one text, its keys in order. */
const storeText = (store: Store): string => JSON.stringify(Object.entries(store).sort(([a], [b]) => (a < b ? -1 : 1)));

/**
 * The keys in which the store still differs from `expected` once it has had time to become it: a failure's own
 * writes may land a moment after the screen settled.
 */
async function storeDiffers(page: Page, expected: Store): Promise<string[]> {
  let actual: Store = {};
  const became = await expect
    .poll(async () => storeText((actual = await storeTexts(page))), { timeout: SETTLE_MS })
    .toBe(storeText(expected))
    .then(
      () => true,
      () => false,
    );
  if (became) return [];
  return [...new Set([...Object.keys(actual), ...Object.keys(expected)])].filter(
    (key) => actual[key] !== expected[key],
  );
}

/** One fault met by the flow, then the flow again without it. */
async function meet(page: Page, backoffice: Control, flow: Flow, route: string, kind: FailMode): Promise<Outcome> {
  const before = await storeTexts(page);
  const expected = flow.afterFailure?.(before) ?? before;
  const asked = (await backoffice.log(route)).length;
  await backoffice.fail(route, kind, UNTIL_CLEARED, { afterMs: 0 });
  const requests = flow.silent === undefined ? undefined : watchRoute(page, route);
  const started = Date.now();
  await flow.run(page);
  const limitMs = flow.limits?.[route] ?? LIMIT_MS;
  const hang = kind === 'hang';
  const waiting = hang ? await outlastHangs(page, backoffice, route, asked, limitMs) : async () => {};
  // The user waits the limit once: the requests' waits run side by side.
  const skipped = hang ? limitMs : 0;
  const { message, told } = requests
    ? await keepsSilent(page, flow, requests.counts, limitMs - skipped, waiting)
    : await settle(page, flow, limitMs - skipped, waiting).then((message) => ({ message, told: message !== '' }));
  requests?.stop();
  const ms = Date.now() - started + skipped;
  const changed = await storeDiffers(page, expected);
  await backoffice.fail(route, kind, 0);
  await flow.retry(page);
  return { route, kind, message, told, ms, changed, limitMs };
}

/**
 * Errors the page did not handle: uncaught exceptions and rejections, and what Angular's error handler and
 * Ionic report. The browser's own lines about failed loads are the faults themselves and are left out.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /^(ERROR|\[Ionic Error\])/.test(message.text())) errors.push(message.text());
  });
  return errors;
}

function report(flow: string, route: string, outcomes: readonly Outcome[], testInfo: TestInfo): void {
  const lines = outcomes.map(
    (o) =>
      `  ${o.kind}: ${o.message || '(no message)'}${o.changed.length ? `, store changed: ${o.changed.join(', ')}` : ''}, ${o.ms} ms`,
  );
  console.log(`fault matrix, ${flow} × ${route}: ${outcomes.length} cases\n${lines.join('\n')}`);
  const record: MatrixRecord = { flow, route, cases: outcomes.length };
  testInfo.annotations.push({ type: MATRIX_ANNOTATION, description: JSON.stringify(record) });
}

/**
 * One test per route of each flow, named by the route so that it can be run alone: the flow prepared afresh,
 * then every fault kind, a hang included. Zero page errors, a message (or, for a silent flow, none) and the
 * store as a failure must leave it after each, the screen settled within the request limit plus two seconds.
 */
export function faultMatrix(flows: Record<string, Flow>): void {
  test.describe('fault matrix', () => {
    test.describe.configure({ timeout: 600_000 });

    for (const [name, flow] of Object.entries(flows)) {
      test.describe(name, () => {
        for (const route of flow.routes) {
          const kinds = kindsOf(flow, route);
          test(`route ${route} meets every fault (${kinds.length} cases)`, async ({ page, backoffice }, testInfo) => {
            const errors = watchErrors(page);
            await page.clock.install();
            await flow.prepare(page, backoffice);
            const outcomes: Outcome[] = [];
            for (const kind of kinds) outcomes.push(await meet(page, backoffice, flow, route, kind));
            report(name, route, outcomes, testInfo);
            expect(errors).toEqual([]);
            expect(outcomes.filter((o) => !o.told || o.changed.length > 0 || o.ms > o.limitMs + SETTLE_MS)).toEqual([]);
          });
        }
      });
    }
  });
}
