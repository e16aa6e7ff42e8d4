/*
 * Checks how distances, durations, ages and counts read in Arabic, and how the country picker
 * searches in both languages. The first test visits stores, blogs, reviews and products in Arabic,
 * then switches the same page to English and repeats the stores and review checks as a contrast.
 * The second test signs in and works in the address form's country list. Most assertions pass the
 * text they read as the message, so a failure shows what the screen said.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { admin, useBrowser } from './harness';
import { byId, navigate, openAtHome, signIn, toEnglish, toHome } from './app-helpers';

const browser = useBrowser();
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/.out/arabic-format';
/**
 * The review check needs this product to have three to ten approved reviews.
 */
const COFFEE = 35;
const HOME_KITCHEN = 40;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The word boundaries keep the single letter m from matching inside names: "7.2 km" matches,
 * "Market" does not.
 */
const LATIN_UNITS = /\b(km|m|mins?|hours?|days?|ago)\b/;

describe('numbers, units and times in Arabic', () => {
  it('store travel, blog ages and the review count speak Arabic', async () => {
    const { page } = await openAtHome(browser, 'ar');

    await navigate(page, 'StoresScreen');
    const banner = byId(page, 'stores-list').getByTestId(/^store-banner-\d+$/).first();
    await banner.waitFor({ timeout: 20000 });
    // Line breaks between the banner's pieces become single spaces, which the patterns below
    // expect between number and unit.
    const travel = (await banner.innerText()).replace(/\s+/g, ' ');
    // "7.2 كم" or "549 م", and "48 دقيقة" / "دقيقتان" / "ساعة": Arabic words, Latin digits.
    assert.match(travel, /\d+(\.\d)? (كم|م)(\s|$)/, travel);
    // Stems cover the number forms: "دقيق" is found in both "دقيقة" and "دقيقتان", "ساع" in "ساعة"
    // and "ساعات".
    assert.match(travel, /دقيق|دقائق|ساع/, travel);
    assert.doesNotMatch(travel, LATIN_UNITS, travel);
    await shot(page, 'ar-stores');

    await navigate(page, 'BlogsScreen');
    const row = byId(page, 'blogs-list').getByTestId(/^blog-row-\d+$/).first();
    await row.waitFor({ timeout: 20000 });
    const post = await row.innerText();
    assert.match(post, /(قبل|خلال) /, post);
    // This text keeps its line breaks, so the `m` flag lets `^in` match an age such as "in 3 days"
    // at the start of any line.
    assert.doesNotMatch(post, / ago\b|^in \d/m, post);
    await shot(page, 'ar-blogs');

    // The expected count comes from the shop itself, counting approved reviews only, and serves
    // the English check too.
    const published = ((await admin(`/catalogue/reviews?product_id=${COFFEE}`)) as { status: string }[]).filter((r) => r.status === 'approved').length;
    // Three to ten take the plural "تقييمات".
    assert.ok(published >= 3 && published <= 10, `${published} reviews`);
    await navigate(page, 'ProductReviewScreen', { product_id: COFFEE, name: 'Coffee' });
    await page.waitForFunction(
      (n: number) => document.querySelector('[data-testid="rating-total"]')?.textContent === `بناءً على ${n} تقييمات`,
      published,
      { timeout: 15000 },
    );
    await shot(page, 'ar-review-count');

    await navigate(page, 'ProductsScreen', { id: HOME_KITCHEN });
    const products = byId(page, 'screen-ProductsScreen');
    await products.getByTestId(/^product-(card|row|round)-/).first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    const cards = (await products.innerText()).replace(/\s+/g, ' ');
    assert.match(cards, /\d+(\.\d)? (كم|م) /, cards);
    assert.doesNotMatch(cards, /\d (km|m|mins?)\b/i, cards);
    await shot(page, 'ar-products');

    // Comes after all the Arabic checks because it reloads the app in English and ends on the home
    // screen, so the stores have to be opened again.
    await toEnglish(page);
    await navigate(page, 'StoresScreen');
    const english = byId(page, 'stores-list').getByTestId(/^store-banner-\d+$/).first();
    await english.waitFor({ timeout: 20000 });
    // English keeps the shop's own texts.
    assert.match((await english.innerText()).replace(/\s+/g, ' '), /\d+ mins?\b.*\d+(\.\d)? k?m\b/i);
    await shot(page, 'en-stores');
    await navigate(page, 'ProductReviewScreen', { product_id: COFFEE, name: 'Coffee' });
    await page.waitForFunction(
      (n: number) => document.querySelector('[data-testid="rating-total"]')?.textContent === `base on ${n} reviews`,
      published,
      { timeout: 15000 },
    );
  });
});

describe('country picker in Arabic', () => {
  it('finds a country by its Arabic or English name, and says when nothing matches', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await signIn(page, 'sara');
    await byId(page, 'me-row-account').click();
    await byId(page, 'account-row-address').click();
    const form = page.getByTestId('screen-AddressBookScreen');
    await form.waitFor({ state: 'visible' });
    await form.getByTestId('address-country').click();
    const list = byId(page, 'country-list');
    await list.waitFor();
    await shot(page, 'ar-country-list');

    const rows = () => list.locator('[role="button"][data-testid^="country-"]:not([data-testid="country-list-close"])');
    const shown = async () => rows().evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    for (const typed of ['السعودية', 'saudi', 'Saudi Arabia']) {
      await byId(page, 'country-search').fill(typed);
      // Reading the rows does not wait for anything, so the filter gets a moment to apply.
      await page.waitForTimeout(200);
      assert.deepEqual(await shown(), ['country-SA'], typed);
    }
    assert.match(await byId(page, 'country-SA').innerText(), /^المملكة العربية السعودية\s/);
    await shot(page, 'ar-country-search');

    await byId(page, 'country-search').fill('أطلانطس');
    await byId(page, 'country-none').waitFor();
    assert.equal(await byId(page, 'country-none').innerText(), 'لا توجد نتائج لـ «أطلانطس»');
    // Counted after the no-match message shows, when the filter has already been applied.
    assert.equal(await rows().count(), 0);
    await shot(page, 'ar-country-none');

    // Searching again from the empty result also shows that the list recovers.
    await byId(page, 'country-search').fill('السعودية');
    await byId(page, 'country-SA').click();
    await list.waitFor({ state: 'detached' });
    assert.match(await form.getByTestId('address-country').innerText(), /المملكة العربية السعودية/);
  });
});
