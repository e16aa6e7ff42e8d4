import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { reachHome } from './app-helpers';
import { admin, screenshot, useBrowser } from './harness';

const browser = useBrowser();

const RIYADH = { latitude: 24.7136, longitude: 46.6753, formatted_address: 'King Fahd Road, Riyadh' };

interface Logged {
  method: string;
  path: string;
  start: number;
}

const shopLog = async () => ((await admin('/requests')) as Logged[]).filter((r) => r.path.startsWith('/wp-json/'));
const pathOf = (r: Logged) => r.path.split('?')[0];

type StoredReplies = { scope: string; replies: Record<string, unknown> };
const storedReplies = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('root.replies') ?? 'null') as StoredReplies | null);

/** A script of text: each of the page's font faces as [family, status]; a face never asked for is "unloaded". */
const FACE_STATES = `Array.from(document.fonts, (face) => [face.family.replace(/"/g, ''), face.status])`;

/** The app's code on its way to the page (the start files). */
const BUNDLE = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

/** Holds the app's code back on its way to the page until `release`; `unhold` takes the hold away. */
async function holdBundle(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  return { release, unhold: () => page.unroute(BUNDLE) };
}

/** A first start (nothing stored, no popup) with the device's position granted, opened on the getting-started screens. */
async function openFirstStart() {
  await admin('/flags', { popup: false });
  const app = await browser.open('/');
  await app.context.grantPermissions(['geolocation']);
  return app;
}

/** A fresh page with only the getting-started screens stored as passed, in Riyadh (it takes effect on reload). */
async function openPastGettingStarted() {
  const app = await browser.open('/');
  await app.page.getByTestId('screen-GetStartScreen').waitFor({ state: 'attached', timeout: 30000 });
  await app.page.evaluate((location) => {
    window.localStorage.clear();
    window.localStorage.setItem('root', JSON.stringify({ common: { isGettingStarted: false }, auth: { location } }));
  }, RIYADH);
  return app;
}

/**
 * The app past the getting-started screens in Arabic, with nothing else stored: the first start of the
 * home. `whileBundleHeld` runs while the app's code is held back on its way to the page.
 */
async function firstStartOfHome(whileBundleHeld?: (page: Page) => Promise<void>) {
  await admin('/flags', { popup: false });
  const app = await openPastGettingStarted();
  const { page } = app;
  await admin('/requests', undefined, 'DELETE');
  const hold = whileBundleHeld ? await holdBundle(page) : null;
  await page.reload({ waitUntil: 'commit' });
  if (whileBundleHeld && hold) {
    await whileBundleHeld(page);
    hold.release();
  }
  await page.getByTestId('widget-ready-m-latest').waitFor({ state: 'attached', timeout: 30000 });
  return app;
}

/** Waits until the home's replies are stored (they are written shortly after they come). */
async function repliesStored(page: Page): Promise<StoredReplies> {
  await page.waitForFunction(() => {
    const record = JSON.parse(window.localStorage.getItem('root.replies') ?? 'null') as StoredReplies | null;
    return !!record && Object.keys(record.replies).some((key) => key.startsWith('products-distance'));
  }, undefined, { timeout: 15000 });
  return (await storedReplies(page))!;
}

/** Holds every shop reply back; what the page shows meanwhile was drawn from storage. */
const holdShop = (ms = 4000) => admin('/faults', { pattern: '/*', kind: 'delay', ms });

afterEach(async () => {
  await admin('/faults', undefined, 'DELETE');
});

/**
 * A later start of a page whose home's replies are stored, watched from before the app runs: `expression` (a
 * script of text) is read once the drawn widgets come into the page, before the page lays them out (a
 * mutation's watcher runs before the next layout). Resolves with its value; `unhold` ends the hold on the code.
 */
async function readAtStoredHome<T>(page: Page, expression: string): Promise<{ value: T; unhold: () => Promise<void> }> {
  await repliesStored(page);
  const hold = await holdBundle(page);
  await page.reload({ waitUntil: 'commit' });
  await page.evaluate(`(() => {
    const widgets = ['m-latest', 'm-featured', 'm-blogs', 'm-vendors'];
    const observer = new MutationObserver(() => {
      if (!widgets.every((id) => document.querySelector('[data-testid="widget-ready-' + id + '"]'))) return;
      observer.disconnect();
      window.__atStoredHome = { value: ${expression} };
    });
    observer.observe(document.documentElement, { subtree: true, childList: true });
  })()`);
  hold.release();
  await page.waitForFunction(() => (window as unknown as { __atStoredHome?: object }).__atStoredHome !== undefined, undefined, { timeout: 20000 });
  const value = await page.evaluate(() => (window as unknown as { __atStoredHome: { value: T } }).__atStoredHome.value);
  return { value, unhold: hold.unhold };
}

