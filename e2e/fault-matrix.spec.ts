import type { Page } from '@playwright/test';
import type { Control, FailMode } from '../backoffice/control-client';
import { FAIL_MODES } from '../backoffice/control-types';
import { homeLoaded, signInOnHome } from './support/signed-in';
import { storeTexts } from './support/store';
import { CONTAS, expect, test } from './support/test';

/** Faults that answer at once; a hang waits out the request's limit and is met once per flow. */
const KINDS = FAIL_MODES.filter((mode) => mode !== 'hang');

/** The request limit of the back-office client, and the margin a screen has beyond it to settle. */
const LIMIT_MS = 15_000;
const SETTLE_MS = 2_000;
const GREETING = 'Olá, Mariana Teixeira!';

interface Outcome {
  route: string;
  kind: FailMode;
  message: string;
  ms: number;
  /** The store exactly as before the fault. */
  kept: boolean;
}

/** Waits until no overlay is left and answers the error alert, if one came; yields its text. */
async function settle(page: Page, limitMs: number): Promise<string> {
  const alert = page.getByRole('alertdialog');
  const overlay = page.locator('ion-loading');
  await expect
    .poll(async () => (await alert.count()) > 0 || (await overlay.count()) === 0, { timeout: limitMs + SETTLE_MS })
    .toBe(true);
  if ((await alert.count()) === 0) return '';
  const message = (await alert.locator('.alert-message').textContent())?.trim() ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(overlay).toHaveCount(0);
  return message;
}

interface Flow {
  /** The routes it calls, each faulted in turn. */
  routes: readonly string[];
  /** Brings the app to where the flow starts, with its data stored. */
  prepare(page: Page): Promise<void>;
  /** Runs the flow once; the screen then settles on its own. */
  run(page: Page): Promise<unknown>;
  /** After a failed run: the flow again without faults succeeds. */
  retry(page: Page): Promise<void>;
}

const FLOWS: Record<string, Flow> = {
  'home opening': {
    routes: [
      'cadastroCliente',
      'ConsultarAlertas',
      'portalMobile',
      'getAssuntosTarefas',
      'getMensagensPortal',
      'cadastroNegocio',
    ],
    prepare: (page) => signInOnHome(page, CONTAS.mariana, GREETING),
    run: (page) => page.goto('/home'),
    retry: async (page) => {
      await page.goto('/home');
      await homeLoaded(page, GREETING);
    },
  },
};

interface Case {
  flow: Flow;
  route: string;
  kind: FailMode;
}

/** One fault met by the flow: it settles in time, keeps the stored data when it fails, and works on a retry. */
async function meet(page: Page, backoffice: Control, { flow, route, kind }: Case, limitMs = LIMIT_MS) {
  const before = await storeTexts(page);
  await backoffice.fail(route, kind, 1, { afterMs: 0 });
  const started = Date.now();
  await flow.run(page);
  const message = await settle(page, limitMs);
  const ms = Date.now() - started;
  const kept = JSON.stringify(await storeTexts(page)) === JSON.stringify(before);
  await backoffice.fail(route, kind, 0);
  await flow.retry(page);
  return { route, kind, message, ms, kept };
}

test.describe('fault matrix', () => {
  test.describe.configure({ timeout: 480_000 });

  for (const [name, flow] of Object.entries(FLOWS)) {
    const cases = flow.routes.length * KINDS.length + 1;
    test(`${name}: every route it calls meets every fault (${cases} cases, a hang among them)`, async ({
      page,
      backoffice,
    }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const outcomes: Outcome[] = [];
      await flow.prepare(page);
      for (const route of flow.routes) {
        for (const kind of KINDS) outcomes.push(await meet(page, backoffice, { flow, route, kind }));
      }
      outcomes.push(await meet(page, backoffice, { flow, route: flow.routes[0], kind: 'hang' }));
      console.log(`fault matrix, ${name}: ${outcomes.length} cases`);
      for (const o of outcomes) {
        console.log(
          `  ${o.route} × ${o.kind}: ${o.message || '(no message)'}${o.kept ? '' : ', store changed'}, ${o.ms} ms`,
        );
      }
      expect(pageErrors).toEqual([]);
      expect(outcomes.filter((o) => o.message && !o.kept)).toEqual([]);
    });
  }
});
