// Production web build into www/ (Capacitor's webDir). The back-office origin is compiled in from
// BACKOFFICE_ORIGIN, the vehicle price service's from PRICE_ORIGIN (the back office's by default), and
// index.html gets the Content-Security-Policy made from those origins. Test builds pass --e2e (adds the
// harness routes), --divisoes (also the test tenant's division table), --out, --licenca and --splash.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { transform } from 'esbuild';
import { buildOrigin } from './build-origins.mjs';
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
const configuration = values.divisoes ? 'e2e-divisoes' : values.e2e ? 'e2e' : 'production';
const release = configuration === 'production';
const origin = buildOrigin('BACKOFFICE_ORIGIN', process.env.BACKOFFICE_ORIGIN || 'http://127.0.0.1:8787', release);
const priceOrigin = buildOrigin('PRICE_ORIGIN', process.env.PRICE_ORIGIN || origin, release);
// Quote portals are any https site the back office lists (the app refuses its own origin and this device);
// a development back office on plain http serves its own portal pages.
const portalOrigins = ['https:', origin];
if (!/^[A-Z0-9]+$/.test(values.licenca)) throw new Error(`invalid tenant code: ${values.licenca}`);
if (!/^\d+$/.test(values.splash)) throw new Error(`invalid splash time: ${values.splash}`);

const args = [
  'ng',
  'build',
  `--configuration=${configuration}`,
  `--output-path=${values.out}`,
  `--define=BACKOFFICE_ORIGIN=${JSON.stringify(origin)}`,
  `--define=PRICE_ORIGIN=${JSON.stringify(priceOrigin)}`,
  `--define=KEVA_LICENCA=${JSON.stringify(values.licenca)}`,
  `--define=KEVA_SPLASH_MS=${values.splash}`,
];
// The builder's chunk optimiser merges the many small shared chunks: the first screen comes in a few files.
const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
if (run.status !== 0) process.exit(run.status ?? 1);

// A plain --output-path puts the files under <out>/browser; lift them so every build has one layout.
const nested = join(values.out, 'browser');
if (existsSync(nested)) {
  cpSync(nested, values.out, { recursive: true });
  rmSync(nested, { recursive: true, force: true });
  rmSync(join(values.out, 'prerendered-routes.json'), { force: true });
}

// The release bundle speaks only of warnings and errors: calls of the quieter console methods, ours and
// the libraries', are dropped (their arguments too, which never have side effects worth keeping here).
if (configuration === 'production') {
  const quiet = ['console.log', 'console.info', 'console.debug', 'console.trace'];
  for (const file of readdirSync(values.out).filter((name) => name.endsWith('.js'))) {
    const path = join(values.out, file);
    const { code } = await transform(readFileSync(path, 'utf8'), {
      loader: 'js',
      format: 'esm',
      charset: 'utf8',
      minifySyntax: true,
      minifyWhitespace: true,
      pure: quiet,
    });
    writeFileSync(path, code);
  }
}

const index = join(values.out, 'index.html');
const policy = contentSecurityPolicy({ backoffice: origin, price: priceOrigin, portals: portalOrigins });
writeFileSync(index, withPolicy(readFileSync(index, 'utf8'), policy));

// Most of the entry script runs before the first screen shows. This hint has Chromium (and Android's web view)
// compile all of its functions on the thread that streams the file in, instead of one by one on the main thread
// as each is first called; engines that do not know it read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const entries = [...readFileSync(index, 'utf8').matchAll(/<script src="([^"]+\.js)" type="module">/g)];
if (entries.length === 0) throw new Error('index.html names no entry script');
for (const [, file] of entries) {
  const path = join(values.out, file);
  writeFileSync(path, COMPILE_HINT + readFileSync(path, 'utf8'));
}

// The service worker's manifest lists every file by its hash, and the steps above changed some: hash them anew.
const manifestPath = join(values.out, 'ngsw.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  for (const file of Object.keys(manifest.hashTable)) {
    manifest.hashTable[file] = createHash('sha1')
      .update(readFileSync(join(values.out, file)))
      .digest('hex');
  }
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}
