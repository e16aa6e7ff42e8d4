/*
 * Drives the web app in a real browser through its blog and store screens, checking what is drawn
 * against the devshop's own data and request log. Each test switches the shop's popup off, opens
 * the app and takes it to the home screen with reachHome, then moves on by taps, by the navigate
 * hook or by address. The order matters: flags and templates are set before the app opens, and the
 * request log is cleared just before the step whose requests are counted. Screenshots are saved
 * along the way but not compared with anything.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { admin, shopApi, useBrowser } from './harness';
import { navigate, reachHome } from './app-helpers';

const browser = useBrowser();
/**
 * Unlike the helper of the same name in app-helpers, this one does not take the first match. A
 * click or a read on an id that occurs twice therefore throws instead of silently using one of
 * them.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/.out/blog-vendors';

/**
 * The recursive mkdir also succeeds when the folder exists, so shots can be taken in any order.
 * The short wait gives the screen time to settle before the picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

type Stored = Record<string, Record<string, unknown>>;

/**
 * Changes language and theme by rewriting the app's stored state and loading the app again, not
 * through its settings screens. A call without a theme stores light, even if dark was set before.
 */
async function switchLanguage(page: Page, language: 'ar' | 'en', theme: 'light' | 'dark' = 'light'): Promise<void> {
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('root'))) ?? '{}') as Stored;
  // Only these two settings are replaced; the rest of the stored state, such as the passed first
  // screens, has to survive or the next start would not reach the home screen. Spreading a missing
  // common is harmless and yields just the two keys.
  stored.common = { ...stored.common, language, theme };
  // The function runs inside the page and cannot see the test's variables, so the text is handed
  // over as an argument.
  await page.evaluate((text) => window.localStorage.setItem('root', text), JSON.stringify(stored));
  // From the home address: a reload elsewhere would open the screen of the current address.
  await page.goto(new URL('/', page.url()).toString());
  await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
  // The layout direction shows that the new language took effect: rtl for Arabic, ltr for English.
  await page.waitForFunction((dir) => document.documentElement.dir === dir, language === 'ar' ? 'rtl' : 'ltr');
}

/**
 * Paths, query included, of the requests logged since the log was last cleared, in log order. The
 * prefix also matches longer paths: '/wp-json/plivora/v1/vendors' would take in anything that
 * continues it.
 */
const asked = async (prefix: string) =>
  ((await admin('/requests')) as { path: string }[]).map((r) => r.path).filter((p) => p.startsWith(prefix));

/** Scrolls the element with the mouse wheel until `done` holds. */
async function scrollUntil(page: Page, area: string, done: () => Promise<boolean>, what: string): Promise<void> {
  // The box is measured once, before scrolling; the wheel is then turned over its centre, so the
  // area itself must stay in place. An element that is not visible has no box and fails here.
  const box = await byId(page, area).boundingBox();
  assert.ok(box, `${area} is drawn`);
  // At most 40 turns of 800 pixels with 250 ms between them, so a condition that never holds fails
  // after ten seconds or a little more. The condition is tested before each turn, so nothing
  // scrolls if it already holds.
  for (let i = 0; i < 40; i += 1) {
    if (await done()) return;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(250);
  }
  assert.fail(what);
}

/**
 * Builds one vendors widget in the shape of the shop's template data. Entries of extra come after
 * the defaults, so they add or replace fields: { boxed: true } adds { key: 'boxed', value: true },
 * while { limit: '2' } would replace the limit of 4. A null layout leaves the widget without one.
 */
const vendorsWidget = (id: string, layout: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'vendors',
  name: id,
  spacing: [{ value: { marginTop: 26 } }],
  layout: layout === null ? null : { value: layout },
  fields: Object.entries({ limit: '4', radius_range: '50', type_url: 'banner_url', width: '300', height: '150', disable_heading: true, text_heading: { text: { ar: `متاجر ${id}`, en: `Stores ${id}` } }, ...extra }).map(([key, value]) => ({ key, value })),
});

/**
 * Each widget id with its layout and the test id its stores carry. The patterns are anchored at
 * both ends, so ids that merely begin like a card's are not counted.
 */
const LAYOUTS: [id: string, layout: string | null, card: RegExp][] = [
  ['v-one', 'onecolumn', /^store-card-\d+$/],
  ['v-two', 'twocolumns', /^store-card-\d+$/],
  ['v-three', 'threecolumns', /^store-card-\d+$/],
  ['v-grid', 'grid', /^store-card-\d+$/],
  ['v-list', 'list', /^store-row-\d+$/],
  ['v-small', null, /^store-mini-\d+$/],
];

