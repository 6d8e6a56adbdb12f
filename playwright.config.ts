import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';
import { BACKOFFICE_ORIGIN, BACKOFFICE_PORT, BUILDS } from './e2e/support/ports';

const isCI = !!process.env['CI'];
/** Only the build of a tenant with divisions calls the division routes: their specs run against it alone. */
const DIVISOES = /(^|\/)((fault-matrix|least-answer)-)?divisao\.spec\.ts$/;
const serve = (build: { dir: string; port: number }) => ({
  command: `npx tsx scripts/serve-www.ts --dir ${build.dir} --port ${build.port}`,
  url: `http://127.0.0.1:${build.port}/index.html`,
  reuseExistingServer: !isCI,
  timeout: 30_000,
});

/** A run beside others (see scripts/test-all.sh) keeps its report and artifacts apart. */
const run = process.env['E2E_RUN'];
const reportName = run ? `e2e-${run}` : 'e2e';

export default defineConfig({
  testDir: 'e2e',
  outputDir: run ? `test-results-${run}` : 'test-results',
  fullyParallel: false,
  // One back office serves every test, and each test resets it: tests run one at a time.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: `.reports/${reportName}.json` }],
    ['./e2e/support/axe-reporter.ts'],
    ['./e2e/support/fault-matrix-reporter.ts'],
  ],
  use: {
    trace: 'retain-on-failure',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 390, height: 844 },
    // The web build's service worker serves cached files; only the offline tests let it run.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    {
      name: 'main',
      testIgnore: [/(banner|splash)\.spec\.ts/, DIVISOES],
      use: { baseURL: `http://127.0.0.1:${BUILDS.main.port}` },
    },
    { name: 'corvaneon', testMatch: /banner\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${BUILDS.corvaneon.port}` } },
    { name: 'splash', testMatch: /splash\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${BUILDS.splash.port}` } },
    { name: 'divisoes', testMatch: DIVISOES, use: { baseURL: `http://127.0.0.1:${BUILDS.divisoes.port}` } },
  ],
  webServer: [
    {
      command: 'npx tsx backoffice/main.ts',
      env: { BACKOFFICE_PORT: String(BACKOFFICE_PORT) },
      url: `${BACKOFFICE_ORIGIN}/api/default.aspx?Route=licenca`,
      reuseExistingServer: !isCI,
      timeout: 30_000,
    },
    serve(BUILDS.main),
    serve(BUILDS.corvaneon),
    serve(BUILDS.splash),
    serve(BUILDS.divisoes),
  ],
});
