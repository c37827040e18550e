// Builds the web export and serves it with the stand-in backend on one loopback origin, on $PORT (8088 by
// default). `--clear` builds with an empty Metro cache.
//
// Each step runs in a process group of its own (npx, then tsx, then node below it), and any signal that
// stops this script stops the whole group: killing only the `npx` wrapper would leave the stand-in holding
// its port.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const port = process.env.PORT ?? '8088';
const clear = process.argv.includes('--clear') ? ['--clear'] : [];

let current = null;
let stoppedBy = null;

const exitCodeOf = (signal) => 128 + (constants.signals[signal] ?? 1);

function stopGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

function stop(signal) {
  stoppedBy ??= signal;
  if (current) stopGroup(current, signal);
  else process.exit(exitCodeOf(signal));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) process.on(signal, () => stop(signal));

// `npm start` runs this under a shell, and a signal to npm ends npm and the shell without reaching us (nor
// does a wrapper killed outright): once this process has lost the parent that started it, everything stops.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

/** Runs one step in its own process group; resolves with its exit code when it ends. */
function step(command, args) {
  return new Promise((resolveStep) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', detached: true });
    current = child;
    child.on('exit', (code, signal) => {
      // What the step started may outlive it (a server under a wrapper): the group goes with it.
      stopGroup(child, 'SIGTERM');
      current = null;
      resolveStep(code ?? (signal ? exitCodeOf(signal) : 1));
    });
  });
}

const built = await step('node', ['scripts/export_web.mjs', ...clear]);
if (stoppedBy || built !== 0) process.exit(stoppedBy ? exitCodeOf(stoppedBy) : built);

const served = await step('npx', ['tsx', 'devserver/main.ts', '--port', port, '--static', 'dist']);
process.exit(stoppedBy ? exitCodeOf(stoppedBy) : served);