/**
 * Pictures each widget by itself. The widgets must already be on the home screen, so callers wait
 * for their ready markers first.
 */
async function shotWidgets(page: Page, language: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  for (const [id] of LAYOUTS) await byId(page, `home-widget-${id}`).screenshot({ path: `${SHOTS}/vendors-${id}-${language}.png` });
}

describe('blog', () => {
  it('opens a post from the home blogs widget, and lists the posts page by page', async () => {
    await admin('/flags', { popup: false });
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    await byId(page, 'widget-ready-m-blogs').waitFor({ state: 'attached', timeout: 15000 });
    const card = byId(page, 'home-widget-m-blogs').getByTestId(/^blog-card-\d+$/).first();
    await card.scrollIntoViewIfNeeded();
    // The title is read before the tap, because the post page is checked against the very card
    // that was opened.
    const title = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
    await card.click();
    await byId(page, 'screen-BlogDetailScreen').waitFor();
    assert.equal(await byId(page, 'blog-detail-title').textContent(), title);
    await byId(page, 'blog-detail').getByTestId('blog-author').waitFor();
    await shot(page, 'post-ar');
    await page.goBack();
    await byId(page, 'screen-HomeScreen').waitFor();

    // The home widget has made requests of its own; clearing the log leaves only those of the list
    // screen for the exact comparison below.
    await admin('/requests', undefined, 'DELETE');
    await byId(page, 'home-widget-m-blogs').getByText('عرض الكل').click();
    await byId(page, 'screen-BlogsScreen').waitFor();
    await byId(page, 'blogs-list').waitFor();
    // Three posts in the carousel and seven rows make up the ten of the first page.
    assert.equal(await byId(page, 'blog-latest-carousel').getByTestId(/^blog-latest-\d+$/).count(), 3);
    assert.equal(await byId(page, 'blogs-list').getByTestId(/^blog-row-\d+$/).count(), 7);
    await shot(page, 'blogs-ar');
    await scrollUntil(page, 'blogs-list', async () => (await byId(page, 'blog-row-14').count()) > 0, 'the second page shows');
    // Compares the whole list, so a repeated page, a third page or a changed query order fails as
    // well.
    assert.deepEqual(await asked('/wp-json/wp/v2/posts'), [
      '/wp-json/wp/v2/posts?page=1&per_page=10&lang=ar&_embed=author',
      '/wp-json/wp/v2/posts?page=2&per_page=10&lang=ar&_embed=author',
    ]);
    await byId(page, 'blogs-loading-more').waitFor({ state: 'detached' });
    await shot(page, 'blogs-ar-end');
  });

  it('copies the post link and says so where the browser has no share sheet, else shares the decoded title', async () => {
    await admin('/flags', { popup: false });
    const { page, context } = await browser.open('/');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await reachHome(page, context);
    // Hides the share function so that the app falls back to copying. The property stays
    // configurable because it is defined a second time further down, which would otherwise throw.
    await page.evaluate("Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })");
    await navigate(page, 'BlogDetailScreen', { id: 7, type: 'blog' });
    await byId(page, 'blog-share').click();
    await page.getByText('تم نسخ الرابط').waitFor();
    await shot(page, 'post-ar-copied');
    const [post] = await shopApi<{ link: string }[]>('/wp/v2/posts?include=7&per_page=1');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), post?.link);

    // A share sheet that only records what it was given.
    await page.evaluate("Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data) => { window.shared = data; } })");
    await byId(page, 'blog-share').click();
    // The click returns before the app has necessarily called share, so the recorded data is
    // waited for before it is read.
    await page.waitForFunction('!!window.shared');
    const shared = await page.evaluate(() => (window as unknown as { shared: { title: string; url: string } }).shared);
    assert.deepEqual(shared, { title: 'دليل المبتدئين إلى العود', text: 'دليل المبتدئين إلى العود', url: post?.link });
  });
});

