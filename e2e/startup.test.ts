import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, starts, useBrowser } from './harness';

const browser = useBrowser();

const storedRoot = (page: Page) => page.evaluate(() => window.localStorage.getItem('root'));
/** Starts of the app's root view in this page (a restart in the browser starts it again without a reload). */
const appStarts = (page: Page) => page.evaluate(() => (window as unknown as { __sabrelStarts?: number }).__sabrelStarts ?? 0);

describe('first start', () => {
  it('forces right to left once without reloading the page, then keeps it; the stored record survives a reload', async () => {
    await admin('/requests', undefined, 'DELETE');
    const { page } = await browser.open('/');
    await page.waitForFunction(() => document.documentElement.dir === 'rtl' && !!window.localStorage.getItem('root'));
    await page.waitForTimeout(1500);
    assert.equal(await appStarts(page), 2, 'one restart to apply the direction');
    assert.equal(await starts(page), 1, 'the restart does not reload the page');
    await page.getByTestId('screen-GetStartScreen').waitFor();
    const log = (await admin('/requests')) as { path: string }[];
    assert.equal(log.filter((r) => r.path.endsWith('/plivora/v1/settings')).length, 1, 'the settings are asked for once, across the restart');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    const before = JSON.parse((await storedRoot(page)) ?? '{}') as Record<string, unknown>;
    assert.deepEqual(Object.keys(before).sort(), ['auth', 'cart', 'category', 'common']);

    await page.reload();
    await page.waitForTimeout(1500);
    assert.equal(await starts(page), 2, 'one reload');
    assert.equal(await appStarts(page), 1, 'no second restart');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const after = JSON.parse((await storedRoot(page)) ?? '{}') as Record<string, { loading?: boolean }>;
    assert.deepEqual(Object.keys(after).sort(), ['auth', 'cart', 'category', 'common']);
  });
});
