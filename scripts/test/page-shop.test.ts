/*
 * Checks how environment settings become a shop record and how that record gets into a page. The
 * table calls pageShop directly; the last case writes into a temporary copy of the page, so the
 * one in the repository stays as it is.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pageShop, writePageShop } from '../page-shop.mjs';

const shopEnv = { EXPO_PUBLIC_SHOP_URL: 'http://shop.test/', EXPO_PUBLIC_CONSUMER_KEY: 'ck_1', EXPO_PUBLIC_CONSUMER_SECRET: 'cs_1' };

describe('the page shop record', () => {
  for (const [name, env, expected] of [
    ['the build shop, address without its end slash', shopEnv, { url: 'http://shop.test', key: 'ck_1', secret: 'cs_1' }],
    ['the build shop in a test-store build too', { ...shopEnv, EXPO_PUBLIC_ENABLE_CONFIG_DEMO: 'true' }, { url: 'http://shop.test', key: 'ck_1', secret: 'cs_1' }],
    ['none without a shop address', { EXPO_PUBLIC_CONSUMER_KEY: 'ck_1' }, null],
  ] as const) {
    it(name, () => assert.deepEqual(pageShop(env), expected));
  }

  it('is written into the exported page once, and cannot close its script element', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sabrel-page-'));
    try {
      const page = readFileSync('public/index.html', 'utf8');
      writeFileSync(join(dir, 'index.html'), page);
      // This address holds a closing script tag: written raw, it would end the element early and
      // spill the rest into the page.
      writePageShop(dir, { ...shopEnv, EXPO_PUBLIC_SHOP_URL: 'http://shop.test/</script><b>' });
      const written = readFileSync(join(dir, 'index.html'), 'utf8');
      const record = /<script id="app-shop" type="application\/json">(.*?)<\/script>/.exec(written)?.[1] ?? '';
      assert.deepEqual(JSON.parse(record), { url: 'http://shop.test/\u003c/script>\u003cb>', key: 'ck_1', secret: 'cs_1' });
      assert.ok(!record.includes('<'));
      assert.throws(() => writePageShop(dir, shopEnv), /no shop record/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
