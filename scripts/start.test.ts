// `npm start` as a newcomer runs it: both servers answer, the accounts are printed, and every way of stopping
// it frees both ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { describe, it } from 'node:test';

/** A port nobody listens on right now. */
async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );

async function until(check: () => Promise<boolean>, what: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** How a person stops `npm start`: Ctrl-C and a closed terminal reach the whole job, `kill` one process. */
const WAYS = [
  { how: 'Ctrl-C', command: ['npm', 'start'], signal: 'SIGINT', group: true },
  { how: 'kill of the npm process', command: ['npm', 'start'], signal: 'SIGTERM', group: false },
  { how: 'a closed terminal', command: ['npm', 'start'], signal: 'SIGHUP', group: true },
  { how: 'kill of the node process', command: ['node', 'scripts/start.mjs'], signal: 'SIGTERM', group: false },
] as const;

describe('npm start', () => {
  for (const { how, command, signal, group } of WAYS) {
    it(`stops the back office and the app server on ${how}`, { timeout: 240_000 }, async () => {
      const [appPort, backofficePort] = [await freePort(), await freePort()];
      const [program, ...args] = command;
      const start = spawn(program, args, {
        env: { ...process.env, APP_PORT: String(appPort), BACKOFFICE_PORT: String(backofficePort) },
        stdio: ['ignore', 'pipe', 'inherit'],
        detached: true,
      });
      const pid = start.pid;
      assert.ok(pid, `${program} did not start`);
      let output = '';
      start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exited = once(start, 'exit');
      try {
        await until(async () => (await answers(appPort)) && (await answers(backofficePort)), 'both servers', 200_000);
        assert.match(output, /418\.735\.209-05 {2}mariana123/);
        assert.match(output, /111\.444\.777-35 {2}demo123 {2}demonstration account/);
      } finally {
        process.kill(group ? -pid : pid, signal);
        await exited;
      }
      await until(async () => !(await answers(appPort)) && !(await answers(backofficePort)), 'ports freed', 10_000);
    });
  }
});
