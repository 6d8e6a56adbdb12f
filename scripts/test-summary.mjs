// Sums the JSON/TAP reports of the unit, back-office and end-to-end runs into one closing line.
// A missing report counts as one failure (that suite did not run to the end), and so does a step that
// failed (`.reports/<step>.exit`) with no failed test of its own to show for it: a lint error, an
// unhandled rejection between tests, a build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const missing = [];
/** Failed tests counted from each step's report. */
const failedIn = {};

function json(file) {
  if (!existsSync(file)) return missing.push(file) && undefined;
  return JSON.parse(readFileSync(file, 'utf8'));
}

function count(step, pass, fail) {
  passed += pass;
  failed += fail;
  failedIn[step] = (failedIn[step] ?? 0) + fail;
}

const unit = json('.reports/unit.json');
if (unit) count('unit', unit.numPassedTests, unit.numFailedTests);

if (existsSync('.reports/backoffice.tap')) {
  const tap = readFileSync('.reports/backoffice.tap', 'utf8');
  count('backoffice', Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0), Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0));
} else {
  missing.push('.reports/backoffice.tap');
}

// The end-to-end runs named on the command line (`.reports/e2e-<name>.json`), or the one run by default.
const runs = process.argv.slice(2);
for (const name of runs.length > 0 ? runs.map((run) => `e2e-${run}`) : ['e2e']) {
  const e2e = json(`.reports/${name}.json`);
  if (e2e) count(name, e2e.stats.expected + e2e.stats.flaky, e2e.stats.unexpected);
}

const exits = existsSync('.reports') ? readdirSync('.reports').filter((file) => file.endsWith('.exit')) : [];
for (const file of exits.sort()) {
  const step = file.slice(0, -'.exit'.length);
  if ((failedIn[step] ?? 0) > 0) continue;
  const code = readFileSync(`.reports/${file}`, 'utf8').trim();
  console.log(`${step} failed (exit code ${code}) outside its tests: see its log above`);
  failed += 1;
}

for (const file of missing) console.log(`missing report: ${file}`);
failed += missing.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
