/*
 * Checks that choices made on the refine, filter and search screens turn into the right product
 * requests, in Arabic and in English. The usual round is to make a choice, empty the shop's
 * request log, press the button that shows the result, and read the query of the next list
 * request. The refine steps build on each other within one page: the sort chosen first must still
 * be there after the price filter, until everything is cleared. The search test uses the same log
 * to show that no request is sent too early or twice.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, useBrowser } from './harness';
import { navigate, openAtHome, requestQueries } from './app-helpers';

const browser = useBrowser();

const HOME_KITCHEN = 40;
const COFFEE_TEA = 41;
/**
 * The attribute's id, used in the test ids of the filter rows. The list request names the same
 * attribute by its slug, `pa_color`, and gives the chosen term by its id.
 */
const COLOR = 1;
const WHITE = 202;

const byId = (page: Page, id: string) => page.getByTestId(id);
const shot = (page: Page, name: string) => screenshot(page, `catalogue-${name}`);

const clearLog = () => admin('/requests', undefined, 'DELETE');
const listShown = (page: Page) => page.locator('[data-testid="screen-ProductsScreen"] [data-testid^="product-"]').first().waitFor({ timeout: 15000 });

/** Waits until the list has asked for a page and answered. */
async function nextListRequest(page: Page) {
  for (let i = 0; i < 40; i += 1) {
    const found = await requestQueries('/wc/v3/products-distance');
    if (found.length) return found;
    await page.waitForTimeout(150);
  }
  return [];
}

describe('refine and filters', () => {
  for (const language of ['ar', 'en'] as const) {
    it(`sorts, filters by attribute, category and price, and shows the result (${language})`, async () => {
      const { page } = await openAtHome(browser, language);
      await navigate(page, 'ProductsScreen', { id: HOME_KITCHEN });
      await listShown(page);

      // Sort by price, low to high.
      await byId(page, 'products-refine').click();
      await byId(page, 'screen-RefineScreen').waitFor();
      await byId(page, `refine-filter-attribute-${COLOR}`).waitFor({ timeout: 15000 });
      await byId(page, 'refine-sort-price').click();
      await page.waitForTimeout(300);
      await shot(page, `refine-${language}`);
      await clearLog();
      await byId(page, 'refine-result').click();
      await byId(page, 'screen-RefineScreen').waitFor({ state: 'detached' });
      let [query] = await nextListRequest(page);
      assert.deepEqual([query?.get('page'), query?.get('orderby'), query?.get('order'), query?.get('category')], ['1', 'price', 'asc', String(HOME_KITCHEN)]);

      // Show result again without another sort asks nothing.
      await byId(page, 'products-refine').click();
      // Emptied after the refine screen has opened and right before the press, so only what the
      // press causes is counted. The 800 ms below give an unwanted request time to appear.
      await clearLog();
      await byId(page, 'refine-result').click();
      await byId(page, 'screen-RefineScreen').waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      assert.equal((await requestQueries('/wc/v3/products-distance')).length, 0);

      // The price range: drag the lower thumb inward with the mouse.
      await byId(page, 'products-refine').click();
      await byId(page, 'refine-filter-price').click();
      await byId(page, 'screen-FilterPrice').waitFor();
      const thumb = byId(page, 'price-slider-thumb-0');
      await thumb.waitFor();
      const box = (await thumb.boundingBox())!;
      // The Arabic slider runs from right to left, so its lower thumb moves inward to the left.
      // Six moves of 12 pixels shift it by 72 in all.
      const inward = language === 'ar' ? -1 : 1;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 6; step += 1) await page.mouse.move(box.x + box.width / 2 + inward * step * 12, box.y + box.height / 2);
      await page.mouse.up();
      await page.waitForTimeout(300);
      await shot(page, `filter-price-${language}`);
      await clearLog();
      // The refine screen has a button with the same test id, so the search is limited to the
      // filter screen on top.
      await byId(page, 'screen-FilterPrice').getByTestId('refine-result').click();
      [query] = await nextListRequest(page);
      const min = Number(query?.get('min_price'));
      const max = Number(query?.get('max_price'));
      // The request carries the chosen price as `min_price` and the bottom of the range as `min`.
      // The thumb was moved, so the first must be the larger.
      assert.ok(min > Number(query?.get('min')), `the lower thumb moved up (${min} over ${query?.get('min')})`);
      assert.ok(max > min);
      assert.equal(query?.get('orderby'), 'price', 'the sort stays');

      // A sub-category.
      await byId(page, 'products-refine').click();
      await byId(page, 'refine-filter-category').click();
      await byId(page, 'screen-FilterCategory').waitFor();
      // The category the list was opened with is ticked from the start; choosing the sub-category
      // moves the tick.
      await byId(page, `filter-category-check-${HOME_KITCHEN}`).waitFor();
      await byId(page, `filter-category-${COFFEE_TEA}`).click();
      await byId(page, `filter-category-check-${COFFEE_TEA}`).waitFor();
      await shot(page, `filter-category-${language}`);
      await clearLog();
      await byId(page, 'screen-FilterCategory').getByTestId('refine-result').click();
      [query] = await nextListRequest(page);
      assert.equal(query?.get('category'), String(COFFEE_TEA));

      // Clear all on the refine screen resets the sort and the filter.
      await byId(page, 'products-refine').click();
      await byId(page, 'screen-RefineScreen').getByText(language === 'ar' ? 'مسح الكل' : 'Clear all').click();
      await clearLog();
      await byId(page, 'refine-result').click();
      [query] = await nextListRequest(page);
      // `get` gives null for a parameter that is not sent. Clearing therefore drops the sort, term
      // and price from the request, while the category goes back to 40, the one the list was
      // opened with.
      assert.deepEqual([query?.get('orderby'), query?.get('attribute_term'), query?.get('min_price'), query?.get('category')], [null, null, null, String(HOME_KITCHEN)]);

      // A colour, shown with its swatch.
      await byId(page, 'products-refine').click();
      await byId(page, `refine-filter-attribute-${COLOR}`).click();
      await byId(page, 'screen-FilterAttribute').waitFor();
      await byId(page, `filter-term-${WHITE}`).click();
      await byId(page, `filter-term-check-${WHITE}`).waitFor();
      await shot(page, `filter-attribute-${language}`);
      await clearLog();
      await byId(page, 'screen-FilterAttribute').getByTestId('refine-result').click();
      await byId(page, 'screen-FilterAttribute').waitFor({ state: 'detached' });
      [query] = await nextListRequest(page);
      assert.deepEqual([query?.get('attribute'), query?.get('attribute_term'), query?.get('category')], ['pa_color', String(WHITE), String(HOME_KITCHEN)]);
    });
  }
});

