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

// Each server leads its own process group, so that stopping this script stops the servers and whatever
// they started (npx and tsx pass no signal on to their own children).
const serve = (args) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children = [
  serve(['tsx', 'backoffice/main.ts']),
  serve(['tsx', 'scripts/serve-www.ts', '--dir', 'www', '--port', APP_PORT]),
];
setTimeout(() => {
  console.log(
    `\nApp: open http://127.0.0.1:${APP_PORT} (fixture accounts are listed above and in backoffice/README.md).`,
  );
}, 1500);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // that group has already gone
    }
  }
  process.exitCode = code;
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
// `kill` of the npm process that started this script leaves it behind, adopted by another parent: that
// is a stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(143);
}, 500).unref();
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
