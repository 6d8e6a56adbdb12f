// Sums the JSON/TAP reports of the unit, back-office and end-to-end runs into one closing line.
// A missing report counts as one failure (that suite did not run to the end), and so does a failed lint.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const missing = [];

function json(file) {
  if (!existsSync(file)) return missing.push(file) && undefined;
  return JSON.parse(readFileSync(file, 'utf8'));
}

const unit = json('.reports/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}

if (existsSync('.reports/backoffice.tap')) {
  const tap = readFileSync('.reports/backoffice.tap', 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
} else {
  missing.push('.reports/backoffice.tap');
}

// The end-to-end runs named on the command line (`.reports/e2e-<name>.json`), or the one run by default.
const runs = process.argv.slice(2);
for (const file of runs.length > 0 ? runs.map((name) => `.reports/e2e-${name}.json`) : ['.reports/e2e.json']) {
  const e2e = json(file);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  }
}

if (existsSync('.reports/lint.failed')) {
  console.log('lint failed');
  failed += 1;
}

for (const file of missing) console.log(`missing report: ${file}`);
failed += missing.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
