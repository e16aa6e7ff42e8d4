/*
 * Walks the app in Arabic as a shopper and gathers Latin-letter texts that nothing accounts for.
 * `listen` and `collect` fill `shopWords` with words the shop sent, `scan` reads a screen and
 * passes its texts through `appWritten`, and what remains goes into `found` under the screen's
 * name. `expectNone` closes each test by emptying `found` and failing if it held anything.
 * `shopWords` is shared by the tests and only grows, so a word must be collected before the scan
 * that meets it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { admin, shopApi, useBrowser } from './harness';
import { byId, dispatch, navigate, openAtHome, openMe, seeded } from './app-helpers';
import { stockedProducts } from './purchase-helpers';

// The main screens in Arabic must show no Latin-letter text that the app wrote itself. Latin words
// that come from the shop (product, category, store and post names, its settings texts, addresses) are
// read from the shop's own replies to the app during the walk and let through.
const browser = useBrowser();
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/.out/arabic';

/**
 * Latin words that may show in Arabic: the brand, currency codes, languages named in their own script, and
 * the social networks the Me tab links to (their buttons go by the network's name).
 */
const ALLOWED_WORDS = new Set(['sabrel', 'sar', 'usd', 'eur', 'aed', 'english', 'français', 'facebook', 'instagram', 'pinterest', 'twitter']);


/**
 * A word needs at least two characters, so a lone letter is ignored. Accented letters count, and
 * apostrophes and hyphens stay inside the word: "l'eau-vive" is one word, not three.
 */
