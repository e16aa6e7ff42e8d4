/*
 * Runs the web build script in child processes and checks that each build's scripts carry the shop
 * settings it was given and those of no other build. Each build writes to its own temporary
 * directory, whose scripts are joined into one string and held against the shared list of shops.
 * One case builds twice in a row, where something kept from the first could leak into the second;
 * the other builds all three at once.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Settings {
  shop: string;
  key: string;
  demo: 'true' | 'false';
}

/** Builds the web app with the given shop settings and resolves with the text of its scripts. */
function build({ shop, key, demo }: Settings): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'sabrel-build-'));
  const child = spawn('node', ['scripts/build-web.mjs', '--output-dir', out], {
    env: {
      ...process.env,
      EXPO_PUBLIC_SHOP_URL: shop,
      EXPO_PUBLIC_CONSUMER_KEY: key,
      EXPO_PUBLIC_CONSUMER_SECRET: `cs_${key}`,
      EXPO_PUBLIC_ENABLE_CONFIG_DEMO: demo,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise<string>((resolve, reject) => {
    child.on('close', (status) => {
      // An assertion thrown in this event handler would not reach the promise by itself, so it is
      // caught and becomes a rejection. The directory is removed either way.
      try {
        assert.equal(status, 0, errors);
        const dir = join(out, '_expo/static/js/web');
        resolve(readdirSync(dir).map((file) => readFileSync(join(dir, file), 'utf8')).join('\n'));
      } catch (error) {
        reject(error);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    });
  });
}

const [first, second, third]: [Settings, Settings, Settings] = [
  { shop: 'http://first-shop.invalid', key: 'ck_firstbuild1111', demo: 'true' },
  { shop: 'http://second-shop.invalid', key: 'ck_secondbuild222', demo: 'false' },
  { shop: 'http://third-shop.invalid', key: 'ck_thirdbuild3333', demo: 'false' },
];
const shops = [first, second, third];

function assertOnly(scripts: string, own: Settings) {
  assert.ok(scripts.includes(own.shop) && scripts.includes(own.key), `${own.shop} lacks its own settings`);
  // Own settings are told apart by identity, so pass one of the objects in `shops`; a copy would
  // be checked against its own values and fail.
  for (const other of shops.filter((s) => s !== own)) {
    assert.ok(!scripts.includes(other.shop) && !scripts.includes(other.key), `${own.shop} carries ${other.shop}'s settings`);
  }
}

describe('web build', () => {
  it('a second build with other settings carries the new ones, none of the first', { timeout: 300_000 }, async () => {
    assertOnly(await build(first), first);
    assertOnly(await build(second), second);
  });

  it('builds started at the same time each carry only their own settings', { timeout: 300_000 }, async () => {
    const all = await Promise.all(shops.map(build));
    all.forEach((scripts, i) => assertOnly(scripts, shops[i] as Settings));
  });
});