describe('the first start of the home', () => {
  it('asks for the settings, the category tree and the first products once, from the page, before the app', async () => {
    const { page } = await firstStartOfHome(async () => {
      // The app's code has not come yet: what the shop was asked for meanwhile, the page asked for.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const early = (await shopLog()).map(pathOf).sort();
      assert.deepEqual(early, ['/wp-json/plivora/v1/categories', '/wp-json/plivora/v1/settings', '/wp-json/wc/v3/products-distance']);
    });
    await page.waitForTimeout(1500);
    const log = await shopLog();
    for (const path of ['/wp-json/plivora/v1/settings', '/wp-json/plivora/v1/categories']) {
      assert.equal(log.filter((r) => pathOf(r) === path).length, 1, `${path} asked for once`);
    }
    // Every address asked for once: the page's requests were taken, not sent again.
    const addresses = log.map((r) => r.path);
    assert.deepEqual(addresses.filter((a, i) => addresses.indexOf(a) !== i), [], 'no address asked for twice');
    const firstProducts = log.find((r) => pathOf(r) === '/wp-json/wc/v3/products-distance');
    assert.ok(firstProducts, 'products asked for');
    assert.deepEqual(await page.evaluate(() => Object.keys((window as unknown as { __sabrelStarted?: object }).__sabrelStarted ?? {})), []);
  });

  it('draws the widgets once, with the data, not with placeholders first', async () => {
    // Replies a little late, as a shop over the network: the home waits for them instead of drawing twice.
    await admin('/faults', { pattern: '/*', kind: 'delay', ms: 250 });
    const { page } = await firstStartOfHome(async (held) => {
      // Set before the app runs: every drawing that shows a placeholder is counted.
      await held.evaluate(() => {
        const counter = window as unknown as { __placeholders: number };
        counter.__placeholders = 0;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid^="placeholder-"]')) counter.__placeholders += 1;
        }).observe(document.documentElement, { subtree: true, childList: true });
      });
    });
    await page.waitForFunction(
      () => ['m-latest', 'm-featured', 'm-blogs', 'm-vendors'].every((id) => document.querySelector(`[data-testid="widget-ready-${id}"]`)),
      undefined,
      { timeout: 20000 },
    );
    assert.equal(await page.evaluate(() => (window as unknown as { __placeholders: number }).__placeholders), 0, 'no placeholders drawn');
    await screenshot(page, 'first-start-home-drawn-once');
  });

  it('has asked for the faces of the home before drawing it, when it comes after the getting-started screens', async () => {
    const { page } = await openFirstStart();
    await page.getByTestId('screen-GetStartScreen').waitFor({ state: 'attached', timeout: 30000 });
    // The faces as they stand when the home's header first comes into the page, before it is laid out.
    await page.evaluate(`(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="screen-HomeScreen"]')) return;
        observer.disconnect();
        window.__facesAtHome = ${FACE_STATES};
      });
      observer.observe(document.documentElement, { subtree: true, childList: true });
    })()`);
    await page.getByTestId('getting-started').click();
    await page.getByTestId('enable-location').click({ timeout: 30000 });
    await page.waitForFunction(() => (window as unknown as { __facesAtHome?: unknown }).__facesAtHome !== undefined, undefined, { timeout: 30000 });
    const atHome = await page.evaluate(() => (window as unknown as { __facesAtHome: [string, string][] }).__facesAtHome);
    assert.ok(atHome.length >= 5, `the kit's faces declared (${JSON.stringify(atHome)})`);
    // Every face asked for while the getting-started screens showed (loaded by now, or still coming on a slow
    // network); a face never asked for stands "unloaded".
    const late = atHome.filter(([, status]) => status === 'unloaded');
    assert.deepEqual(late, [], 'faces not asked for before the home is drawn');
    // The icons' faces are the sets' fonts cut down to the app's glyphs, a few kilobytes each: no set's whole
    // font is fetched for them.
    await page.evaluate(() => document.fonts.ready);
    const files = await page.evaluate(() =>
      performance.getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.ttf'))
        .map((entry) => [entry.name.split('/assets/').pop() ?? '', (entry as PerformanceResourceTiming).decodedBodySize] as const),
    );
    const icons = files.filter(([name]) => name.includes('/glyphs/'));
    assert.ok(icons.length >= 5, `the icon faces fetched (${JSON.stringify(files)})`);
    assert.deepEqual(files.filter(([name]) => name.includes('vector-icons')), [], 'a whole icon font fetched');
    assert.deepEqual(icons.filter(([, size]) => !(size > 0 && size < 20000)), [], 'an icon face of more than a few kilobytes');
  });

  it('draws the getting-started and location pictures without measuring their boxes', async () => {
    const { page } = await openFirstStart();
    // Every box the page watches for its size, by the start-up screen it stands in.
    await page.addInitScript(`(() => {
      window.__watched = [];
      const observe = ResizeObserver.prototype.observe;
      ResizeObserver.prototype.observe = function (element, options) {
        const screen = element.closest('[data-testid^="screen-"]');
        window.__watched.push(screen ? screen.getAttribute('data-testid') : '');
        return observe.call(this, element, options);
      };
    })()`);
    await page.reload();
    const picture = async (id: string) => {
      const img = page.locator(`[data-testid="${id}"] img`).first();
      await page.waitForFunction((element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0, await img.elementHandle(), { timeout: 15000 });
      return img.evaluate((element) => getComputedStyle(element).objectFit);
    };
    await page.getByTestId('screen-GetStartScreen').waitFor({ state: 'attached', timeout: 30000 });
    assert.equal(await picture('slide-1'), 'cover');
    await page.getByTestId('getting-started').click();
    await page.getByTestId('screen-EnableLocationScreen').waitFor({ state: 'attached', timeout: 30000 });
    assert.equal(await picture('screen-EnableLocationScreen'), 'fill');
    const watched = (await page.evaluate('window.__watched')) as string[];
    assert.deepEqual(watched.filter((screen) => screen === 'screen-GetStartScreen' || screen === 'screen-EnableLocationScreen'), [], 'a box of the start-up screens watched for its size');
  });

  it("loads the browser's formatting data in a worker while the app's code is on its way", async () => {
    await admin('/flags', { popup: false });
    const { page } = await openPastGettingStarted();
    const workers: { ended: Promise<void> }[] = [];
    page.on('worker', (worker) => workers.push({ ended: new Promise((resolve) => worker.on('close', () => resolve())) }));
    const hold = await holdBundle(page);
    await page.reload({ waitUntil: 'commit' });
    // The app's code is held back: the worker starts, formats and ends meanwhile.
    await page.waitForFunction(() => document.getElementById('root') !== null);
    for (let i = 0; i < 100 && workers.length === 0; i += 1) await page.waitForTimeout(50);
    assert.equal(workers.length, 1, 'one worker started by the page');
    await Promise.race([workers[0]!.ended, page.waitForTimeout(10000).then(() => assert.fail('the worker did not end'))]);
    hold.release();
    // The home's distances are written in Arabic, with Latin digits, as before.
    await page.getByTestId('widget-ready-m-latest').waitFor({ state: 'attached', timeout: 30000 });
    const distance = page.locator('[data-testid^="product-card-"]').getByText(/^[\d.]+ (كم|م)$/).first();
    await distance.waitFor({ timeout: 10000 });
    await hold.unhold();
  });
});

