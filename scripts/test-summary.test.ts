// The closing line of `npm test`: what CI reads, so a failed step must never read as "0 failed".
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

const SUMMARY = resolve(import.meta.dirname, 'test-summary.mjs');

/** Reports of a run where every suite passed, with `changes` written over them. */
function summarise(changes: Record<string, string>): { status: number | null; lines: string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  const reports: Record<string, string> = {
    'unit.json': JSON.stringify({ numPassedTests: 10, numFailedTests: 0 }),
    'backoffice.tap': '# pass 5\n# fail 0\n',
    'e2e-screens.json': JSON.stringify({ stats: { expected: 3, flaky: 1, unexpected: 0 } }),
    ...changes,
  };
  mkdirSync(join(dir, '.reports'));
  for (const [file, text] of Object.entries(reports)) writeFileSync(join(dir, '.reports', file), text);
  const run = spawnSync(process.execPath, [SUMMARY, 'screens'], { cwd: dir, encoding: 'utf8' });
  return { status: run.status, lines: run.stdout.trim().split('\n') };
}

describe('test summary', () => {
  const cases: [string, Record<string, string>, string[], number][] = [
    ['every suite passed', {}, ['19 passed, 0 failed'], 0],
    [
      'the unit run failed with every test passed (an unhandled rejection)',
      { 'unit.exit': '1' },
      ['unit failed (exit code 1) outside its tests: see its log above', '19 passed, 1 failed'],
      1,
    ],
    [
      'an end-to-end run failed through its tests, counted once',
      {
        'e2e-screens.json': JSON.stringify({ stats: { expected: 2, flaky: 0, unexpected: 2 } }),
        'e2e-screens.exit': '1',
      },
      ['17 passed, 2 failed'],
      1,
    ],
    [
      'the lint and the phone projects failed',
      { 'lint.exit': '1', 'phone-projects.exit': '2' },
      [
        'lint failed (exit code 1) outside its tests: see its log above',
        'phone-projects failed (exit code 2) outside its tests: see its log above',
        '19 passed, 2 failed',
      ],
      1,
    ],
  ];
  for (const [name, changes, lines, status] of cases) {
    it(`ends the run when ${name}`, () => {
      assert.deepEqual(summarise(changes), { status, lines });
    });
  }

  it('counts a suite whose report is missing as failed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'summary-'));
    const run = spawnSync(process.execPath, [SUMMARY, 'screens'], { cwd: dir, encoding: 'utf8' });
    assert.equal(run.status, 1);
    assert.match(run.stdout, /missing report: \.reports\/unit\.json/);
    assert.match(run.stdout, /0 passed, 3 failed\n$/);
  });
});
