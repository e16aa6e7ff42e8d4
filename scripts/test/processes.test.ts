/*
 * Checks that scripts leave no process behind, however they end. The first suite runs a fixture
 * that reports its devshop's process id, ends it in one of four ways and polls until that process
 * is gone. The second starts the whole app, lists the processes below it, signals only the top one
 * and then polls each process on the list.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call throws when there is no such process.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function gone(pid: number, ms = 15000): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (!alive(pid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // One last look, for a process that ended during the final sleep.
  return !alive(pid);
}

/** Runs the fixture, waits for the devshop it starts, ends it as `how` says and returns the devshop's id. */
async function run(how: 'SIGTERM' | 'SIGINT' | 'exit' | 'throw'): Promise<number> {
  const child = spawn(process.execPath, ['scripts/test/fixtures/holds-devshop.mjs', how], { stdio: ['ignore', 'pipe', 'pipe'] });
  // Whichever comes first settles the promise: once the line has arrived, the reject on a later
  // exit has no effect.
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', () => reject(new Error('the script ended before its devshop started')));
  });
  const { pid } = JSON.parse(line) as { pid: number };
  // The other two ways get no signal from here; the fixture was told through its argument how to
  // end.
  if (how === 'SIGTERM' || how === 'SIGINT') child.kill(how);
  await new Promise((resolve) => child.once('exit', resolve));
  return pid;
}

describe('scripts stop the devshop they started', () => {
  for (const how of ['SIGTERM', 'SIGINT', 'exit', 'throw'] as const) {
    it(`when the script ends by ${how}`, { timeout: 60_000 }, async () => {
      const pid = await run(how);
      assert.ok(await gone(pid), `devshop ${pid} was left running`);
    });
  }
});

/** Every process below `pid`, found through ps. */
function descendants(pid: number): number[] {
  // The empty headings in `pid=,ppid=` suppress the header row, so each line is a pair of numbers.
  // Lines are trimmed because ps pads its columns, and a leading blank would shift the pair.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
  const found: number[] = [];
  const walk = (parent: number) => {
    for (const [child, ppid] of table) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

/** Starts `command args` (npm start, one way or another) on free ports and resolves once the app is served. */
async function startApp(command: string, args: string[]) {
  // The base lies between 20000 and 39999, so the highest port used is 40002. A random base makes
  // a clash with another run unlikely.
  const base = 20000 + Math.floor(Math.random() * 20000);
  const child = spawn(command, args, {
    env: { ...process.env, CI: '1', DEVSHOP_PORT: String(base), WEB_PORT: String(base + 2), EXPO_DEV_PORT: String(base + 3) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('npm start did not come up')), 90_000);
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('app: ')) {
        // Left running, the timer would keep the test process alive for up to 90 seconds.
        clearTimeout(timer);
        resolve();
      }
    });
  });
  // Let the Expo CLI start its server under the npx wrapper.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  // The list must be taken before any signal: once a parent has died, its children get another
  // parent and can no longer be found below this process.
  return { child, started: descendants(child.pid!) };
}

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`stopped by ${signal}, leaves neither the devshop nor the Expo server running`, { timeout: 120_000 }, async () => {
      const { child, started } = await startApp(process.execPath, ['scripts/start.mjs']);
      assert.ok(started.length >= 2, 'the devshop and the Expo CLI run');
      child.kill(signal);
      await new Promise((resolve) => child.once('exit', resolve));
      // The child's own exit is not enough, as what it started may outlive it; each listed process
      // gets its own wait.
      for (const pid of started) assert.ok(await gone(pid), `process ${pid} was left running`);
    });
  }

  // npm does not pass a TERM on to its script: the script and what it started see npm go and stop.
  it('run through npm, whose process alone gets SIGTERM, leaves nothing running', { timeout: 120_000 }, async () => {
    const { child, started } = await startApp('npm', ['start', '--silent']);
    assert.ok(started.length >= 3, 'the script, the devshop and the Expo CLI run under npm');
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    for (const pid of started) assert.ok(await gone(pid, 20_000), `process ${pid} was left running`);
  });
});