describe('a later start', () => {
  it('draws the stored home before any reply comes, then takes the fresh one', async () => {
    const { page } = await firstStartOfHome();
    const stored = await repliesStored(page);
    const key = Object.keys(stored.replies).find((k) => k.startsWith('products-distance'))!;
    const products = stored.replies[key] as { id: number; name: string }[];
    assert.ok(products.length > 1);
    // The shop's fresh list differs: its first product is renamed.
    const renamed = products.map((p, i) => (i === 0 ? { ...p, name: 'Renamed while away' } : p));
    // Faults apply in the order they were set: held first, then the renamed list.
    await holdShop(3000);
    await admin('/faults', { pattern: '/wc/v3/products-distance', kind: 'json', body: renamed, status: 200, times: 1 });
    await admin('/requests', undefined, 'DELETE');
    const started = Date.now();
    await page.reload({ waitUntil: 'commit' });
    await page.getByTestId('widget-ready-m-latest').waitFor({ state: 'attached', timeout: 2500 });
    assert.ok(Date.now() - started < 3000, 'drawn before the held replies came');
    const latest = page.getByTestId('home-widget-m-latest');
    assert.equal(await latest.getByTestId('placeholder-card').count(), 0, 'no placeholders where data was stored');
    assert.ok((await latest.locator('[data-testid^="product-card-"], [data-testid^="product-row-"], [data-testid^="product-round-"]').count()) > 0, 'the stored products');
    await screenshot(page, 'later-start-stored-home');
    assert.equal(await latest.getByText('Renamed while away', { exact: false }).count(), 0);
    // Then the fresh reply replaces it.
    await latest.getByText('Renamed while away', { exact: false }).first().waitFor({ state: 'attached', timeout: 10000 });
    const asked = (await shopLog()).filter((r) => r.start >= started).map(pathOf);
    assert.ok(asked.includes('/wp-json/wc/v3/products-distance'), 'refreshed behind');
  });

  it('brings the popup over the home only once the home has been drawn with its widgets', async () => {
    await admin('/flags', { popup: true });
    const { page } = await openPastGettingStarted();
    await page.reload();
    await page.getByTestId('home-popup-close').click();
    await repliesStored(page);
    // A later start, the page watched from before the app runs: what stood on it when the popup first came.
    const hold = await holdBundle(page);
    await page.reload({ waitUntil: 'commit' });
    // Frames counted from here; the frame in which the widgets stood drawn, and the one of the popup. (A script
    // of text: the test's build would name its inner functions with a helper the page lacks.)
    await page.evaluate(`(() => {
      const marks = (window.__frames = {});
      let frame = 0;
      requestAnimationFrame(function count() {
        frame += 1;
        requestAnimationFrame(count);
      });
      const widgets = ['m-latest', 'm-featured', 'm-blogs', 'm-vendors'];
      const observer = new MutationObserver(() => {
        if (marks.widgets === undefined && widgets.every((id) => document.querySelector('[data-testid="widget-ready-' + id + '"]'))) marks.widgets = frame;
        if (marks.popup === undefined && document.querySelector('[data-testid="home-popup"]')) marks.popup = frame;
        if (marks.popup !== undefined) observer.disconnect();
      });
      observer.observe(document.documentElement, { subtree: true, childList: true });
    })()`);
    hold.release();
    await page.getByTestId('home-popup').waitFor({ timeout: 15000 });
    const frames = await page.evaluate(() => (window as unknown as { __frames: { widgets?: number; popup?: number } }).__frames);
    assert.ok(frames.widgets !== undefined, 'the stored widgets drawn');
    assert.ok(frames.popup !== undefined && frames.popup > frames.widgets!, `the popup came in a later frame than the widgets (${JSON.stringify(frames)})`);
    await screenshot(page, 'later-start-popup-over-home');
    await hold.unhold();
  });

  it('has asked for the faces of its texts and icons before the page lays the stored home out', async () => {
    const { page } = await firstStartOfHome();
    // The faces as they stand when the stored home comes into the page; a face never asked for stands "unloaded".
    const { value: atHome, unhold } = await readAtStoredHome<Record<string, string>>(
      page,
      `Object.fromEntries(${FACE_STATES})`,
    );
    await page.evaluate(() => document.fonts.ready);
    const used = ((await page.evaluate(FACE_STATES)) as [string, string][])
      .filter(([, status]) => status === 'loaded')
      .map(([family]) => family);
    assert.ok(used.includes('Cairo-Regular'), `the home's text face loaded (${JSON.stringify(used)})`);
    assert.ok(used.length >= 2, `an icon face loaded too (${JSON.stringify(used)})`);
    const late = used.filter((family) => atHome[family] === 'unloaded');
    assert.deepEqual(late, [], `faces first asked for by the layout (${JSON.stringify(atHome)})`);
    await unhold();
  });

  it('draws the stored home without its pictures\' addresses, which come a frame later and show', async () => {
    const { page } = await firstStartOfHome();
    const { value: atHome, unhold } = await readAtStoredHome<{ pictures: number; addressed: number }>(
      page,
      `({ pictures: document.querySelectorAll('#root img').length, addressed: document.querySelectorAll('#root img[src]').length })`,
    );
    assert.ok(atHome.pictures > 10 && atHome.addressed === 0, `pictures with the home ${JSON.stringify(atHome)}`);
    // The pictures on the screen load and are drawn.
    await page.waitForFunction(
      () => {
        const shown = Array.from(document.querySelectorAll('#root img') as NodeListOf<HTMLImageElement>).filter((img) => {
          const box = img.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        });
        return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0);
      },
      undefined,
      { timeout: 10000 },
    );
    await screenshot(page, 'later-start-pictures-drawn');
    await unhold();
  });

  it("draws a row's cards out of view a frame after the home, and they are there to scroll to", async () => {
    const { page } = await firstStartOfHome();
    // The cards of the latest products' row as they stand when the stored home comes into the page.
    const { value: atHome, unhold } = await readAtStoredHome<number>(
      page,
      `document.querySelectorAll('[data-testid="home-widget-m-latest"] [data-testid^="product-card-"]').length`,
    );
    const cards = page.getByTestId('home-widget-m-latest').locator('[data-testid^="product-card-"]');
    await page.waitForFunction(
      (least) => document.querySelectorAll('[data-testid="home-widget-m-latest"] [data-testid^="product-card-"]').length > least,
      atHome,
      { timeout: 10000 },
    );
    const all = await cards.count();
    // Two cards and a part stand in the window's width: those and one more came with the home.
    assert.ok(atHome >= 3 && atHome < all, `cards with the home ${atHome}, in the end ${all}`);
    const last = cards.last();
    await last.scrollIntoViewIfNeeded();
    const box = (await last.boundingBox())!;
    const width = page.viewportSize()!.width;
    assert.ok(box.x >= -1 && box.x + box.width <= width + 1, `the last card scrolled into view (${JSON.stringify(box)})`);
    await screenshot(page, 'later-start-row-scrolled-to-its-end');
    await unhold();
  });

  for (const [name, other] of [
    ['another currency', 'currency'],
    ['another shop', 'shop'],
  ] as const) {
    it(`never shows the stored replies of ${name}`, async () => {
      const { page } = await firstStartOfHome();
      const stored = await repliesStored(page);
      // Everything has come and been written (a late reply would write the record again).
      await page.waitForFunction(
        () => ['m-blogs', 'm-vendors'].every((id) => document.querySelector(`[data-testid="widget-ready-${id}"]`)) &&
          !document.querySelector('[data-testid="blog-author-pending"]'),
        undefined,
        { timeout: 15000 },
      );
      await page.waitForTimeout(1200);
      // Between the visits the shopper picked another currency, or the replies were those of another shop.
      await page.evaluate((change) => {
        const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { common: Record<string, unknown> };
        const replies = JSON.parse(window.localStorage.getItem('root.replies') ?? 'null') as { scope: string };
        if (change === 'currency') root.common.currency = root.common.currency === 'USD' ? 'SAR' : 'USD';
        else {
          const [, language, currency] = JSON.parse(replies.scope) as string[];
          replies.scope = JSON.stringify(['http://127.0.0.1:1', language, currency]);
        }
        window.localStorage.setItem('root', JSON.stringify(root));
        window.localStorage.setItem('root.replies', JSON.stringify(replies));
      }, other);
      assert.ok(stored.scope);
      await holdShop(3000);
      await page.reload({ waitUntil: 'commit' });
      await page.getByTestId('home-widget-m-latest').waitFor({ state: 'attached', timeout: 2500 });
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('widget-ready-m-latest').count(), 0, 'nothing drawn from the other scope');
      await page.getByTestId('widget-ready-m-latest').waitFor({ state: 'attached', timeout: 15000 });
    });
  }
});

