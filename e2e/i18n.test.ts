import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { starts, useBrowser } from './harness';

const browser = useBrowser();

describe('texts', () => {
  it('shows Arabic, and English for a language the app has no catalogue for', async () => {
    const { page } = await browser.open('/');
    await page.getByText('اكتشف المنتجات').first().waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    // The shop's third language ("fr") has no catalogue: its texts fall back to English,
    // and its direction (left to right) takes one restart.
    await page.waitForTimeout(1000); // let the first fetches land and be stored
    const before = await starts(page);
    await page.evaluate(() => {
      const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { common: Record<string, unknown> };
      root.common.language = 'fr';
      window.localStorage.setItem('root', JSON.stringify(root));
    });
    await page.reload();
    await page.getByText('Discover Products').first().waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    assert.equal(await starts(page), before + 1, 'the reload only: the restart for the direction reloads nothing');
    assert.equal(await page.evaluate(() => (window as unknown as { __sabrelStarts?: number }).__sabrelStarts), 2, 'one restart for the direction');
  });
});
