/*
 * Drives the app's home screen in a real browser and holds it against the template the devshop
 * serves, so the expected widgets, texts and targets are read from the shop's settings and not
 * written down here. Tests steer the app by rewriting its stored state under `root` and reloading,
 * and learn what it fetched from the devshop's request log. That log has to be cleared just before
 * the step under test, or earlier requests would count. A fresh start of the home screen brings up
 * a popup, which is closed before anything beneath it is clicked.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, shopApi, useBrowser } from './harness';
import { reachHome } from './app-helpers';

/**
 * Called at module level because it registers the before, after and afterEach hooks. Through them
 * a console or page error fails a test even when its own assertions pass.
 */
const browser = useBrowser();

const byId = (page: Page, id: string) => page.getByTestId(id);

interface WidgetRecord {
  id: string;
  type: string;
  fields: { key: string; value: unknown }[];
}

/**
 * `data` is itself JSON text and needs a second parse; `status` is compared as the string '1', not
 * a number.
 */
interface Template {
  id: number;
  status: string;
  data: string;
}

/** Widget types whose data is fetched (or read from the category tree) and marked once shown. */
const FETCHING = new Set(['categories', 'products', 'productcategory', 'blogs', 'vendors']);

async function activeWidgets(): Promise<WidgetRecord[]> {
  const settings = await shopApi<{ templates: Template[] }>('/plivora/v1/settings');
  // With statuses '0', '1' the second template is taken; with no '1' at all the first one is. No
  // templates gives an empty widget list.
  const active = settings.templates.find((template) => template.status === '1') ?? settings.templates[0];
  return JSON.parse(active?.data ?? '[]') as WidgetRecord[];
}

/**
 * A missing widget, key or language comes out as undefined instead of throwing, so callers have to
 * assert on the result.
 */
const field = (widget: WidgetRecord | undefined, key: string) => widget?.fields.find((f) => f.key === key)?.value;
const localText = (value: unknown, language: string) => (value as { text?: Record<string, string> } | undefined)?.text?.[language];

/**
 * Requires the popup: if none appears within 10 seconds this throws, so call it once per start.
 * Waiting for the detach lets later clicks and zero counts rely on it being gone.
 */
async function closePopup(page: Page): Promise<void> {
  await byId(page, 'home-popup').waitFor({ timeout: 10000 });
  await byId(page, 'home-popup-close').click();
  await byId(page, 'home-popup').waitFor({ state: 'detached' });
}

type Stored = Record<string, Record<string, unknown>>;

/** Changes the stored state and starts the app again with it. */
async function restartWith(page: Page, change: (stored: Stored) => void): Promise<void> {
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('root'))) ?? '{}') as Stored;
  // `change` must mutate the object it is given; a returned value is ignored.
  change(stored);
  await page.evaluate((text) => window.localStorage.setItem('root', text), JSON.stringify(stored));
  await page.reload();
  await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
}

