// Production web build into www/ (Capacitor's webDir). The back-office origin is compiled in from
// BACKOFFICE_ORIGIN, and index.html gets the Content-Security-Policy made from the origins below. Test builds pass --e2e (adds the harness routes), --divisoes (also the test tenant's
// division table), --out, --licenca and --splash.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { contentSecurityPolicy, withPolicy } from './csp.mjs';

const { values } = parseArgs({
  options: {
    e2e: { type: 'boolean', default: false },
    divisoes: { type: 'boolean', default: false },
    out: { type: 'string', default: 'www' },
    licenca: { type: 'string', default: 'BELMORA' },
    splash: { type: 'string', default: '3200' },
  },
});
const origin = process.env.BACKOFFICE_ORIGIN || 'http://127.0.0.1:8787';
if (!/^https?:\/\/[^\s"'\\]+$/.test(origin)) throw new Error(`BACKOFFICE_ORIGIN is not an http(s) origin: ${origin}`);
const backofficeOrigin = new URL(origin).origin;
// The vehicle price service is served by the back office.
const priceOrigin = backofficeOrigin;
// Quote portals are any https site the back office lists (the app refuses its own origin and this device);
// a development back office on plain http serves its own portal pages.
const portalOrigins = ['https:', backofficeOrigin];
if (!/^[A-Z0-9]+$/.test(values.licenca)) throw new Error(`invalid tenant code: ${values.licenca}`);
if (!/^\d+$/.test(values.splash)) throw new Error(`invalid splash time: ${values.splash}`);

const args = [
  'ng',
  'build',
  `--configuration=${values.divisoes ? 'e2e-divisoes' : values.e2e ? 'e2e' : 'production'}`,
  `--output-path=${values.out}`,
  `--define=BACKOFFICE_ORIGIN=${JSON.stringify(origin.replace(/\/+$/, ''))}`,
  `--define=KEVA_LICENCA=${JSON.stringify(values.licenca)}`,
  `--define=KEVA_SPLASH_MS=${values.splash}`,
];
const run = spawnSync('npx', args, { stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);

// A plain --output-path puts the files under <out>/browser; lift them so every build has one layout.
const nested = join(values.out, 'browser');
if (existsSync(nested)) {
  cpSync(nested, values.out, { recursive: true });
  rmSync(nested, { recursive: true, force: true });
  rmSync(join(values.out, 'prerendered-routes.json'), { force: true });
}

const index = join(values.out, 'index.html');
const policy = contentSecurityPolicy({ backoffice: backofficeOrigin, price: priceOrigin, portals: portalOrigins });
writeFileSync(index, withPolicy(readFileSync(index, 'utf8'), policy));
