import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const alive = (pid: number) => {
  try {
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
  return !alive(pid);
}

/** Runs the fixture, waits for the devshop it starts, ends it as `how` says and returns the devshop's id. */
async function run(how: 'SIGTERM' | 'SIGINT' | 'exit' | 'throw'): Promise<number> {
  const child = spawn(process.execPath, ['scripts/test/fixtures/holds-devshop.mjs', how], { stdio: ['ignore', 'pipe', 'pipe'] });
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', () => reject(new Error('the script ended before its devshop started')));
  });
  const { pid } = JSON.parse(line) as { pid: number };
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
