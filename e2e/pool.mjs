// Runs test files over a pool of workers: each worker has an environment of its own (its own shops and
// app server, in the browser suite) and runs one file at a time; a free worker takes the next file.
// Each file's output is printed whole when it ends, and the totals of Node's test runner are summed.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** The `# name N` totals Node's test runner ends a file's report with. */
const TOTALS = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];
const TOTAL_LINE = new RegExp(`^# (${TOTALS.join('|')}) (\\d+)$`);

/** Worker count: `E2E_WORKERS` if set, else about half the cores; never more than the files. */
export function workerCount(files, setting = process.env.E2E_WORKERS, cores = availableParallelism()) {
  const asked = Number.parseInt(setting ?? '', 10);
  const wanted = asked > 0 ? asked : Math.max(1, Math.floor(cores / 2));
  return Math.max(1, Math.min(wanted, files));
}

/** Longest first: by the durations of the last run where known, else by file size. */
export function longestFirst(files, timingsFile) {
  let known = {};
  try {
    if (timingsFile && existsSync(timingsFile)) known = JSON.parse(readFileSync(timingsFile, 'utf8'));
  } catch {
    known = {};
  }
  // A file without a timing is weighted by its size (about 1 ms per byte is close for these suites).
  const weight = (file) => known[file] ?? statSync(file).size;
  return [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
}

/** Splits a file's report into its body and its totals (the totals lines are taken out). */
export function splitReport(text) {
  const counts = Object.fromEntries(TOTALS.map((name) => [name, 0]));
  const body = [];
  for (const line of text.split('\n')) {
    const m = TOTAL_LINE.exec(line);
    if (m) counts[m[1]] += Number(m[2]);
    else if (!/^# duration_ms /.test(line)) body.push(line);
  }
  return { body: body.join('\n').replace(/\n+$/, ''), counts };
}

/**
 * Runs `files` over `workers` workers. `setup(index)` starts a worker's environment and resolves with
 * `{ env, stop }`; `args(file)` is the Node command line for one file. Resolves with the summed counts,
 * the exit status (non-zero when any file failed) and each file's duration in milliseconds.
 * @param {{
 *   files: string[], workers: number, args: (file: string) => string[],
 *   setup: (index: number) => Promise<{ env: Record<string, string>, stop?: () => unknown }>,
 *   write?: (text: string) => void, timingsFile?: string,
 * }} options
 */
export function runPool({ files, workers, setup, args, write = (text) => void process.stdout.write(text), timingsFile }) {
  const queue = [...files];
  const running = new Set();
  const environments = [];
  const totals = Object.fromEntries(TOTALS.map((name) => [name, 0]));
  const durations = {};
  let status = 0;
  let stopped = false;

  const runFile = (file, env, index) =>
    new Promise((resolve) => {
      const started = Date.now();
      // Without the marker a test runner above this one leaves, the file reports in plain text.
      const inherited = { ...process.env };
      delete inherited.NODE_TEST_CONTEXT;
      // A process group of its own, so that stopping the run reaches whatever the file started.
      const child = spawn(process.execPath, args(file), {
        env: { ...inherited, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      running.add(child);
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('close', (code, signal) => {
        running.delete(child);
        const ms = Date.now() - started;
        const { body, counts } = splitReport(output);
        // A file that ends badly without a failing test (a crash, a failing hook) still fails.
        if ((code !== 0 || signal) && counts.fail === 0) counts.fail = 1;
        for (const name of TOTALS) totals[name] += counts[name];
        if (counts.fail > 0) status = 1;
        durations[file] = ms;
        const verdict = counts.fail > 0 ? 'FAILED' : 'ok';
        write(`\n--- ${file} (worker ${index + 1}) ---\n${body}\n--- ${file}: ${verdict}, ${counts.pass} passed, ${counts.fail} failed (${Math.round(ms / 1000)} s)\n`);
        resolve();
      });
    });

  const worker = async (index) => {
    const environment = await setup(index);
    environments.push(environment);
    while (!stopped && queue.length) await runFile(queue.shift(), environment.env, index);
  };

  const stop = (signal = 'SIGTERM') => {
    stopped = true;
    queue.length = 0;
    for (const child of running) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    }
  };

  const done = Promise.allSettled(Array.from({ length: workers }, (_, i) => worker(i))).then(async (results) => {
    for (const environment of environments) await environment.stop?.();
    const failedSetup = results.find((r) => r.status === 'rejected');
    if (failedSetup) {
      write(`\nA worker did not start: ${failedSetup.reason?.stack ?? failedSetup.reason}\n`);
      status = 1;
      if (totals.fail === 0) totals.fail = 1;
    }
    if (queue.length) status = 1;
    if (timingsFile && !stopped) {
      let known = {};
      try {
        if (existsSync(timingsFile)) known = JSON.parse(readFileSync(timingsFile, 'utf8'));
      } catch {
        known = {};
      }
      writeFileSync(timingsFile, JSON.stringify({ ...known, ...durations }, null, 1));
    }
    write(`\n${TOTALS.map((name) => `# ${name} ${totals[name]}`).join('\n')}\n`);
    return { status: stopped ? 1 : status, totals, durations };
  });
  return { done, stop };
}
