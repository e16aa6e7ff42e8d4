import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, starts, useBrowser } from './harness';

const browser = useBrowser();

const storedRoot = (page: Page) => page.evaluate(() => window.localStorage.getItem('root'));
/** Starts of the app's root view in this page (a restart in the browser starts it again without a reload). */
const appStarts = (page: Page) => page.evaluate(() => (window as unknown as { __sabrelStarts?: number }).__sabrelStarts ?? 0);

describe('first start', () => {
  it('runs right to left from the start on the right-to-left page, with no restart; the stored record survives a reload', async () => {
    await admin('/requests', undefined, 'DELETE');
    const { page } = await browser.open('/');
    await page.waitForFunction(() => document.documentElement.dir === 'rtl' && !!window.localStorage.getItem('root'));
    await page.getByTestId('screen-GetStartScreen').waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await appStarts(page), 1, 'the page is right to left already');
    assert.equal(await starts(page), 1);
    const log = (await admin('/requests')) as { path: string }[];
    assert.equal(log.filter((r) => r.path.endsWith('/plivora/v1/settings')).length, 1, 'the settings are asked for once');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    const before = JSON.parse((await storedRoot(page)) ?? '{}') as Record<string, unknown>;
    assert.deepEqual(Object.keys(before).sort(), ['auth', 'cart', 'category', 'common']);

    await page.reload();
    await page.waitForTimeout(1500);
    assert.equal(await starts(page), 2, 'one reload');
    assert.equal(await appStarts(page), 1, 'no restart');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const after = JSON.parse((await storedRoot(page)) ?? '{}') as Record<string, { loading?: boolean }>;
    assert.deepEqual(Object.keys(after).sort(), ['auth', 'cart', 'category', 'common']);
  });

  it('forces right to left once without reloading the page when the browser last ran left to right', async () => {
    const { page } = await browser.open('/');
    await page.getByTestId('screen-GetStartScreen').waitFor();
    // An earlier visit in English left its direction behind, and nothing else.
    await page.evaluate(() => {
      window.localStorage.clear();
      window.localStorage.setItem('sabrel:layout-dir', 'ltr');
    });
    await page.reload();
    await page.getByTestId('screen-GetStartScreen').waitFor();
    await page.waitForTimeout(1500);
    assert.equal(await appStarts(page), 2, 'one restart to apply the direction');
    assert.equal(await starts(page), 2, 'the restart does not reload the page');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  });
});
