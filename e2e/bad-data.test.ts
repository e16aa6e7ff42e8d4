/*
 * Starts the app in a browser against a shop whose settings reply is damaged, or with damaged data
 * in localStorage, and checks that it still reaches the start screen or offers a retry. Reply
 * faults are set through the harness before the page opens, because the settings are asked for
 * during the start. Stored damage is written after a first good start and takes effect at the
 * reload.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, shopApi, useBrowser } from './harness';

const browser = useBrowser();
const byId = (page: Page, id: string) => page.getByTestId(id).first();

/** The shop's settings reply with some fields replaced, served for the next few asks. */
async function settingsWith(change: Record<string, unknown> | null) {
  // The true reply is read before the fault is set, or this call would itself get the altered one.
  // In the merge `change` comes last and wins: `{ language: 5 }` replaces the language and leaves
  // the other settings as they are.
  const real = await shopApi<Record<string, unknown>>('/plivora/v1/settings');
  await admin('/faults', { pattern: '/plivora/v1/settings', kind: 'json', status: 200, body: change === null ? null : { ...real, ...change }, times: 3 });
}

const storedLanguage = async (page: Page) =>
  (JSON.parse((await page.evaluate(() => window.localStorage.getItem('root'))) ?? '{}') as { common?: { language?: unknown } }).common?.language;

describe('bad shop data and bad stored data', () => {
  for (const [name, language] of [['a number', 5], ['a list', ['en']]] as const) {
    it(`a settings reply whose language is ${name} still starts the app, and nothing of it is stored`, async () => {
      await settingsWith({ language });
      const { page } = await browser.open('/');
      await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 25000 });
      await page.waitForTimeout(800);
      assert.ok([null, undefined, 'ar'].includes((await storedLanguage(page)) as never));
      await page.reload();
      await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 25000 });
    });
  }

  it('a null settings reply shows the failure with a retry, not a script error; the retry starts the app', async () => {
    await settingsWith(null);
    const { page } = await browser.open('/');
    await byId(page, 'loading-failure').waitFor({ timeout: 25000 });
    assert.doesNotMatch((await byId(page, 'loading-failure').textContent()) ?? '', /undefined|null|TypeError|destructure/i);
    // The fault may have replies left out of its 3, so it is removed before the click; otherwise
    // the retry could get null again.
    await admin('/faults', undefined, 'DELETE');
    await byId(page, 'loading-retry').click();
    await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 25000 });
  });

  it('a stored language of the wrong type gives way to the default at the next start', async () => {
    const { page } = await browser.open('/');
    await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 25000 });
    // Gives the app time to write `root`; without `root.common` the edit below would throw.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { common: Record<string, unknown> };
      root.common.language = 7;
      root.common.templates = 'broken';
      window.localStorage.setItem('root', JSON.stringify(root));
    });
    await page.reload();
    await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 25000 });
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.waitForTimeout(800);
    assert.notEqual(await storedLanguage(page), 7);
  });
});
