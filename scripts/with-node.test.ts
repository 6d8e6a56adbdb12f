// The README's commands run under a Node the project supports, whatever Node the machine has.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const pinned = readFileSync('.nvmrc', 'utf8').trim();
const scratch = mkdtempSync(join(tmpdir(), 'with-node-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A `node` that answers as the given version would, to the wrapper's question and to `node -v`. */
function fakeNode(dir: string, version: string): void {
  mkdirSync(dir, { recursive: true });
  const node = join(dir, 'node');
  writeFileSync(node, `#!/bin/sh\n[ "$1" = -p ] && echo ${version} || echo v${version}\n`);
  chmodSync(node, 0o755);
}

/** The version of the `node` a command run through the wrapper finds, with the machine's Node at `machine`. */
function nodeSeenWith(machine: string): string {
  const dir = join(scratch, machine);
  fakeNode(join(dir, 'bin'), machine);
  // The pinned Node as the wrapper keeps it once fetched: nothing is fetched here.
  fakeNode(join(dir, 'tools', `node-v${pinned}`, 'bin'), `${pinned}-pinned`);
  return execFileSync('sh', ['scripts/with-node.sh', 'node', '-v'], {
    env: { PATH: `${join(dir, 'bin')}:/usr/bin:/bin`, NODE_TOOLS_DIR: join(dir, 'tools') },
    encoding: 'utf8',
  }).trim();
}

describe('scripts/with-node.sh', () => {
  for (const [machine, expected] of [
    ['20.20.2', `v${pinned}-pinned`],
    ['22.22.2', `v${pinned}-pinned`],
    ['24.14.0', `v${pinned}-pinned`],
    ['25.1.0', `v${pinned}-pinned`],
    ['22.22.3', 'v22.22.3'],
    ['22.23.0', 'v22.23.0'],
    ['24.15.0', 'v24.15.0'],
    ['26.0.0', 'v26.0.0'],
  ] as const) {
    it(`with the machine's Node ${machine} runs the command under ${expected}`, () => {
      assert.equal(nodeSeenWith(machine), expected);
    });
  }

  it('pins one version, which the declared engines and Node types follow', () => {
    const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
      engines: { node: string };
      devDependencies: Record<string, string>;
    };
    const major = pinned.split('.')[0];
    assert.match(manifest.engines.node, new RegExp(`\\^${major}\\.`));
    assert.match(manifest.devDependencies['@types/node'] ?? '', new RegExp(`^\\^${major}\\.`));
    for (const script of ['start', 'test', 'bench']) {
      assert.match(readFileSync('package.json', 'utf8'), new RegExp(`"${script}": "sh scripts/with-node.sh `));
    }
  });
});
