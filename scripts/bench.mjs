/* global document, MessageChannel, MutationObserver, performance, PerformanceObserver, requestAnimationFrame, window -- the functions handed to the browser run there */
// Home screen benchmark: `npm run bench`.
//
// Builds the web app for production, serves it gzipped, starts a devshop that answers every request
// 100 ms late, and measures in headless Chromium with the CPU slowed down 4 times:
// - the time from navigation until the frame that shows the home screen fully composed (every widget shows
//   its data) is drawn, on the page's clock, at a first start and at a later start (the stored state of that first start). The first start is a real
//   one: a fresh browser with nothing stored, through the getting-started screens (their two taps, with
//   the device's position granted) to the home; the bench reads and taps the page over the DevTools protocol;
// - per start, where the page's main thread spent that time (evaluating scripts, rendering, layout and
//   paint, waiting), from a Chromium trace;
// - the shop requests made until then, and the longest chain of requests that waited on each other
//   (a request that started after another one ended is chained on it);
// - the JavaScript transferred (gzip) until the home is composed, beside the files the page loads at the start;
// - a category of 1,000 products scrolled to its end: the most product cards on the page at once,
//   the longest task and the tasks over 200 ms, the pages asked for;
// - for comparison, the first paint of a page that loads only React and react-native-web, in the same run.
// Each phase has a time limit; one that overruns stops the bench with a message naming it.
// Prints one JSON line. `BENCH_PHASES=starts,list,map` runs only the phases named (all by default).
// The comparison page and the starts are timed in three rounds and the median round is given, with every
// round's time beside it: one round can be far off (on a busy machine, or in the slower of the two speeds this
// browser runs the same page at from one load to the next). `BENCH_ROUNDS=5` times five, `BENCH_ROUNDS=1` one.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { serveStatic } from '../e2e/serve.mjs';
import { startDevshopProcess } from './devshop-process.mjs';
import { manyStores, measureClustering, measureExplorer } from './benchMap.mjs';
import { TRACE_CATEGORIES, describeBreakdown, mainThreadBreakdown } from './benchTrace.mjs';
import { medianRound, runGroup, withinLimit } from './benchPhases.mjs';
import { startScripts } from './page-chunks.mjs';

// Folders of this run only: several benches may run at once.
const OUT_DIR = `bench/.out/${process.pid}`;
const APP_DIR = `${OUT_DIR}/app`;
const BASELINE_DIR = `${OUT_DIR}/baseline`;
/** Each phase's time limit in seconds; the whole bench stops itself after their sum. */
const LIMITS = { build: 300, baseline: 60, firstStart: 150, laterStart: 120, longList: 480, storeMap: 300 };
const COMPOSED_MARK = 'sabrel-bench-composed';
const CPU_SLOWDOWN = 4;
const SHOP_DELAY_MS = 100;
const ROUNDS = Math.max(1, Math.floor(Number(process.env.BENCH_ROUNDS ?? 3)) || 1);
const PHASES = new Set((process.env.BENCH_PHASES ?? 'starts,list,map').split(',').map((name) => name.trim()));
const FETCHING = new Set(['categories', 'products', 'productcategory', 'blogs', 'vendors']);

const { launch } = await tsImport('../e2e/harness.ts', import.meta.url);

/**
 * The JavaScript files of the web build with their gzip sizes: those the page loads at the start (its
 * script tags) and those loaded on demand when a screen or library is first needed.
 */
