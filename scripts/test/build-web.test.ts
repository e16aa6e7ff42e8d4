import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Builds the web app with the given shop settings and returns the text of its scripts. */
function build(shop: string, key: string): string {
  const out = mkdtempSync(join(tmpdir(), 'sabrel-build-'));
  try {
    const result = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', out], {
      env: { ...process.env, EXPO_PUBLIC_SHOP_URL: shop, EXPO_PUBLIC_CONSUMER_KEY: key, EXPO_PUBLIC_CONSUMER_SECRET: `cs_${key}` },
      encoding: 'utf8',
    });
    assert.equal(result.status, 0, result.stderr);
    const dir = join(out, '_expo/static/js/web');
    return readdirSync(dir).map((file) => readFileSync(join(dir, file), 'utf8')).join('\n');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

describe('web build', () => {
  it('a second build with other settings carries the new ones, none of the first', { timeout: 240_000 }, () => {
    const first = build('http://first-shop.invalid', 'ck_firstbuild1111');
    assert.ok(first.includes('http://first-shop.invalid') && first.includes('ck_firstbuild1111'));
    const second = build('http://second-shop.invalid', 'ck_secondbuild222');
    assert.ok(second.includes('http://second-shop.invalid') && second.includes('ck_secondbuild222'));
    assert.ok(!second.includes('first-shop.invalid') && !second.includes('ck_firstbuild1111'));
  });
});
