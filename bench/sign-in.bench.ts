// Sign-in → home in Chromium at a phone's viewport, against the critical path of the network.
//
// Each run opens a fresh browser context (nothing stored: a first sign-in), types the fixture account into the
// sign-in form and taps "Acessar". It ends when the home screen's opening chain has delivered: the conditional
// cards ("Solicitar Cotação", "Contatar Corretor") are in the page and no loading overlay is left presented (an
// overlay whose dismissal has begun blocks nothing and hides nothing from screen readers; its 200 ms fade-out
// is not waited for). Times are the page's clock, from the click on the button to the first moment the end holds.
//
// 1. The 14-policy fixture client with 100 ms added to every back-office route, against the critical-path floor:
//    login, then the terms query (nothing of the client is asked for before the acceptance is known), then the
//    client record, then ⌈N/6⌉ waves of policy requests on the six connections a browser opens to one host,
//    100 ms each (600 ms for 14 policies). The requests counted are all those the back office
//    received from the tap until it has been quiet for a second, late refreshes included.
// 2. The same sign-in at 0 ms: the main thread's busy time from the tap to the end (Chromium's TaskDuration),
//    plus the time the flow waits on animations, taken as how much longer the sign-in lasts with Ionic's
//    animations than with them switched off (`ionic:animated=false`), medians of each. That difference is an
//    upper bound: a flow that waits for no animation still pays for drawing them.
// 3. The generated client with 1,000 policies, 100 ms per route, against its own floor.
//
// Each figure is the median of several runs.
import type { Browser, Page } from '@playwright/test';
import type { Control } from '../backoffice/control-client';
import { median } from './median';

const LATENCY_MS = 100;
const CONNECTIONS_PER_HOST = 6;
const FIXTURE = { usuario: '418.735.209-05', senha: 'mariana123', policies: 14 };
const GENERATED_POLICIES = 1000;
const RUNS = 7;
const GENERATED_RUNS = 5;
/** The fixture's sign-in waits on little besides the network; the generated client's draws far more. */
const FIXTURE_FLOOR_BUDGET = 1.15;
const GENERATED_FLOOR_BUDGET = 1.3;
const MAIN_THREAD_BUDGET_MS = 300;
/** The back office has been quiet this long: the sign-in sends nothing more. */
const QUIET_MS = 1000;
const END_TIMEOUT_MS = 180_000;
const VIEWPORT = { width: 390, height: 844 };

type Report = (name: string, value: string, ratio: number, budget: number) => void;

/**
 * Watchers installed once the form is filled: the click, the loading overlays presented and the end. Plain
 * script text, so the page runs it as written.
 */
const INSTALL = `(() => {
  let start;
  const presented = new Set();
  addEventListener('click', (event) => (start ??= event.timeStamp), { capture: true });
  document.addEventListener('ionLoadingWillPresent', (event) => presented.add(event.target));
  document.addEventListener('ionLoadingWillDismiss', (event) => (presented.delete(event.target), check()));
  const cards = ['Solicitar Cotação', 'Contatar Corretor'];
  let finish;
  const done = new Promise((resolve) => (finish = resolve));
  function check() {
    const home = document.querySelector('app-home');
    if (start === undefined || !home || presented.size > 0) return;
    const shown = [...home.querySelectorAll('menu-card')].map((card) => card.textContent.trim());
    if (!cards.every((card) => shown.includes(card))) return;
    observer.disconnect();
    finish(performance.now() - start);
  }
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  window.__signInBench = done;
})()`;

interface Run {
  ms: number;
  requests: number;
  busyMs: number;
}

