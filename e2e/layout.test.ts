/*
 * Checks how the app is drawn: the home screen's spacing and heights in Arabic and English, the
 * splash in the served page, and the focus ring. For the layout, a script kept as text runs in the
 * page and returns plain numbers, which are collected at successive scroll positions and asserted
 * on together afterwards. The home screen must be loaded and its popup closed before measuring,
 * which atHome takes care of. The splash test also fetches the page over HTTP, to see its markup
 * before any script has run.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';

const browser = useBrowser();
const byId = (page: Page, id: string) => page.getByTestId(id).first();
/**
 * The action is pasted into the expression as JSON, so it can hold plain data but no functions.
 * The app must already have put its dispatch function on the window.
 */
const dispatch = (page: Page, action: object) => page.evaluate(`window.__sabrelDispatch(${JSON.stringify(action)})`);

/**
 * Meant for a first start. After a reload the English case calls atHome alone, without these two
 * clicks.
 */
async function toHome(page: Page) {
  await byId(page, 'getting-started').click({ timeout: 25000 });
  await byId(page, 'skip-location').click();
  await atHome(page);
}

async function atHome(page: Page) {
  await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
  // Attached is enough here, because the first strip item may lie outside the visible part of the
  // screen.
  await page.getByTestId('strip-item').first().waitFor({ state: 'attached', timeout: 15000 });
  const close = page.getByTestId('home-popup-close');
  // The popup may not come at all, so a timeout after 8 seconds is swallowed and the count below
  // decides whether there is anything to close.
  await close.first().waitFor({ timeout: 8000 }).catch(() => undefined);
  if (await close.count()) {
    await close.first().click();
    await close.first().waitFor({ state: 'detached' });
  }
  await page.waitForTimeout(1500);
}

/**
 * Lengths are in CSS pixels. Strips and links count when they are inside the window at that
 * moment, whereas rows and prices are taken from the whole home screen, in view or not.
 */
interface Measures {
  width: number;
  /**
   * One entry for each strip, taken from its first item. In a right-to-left window 390 wide, an
   * item whose right edge is at 374 starts at 390 - 374 = 16.
   */
  strips: { start: number }[];
  links: { start: number; end: number }[];
  /**
   * One inner list per grid row, holding its cards' heights rounded to whole pixels.
   */
  rows: number[][];
  /**
   * Taken from childless divs in product cards whose text holds an amount such as 12.50. A line
   * height that is not a number, such as "normal", counts as 20.
   */
  prices: { height: number; line: number }[];
}

/**
 * Distances from the start and end edges (mirrored in right-to-left), row heights and price line counts.
 * Written as text: the test runner's compiler may add helpers to a function's source that the page lacks.
 */
const MEASURE = `(() => {
  const rtl = document.documentElement.dir === 'rtl';
  const width = window.innerWidth;
  const startOf = (r) => (rtl ? width - r.right : r.left);
  const endOf = (r) => (rtl ? r.left : width - r.right);
  const home = document.querySelector('[data-testid="screen-HomeScreen"]');
  const visible = (r) => r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
  const containers = new Set([...home.querySelectorAll('[data-testid="strip-item"]')].map((el) => el.parentElement));
  const strips = [...containers].map((c) => c.querySelector('[data-testid="strip-item"]').getBoundingClientRect())
    .filter(visible).map((r) => ({ start: startOf(r) }));
  const links = [...home.querySelectorAll('button, [role="button"]')]
    .filter((el) => /^(Show all|عرض الكل)$/.test((el.textContent || '').trim()))
    .map((el) => el.getBoundingClientRect()).filter(visible).map((r) => ({ start: startOf(r), end: endOf(r) }));
  const rows = [...home.querySelectorAll('[data-testid="grid-row"]')]
    .map((row) => [...row.querySelectorAll('[data-testid^="product-card-"]')].map((card) => Math.round(card.getBoundingClientRect().height)));
  const prices = [...home.querySelectorAll('[data-testid^="product-card-"] div')]
    .filter((el) => el.children.length === 0 && /\\d+\\.\\d\\d/.test(el.textContent || ''))
    .map((el) => ({ height: el.getBoundingClientRect().height, line: parseFloat(getComputedStyle(el).lineHeight) || 20 }));
  return { width, strips, links, rows, prices };
})()`;

