// `node scripts/guard.mjs COMMAND ARGS…`: runs a command in a process group of its own (so that the
// processes a wrapper such as npx starts under it stop with it) and ends that whole group when this
// process is told to stop, ends, or sees its parent go.
import { spawn } from 'node:child_process';
import { onParentGone } from './parent-watch.mjs';

const [command, ...args] = process.argv.slice(2);
const child = spawn(command, args, { stdio: 'inherit', detached: true });

const stopGroup = (signal = 'SIGTERM') => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
};

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  stopGroup();
  // A server that does not stop on TERM within a few seconds is killed.
  setTimeout(() => {
    stopGroup('SIGKILL');
    process.exit(code);
  }, 5000).unref();
  child.once('exit', () => process.exit(code));
};

for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) process.on(signal, () => stop(code));
process.on('exit', () => stopGroup());
onParentGone(() => stop(143));
child.on('exit', (code, signal) => {
  if (stopping) return;
  // The command ended by itself: what it left in its group goes too.
  stopGroup();
  process.exit(code ?? (signal ? 1 : 0));
});