describe('vendors', () => {
  it('shows the vendors widget in each of its six layouts', async () => {
    await admin('/flags', { popup: false });
    const settings = await shopApi<{ templates: { id: number; status: string; data: string; settings: string; name: string }[] }>('/plivora/v1/settings');
    const [market] = settings.templates;
    assert.ok(market);
    // Only the grid is boxed, which the width check for it below relies on.
    const data = LAYOUTS.map(([id, layout]) => vendorsWidget(id, layout, id === 'v-grid' ? { boxed: true } : {}));
    // The shop's first template is kept apart from its status and widget data, which is stored as
    // JSON text. This must happen before the app opens, so that its first start already gets these
    // widgets.
    await admin('/flags', { popup: false, settingsExtra: { templates: [{ ...market, status: '1', data: JSON.stringify(data) }] } });
    const { page, context } = await browser.open('/', { viewport: { width: 390, height: 2600 } });
    await reachHome(page, context);
    for (const [id, , card] of LAYOUTS) {
      await byId(page, `widget-ready-${id}`).waitFor({ state: 'attached', timeout: 15000 });
      const cards = byId(page, `home-widget-${id}`).getByTestId(card);
      // Four is the limit that vendorsWidget sets.
      assert.equal(await cards.count(), 4, `${id} shows 4 stores`);
    }
    // A card without a box counts as width 0, so it fails the comparison rather than throwing.
    const width = async (id: string) => (await byId(page, `home-widget-${id}`).getByTestId(/^store-card-\d+$/).first().boundingBox())?.width ?? 0;
    assert.ok(Math.abs((await width('v-one')) - 390) < 2, 'one column is the full width');
    // With the 390-pixel viewport a card is 260 wide here, 156 in three columns (390 / 2.5) and
    // 174 in the boxed grid (348 / 2). The margin of 2 pixels allows for rounding.
    assert.ok(Math.abs((await width('v-two')) - 390 / 1.5) < 2, 'two columns strip');
    assert.ok(Math.abs((await width('v-three')) - 390 / 2.5) < 2, 'three columns strip');
    assert.ok(Math.abs((await width('v-grid')) - (390 - 32 - 10) / 2) < 2, 'boxed grid');
    await shotWidgets(page, 'ar');
    await switchLanguage(page, 'en');
    // Switching the language loaded the page anew, so the widgets have to become ready again
    // before their pictures.
    for (const [id] of LAYOUTS) await byId(page, `widget-ready-${id}`).waitFor({ state: 'attached', timeout: 15000 });
    await shotWidgets(page, 'en');
  });

  it('goes from the store list to a store page and its information page with the pin on the map', async () => {
    await admin('/flags', { popup: false });
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    await byId(page, 'widget-ready-m-vendors').waitFor({ state: 'attached', timeout: 15000 });
    await admin('/requests', undefined, 'DELETE');
    const heading = byId(page, 'home-widget-m-vendors').getByText('عرض الكل');
    await heading.scrollIntoViewIfNeeded();
    await heading.click();
    await byId(page, 'screen-StoresScreen').waitFor();
    await byId(page, 'stores-list').waitFor();
    assert.equal(await byId(page, 'stores-list').getByTestId(/^store-banner-\d+$/).count(), 10);
    await shot(page, 'stores-ar');
    const pages = async () => (await asked('/wp-json/plivora/v1/vendors')).map((p) => new URLSearchParams(p.split('?')[1]).get('paged'));
    await scrollUntil(page, 'stores-list', async () => (await pages()).includes('2'), 'the second page is asked for');
    // The request for page 2 is logged before its stores are drawn, hence this separate wait for
    // more than the first ten.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="store-banner-"][role="button"]').length > 10);
    // Scrolling may already have asked for further pages, so only the first two requests and their
    // order are checked.
    assert.deepEqual((await pages()).slice(0, 2), ['1', '2']);

    await byId(page, 'store-banner-1').scrollIntoViewIfNeeded();
    await byId(page, 'store-banner-1').click();
    await byId(page, 'screen-StoreDetailScreen').waitFor();
    await byId(page, 'store-name').getByText('Olaya Fashion House').waitFor();
    await byId(page, 'store-products').waitFor();
    const products = (await asked('/wp-json/wc/v3/products-distance')).map((p) => new URLSearchParams(p.split('?')[1]));
    assert.equal(products[0]?.get('vendor_id'), '1');
    assert.equal(products[0]?.get('per_page'), '100');
    await shot(page, 'store-detail-ar');
    // The wheel acts on what lies under the mouse, so the pointer is first brought over the store
    // page.
    await byId(page, 'store-detail').hover();
    await page.mouse.wheel(0, 900);
    await shot(page, 'store-detail-ar-products');

    await byId(page, 'store-info-button').click();
    await byId(page, 'screen-StoreInfoScreen').waitFor();
    await byId(page, 'store-map').getByTestId('map-pin').waitFor();
    const pin = await byId(page, 'store-map').getByTestId('map-pin').boundingBox();
    const map = await byId(page, 'store-map').boundingBox();
    // Vertical position only, with one pixel of tolerance: on a map from 100 to 300 the pin's
    // lower edge may reach 301.
    assert.ok(pin && map && pin.y > map.y && pin.y + pin.height <= map.y + map.height + 1, 'the pin stands inside the map');
    await byId(page, 'store-social-fb').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'store-info-ar');
  });

  it('never opens a store link whose value is not a web address', async () => {
    await admin('/flags', { popup: false });
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it; without the dismissal an
    // opened dialog would hold up the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const store = await shopApi<{ social: Record<string, string> }>('/plivora/v1/vendor/8');
    // Makes sure the shop still serves the script link. Without it the missing button below would
    // prove nothing.
    assert.equal(store.social.fb, 'javascript:alert(document.domain)');
    await navigate(page, 'StoreInfoScreen', { vendor: store });
    await byId(page, 'store-social').waitFor();
    // count() does not wait, so the surrounding store-social block must have appeared first.
    assert.equal(await byId(page, 'store-social-fb').count(), 0);
    assert.equal(await byId(page, 'store-social-youtube').count(), 0);
    // The network page itself is not needed: answer it here.
    await context.route('https://instagram.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>instagram</p>' }));
    // Waiting starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await byId(page, 'store-social-instagram').click();
    const popup = await opened;
    await popup.waitForLoadState();
    assert.equal(popup.url().replace(/\/$/, ''), 'https://instagram.com/batha-gold-souq');
    await popup.close();
    assert.deepEqual(dialogs, []);
    assert.equal(await page.evaluate(() => document.domain), new URL(page.url()).hostname);
  });

  it('opens a store page and its information page from their addresses', async () => {
    await admin('/flags', { popup: false });
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    // A full load from the address alone: the screen gets no store object passed along, only the 3
    // in the path. Building on the current URL keeps the app's host and port.
    await page.goto(new URL('/stores/3', page.url()).toString());
    await byId(page, 'store-name').getByText('Diriyah Dates').waitFor({ timeout: 20000 });
    await page.goto(new URL('/stores/3/about', page.url()).toString());
    await byId(page, 'store-contact').getByText('Diriyah Dates').waitFor({ timeout: 20000 });
    await byId(page, 'store-map').getByTestId('map-pin').waitFor();
  });

  it('shows every screen in English, light and dark', async () => {
    await admin('/flags', { popup: false });
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    for (const theme of ['light', 'dark'] as const) {
      // Starts each theme's round from a freshly loaded home screen, with the theme already
      // stored.
      await switchLanguage(page, 'en', theme);
      await navigate(page, 'BlogsScreen');
      await byId(page, 'blogs-list').waitFor();
      await page.getByText('Latest Posts').waitFor();
      await shot(page, `blogs-en-${theme}`);
      await navigate(page, 'BlogDetailScreen', { id: 4, type: 'blog' });
      await byId(page, 'blog-detail-title').getByText('Laptop Buying Guide – 2024 Edition').waitFor();
      await byId(page, 'blog-detail').getByTestId('blog-author').waitFor();
      await shot(page, `post-en-${theme}`);
      await navigate(page, 'StoresScreen');
      await byId(page, 'stores-list').waitFor();
      await page.getByText('All vendors').waitFor();
      await shot(page, `stores-en-${theme}`);
      const store = await shopApi<object>('/plivora/v1/vendor/3?wcfmmp_radius_lat=24.7136&wcfmmp_radius_lng=46.6753');
      // Here the store record is handed over whole as a navigation parameter, in contrast to the
      // test that opens the page by address.
      await navigate(page, 'StoreDetailScreen', { vendor: store });
      await byId(page, 'store-products').waitFor();
      await shot(page, `store-detail-en-${theme}`);
      await byId(page, 'store-info-button').click();
      await byId(page, 'store-map').getByTestId('map-pin').waitFor();
      await page.getByText('Opening Hours').waitFor();
      await page.waitForTimeout(800);
      await shot(page, `store-info-en-${theme}`);
    }
  });
});
