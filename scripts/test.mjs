// npm test: every check, in order; stops at the first that fails and ends with one summary line.
import { spawn } from 'node:child_process';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci', '--forceExit']],
  ['devshop tests', 'node', ['scripts/node-tests.mjs', 'devshop']],
  ['script tests (web builds, processes)', 'node', ['scripts/node-tests.mjs', 'scripts/test']],
  ['phone projects (prebuild)', 'node', ['scripts/prebuild-check.mjs']],
  ['browser tests', 'node', ['e2e/run.mjs']],
];

let current = null;
// Stopping npm test stops the step under way (which stops what it started) before leaving.
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
  process.on(signal, () => {
    current?.kill(signal);
    const waited = current ? new Promise((resolve) => current.once('close', resolve)) : Promise.resolve();
    void Promise.race([waited, new Promise((resolve) => setTimeout(resolve, 10000))]).then(() => process.exit(code));
  });
}
process.on('exit', () => current?.kill('SIGTERM'));

/** Runs a command, echoing its output, and counts the tests its runner reports. */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    current = child;
    const counts = { passed: 0, failed: 0 };
    const scan = (chunk, out) => {
      out.write(chunk);
      const text = chunk.toString();
      // Jest: "Tests:       3 failed, 120 passed, 123 total"
      const jest = /^Tests:\s+(.*)$/m.exec(text);
      if (jest) {
        counts.passed += Number(/(\d+) passed/.exec(jest[1])?.[1] ?? 0);
        counts.failed += Number(/(\d+) failed/.exec(jest[1])?.[1] ?? 0);
      }
      // Node's test runner: "# pass 12" / "# fail 0"
      for (const m of text.matchAll(/^# (pass|fail) (\d+)$/gm)) counts[m[1] === 'pass' ? 'passed' : 'failed'] += Number(m[2]);
    };
    child.stdout.on('data', (c) => scan(c, process.stdout));
    child.stderr.on('data', (c) => scan(c, process.stderr));
    child.on('close', (code) => {
      current = null;
      resolve({ code: code ?? 1, counts });
    });
  });
}

const only = process.argv.slice(2);
const total = { passed: 0, failed: 0 };
let status = 0;
for (const [name, command, args] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const { code, counts } = await run(command, args);
  total.passed += counts.passed;
  total.failed += counts.failed;
  console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  if (code !== 0) {
    status = code;
    if (total.failed === 0) total.failed = 1;
    break;
  }
}
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(status);
