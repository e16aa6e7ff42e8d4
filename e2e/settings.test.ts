/*
 * Drives the settings screen in a browser and checks language, currency, template and dark mode by
 * what the app shows, and for currency and theme also by what it stores. Each test opens the app
 * afresh, reaches the settings through the home screen and changes one setting, mostly through a
 * sheet whose value counts only after Select. Restarts are told from page reloads by two separate
 * counters, which have to be read before the change that may raise them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, starts, useBrowser } from './harness';
import { atHome, byId, navigate, toHome } from './account-helpers';

const browser = useBrowser();

/** How many times the app's root view has started in this document (a restart in the browser starts it again). */
const rootStarts = (page: Page) => page.evaluate(() => (window as unknown as { __sabrelStarts?: number }).__sabrelStarts ?? 0);

/**
 * Waits until the counter is strictly above the given count, so the caller must read that count
 * before triggering the restart; read afterwards, it would already include the restart and the
 * wait would time out.
 */
async function restartedPast(page: Page, count: number) {
  await page.waitForFunction((n) => ((window as unknown as { __sabrelStarts?: number }).__sabrelStarts ?? 0) > n, count, { timeout: 15000 });
}

/** The stored record of one slice, as the app wrote it. */
async function stored<T>(page: Page, slice: string): Promise<T> {
  // Without a stored root the text falls back to an empty object, and the slice comes back
  // undefined.
  const text = await page.evaluate(`window.localStorage.getItem('root')`);
  return (JSON.parse(String(text ?? '{}')) as Record<string, T>)[slice] as T;
}

async function openSettings(page: Page) {
  await navigate(page, 'SettingScreen');
  await byId(page, 'screen-SettingScreen').waitFor({ state: 'visible' });
}

/**
 * Waits for the settings to return after a restart and clears the home popup, which could
 * otherwise take the clicks meant for the settings.
 */
async function backAtSettings(page: Page) {
  await byId(page, 'screen-SettingScreen').waitFor({ state: 'visible', timeout: 30000 });
  // The count below does not wait, so the popup gets this time to appear first.
  await page.waitForTimeout(1500);
  const close = page.getByTestId('home-popup-close');
  if (await close.count()) {
    await close.first().click();
    await close.first().waitFor({ state: 'detached' });
  }
}

/** Picks a choice in a settings sheet; resolves with the time just before Select was pressed. */
async function pick(page: Page, picker: 'language' | 'currency' | 'template', choice: string, shot?: string): Promise<number> {
  await byId(page, `setting-${picker}`).click();
  const sheet = byId(page, `${picker}-sheet`);
  await sheet.waitFor({ state: 'visible' });
  await byId(page, `${picker}-sheet-choice-${choice}`).click();
  await page.waitForTimeout(300);
  if (shot) await screenshot(page, shot);
  // Taken before the click, so the time the sheet needs to close counts towards the delay a caller
  // measures.
  const selected = Date.now();
  await byId(page, `${picker}-sheet-select`).click();
  await sheet.waitFor({ state: 'detached' });
  return selected;
}

/**
 * The ids come in document order, so two lists differ when widgets are swapped, added or merely
 * reordered.
 */
