import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';

const browser = useBrowser();

/** Counts full page loads (a restart of the web app is a reload). */
function countLoads(page: Page) {
  const counter = { loads: 0 };
  page.on('load', () => (counter.loads += 1));
  return counter;
}

const storedRoot = (page: Page) => page.evaluate(() => window.localStorage.getItem('root'));

describe('first start', () => {
  it('forces right to left once, then keeps it; the stored record survives a reload', async () => {
    const { page } = await browser.open('/');
    const counter = countLoads(page);
    counter.loads = 1; // the load that open() waited for
    await page.waitForFunction(() => document.documentElement.dir === 'rtl' && !!window.localStorage.getItem('root'));
    await page.waitForTimeout(1500);
    assert.equal(counter.loads, 2, 'one restart to apply the direction');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    const before = JSON.parse((await storedRoot(page)) ?? '{}') as Record<string, unknown>;
    assert.deepEqual(Object.keys(before).sort(), ['auth', 'cart', 'category', 'common']);

    await page.reload();
    await page.waitForTimeout(1500);
    assert.equal(counter.loads, 3, 'no second restart');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const after = JSON.parse((await storedRoot(page)) ?? '{}') as Record<string, { loading?: boolean }>;
    assert.deepEqual(Object.keys(after).sort(), ['auth', 'cart', 'category', 'common']);
  });
});
