// `npm start`: installs what is missing, builds the app against the local back office, starts both.
import { spawn, spawnSync } from 'node:child_process';

const BACKOFFICE_PORT = process.env.BACKOFFICE_PORT || '8787';
const APP_PORT = process.env.APP_PORT || '8100';
const env = { ...process.env, BACKOFFICE_PORT, BACKOFFICE_ORIGIN: `http://127.0.0.1:${BACKOFFICE_PORT}` };

function step(command, args) {
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

step('bash', ['scripts/ensure-tools.sh', '--no-browser']);
step('node', ['scripts/build.mjs']);

const children = [
  spawn('npx', ['tsx', 'backoffice/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['tsx', 'scripts/serve-www.ts', '--dir', 'www', '--port', APP_PORT], { stdio: 'inherit', env }),
];
setTimeout(() => {
  console.log(
    `\nApp: open http://127.0.0.1:${APP_PORT} (fixture accounts are listed above and in backoffice/README.md).`,
  );
}, 1500);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