/**
 * The cast is unchecked, so Measures has to be kept in step with the object the script returns.
 */
const measure = (page: Page) => page.evaluate(MEASURE) as Promise<Measures>;

describe('home layout in both directions', () => {
  for (const language of ['ar', 'en']) {
    it(`${language}: strips start inset from the start edge, links off the end edge, prices on one line, cards of a row equally high`, async () => {
      const { page } = await browser.open('/');
      await toHome(page);
      if (language === 'en') {
        // A fresh start is in Arabic, so English is the case that needs a switch. The pause lets
        // the choice be stored before the reload, which then has to come up left to right.
        await dispatch(page, { type: 'common/CHANGE_LANGUAGE', payload: 'en' });
        await page.waitForTimeout(500);
        await page.reload();
        await page.waitForFunction(`document.documentElement.dir === 'ltr'`, undefined, { timeout: 15000 });
        await atHome(page);
      }
      const seen: Measures[] = [];
      // Measuring comes before scrolling, so the twelve samples are taken at offsets of up to 0,
      // 600, and so on to 6600 pixels.
      for (let step = 0; step < 12; step += 1) {
        seen.push(await measure(page));
        // The wheel scrolls whatever lies under the pointer, so the pointer is first placed over
        // the list.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(400);
      }
      const strips = seen.flatMap((m) => m.strips);
      // Without this check, a run that found no strips would pass, as the loop below would have
      // nothing to test.
      assert.ok(strips.length > 0, 'a strip was measured');
      for (const strip of strips) assert.ok(strip.start >= 8, `a strip starts ${strip.start} px from the start edge`);
      const links = seen.flatMap((m) => m.links);
      assert.ok(links.length > 0, 'a show-all link was measured');
      for (const link of links) assert.ok(link.end >= 8, `a link sits ${link.end} px from the end edge`);
      for (const row of seen.flatMap((m) => m.rows).filter((r) => r.length > 1)) {
        // One pixel is allowed for rounding: heights of 299.4 and 299.6 become 299 and 300.
        assert.ok(Math.max(...row) - Math.min(...row) <= 1, `cards of one row: ${row.join(', ')}`);
      }
      // With a line height of 20 the limit is 32, so one line of 20 passes and two lines of 40
      // fail.
      for (const price of seen.flatMap((m) => m.prices)) assert.ok(price.height < price.line * 1.6, `a price runs over ${price.height} px`);
    });
  }
});

describe('page splash and focus', () => {
  it('the page itself shows the splash until the app draws, then removes it', async () => {
    const html = await (await fetch(`${process.env.APP_URL}/`)).text();
    assert.match(html, /id="app-splash"/);
    assert.match(html, /splash-logo\.png/);
    const logo = await fetch(`${process.env.APP_URL}/splash-logo.png`);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    const { page } = await browser.open('/');
    await byId(page, 'getting-started').waitFor({ timeout: 25000 });
    // The splash has to be gone from the document; a hidden one would still be counted.
    assert.equal(await page.locator('#app-splash').count(), 0);
  });

  it('a tap leaves no focus ring; the keyboard shows one in the theme colour', async () => {
    const { page } = await browser.open('/');
    await byId(page, 'getting-started').click({ timeout: 25000 });
    await byId(page, 'skip-location').click();
    const close = byId(page, 'home-popup-close');
    await close.waitFor({ timeout: 15000 });
    const outline = () => page.evaluate(`(() => { const s = getComputedStyle(document.activeElement); return s.outlineStyle + ' ' + s.outlineColor; })()`);
    const button = byId(page, 'home-popup').locator('button').first();
    const box = await button.boundingBox();
    assert.ok(box);
    // Pressed with the pointer (released elsewhere, so nothing opens): focused, without a ring.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const focusedByPointer = await page.evaluate(`document.activeElement && document.activeElement.tagName`);
    const pointerOutline = await outline();
    await page.mouse.move(1, 1);
    await page.mouse.up();
    // Not every browser focuses a button on a pointer press, so the outline is checked when the
    // button did take the focus.
    if (focusedByPointer === 'BUTTON') assert.match(String(pointerOutline), /^none /);
    // One step forward and one back return the focus by keyboard, which is when browsers apply
    // focus-visible styles.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await outline(), 'solid rgb(0, 186, 81)');
  });
});
