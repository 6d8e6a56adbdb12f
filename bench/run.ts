// `npm run bench`: performance figures as ratios against their budgets, measured side by side in one run.
// Starts its own local back office and serves a test build of the app; drives Debian's Chromium.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Browser, chromium, Page } from '@playwright/test';
import { createControl } from '../backoffice/control-client';
import { startBackoffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/support/chromium';
import type { KevaBench } from '../e2e/harness/bench/bench-harness.page';
import { serveStatic } from '../scripts/static-server';
import { benchFirstScreen, FirstScreenSide } from './first-screen.bench';
import { benchLighthouse } from './lighthouse.bench';
import { benchNegocioScreen } from './negocio-screen.bench';
import { benchSignIn } from './sign-in.bench';

const BACKOFFICE_PORT = Number(process.env['BENCH_BACKOFFICE_PORT'] ?? 18987);
const APP_PORT = Number(process.env['BENCH_APP_PORT'] ?? 18110);
const BUILD_DIR = `www-bench-${APP_PORT}`;
/** The blank Angular and Ionic floor, printed for information beside the reference app of the app's shape. */
const FLOOR_PORT = APP_PORT + 1;
const FLOOR_DIR = join(process.cwd(), `www-bench-reference-${FLOOR_PORT}`);
const REFERENCE_PORT = APP_PORT + 2;
const REFERENCE_DIR = join(process.cwd(), `www-bench-reference-app-${REFERENCE_PORT}`);
/** Lighthouse's own Chromium listens here. */
const LIGHTHOUSE_DEBUG_PORT = APP_PORT + 3;
const INITIAL_GZIP_BUDGET_KB = 280;
const BULK_LATENCY_MS = 50;
/** Browsers and WebViews open at most this many HTTP/1.1 connections per host. */
const CONNECTIONS_PER_HOST = 6;
const BULK_BUDGET = 1.3;
const COMPLETION_BUDGET_MS = 200;
const SCREEN_RATIO_BUDGET = 2;
const MAX_CARDS_BUDGET = 60;
const KEYSTROKE_BUDGET_MS = 50;
const HEAP_RATIO_BUDGET = 3;
const SCROLL_FRAME_BUDGET_MS = 50;
const FIRST_SCREEN_COLD_BUDGET = 1.2;
const FIRST_SCREEN_WARM_BUDGET = 1.3;
const FIRST_SCREEN_SCRIPTS_BUDGET = 1;
const FIRST_SCREEN_BYTES_BUDGET = 1.15;
const FIRST_SCREEN_BLOCKING_BUDGET = 1;
const FIRST_SCREEN_HEAP_BUDGET = 1.4;

/** `BENCH_ONLY=sign-in,negocio-screen`: only those parts of the bench, while working on one of them. */
const ONLY = process.env['BENCH_ONLY']?.split(',');
const part = (name: string) => !ONLY || ONLY.includes(name);

const rows: string[][] = [];
const report = (name: string, value: string, ratio: number, budget: number) =>
  rows.push([name, value, ratio.toFixed(2), budget.toFixed(2), ratio <= budget ? 'ok' : 'OVER']);
/** A figure without a budget of its own, printed beside those that have one. */
const inform = (name: string, value: string, ratio: number) => rows.push([name, value, ratio.toFixed(2), '-', 'info']);

/** A figure of the app against the same figure of the reference app: their ratio is what is budgeted. */
const versus = (name: string, app: number, reference: number, unit: (value: number) => string, budget: number) =>
  report(
    `${name}: app / reference`,
    `${unit(app)} / ${unit(reference)}`,
    reference > 0 ? app / reference : app > 0 ? Infinity : 1,
    budget,
  );
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;

async function run(command: string, args: string[], options: { cwd?: string; env?: NodeJS.ProcessEnv }): Promise<void> {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'ignore', 'inherit'] });
  const [code] = await once(child, 'exit');
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** The app's test build, and the reference app built by the same builder from its own workspace. */
const build = (): Promise<unknown> =>
  Promise.all([
    run('node', ['scripts/build.mjs', '--e2e', `--out=${BUILD_DIR}`, '--splash=0'], {
      env: { ...process.env, BACKOFFICE_ORIGIN: `http://127.0.0.1:${BACKOFFICE_PORT}` },
    }),
    run('npx', ['ng', 'build', `--output-path=${FLOOR_DIR}`], { cwd: 'bench/reference' }),
    run('npx', ['ng', 'build', `--output-path=${REFERENCE_DIR}`], { cwd: 'bench/reference-app' }),
  ]);