describe('search', () => {
  for (const [language, first, second, word] of [['ar', 'ق', 'ه', 'قه'], ['en', 'c', 'o', 'co']] as const) {
    it(`asks nothing for one letter, once after the pause for two, and keeps the word (${language})`, async () => {
      const { page } = await openAtHome(browser, language);
      await byId(page, 'tab-ShopStack').click();
      await byId(page, 'search-widget-shop').click();
      await byId(page, 'screen-SearchScreen').waitFor();
      const input = byId(page, 'search-input');
      await input.waitFor();
      // Whatever the search screen asks for while opening is left out of the counts below.
      await clearLog();
      await input.pressSequentially(first);
      await page.waitForTimeout(600);
      assert.equal((await requestQueries('/wc/v3/products')).length, 0, 'no request for one letter');
      await input.pressSequentially(second);
      await page.locator('[data-testid^="search-result-"]').first().waitFor({ timeout: 10000 });
      // The first result shows that one request was answered; the extra 400 ms let a late second
      // one reach the log, so the comparison with a single word means something.
      await page.waitForTimeout(400);
      const asked = await requestQueries('/wc/v3/products');
      assert.deepEqual(asked.map((q) => q.get('search')), [word], 'one request, after the pause');
      assert.equal(asked[0]?.get('orderby'), 'popularity');
      await shot(page, `search-results-${language}`);

      await input.press('Enter');
      await byId(page, 'screen-ProductsScreen').waitFor();
      await listShown(page);
      await byId(page, 'screen-ProductsScreen').getByText(word).first().waitFor();
      await page.goBack();
      await byId(page, 'screen-ProductsScreen').waitFor({ state: 'detached' });
      await byId(page, 'search-recent-word').waitFor();
      // Back from the results, the field is empty and the word is offered as a recent search
      // instead, which the last step uses to repeat it.
      assert.equal(await input.inputValue(), '');
      await shot(page, `search-recent-${language}`);
      await clearLog();
      await byId(page, 'search-recent-word').click();
      const [query] = await nextListRequest(page);
      assert.equal(query?.get('search'), word);
    });
  }
});
