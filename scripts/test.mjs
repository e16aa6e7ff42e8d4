// npm test: every check, independent ones side by side; a failing check keeps the checks that wait on it
// from starting. Each check's output is printed whole when it ends, then its status; one summary line
// and the total time close the run. `npm test -- lint jest` runs only the checks whose names contain a word.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const cores = availableParallelism();
// Jest shares the machine with the other checks: about half the cores.
const jestWorkers = Math.max(2, Math.floor(cores / 2));

// The browser tests' build is made from the start, beside the other checks; the tests then run over it.
const e2eBuild = `e2e/.build/npm-test-${process.pid}`;

/**
 * name, command, arguments, and options: `after` lists the checks that must pass first. The browser tests
 * wait for the quick checks of the code itself, then run beside the slower build and process checks.
 */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci', '--forceExit', `--maxWorkers=${jestWorkers}`]],
  ['devshop tests', 'node', ['scripts/node-tests.mjs', 'devshop']],
  ['script tests (web builds, processes, test pool)', 'node', ['scripts/node-tests.mjs', 'scripts/test']],
  ['phone projects (prebuild)', 'node', ['scripts/prebuild-check.mjs']],
  ['phone bundles (Android, iOS)', 'node', ['scripts/phone-bundles.mjs']],
  ['browser tests: web build', 'node', ['e2e/run.mjs', '--build-only', e2eBuild]],
  ['browser tests', 'node', ['e2e/run.mjs', '--prebuilt', e2eBuild], {
    after: ['type check', 'lint', 'unit and component tests', 'devshop tests', 'browser tests: web build'],
  }],
].map(([name, command, args, options = {}]) => ({ name, command, args, ...options }));

const running = new Set();
// Stopping npm test stops the checks under way (each stops what it started) before leaving.
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
  process.on(signal, () => {
    const waited = [...running].map((child) => {
      child.kill(signal);
      return new Promise((resolve) => child.once('close', resolve));
    });
    void Promise.race([Promise.all(waited), new Promise((resolve) => setTimeout(resolve, 10000))]).then(() => process.exit(code));
  });
}
process.on('exit', () => {
  for (const child of running) child.kill('SIGTERM');
  // Left behind when the browser tests did not run.
  rmSync(e2eBuild, { recursive: true, force: true });
  rmSync(`${e2eBuild}.keys.json`, { force: true });
});

/** Counts the tests a runner reports in its output: Jest's summary and Node's test runner totals. */
function countTests(text) {
  const counts = { passed: 0, failed: 0 };
  // Jest: "Tests:       3 failed, 120 passed, 123 total"
  for (const [, line] of text.matchAll(/^Tests:\s+(.*)$/gm)) {
    counts.passed += Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
    counts.failed += Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  }
  // Node's test runner: "# pass 12" / "# fail 0"
  for (const m of text.matchAll(/^# (pass|fail) (\d+)$/gm)) counts[m[1] === 'pass' ? 'passed' : 'failed'] += Number(m[2]);
  return counts;
}

/** Runs a command with its output kept, and counts the tests its runner reports. */
function run({ command, args }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      running.delete(child);
      resolve({ code: code ?? 1, output, counts: countTests(output) });
    });
  });
}

const started = Date.now();
const only = process.argv.slice(2);
const chosen = steps.filter(({ name }) => !only.length || only.some((o) => name.includes(o)));
const total = { passed: 0, failed: 0 };
const results = new Map();
let status = 0;

const seconds = (ms) => Math.round(ms / 1000);

async function runStep(step) {
  await null; // every check's promise is recorded before any waits on another
  const waitsOn = chosen.filter((other) => step.after?.includes(other.name));
  const before = await Promise.all(waitsOn.map((other) => results.get(other.name)));
  if (before.some((code) => code !== 0)) {
    console.log(`\n=== ${step.name}: skipped (an earlier check failed)`);
    return 1;
  }
  const began = Date.now();
  console.log(`--- ${step.name}: started at ${seconds(began - started)} s`);
  const { code, output, counts } = await run(step);
  total.passed += counts.passed;
  total.failed += counts.failed;
  console.log(`\n=== ${step.name} ===\n${output.replace(/\n+$/, '')}`);
  console.log(`=== ${step.name}: ${code === 0 ? 'ok' : 'FAILED'} (${seconds(Date.now() - began)} s)`);
  if (code !== 0) {
    status ||= code;
    if (counts.failed === 0) total.failed += 1;
  }
  return code;
}

for (const step of chosen) results.set(step.name, runStep(step));
await Promise.all(results.values());
console.log(`\n${total.passed} passed, ${total.failed} failed`);
console.log(`npm test took ${seconds(Date.now() - started)} s`);
process.exit(status);