/** Every script the browser fetched before the sign-in screen was on screen, raw and gzip. */
async function initialBundle(page: Page, appUrl: string): Promise<void> {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === appUrl && url.pathname.endsWith('.js')) scripts.add(url.pathname.slice(1));
  });
  await page.goto(`${appUrl}/`);
  await page.getByLabel('CPF ou CNPJ').waitFor();
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const content = readFileSync(join(BUILD_DIR, file));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  report(
    'initial JS (gzip) / 280 KB',
    `${kb(gzip)} gzip, ${kb(raw)} raw, ${scripts.size} files`,
    gzip / 1024 / INITIAL_GZIP_BUDGET_KB,
    1,
  );
}

async function bulkPost(page: Page, appUrl: string, backofficeOrigin: string): Promise<void> {
  const control = createControl(backofficeOrigin);
  const gerado = await control.generateClient(500);
  await control.latency('cadastroNegocio', BULK_LATENCY_MS);
  await page.goto(`${appUrl}/__bench`);
  await page.getByTestId('bench-ready').waitFor();
  for (const n of [200, 500]) {
    await control.resetMaxInFlight();
    const ms = await page.evaluate(
      ([usuario, senha, count]) =>
        (window as unknown as { __kevaBench: KevaBench }).__kevaBench.bulk(usuario, senha, count),
      [gerado.usuario, gerado.senha, n] as const,
    );
    const floor = Math.ceil(n / CONNECTIONS_PER_HOST) * BULK_LATENCY_MS;
    const { max } = await control.inFlight();
    report(
      `bulkPost ${n} @ ${BULK_LATENCY_MS} ms / HTTP/1.1 floor`,
      `${ms.toFixed(0)} ms (floor ${floor} ms, max in flight ${max})`,
      ms / floor,
      BULK_BUDGET,
    );
  }
  await control.latency('cadastroNegocio', 0);
}

async function completion(page: Page): Promise<void> {
  const runs = await page.evaluate(() => {
    const bench = (window as unknown as { __kevaBench: KevaBench }).__kevaBench;
    return [bench.completion(), bench.completion(), bench.completion()];
  });
  const ms = Math.min(...runs);
  report('completing 500 policies / 200 ms', `${ms.toFixed(1)} ms main thread`, ms / COMPLETION_BUDGET_MS, 1);
}

async function negocioScreen(page: Page, appUrl: string, backofficeOrigin: string): Promise<void> {
  const figures = await benchNegocioScreen(page, appUrl, createControl(backofficeOrigin));
  report(
    'policies screen 500 / 20 policies',
    `${figures.renderMs[500].toFixed(0)} ms vs ${figures.renderMs[20].toFixed(0)} ms`,
    figures.renderRatio,
    SCREEN_RATIO_BUDGET,
  );
  const cards = Math.max(figures.maxCards[500], figures.maxCards[1000]);
  report(
    'most policy cards in the page / 60',
    `${figures.maxCards[500]} (500), ${figures.maxCards[1000]} (1000)`,
    cards / MAX_CARDS_BUDGET,
    1,
  );
  const each = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');
  report(
    'slowest keystroke filter+render, 1000 policies, 4x CPU / 50 ms',
    `median ${figures.keystrokeMaxMs.toFixed(1)} ms of ${each(figures.keystrokeMaxPerRunMs)} (per key ${each(figures.keystrokeMs)})`,
    figures.keystrokeMaxMs / KEYSTROKE_BUDGET_MS,
    1,
  );
  const { signIn, scrolled } = figures.heapBytes;
  report(
    'heap after GC, 1000 policies scrolled / sign-in screen',
    `${(scrolled / 2 ** 20).toFixed(1)} MB vs ${(signIn / 2 ** 20).toFixed(1)} MB`,
    scrolled / signIn,
    HEAP_RATIO_BUDGET,
  );
  const [scroll] = figures.scrolls;
  report(
    'longest frame wheel-scrolling 1000 policies, 4x CPU / 50 ms',
    `median ${figures.longestFrameMs.toFixed(1)} ms rAF of ${each(figures.scrolls.map((pass) => pass.longestFrameMs))} ` +
      `(LoAF ${each(figures.scrolls.map((pass) => pass.longestLoafMs))} ms, ${scroll?.frames} frames, ${scroll?.distance.toFixed(0)} px)`,
    figures.longestFrameMs / SCROLL_FRAME_BUDGET_MS,
    1,
  );
}