const LATIN_WORD = /[A-Za-z\u00C0-\u024F][A-Za-z\u00C0-\u024F'’-]*/g;

/** Every Latin word in the shop's JSON replies and in what the shopper entered, lower-cased. */
const shopWords = new Set<string>();
/**
 * Goes down through arrays and objects and takes their string values; property names are not
 * collected, and numbers, booleans and null add nothing. Tags are replaced with a space so that
 * markup does not enter the list and neighbouring words stay apart: "<b>Fresh</b>Coffee" gives
 * "fresh" and "coffee".
 */
function collect(value: unknown) {
  if (typeof value === 'string') {
    for (const word of value.replace(/<[^>]+>/g, ' ').match(LATIN_WORD) ?? []) shopWords.add(word.toLowerCase());
  } else if (Array.isArray(value)) value.forEach(collect);
  else if (value && typeof value === 'object') Object.values(value).forEach(collect);
}

/** What the walk enters as the shopper: the delivery place the app starts with, the street typed at the checkout. */
const SHOPPER_INPUT = ['King Fahd Road, Riyadh', '1 King Fahd Rd'];

/**
 * Hears only replies that arrive after it is called. `openAtHome` has already loaded the app by
 * then, so each test reloads the page right after this call to let the home screen's replies pass
 * through.
 */
function listen(page: Page) {
  collect(SHOPPER_INPUT);
  page.on('response', (response) => {
    if (!response.url().includes('/wp-json/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    // Runs in the background, so the settle time in `scan` also gives these words time to arrive.
    // A body that cannot be read or parsed is skipped without failing the test.
    response.json().then(collect, () => undefined);
  });
}

/**
 * The visible texts (text nodes, placeholders, labels) holding Latin letters, each once. A script text:
 * a function compiled here would carry the test runner's helpers into the page.
 */
const VISIBLE_LATIN = `(() => {
  const latin = /[A-Za-z]/;
  const out = new Set();
  const shown = (el) =>
    !!el && !el.closest('.leaflet-control-attribution') && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    if (latin.test(text) && shown(node.parentElement)) out.add(text);
  }
  for (const el of document.querySelectorAll('[placeholder], [aria-label], [title]')) {
    if (el.tagName === 'IFRAME' || !shown(el)) continue;
    for (const name of ['placeholder', 'aria-label', 'title']) {
      const value = (el.getAttribute(name) || '').trim();
      if (latin.test(value)) out.add(value);
    }
  }
  return [...out];
})()`;

/**
 * The script is a string, so TypeScript cannot infer its result, hence the cast. It returns an
 * array because a Set would not come back from the page as one.
 */
const visibleLatin = (page: Page) => page.evaluate(VISIBLE_LATIN) as Promise<string[]>;

/** The texts that neither the shop nor the allowed lists account for. */
function appWritten(texts: string[]): string[] {
  // One unknown word is enough to report the whole text: with "coffee" known from the shop, "Add
  // Coffee" is still reported because of "add". Addresses and links are removed first, as their
  // parts would look like unknown words. For a shortened text only the cut word goes: "Arabic
  // Cof…" is judged by "Arabic" alone.
  return texts.filter((text) => {
    const rest = text
      .replace(/\S+@\S+\.\S+/g, ' ') // email addresses
      .replace(/https?:\/\/\S+/g, ' ')
      .replace(/\S+(\.\.\.|…)/g, ' '); // a shop text cut short
    return (rest.match(LATIN_WORD) ?? []).some((word) => !ALLOWED_WORDS.has(word.toLowerCase()) && !shopWords.has(word.toLowerCase()));
  });
}

/** Texts the app wrote in Latin letters, by screen. */
const found: Record<string, string[]> = {};

/**
 * Records without failing, so the walk goes on to later screens. A screen with nothing to report
 * gets no entry, which is what lets `expectNone` compare with an empty object. `name` is both the
 * picture's file name and the key in `found`, so it should differ from scan to scan.
 */
async function scan(page: Page, name: string, settle = 800) {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const texts = appWritten(await visibleLatin(page));
  if (texts.length) found[name] = texts;
}

/** Fails the test with every screen's Latin texts at once, so that one run shows them all. */
function expectNone() {
  const seen = { ...found };
  // Emptied before the assertion, because a failing assertion throws and the leftovers would then
  // be blamed on the next test.
  for (const key of Object.keys(found)) delete found[key];
  assert.deepEqual(seen, {});
}

describe('the app in Arabic', () => {
  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // The settings the app keeps from its first start (template names, texts of the home widgets).
    collect(await shopApi('/plivora/v1/settings'));
  });
  // The flags belong to the shop and not to a page, so they outlast the tests. `popup` is included
  // because `openAtHome` turns it off. A failed reset is ignored.
  after(() => admin('/flags', { webviewCheckout: true, popup: true }).catch(() => undefined));

  it('browses, buys and explores without English of its own', async () => {
    // With this off, the walk goes through checkout steps whose fields and buttons it can reach
    // directly in the page.
    await admin('/flags', { webviewCheckout: false });
    const { page } = await openAtHome(browser, 'ar');
    listen(page);
    await page.reload();
    await byId(page, 'screen-HomeScreen').waitFor({ timeout: 30000 });
    await scan(page, 'home', 2500);

    const [productId, secondId] = await stockedProducts(2);
    const product = await shopApi<{ categories: { id: number; name: string }[] }>(`/wc/v3/products/${productId}`);
    const category = product.categories[0];
    assert.ok(category);
    await navigate(page, 'ProductsScreen', { id: category.id, name: category.name });
    // A list that shows no product in time does not stop the walk; the screen is scanned as it
    // stands.
    await page.locator('[data-testid^="product-item-"], [data-testid^="product-card-"]').first().waitFor({ timeout: 15000 }).catch(() => undefined);
    await scan(page, 'list', 1500);

    await navigate(page, 'ProductScreen', { id: productId });
    await byId(page, 'product-add-cart').waitFor({ timeout: 15000 });
    await scan(page, 'product', 1500);
    await byId(page, 'product-add-cart').click();
    await byId(page, 'flash-success').waitFor({ timeout: 15000 });
    // The settle is kept short so that the success message is likely still on screen when the
    // texts are read.
    await scan(page, 'product-added', 100);
    await navigate(page, 'ProductScreen', { id: secondId });
    await byId(page, 'product-add-cart').waitFor({ timeout: 15000 });
    await byId(page, 'product-add-cart').click();
    await byId(page, 'flash-success').waitFor({ timeout: 15000 });

    await navigate(page, 'HomeTab', { screen: 'CartScreen' });
    await page.locator('[data-testid^="cart-row-"]').first().waitFor({ timeout: 15000 });
    await scan(page, 'cart');

    await byId(page, 'cart-checkout').click();
    await byId(page, 'shipping-package-0').waitFor({ timeout: 15000 });
    await scan(page, 'checkout-shipping');
    // Country and street are written straight into the app's state; the other billing fields are
    // typed in the form below. The street is taken from `SHOPPER_INPUT`, so its Latin words are
    // already in `shopWords` when it shows up in the review.
    for (const [field, value] of Object.entries({ country: 'SA', address_1: SHOPPER_INPUT[1] })) {
      await dispatch(page, { type: 'auth/CHANGE_DATA', payload: { path: ['billingAddress', field], value } });
    }
    await byId(page, 'shipping-next').click();
    // Names and city are in Arabic and bring no Latin words of their own; the email is dropped by
    // `appWritten`.
    const billing = { first_name: 'سارة', last_name: 'علي', city: 'الرياض', phone: '+966500000001', email: 'sara@example.com' };
    for (const [field, value] of Object.entries(billing)) await byId(page, `address-${field}`).fill(value);
    await scan(page, 'checkout-payment');
    await byId(page, 'gateway-cod').click();
    await byId(page, 'payment-review').click();
    await byId(page, 'payment-sheet').waitFor();
    await scan(page, 'checkout-review');
    await byId(page, 'payment-confirm').click();
    // Three active markers mean that the last checkout step has been reached.
    await page.waitForFunction(`document.querySelectorAll('[data-testid="step-active"]').length === 3`, undefined, { timeout: 15000 });
    await scan(page, 'checkout-done');

    // The success action wraps the action that asked for the update, so the coordinates sit two
    // payloads deep. They are the same position the store request further down uses.
    await dispatch(page, { type: 'auth/UPDATE_LOCATION_SUCCESS', payload: { type: 'auth/UPDATE_LOCATION', payload: { latitude: 24.7136, longitude: 46.6753 } } });
    await navigate(page, 'HomeTab', { screen: 'explorerScreen' });
    await byId(page, 'clustered-map').waitFor({ timeout: 20000 });
    await scan(page, 'explore', 2500);
    await byId(page, 'explore-filter').click();
    await byId(page, 'store-filter-panel').waitFor();
    await scan(page, 'explore-filter');
    await byId(page, 'store-filter-apply').click();
    await byId(page, 'store-filter-panel').waitFor({ state: 'hidden' }).catch(() => undefined);

    await navigate(page, 'BlogsScreen');
    await byId(page, 'blogs-list').waitFor({ timeout: 15000 });
    await scan(page, 'blogs', 1500);
    await navigate(page, 'BlogDetailScreen', { id: 4, type: 'blog' });
    await byId(page, 'blog-detail').getByTestId('blog-author').waitFor({ timeout: 15000 });
    await scan(page, 'blog-post');

    await navigate(page, 'StoresScreen');
    await byId(page, 'stores-list').waitFor({ timeout: 15000 });
    await scan(page, 'stores', 1500);
    const store = await shopApi<object>('/plivora/v1/vendor/3?wcfmmp_radius_lat=24.7136&wcfmmp_radius_lng=46.6753');
    // This reply was fetched by the test and not by the page, so `listen` does not see it and its
    // words are added by hand. The same object is then handed to the store screen as its `vendor`.
    collect(store);
    await navigate(page, 'StoreDetailScreen', { vendor: store });
    await byId(page, 'store-products').waitFor({ timeout: 15000 });
    await scan(page, 'store', 1500);
    expectNone();
  });

  it('asks for the phone code without English of its own', async () => {
    const { page } = await openAtHome(browser, 'ar');
    listen(page);
    await page.reload();
    await byId(page, 'screen-HomeScreen').waitFor({ timeout: 30000 });
    await openMe(page);
    await byId(page, 'me-sign-in').click();
    await byId(page, 'screen-LoginScreen').waitFor({ state: 'visible' });
    await byId(page, 'social-sms').click();
    await byId(page, 'phone-input').waitFor();
    await scan(page, 'sign-in-phone');
    await byId(page, 'phone-input-flag').click();
    await byId(page, 'country-search').fill('السعودية');
    // Test ids in the phone picker end in a lower-case country code, unlike `country-SA` in the
    // address form.
    await byId(page, 'country-sa').click();
    await byId(page, 'country-list').waitFor({ state: 'detached' }).catch(() => undefined);
    // Typed without the country code, since the country was chosen through the flag.
    await byId(page, 'phone-input').fill('501234567');
    await byId(page, 'mobile-submit').click();
    await byId(page, 'otp-modal').waitFor({ state: 'visible', timeout: 15000 });
    await scan(page, 'phone-code-sheet');
    expectNone();
  });

  it('signs in, shows the account, orders, settings and the map picker without English of its own', async () => {
    const { page } = await openAtHome(browser, 'ar');
    listen(page);
    await page.reload();
    await byId(page, 'screen-HomeScreen').waitFor({ timeout: 30000 });
    await openMe(page);
    await scan(page, 'me-signed-out');
    await byId(page, 'me-sign-in').click();
    await byId(page, 'screen-LoginScreen').waitFor({ state: 'visible' });
    await scan(page, 'sign-in');
    // The steps of `signIn` are spelled out here so that the signed-out tab and the password
    // screen can be scanned on the way.
    const sara = await seeded('sara');
    await byId(page, 'login-username').fill(sara.username);
    await byId(page, 'login-password').fill(sara.password);
    await byId(page, 'login-submit').click();
    await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
    await scan(page, 'me');
    await navigate(page, 'SettingScreen');
    await byId(page, 'setting-language').waitFor();
    await scan(page, 'settings');
    await byId(page, 'setting-language').click();
    await byId(page, 'language-sheet').waitFor();
    await scan(page, 'settings-languages');
    // A click lands on the centre by default, where the sheet may cover the backdrop; a point near
    // the corner reaches the backdrop itself.
    await byId(page, 'language-sheet-backdrop').click({ position: { x: 10, y: 10 } });

    await navigate(page, 'OrderList');
    await byId(page, 'orders-list').waitFor({ timeout: 15000 });
    await scan(page, 'orders', 1500);
    await page.locator('[data-testid^="order-card-"]').first().click();
    await byId(page, 'screen-OrderDetail').waitFor();
    // An order whose notes do not appear is still scanned.
    await byId(page, 'order-notes').waitFor({ timeout: 15000 }).catch(() => undefined);
    await scan(page, 'order-detail', 1500);

    await navigate(page, 'AddressBookScreen');
    await byId(page, 'address-form-shipping').waitFor({ timeout: 15000 });
    await scan(page, 'address-book');
    // Looked up inside the shipping form, so that a field with the same test id elsewhere on the
    // page is not taken.
    await byId(page, 'address-form-shipping').getByTestId('address-field').click();
    await byId(page, 'screen-SelectAddressScreen').waitFor({ state: 'visible' });
    await byId(page, 'clustered-map').waitFor();
    // The longer settle gives the map time to draw and the replies behind it time to reach
    // `shopWords`.
    await scan(page, 'map-picker', 2000);
    expectNone();
  });
});