function chunkSizes(dir) {
  const folder = join(dir, '_expo/static/js/web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  // The page's own script tags; the page also names on-demand files in a record, which it does not load.
  const tagged = new Set(startScripts(html).map((src) => src.split('/').pop()));
  const size = (name) => ({ file: name, gzipBytes: gzipSync(readFileSync(join(folder, name))).length });
  const firstRoute = files.filter((name) => tagged.has(name)).map(size);
  const onDemand = files.filter((name) => !tagged.has(name)).map(size).sort((a, b) => b.gzipBytes - a.gzipBytes);
  return {
    firstRouteGzipBytes: firstRoute.reduce((sum, c) => sum + c.gzipBytes, 0),
    firstRoute,
    onDemandFiles: onDemand.length,
    onDemandGzipBytes: onDemand.reduce((sum, c) => sum + c.gzipBytes, 0),
    largestOnDemand: onDemand.slice(0, 12),
  };
}

/** Progress goes to stderr, so the one JSON line stays alone on stdout. */
const step = (text) => console.error(`bench: ${text}`);

/** A page with only React, react-dom and react-native-web, bundled for production. */
async function buildBaseline() {
  const { build } = await import('esbuild');
  rmSync(BASELINE_DIR, { recursive: true, force: true });
  mkdirSync(BASELINE_DIR, { recursive: true });
  const entry = join(BASELINE_DIR, 'entry.js');
  writeFileSync(
    entry,
    `import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native-web';
function App() {
  return createElement(View, { style: { padding: 24 } }, createElement(Text, { testID: 'hello' }, 'Sabrel'));
}
AppRegistry.registerComponent('baseline', () => App);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
`,
  );
  await build({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    outfile: join(BASELINE_DIR, 'bundle.js'),
    define: { 'process.env.NODE_ENV': '"production"' },
    nodePaths: [resolve('node_modules')],
    logLevel: 'error',
  });
  writeFileSync(
    join(BASELINE_DIR, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
      '<body><div id="root" style="display:flex;height:100vh"></div><script src="/bundle.js"></script></body></html>',
  );
}

const json = async (url, init) => (await fetch(url, init)).json();

/** The widgets of the shop's active template. */
async function activeWidgets(shop) {
  const settings = await json(`${shop.devshop}/wp-json/plivora/v1/settings`);
  const active = settings.templates.find((t) => t.status === '1') ?? settings.templates[0];
  return JSON.parse(active.data);
}

/** Counts the gzip bytes of every script the page receives. */
async function watchScripts(cdp) {
  const scripts = new Set();
  const counter = { bytes: 0 };
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type === 'Script' || /javascript/.test(response.mimeType)) scripts.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (scripts.has(requestId)) counter.bytes += encodedDataLength;
  });
  return counter;
}

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, counter: await watchScripts(cdp) };
}

// While a start is measured the bench reads and taps the page over the DevTools protocol itself. Playwright's
// locators and evaluations would first put its own injected script into the page (some 330 KB, once per world),
// compiled and run on the page's main thread in the middle of the start it measures.