/** Each first-screen figure of the app against the reference app, and against the floor for information. */
function firstScreenFigures(app: FirstScreenSide, reference: FirstScreenSide, floor: FirstScreenSide): void {
  const figure = (
    name: string,
    pick: (side: FirstScreenSide) => number,
    unit: (v: number) => string,
    budget: number,
  ) => {
    versus(name, pick(app), pick(reference), unit, budget);
    inform(`  the same / blank floor`, `${unit(pick(app))} / ${unit(pick(floor))}`, pick(app) / pick(floor));
  };
  for (const rate of [1, 4] as const) {
    figure(`first screen cold, ${rate}x CPU`, (side) => side.coldMs[rate], ms, FIRST_SCREEN_COLD_BUDGET);
    figure(`first screen warm, ${rate}x CPU`, (side) => side.warmMs[rate], ms, FIRST_SCREEN_WARM_BUDGET);
    figure(`first screen third load, ${rate}x CPU`, (side) => side.thirdMs[rate], ms, FIRST_SCREEN_WARM_BUDGET);
  }
  figure('JS requests before the first screen', (side) => side.scripts, String, FIRST_SCREEN_SCRIPTS_BUDGET);
  figure('JS on the wire (br) before it', (side) => side.wireBytes, kb, FIRST_SCREEN_BYTES_BUDGET);
  figure('blocking time before it, cold 4x CPU', (side) => side.blockingMs4x, ms, FIRST_SCREEN_BLOCKING_BUDGET);
  figure('heap after GC on the sign-in screen', (side) => side.heapBytes, mb, FIRST_SCREEN_HEAP_BUDGET);
}

async function firstScreen(browser: Browser, urls: { app: string; reference: string; floor: string }): Promise<void> {
  const { app, reference, floor } = await benchFirstScreen(browser, urls);
  firstScreenFigures(app, reference, floor);
  const score = await benchLighthouse(urls, LIGHTHOUSE_DEBUG_PORT);
  // A score is better the higher it is: the budgeted ratio is the reference's over the app's.
  report(
    'Lighthouse mobile performance, sign-in: reference / app',
    `${score.reference.toFixed(0)} / ${score.app.toFixed(0)} (median of 3)`,
    score.app > 0 ? score.reference / score.app : Infinity,
    1,
  );
}

async function main(): Promise<void> {
  await build();
  const backoffice = await startBackoffice({ port: BACKOFFICE_PORT });
  const app = await serveStatic(BUILD_DIR, APP_PORT);
  const referenceApp = await serveStatic(join(REFERENCE_DIR, 'browser'), REFERENCE_PORT);
  const floorApp = await serveStatic(join(FLOOR_DIR, 'browser'), FLOOR_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const appUrl = `http://127.0.0.1:${APP_PORT}`;
    if (part('first-screen')) {
      await initialBundle(page, appUrl);
      await firstScreen(browser, {
        app: appUrl,
        reference: `http://127.0.0.1:${REFERENCE_PORT}`,
        floor: `http://127.0.0.1:${FLOOR_PORT}`,
      });
    }
    if (part('bulk')) {
      await bulkPost(page, appUrl, backoffice.origin);
      await completion(page);
    }
    if (part('negocio-screen')) await negocioScreen(await browser.newPage(), appUrl, backoffice.origin);
    if (part('sign-in')) await benchSignIn(browser, appUrl, createControl(backoffice.origin), report);
  } finally {
    await browser.close();
    app.close();
    referenceApp.close();
    floorApp.close();
    await backoffice.close();
  }
  const header = ['figure', 'measured', 'ratio', 'budget', ''];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => (row[i] ?? '').length)));
  for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  '));
}

main().catch((erro: unknown) => {
  console.error(erro);
  process.exit(1);
});