describe('the files of later screens', () => {
  it('are not loaded at a first start that reads the device position on its way to the home', async () => {
    await admin('/flags', { popup: false });
    const { page, context } = await browser.open('/');
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await reachHome(page, context);
    await page.getByTestId('widget-ready-m-latest').waitFor({ state: 'attached', timeout: 30000 });
    assert.deepEqual(
      scripts.filter((path) => /\/__common-[0-9a-f]+\.js$/.test(path)),
      [],
      'the location library needs nothing from the shared file',
    );
  });

  it('are not loaded for the home; the first later screen brings the shared one, once', async () => {
    const { page } = await firstStartOfHome();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await page.getByTestId('widget-ready-m-latest').waitFor({ state: 'attached', timeout: 30000 });
    await page.waitForTimeout(1000);
    const shared = (list: string[]) => list.filter((path) => /\/__common-[0-9a-f]+\.js$/.test(path));
    assert.deepEqual(shared(scripts), [], 'the home needs none of it');
    await page.getByTestId('tab-CartScreen').first().click();
    await page.getByTestId('screen-CartScreen').first().waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('tab-ShopStack').first().click();
    await page.getByTestId('screen-ShopStack').first().waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(shared(scripts).length, 1, 'loaded once, before the first screen that needs it');
  });
});