/** The value of `expression`, evaluated in the page's own world. */
async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (exceptionDetails) throw new Error(`bench: evaluating in the page failed: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `expression` until it gives a value other than null, and resolves with it. */
async function waitForValue(cdp, expression, what, { timeout = 120000, every = 25 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await evaluate(cdp, expression);
    if (value !== null && value !== undefined) return value;
    if (Date.now() > end) throw new Error(`bench: gave up waiting for ${what}`);
    await pause(every);
  }
}

/**
 * Taps the element of `testId` at its centre, as a shopper would: once it is there, the tap at its centre would
 * reach it, and it has stood still between two looks.
 */
async function tap(page, cdp, testId, timeout = 60000) {
  const where = `(() => {
    const element = document.querySelector(${JSON.stringify(`[data-testid="${testId}"]`)});
    if (!element) return null;
    const box = element.getBoundingClientRect();
    if (!box.width || !box.height) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && element.contains(hit) ? x + ',' + y : null;
  })()`;
  const end = Date.now() + timeout;
  let last = null;
  for (;;) {
    const at = await waitForValue(cdp, where, `"${testId}" to tap`, { timeout: Math.max(1, end - Date.now()) });
    if (at === last) {
      const [x, y] = at.split(',').map(Number);
      await page.mouse.click(x, y);
      return;
    }
    last = at;
    await pause(25);
  }
}

/**
 * Watches the page from its start for the home composed: every widget standing on the home screen with its
 * data, and no author still being looked up. The page then sets a user timing mark once the frame that shows
 * it has been drawn (the task after that frame's animation callbacks), on the page's own clock, as the
 * comparison page's first paint is taken; the mark also ends the window of the main-thread breakdown.
 * Registered before the navigation; `waitComposed` waits for the mark.
 */
function watchComposed(page, widgets) {
  const wanted = widgets.map((w) => ({ id: String(w.id), fetching: FETCHING.has(w.type) }));
  return page.addInitScript(
    ([list, mark]) => {
      const has = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;
      const composed = () =>
        has('screen-HomeScreen') &&
        !has('blog-author-pending') &&
        list.every((w) => has(`home-widget-${w.id}`) && (!w.fetching || has(`widget-ready-${w.id}`)));
      const observer = new MutationObserver(() => {
        if (!composed()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => performance.mark(mark);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
    },
    [wanted, COMPOSED_MARK],
  );
}

/** Resolves with the page-clock time (ms, unrounded) of the composed mark (see `watchComposed`). */
function waitComposed(cdp) {
  const at = `performance.getEntriesByName(${JSON.stringify(COMPOSED_MARK)})[0]?.startTime ?? null`;
  return waitForValue(cdp, at, 'the home composed', { every: 50 });
}

/**
 * The main-thread breakdown of a traced start, from the navigation to the mark set when the home was composed
 * (`composedAtMs` on the page's clock).
 */
function breakdownOf(trace, composedAtMs) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const markEvent = traceEvents.find((e) => e.name === COMPOSED_MARK);
  if (!markEvent) return null;
  const byName = new Map();
  const breakdown = mainThreadBreakdown(traceEvents, { from: markEvent.ts - composedAtMs * 1000, to: markEvent.ts, mark: COMPOSED_MARK, byName });
  if (process.env.BENCH_VERBOSE) {
    for (const [name, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) step(`${Math.round(us / 1000)} ms ${name}`);
  }
  if (process.env.BENCH_TRACES) {
    mkdirSync(process.env.BENCH_TRACES, { recursive: true });
    writeFileSync(join(process.env.BENCH_TRACES, `start-${Date.now()}.json`), trace);
  }
  return breakdown;
}

/** Through the getting-started screens of a first start, the device's position granted. */
async function passGettingStarted(page, cdp) {
  const shownMs = await waitForValue(
    cdp,
    `document.querySelector('[data-testid="screen-GetStartScreen"]') ? Math.round(performance.now()) : null`,
    'the getting-started screen',
  );
  await tap(page, cdp, 'getting-started');
  await tap(page, cdp, 'enable-location');
  return shownMs;
}

/** The longest run of requests in which each one started after the one before it had ended. */
export function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = [];
  let longest = 0;
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) if (sorted[j].end <= request.start) before = Math.max(before, depth[j]);
    depth[i] = before + 1;
    longest = Math.max(longest, depth[i]);
  });
  return longest;
}

/**
 * One start from navigation to the home composed, on the page's clock (`ms`); `wallMs` is the time this
 * process waited, which adds the navigation's set-up, the page's load event and the polling. `prepare` runs
 * after the navigation and before the wait for the home (the getting-started screens of a first start) and
 * may return figures of its own. A traced start gives the main-thread breakdown only: tracing slows the page,
 * so its times are not the start's.
 */
async function measureStart(shop, browser, { page, cdp, counter }, url, widgets, { prepare = async () => ({}), traced = false } = {}) {
  await fetch(`${shop.admin}/admin/requests`, { method: 'DELETE' });
  await watchComposed(page, widgets);
  if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let trace;
  let composed;
  let composedMs;
  let extra;
  const started = Date.now();
  try {
    await page.goto(url);
    extra = await prepare(page, cdp);
    composedMs = await waitComposed(cdp);
    composed = Date.now();
  } finally {
    if (traced) trace = await browser.stopTracing();
  }
  if (traced) return { mainThread: breakdownOf(trace, composedMs) };
  const jsUntilComposed = counter.bytes;
  const log = await json(`${shop.admin}/admin/requests`);
  const before = log.filter((r) => r.start >= started && r.start <= composed);
  const rest = before.filter((r) => r.path.startsWith('/wp-json/'));
  const maps = before.filter((r) => r.path.startsWith('/devmaps/'));
  if (process.env.BENCH_VERBOSE) {
    for (const r of [...rest, ...maps]) step(`${r.start - started}-${(r.end || composed) - started} ms ${r.method} ${r.path.split('?')[0]}`);
  }
  const firstRequest = Math.min(...rest.map((r) => r.start));
  return {
    ms: Math.round(composedMs),
    wallMs: composed - started,
    firstShopRequestMs: Number.isFinite(firstRequest) ? firstRequest - started : null,
    shopRequests: rest.length,
    mapsRequests: maps.length,
    longestChain: longestChain([...rest, ...maps].map((r) => ({ start: r.start, end: r.end || composed }))),
    jsUntilComposedGzipBytes: jsUntilComposed,
    ...extra,
  };
}

async function measureBaseline(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const { page, cdp, counter } = await slowPage(context);
  const started = Date.now();
  await page.goto(url);
  // Read over the protocol, as the starts are, so that neither page carries Playwright's script.
  const paint = await waitForValue(
    cdp,
    `(() => {
      if (!document.querySelector('[data-testid="hello"]')) return null;
      const entries = performance.getEntriesByType('paint');
      return entries.length ? (entries.find((e) => e.name === 'first-contentful-paint') ?? entries[0]).startTime : null;
    })()`,
    'the comparison page painted',
    { every: 50 },
  );
  const wall = Date.now() - started;
  await context.close();
  return { firstPaintMs: Math.round(paint), loadedMs: wall, jsGzipBytes: counter.bytes };
}

const LONG_LIST_PRODUCTS = 1000;
const LONG_LIST_PARENT = 70;
const LONG_LIST_CATEGORY = 72;

/**
 * A category of about 1,000 products (the devshop flag `bulkProducts`) scrolled to its end: how
 * many product cards stood on the page at most, the longest task, and the pages asked for.
 */
async function measureLongList(shop, browser, url) {
  await json(`${shop.admin}/admin/flags`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ bulkProducts: LONG_LIST_PRODUCTS, popup: false }),
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => {
    if (!window.localStorage.getItem('root')) {
      const location = { latitude: 24.7136, longitude: 46.6753, formatted_address: 'King Fahd Road, Riyadh' };
      window.localStorage.setItem('root', JSON.stringify({ common: { isGettingStarted: false }, auth: { location } }));
    }
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const { page } = await slowPage(context);
  await page.goto(url);
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 120000 });
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId(`shop-category-${LONG_LIST_PARENT}`).click({ timeout: 60000 });
  await page.getByTestId(`products-chip-${LONG_LIST_CATEGORY}`).click({ timeout: 60000 });
  // The list of the sub-category stands above its parent's.
  await page.getByTestId('products-list').last().locator('[data-testid^="product-"]').first().waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    window.__longTasks = [];
  });
  await fetch(`${shop.admin}/admin/requests`, { method: 'DELETE' });
  const started = Date.now();
  const result = await page.evaluate(async (wanted) => {
    const lists = document.querySelectorAll('[data-testid="products-list"]');
    const list = lists[lists.length - 1];
    const cards = () => [...list.querySelectorAll('[data-testid^="product-round-"]')];
    const scroller = [list, ...list.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 4) ?? list;
    const seen = new Set();
    let mostRendered = 0;
    let idle = 0;
    while (idle < 40) {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 100));
      const shown = cards();
      mostRendered = Math.max(mostRendered, shown.length);
      const before = seen.size;
      for (const card of shown) seen.add(card.getAttribute('data-testid'));
      const more = document.querySelector('[data-testid="products-more"]');
      idle = seen.size === before ? idle + 1 : 0;
      if (seen.size >= wanted && !more) break;
    }
    return { mostRendered, seen: seen.size, longTasks: window.__longTasks };
  }, LONG_LIST_PRODUCTS);
  const ms = Date.now() - started;
  const log = await json(`${shop.admin}/admin/requests`);
  const pages = log.filter((r) => r.path.startsWith('/wp-json/wc/v3/products-distance')).length;
  await context.close();
  return {
    products: result.seen,
    msToEnd: ms,
    pagesAsked: pages,
    mostRenderedCards: result.mostRendered,
    longestTaskMs: Math.round(Math.max(0, ...result.longTasks)),
    longTasksOver200ms: result.longTasks.filter((d) => d > 200).length,
  };
}

/** Builds the web app in a child process of its own, so that the build's limit can stop it. */
function buildApp(shop, signal) {
  const build = pathToFileURL(resolve('e2e/build.mjs')).href;
  const settings = JSON.stringify({ devshop: shop.devshop, consumerKey: shop.consumerKey, consumerSecret: shop.consumerSecret });
  const script = `const { buildWeb } = await import(${JSON.stringify(build)}); buildWeb(JSON.parse(process.argv[1]), process.argv[2]);`;
  return runGroup(process.execPath, ['--input-type=module', '-e', script, settings, APP_DIR], { env: process.env, signal });
}

const benchContext = (browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
  });

// The starts run once timed per round, then once traced.
const total =
  Object.values(LIMITS).reduce((sum, seconds) => sum + seconds, 0) + ROUNDS * (LIMITS.baseline + LIMITS.firstStart + LIMITS.laterStart);

// However a phase is stuck, the bench ends (the devshop and the browser end with it).
setTimeout(() => {
  console.error(`bench: stopped after ${total} s in all`);
  process.exit(1);
}, total * 1000).unref();

const shop = await startDevshopProcess({});
let app;
let baseline;
let browser;
let code = 0;
try {
  step('building the web app');
  await withinLimit('build', LIMITS.build, (signal) => buildApp(shop, signal));
  step('building the comparison page');
  await buildBaseline();
  app = await serveStatic(APP_DIR, { gzip: true });
  baseline = await serveStatic(BASELINE_DIR, { gzip: true });
  const widgets = await activeWidgets(shop);
  await json(`${shop.admin}/admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pattern: '*', kind: 'delay', ms: SHOP_DELAY_MS }),
  });
  browser = await launch();
  // A phase that overruns closes the browser, which ends whatever the phase still waits for.
  const closeBrowser = () => void browser?.close().catch(() => {});

  const bases = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    step(`measuring the comparison page${ROUNDS > 1 ? ` (round ${round})` : ''}`);
    bases.push(await withinLimit('comparison page', LIMITS.baseline, () => measureBaseline(browser, `${baseline.url}/`), closeBrowser));
  }
  const basePaints = medianRound(bases, (b) => b.firstPaintMs);
  const base = ROUNDS > 1 ? { ...basePaints.median, firstPaintRoundsMs: basePaints.all } : basePaints.median;

  /**
   * A real first start (a fresh browser context, nothing stored) and a later one in the same context,
   * each within its limit; traced, they give only the main-thread breakdown.
   */
  const starts = async (traced) => {
    const context = await benchContext(browser);
    const how = traced ? ' (traced)' : '';
    step(`measuring a first start${how}`);
    const first = await withinLimit(
      `first start${how}`,
      LIMITS.firstStart,
      async () => {
        const slow = await slowPage(context);
        const { page } = slow;
        const figures = await measureStart(shop, browser, slow, `${app.url}/`, widgets, {
          traced,
          prepare: async (p, cdp) => ({ gettingStartedShownMs: await passGettingStarted(p, cdp) }),
        });
        await page.waitForTimeout(1000); // let the persister write the stored state
        await page.close();
        return figures;
      },
      closeBrowser,
    );
    step(`measuring a later start${how}`);
    const later = await withinLimit(
      `later start${how}`,
      LIMITS.laterStart,
      async () => {
        return measureStart(shop, browser, await slowPage(context), `${app.url}/`, widgets, { traced });
      },
      closeBrowser,
    );
    await context.close();
    return { first, later };
  };
  let firstStart = {};
  let laterStart = {};
  if (PHASES.has('starts')) {
    const rounds = [];
    for (let round = 1; round <= ROUNDS; round += 1) rounds.push(await starts(false));
    const traced = await starts(true);
    const firsts = medianRound(rounds.map((r) => r.first), (f) => f.ms);
    const laters = medianRound(rounds.map((r) => r.later), (f) => f.ms);
    const withRounds = (figures, all) => (ROUNDS > 1 ? { ...figures, roundsMs: all } : figures);
    firstStart = { ...withRounds(firsts.median, firsts.all), mainThread: traced.first.mainThread };
    laterStart = { ...withRounds(laters.median, laters.all), mainThread: traced.later.mainThread };
    for (const [name, figures] of [['first start', firstStart], ['later start', laterStart]]) {
      step(`${name}: ${figures.ms} ms; main thread (traced): ${figures.mainThread ? describeBreakdown(figures.mainThread) : 'no trace'}`);
    }
  }
  let longList = null;
  if (PHASES.has('list')) {
    step(`measuring a list of ${LONG_LIST_PRODUCTS} products scrolled to its end`);
    longList = await withinLimit('long list', LIMITS.longList, () => measureLongList(shop, browser, `${app.url}/`), closeBrowser);
  }
  let storeMap = null;
  if (PHASES.has('map')) {
    step('measuring the store map with 2,000 stores');
    storeMap = await withinLimit(
      'store map',
      LIMITS.storeMap,
      async () => {
        const storeTemplate = (await json(`${shop.devshop}/wp-json/plivora/v1/vendors?wcfmmp_radius_lat=21.5433&wcfmmp_radius_lng=39.1728&wcfmmp_radius_range=50`))[0];
        const mapStores = manyStores(storeTemplate);
        return { stores: mapStores.length, ...(await measureClustering(mapStores)), ...(await measureExplorer(browser, `${app.url}/`, mapStores, slowPage)) };
      },
      closeBrowser,
    );
  }

  const chunks = chunkSizes(APP_DIR);
  firstStart.firstRouteGzipBytes = chunks.firstRouteGzipBytes;
  laterStart.firstRouteGzipBytes = chunks.firstRouteGzipBytes;
  const ratio = (value) => Math.round((value / base.firstPaintMs) * 100) / 100;
  console.log(
    JSON.stringify({
      cpuSlowdown: CPU_SLOWDOWN,
      shopDelayMs: SHOP_DELAY_MS,
      widgets: widgets.length,
      firstStart,
      laterStart,
      storeMap,
      longList,
      chunks,
      baseline: base,
      ratioToBaseline: {
        firstStart: ratio(firstStart.ms),
        laterStart: ratio(laterStart.ms),
        jsGzipBytes: Math.round((firstStart.jsUntilComposedGzipBytes / Math.max(1, base.jsGzipBytes)) * 100) / 100,
      },
    }),
  );
} catch (error) {
  console.error(error instanceof Error && error.name === 'PhaseOverrun' ? error.message : error);
  code = 1;
} finally {
  await Promise.race([browser?.close().catch(() => {}), new Promise((done) => setTimeout(done, 10000))]);
  app?.close();
  baseline?.close();
  shop.stop();
  if (!process.env.BENCH_KEEP) rmSync(OUT_DIR, { recursive: true, force: true });
}
// The test harness module keeps the event loop alive.
process.exit(code);
