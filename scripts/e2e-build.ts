// Builds the test variants of the app against the end-to-end back-office port.
import { spawnSync } from 'node:child_process';
import { BACKOFFICE_ORIGIN, BUILDS } from '../e2e/support/ports';

const SHORT_SPLASH = '200';
const variants: { out: string; args: string[] }[] = [
  { out: BUILDS.main.dir, args: ['--e2e', `--splash=${SHORT_SPLASH}`] },
  { out: BUILDS.corvaneon.dir, args: ['--e2e', '--licenca=CORVANEON', `--splash=${SHORT_SPLASH}`] },
  { out: BUILDS.splash.dir, args: [] },
  { out: BUILDS.divisoes.dir, args: ['--divisoes', `--splash=${SHORT_SPLASH}`] },
];

for (const { out, args } of variants) {
  const run = spawnSync('node', ['scripts/build.mjs', `--out=${out}`, ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BACKOFFICE_ORIGIN },
  });
  if (run.status !== 0) {
    console.error(`build of ${out} failed`);
    process.exit(run.status ?? 1);
  }
  console.log(`built ${out}`);
}
