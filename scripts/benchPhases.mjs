/* global AbortController -- Node's own */
// Time limits of `npm run bench`: each phase has its own, and a phase that overruns fails the bench
// with a message that names it instead of hanging.
import { spawn } from 'node:child_process';

export class PhaseOverrun extends Error {
  constructor(phase, seconds) {
    super(`bench: the ${phase} phase took longer than its limit of ${seconds} s; stopped`);
    this.name = 'PhaseOverrun';
    this.phase = phase;
  }
}

/**
 * Runs `work` (given an AbortSignal that fires at the limit) and resolves with its result, or rejects with
 * a `PhaseOverrun` once `seconds` have passed. `onOverrun` may end what the phase left running.
 */
export async function withinLimit(phase, seconds, work, onOverrun = () => {}) {
  const controller = new AbortController();
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => {
      const error = new PhaseOverrun(phase, seconds);
      controller.abort(error);
      onOverrun();
      reject(error);
    }, seconds * 1000);
  });
  try {
    return await Promise.race([Promise.resolve().then(() => work(controller.signal)), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs a command in a process group of its own, echoing its output to stderr; resolves when it ends well,
 * rejects when it fails. The signal stops the whole group (the command and everything it started).
 */
export function runGroup(command, args, { env, signal } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const stop = () => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    };
    signal?.addEventListener('abort', stop, { once: true });
    process.once('exit', stop);
    child.stdout.on('data', (chunk) => process.stderr.write(chunk));
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      signal?.removeEventListener('abort', stop);
      process.removeListener('exit', stop);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${code}`));
    });
  });
}

/** The middle round by the figure read (the lower middle of an even count), with every round's figure in order. */
export function medianRound(rounds, figure) {
  const sorted = [...rounds].sort((a, b) => figure(a) - figure(b));
  return { median: sorted[Math.floor((sorted.length - 1) / 2)], all: rounds.map(figure) };
}