/** Waits until every widget of the template stands on the home screen with the data it fetches. */
async function expectComposed(page: Page, widgets: WidgetRecord[]): Promise<void> {
  // The waits run one after another, each with its own 15 seconds. 'attached' asks only for
  // presence in the document, so a widget with an empty box passes too.
  for (const widget of widgets) {
    await byId(page, `home-widget-${widget.id}`).waitFor({ state: 'attached', timeout: 15000 });
    if (FETCHING.has(widget.type)) await byId(page, `widget-ready-${widget.id}`).waitFor({ state: 'attached', timeout: 15000 });
  }
  // Passes at once when no author is pending, so it has to come after the loop has seen the blog
  // widgets ready.
  await page.waitForFunction(() => !document.querySelector('[data-testid="blog-author-pending"]'), undefined, { timeout: 15000 });
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Waits until the shop has been asked for products with a query that passes `check`. */
async function productsAsked(check: (query: URLSearchParams) => boolean): Promise<void> {
  // Fifty tries 200 ms apart give the app roughly ten seconds, plus the time of the log calls.
  for (let tries = 0; tries < 50; tries += 1) {
    const log = (await admin('/requests')) as { path: string }[];
    // Only list requests with a query string count: `/products?category=41` matches, while a
    // single product such as `/products/12?x=1` does not.
    const asked = log
      .filter((r) => /^\/wp-json\/wc\/v3\/products(-distance)?\?/.test(r.path))
      .some((r) => check(new URLSearchParams(r.path.split('?')[1])));
    if (asked) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the shop was never asked for those products');
}

const settingsRequests = async () =>
  ((await admin('/requests')) as { path: string }[]).filter((r) => r.path.startsWith('/wp-json/plivora/v1/settings')).length;

describe('home screen', () => {
  it('shows every widget of the template in Arabic and English, light and dark', async () => {
    const widgets = await activeWidgets();
    // An empty list would let `expectComposed` loop over nothing and pass.
    assert.ok(widgets.length >= 13);
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    await closePopup(page);

    const byType = (type: string) => widgets.find((w) => w.type === type);
    for (const [language, theme] of [['ar', 'light'], ['ar', 'dark'], ['en', 'light'], ['en', 'dark']] as const) {
      await restartWith(page, (stored) => {
        // Spreading keeps the other settings in `common`; only language and theme change.
        stored.common = { ...stored.common, language, theme };
      });
      await page.waitForFunction((dir) => document.documentElement.dir === dir, language === 'ar' ? 'rtl' : 'ltr');
      await closePopup(page);
      await expectComposed(page, widgets);

      // Texts of the template in the current language only.
      const textTitle = localText(field(byType('text'), 'title'), language);
      assert.ok(textTitle);
      await byId(page, `text-${byType('text')?.id}`).getByText(textTitle, { exact: true }).waitFor();
      const other = language === 'ar' ? 'en' : 'ar';
      // The two titles must differ, since identical texts would be found here and fail. '-' stands
      // in when the other language has no title.
      assert.equal(await page.getByText(localText(field(byType('text'), 'title'), other) ?? '-', { exact: true }).count(), 0);
      const countdown = byId(page, `countdown-${byType('countdown')?.id}-time`);
      // Arabic says the units in its own short words: "2 ي : 23 س : 5 د : 10 ث".
      const ticking = language === 'ar' ? '\\d+ ي : \\d+ س : \\d+ د : \\d+ ث' : '\\d+d : \\d+h : \\d+m : \\d+s';
      // The pattern crosses into the page as text and is compiled there.
      await page.waitForFunction(
        ([id, pattern]) => new RegExp(pattern).test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
        [`countdown-${byType('countdown')?.id}-time`, ticking] as const,
      );
      // The day count may not start with zero: '2d : 23h' passes, '0d : 5h' fails, so the
      // template's end must lie at least a day ahead.
      assert.match((await countdown.textContent()) ?? '', language === 'ar' ? /^[1-9]\d* ي : / : /^[1-9]\d*d : /);
      const background = await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="screen-HomeScreen"]')!).backgroundColor);
      // Light demands pure white; dark accepts any other value.
      assert.equal(background === 'rgb(255, 255, 255)', theme === 'light', `${theme} background ${background}`);

      await page.waitForTimeout(600);
      await screenshot(page, `home-${language}-${theme}`);
      // The wheel acts on what lies under the pointer, hence the move to mid-screen first. The
      // pictures are only saved, not compared.
      for (const part of [1, 2, 3]) {
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(500);
        await screenshot(page, `home-${language}-${theme}-${part}`);
      }
    }
  });

  it('opens the targets of a slide, a banner and the button widget', async () => {
    const widgets = await activeWidgets();
    const slideshow = widgets.find((w) => w.type === 'slideshow');
    const banners = widgets.find((w) => w.type === 'banners');
    const button = widgets.find((w) => w.type === 'button');
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    await closePopup(page);
    // Drops the product requests made while the home screen was composed, so that only the slide's
    // click can satisfy the check below.
    await admin('/requests', undefined, 'DELETE');
    await byId(page, `slideshow-${slideshow?.id}-slide-0-button`).click();
    await byId(page, 'screen-ProductsScreen').waitFor();
    // The product list asks the shop for what the slide pointed to.
    await productsAsked((query) => query.get('on_sale') === 'true');

    // A reload would stay on the list (it has an address): open the home address afresh instead.
    await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' });
    await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
    await closePopup(page);
    const firstBanner = (field(banners, 'images') as { action: { type: string; id: number } }[])[0];
    // Makes sure the id really names a category before it is compared with the `category`
    // parameter.
    assert.equal(firstBanner?.action.type, 'category');
    await admin('/requests', undefined, 'DELETE');
    await byId(page, `banners-${banners?.id}-banner-0`).click();
    await byId(page, 'screen-ProductsScreen').waitFor();
    await productsAsked((query) => query.get('category') === String(firstBanner?.action.id));

    // A reload would stay on the list (it has an address): open the home address afresh instead.
    await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' });
    await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
    await closePopup(page);
    await byId(page, `button-widget-${button?.id}`).click();
    await byId(page, 'screen-explorerScreen').waitFor();
  });

  it('shows the popup once per home screen, and its button opens its action', async () => {
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    await closePopup(page);
    // Leaving the home tab and coming back keeps the same home screen: no popup again.
    await byId(page, 'tab-ShopStack').click();
    await byId(page, 'screen-ShopStack').waitFor();
    await byId(page, 'tab-HomeDrawer').click();
    await byId(page, 'screen-HomeScreen').waitFor();
    // `count()` does not wait, so a popup that came up late would be missed without this pause.
    await page.waitForTimeout(500);
    assert.equal(await byId(page, 'home-popup').count(), 0);

    await page.reload();
    await byId(page, 'home-popup').waitFor();
    await byId(page, 'home-popup-button').click();
    await byId(page, 'screen-ProductsScreen').waitFor();
    assert.equal(await byId(page, 'home-popup').count(), 0);
  });

  it('fetches the settings again at mount only when they have expired', async () => {
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    await closePopup(page);

    await admin('/requests', undefined, 'DELETE');
    await restartWith(page, (stored) => {
      stored.common = { ...stored.common, expireConfig: nowSeconds() + 600 };
    });
    // An absent request offers nothing to wait for, so the app gets a fixed while in which a fetch
    // would show up.
    await page.waitForTimeout(1500);
    assert.equal(await settingsRequests(), 0, 'fresh settings are not fetched');

    await admin('/requests', undefined, 'DELETE');
    await restartWith(page, (stored) => {
      stored.common = { ...stored.common, expireConfig: nowSeconds() - 1 };
    });
    // The stored expiry starts out in the past, so it can only pass once the app has written a new
    // one; counting earlier could find no request yet.
    await page.waitForFunction(() => {
      const common = JSON.parse(window.localStorage.getItem('root') ?? '{}').common as { expireConfig?: number } | undefined;
      return (common?.expireConfig ?? 0) > Date.now() / 1000;
    });
    // Exactly one: a duplicate fetch at start fails as well.
    assert.equal(await settingsRequests(), 1, 'stale settings are fetched once');
  });
});