const widgetIds = (page: Page) =>
  page.locator('[data-testid^="home-widget-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

describe('settings', () => {
  it('switches the language: the app restarts in the other direction with the other texts, and back', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await openSettings(page);
    await byId(page, 'screen-SettingScreen').getByText('الإعدادات').waitFor();
    assert.equal(await byId(page, 'setting-language-value').textContent(), 'العربية');
    await screenshot(page, 'settings-ar');
    // Both counters are read before the pick, as the baseline for the checks after it.
    const before = await rootStarts(page);
    const documents = await starts(page);
    const selected = await pick(page, 'language', 'en', 'settings-language-sheet-ar');
    // Not at once: the direction is checked 2 seconds after Select (timed from the press, as the
    // sheet may take a while to close on a busy machine).
    await restartedPast(page, before);
    // The limit sits 100 ms under the 2 seconds, leaving room for timer and clock rounding.
    assert.ok(Date.now() - selected >= 1900, `restarted ${Date.now() - selected} ms after Select`);
    await page.waitForFunction(`document.documentElement.dir === 'ltr'`, undefined, { timeout: 15000 });
    // Exactly one more start: a second restart in a row would fail here.
    assert.equal(await rootStarts(page), before + 1);
    assert.equal(await starts(page), documents, 'the root view restarts without reloading the page');
    // The restart comes back to the same address; the home popup of a fresh start may show over it.
    await backAtSettings(page);
    await byId(page, 'screen-SettingScreen').getByText('Settings').waitFor();
    assert.equal(await byId(page, 'setting-language-value').textContent(), 'English');
    await screenshot(page, 'settings-en');

    // A second left-to-right language changes the texts without a restart.
    await pick(page, 'language', 'fr');
    // Longer than the 2 seconds after which the direction is checked, so a wrongly triggered
    // restart would have raised the counter by now.
    await page.waitForTimeout(2600);
    assert.equal(await rootStarts(page), before + 1);
    assert.equal(await byId(page, 'setting-language-value').textContent(), 'Français');

    await pick(page, 'language', 'ar');
    // English raised the counter by one and French left it alone, so the baseline is now one
    // higher. With 1 start at first, it stands at 2 and this waits for 3.
    await restartedPast(page, before + 1);
    await page.waitForFunction(`document.documentElement.dir === 'rtl'`, undefined, { timeout: 15000 });
    await backAtSettings(page);
    await byId(page, 'screen-SettingScreen').getByText('الإعدادات').waitFor();
  });

  it('closing a sheet without Select keeps the current value', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await openSettings(page);
    await byId(page, 'setting-currency').click();
    await byId(page, 'currency-sheet-choice-USD').click();
    // A click lands in the middle of an element by default, where the sheet may lie over the
    // backdrop; a point near the corner avoids it.
    await byId(page, 'currency-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await byId(page, 'currency-sheet').waitFor({ state: 'detached' });
    assert.equal(await byId(page, 'setting-currency-value').textContent(), 'SAR');
  });

  it('switches the currency: prices show in it', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    // Proves that riyal prices are shown before the switch, so their absence later means
    // something.
    await page.getByText(/ر\.س/).first().waitFor();
    await openSettings(page);
    await pick(page, 'currency', 'USD', 'settings-currency-sheet-ar');
    assert.equal(await byId(page, 'setting-currency-value').textContent(), 'USD');
    await navigate(page, 'ProductsScreen', {});
    await byId(page, 'screen-ProductsScreen').or(page.getByTestId('products-list')).first().waitFor({ timeout: 15000 });
    // Matches amounts such as $12.50 or $ 1,234.00. Waiting for one first keeps the next check
    // from passing on a page whose prices have not loaded yet.
    await page.waitForFunction(() => /\$\s?[\d,]+\.\d\d/.test(document.body.innerText), undefined, { timeout: 15000 });
    assert.ok(!(await page.evaluate(() => document.body.innerText)).includes('ر.س'));
    await screenshot(page, 'settings-currency-products');
    assert.equal((await stored<{ currency: string }>(page, 'common')).currency, 'USD');
  });

  it('switches the template: the home screen follows', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    // Must be read before the switch, as the list to compare the new home screen with.
    const market = await widgetIds(page);
    await openSettings(page);
    assert.equal(await byId(page, 'setting-template-value').textContent(), 'Sabrel Market');
    await pick(page, 'template', '12', 'settings-template-sheet-ar');
    assert.equal(await byId(page, 'setting-template-value').textContent(), 'Sabrel Creative');
    await navigate(page, 'HomeTab', { screen: 'HomeDrawer' });
    await atHome(page);
    await page.waitForTimeout(500);
    const creative = await widgetIds(page);
    // An empty list would also differ from the earlier one, so a home screen without widgets has
    // to be ruled out first.
    assert.ok(creative.length > 0);
    assert.notDeepEqual(creative, market);
  });

  it('switches dark mode on and off', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await openSettings(page);
    // Reads the computed colour anew on each call, so the same function serves before and after
    // each switch.
    const background = () => byId(page, 'screen-SettingScreen').evaluate((el) => getComputedStyle(el).backgroundColor);
    const light = await background();
    await byId(page, 'setting-dark').click();
    await page.waitForFunction(async () => true);
    await page.waitForTimeout(300);
    assert.notEqual(await background(), light);
    assert.equal((await stored<{ theme: string }>(page, 'common')).theme, 'dark');
    await screenshot(page, 'settings-dark-ar');
    await byId(page, 'setting-dark').click();
    await page.waitForTimeout(300);
    // Compared with the colour read at the start, so no particular colour value is fixed in the
    // test.
    assert.equal(await background(), light);
  });
});
