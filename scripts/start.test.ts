// `npm start` as a newcomer runs it: both servers answer, the accounts are printed, and a plain `kill` of
// the command frees both ports.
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

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`stops the back office and the app server on ${signal}`, { timeout: 240_000 }, async () => {
      const [appPort, backofficePort] = [await freePort(), await freePort()];
      const start = spawn('node', ['scripts/start.mjs'], {
        env: { ...process.env, APP_PORT: String(appPort), BACKOFFICE_PORT: String(backofficePort) },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exited = once(start, 'exit');
      try {
        await until(async () => (await answers(appPort)) && (await answers(backofficePort)), 'both servers', 200_000);
        assert.match(output, /418\.735\.209-05 {2}mariana123/);
        assert.match(output, /111\.444\.777-35 {2}demo123 {2}demonstration account/);
      } finally {
        start.kill(signal);
        await exited;
      }
      await until(async () => !(await answers(appPort)) && !(await answers(backofficePort)), 'ports freed', 10_000);
    });
  }
});