/** The number of requests the back office received, once it has received nothing new for a while. */
async function quietCount(control: Control): Promise<number> {
  let seen = -1;
  for (;;) {
    const received = (await control.log()).length;
    if (received === seen && (await control.inFlight()).current === 0) return received;
    seen = received;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

const untilHome = (page: Page): Promise<number> =>
  page.evaluate(
    (timeout) =>
      Promise.race([
        (window as unknown as { __signInBench: Promise<number> }).__signInBench,
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the home screen never loaded')), timeout)),
      ]),
    END_TIMEOUT_MS,
  );

async function signInOnce(
  browser: Browser,
  address: string,
  control: Control,
  conta: { usuario: string; senha: string },
): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(address);
    await page.getByLabel('CPF ou CNPJ').pressSequentially(conta.usuario.replace(/\D/g, ''));
    await page.getByRole('textbox', { name: 'Senha' }).fill(conta.senha);
    await page.evaluate(INSTALL);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskMs = async () =>
      1000 * ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
    await control.clearLog();
    const before = await taskMs();
    await page.getByRole('button', { name: 'Acessar' }).click();
    const ms = await untilHome(page);
    const busyMs = (await taskMs()) - before;
    return { ms, busyMs, requests: await quietCount(control) };
  } finally {
    await context.close();
  }
}

async function runs(count: number, once: () => Promise<Run>): Promise<Run[]> {
  const all: Run[] = [];
  for (let i = 0; i < count; i++) all.push(await once());
  return all;
}

/** The network's critical path: login, the terms query, the client record, then the policy requests in waves. */
const floorMs = (policies: number) => (3 + Math.ceil(policies / CONNECTIONS_PER_HOST)) * LATENCY_MS;

function reportAgainstFloor(report: Report, name: string, all: readonly Run[], policies: number, budget: number): void {
  const ms = median(all.map((run) => run.ms));
  const floor = floorMs(policies);
  report(
    `sign-in → home, ${name} @ ${LATENCY_MS} ms / floor`,
    `${ms.toFixed(0)} ms (floor ${floor} ms, ${median(all.map((run) => run.requests))} requests, median of ${all.length})`,
    ms / floor,
    budget,
  );
}

/** Runs the three sign-in figures and reports them; leaves every route without latency. */
export async function benchSignIn(browser: Browser, appUrl: string, control: Control, report: Report): Promise<void> {
  const signIn =
    (conta: { usuario: string; senha: string }, query = '') =>
    () =>
      signInOnce(browser, `${appUrl}/${query}`, control, conta);
  try {
    await control.defaultLatency(LATENCY_MS);
    const fixture = await runs(RUNS, signIn(FIXTURE));
    reportAgainstFloor(report, `${FIXTURE.policies} policies`, fixture, FIXTURE.policies, FIXTURE_FLOOR_BUDGET);

    await control.defaultLatency(0);
    const animated: Run[] = [];
    const still: Run[] = [];
    // Side by side, so that the machine's other work weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      animated.push(await signIn(FIXTURE)());
      still.push(await signIn(FIXTURE, '?ionic:animated=false')());
    }
    const busy = median(animated.map((run) => run.busyMs));
    const waiting = Math.max(0, median(animated.map((run) => run.ms)) - median(still.map((run) => run.ms)));
    report(
      `sign-in → home @ 0 ms, main thread + animation waits / ${MAIN_THREAD_BUDGET_MS} ms`,
      `${(busy + waiting).toFixed(0)} ms (main thread ${busy.toFixed(0)}, animation waits ${waiting.toFixed(0)}; ` +
        `${median(animated.map((run) => run.ms)).toFixed(0)} ms in all)`,
      (busy + waiting) / MAIN_THREAD_BUDGET_MS,
      1,
    );

    const gerado = await control.generateClient(GENERATED_POLICIES);
    await control.defaultLatency(LATENCY_MS);
    reportAgainstFloor(
      report,
      `${GENERATED_POLICIES} policies`,
      await runs(GENERATED_RUNS, signIn(gerado)),
      GENERATED_POLICIES,
      GENERATED_FLOOR_BUDGET,
    );
  } finally {
    await control.defaultLatency(0);
  }
}
