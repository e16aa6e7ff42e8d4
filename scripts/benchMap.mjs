/* global document, window, performance, PerformanceObserver, MutationObserver -- the functions handed to the browser run there */
// Store map figures of `npm run bench`: 2,000 stores around one city on the explore tab.
// - In Node: building the cluster index once for the list, and clustering one region (a pan or a zoom)
//   at every zoom level from the city down to the deepest one.
// - In Chromium with the CPU slowed down 4 times: the time from pressing the explore tab to the map
//   with its clusters, the longest task then, and over ten pans and zooms (by the map's keyboard) the
//   longest task and the time from each key to the markers drawn again (the move's animation included).
import { tsImport } from 'tsx/esm/api';

// Each run measures the same stores.
const { seededRandom } = await tsImport('../devshop/lib/random.ts', import.meta.url);

export const MAP_STORES = 2000;
const CENTRE = { latitude: 21.5433, longitude: 39.1728 };

/** `count` copies of a store record of the shop, spread around the centre (denser near it). */
export function manyStores(template, count = MAP_STORES) {
  const next = seededRandom(2000);
  return Array.from({ length: count }, (_, i) => {
    const angle = next() * 2 * Math.PI;
    const distance = 0.25 * next() ** 1.5;
    return {
      ...template,
      id: 100000 + i,
      vendor_id: 100000 + i,
      name: `${template.name} ${i + 1}`,
      store_name: `${template.name} ${i + 1}`,
      store_lat: (CENTRE.latitude + Math.sin(angle) * distance).toFixed(6),
      store_lng: (CENTRE.longitude + Math.cos(angle) * distance).toFixed(6),
    };
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const round = (value) => Math.round(value * 100) / 100;

/** Index build and re-clustering times of the app's clustering code, in Node. */
export async function measureClustering(stores) {
  const { buildClusterIndex } = await tsImport('../src/storefront/explore/clustering.ts', import.meta.url);
  const points = stores.map((s, index) => ({ index, identifier: String(s.id), coordinate: { latitude: Number(s.store_lat), longitude: Number(s.store_lng) } }));
  const options = { radius: 0.06 * 390, minZoom: 1, maxZoom: 20, extent: 512, nodeSize: 64 };
  const builds = [];
  let index;
  for (let i = 0; i < 5; i += 1) {
    const started = performance.now();
    index = buildClusterIndex(points, options);
    builds.push(performance.now() - started);
  }
  const moves = [];
  for (let zoom = 10; zoom <= 20; zoom += 1) {
    const span = 360 / 2 ** zoom;
    for (let step = 0; step < 10; step += 1) {
      const region = { latitude: CENTRE.latitude + step * span * 0.1, longitude: CENTRE.longitude + step * span * 0.1, latitudeDelta: span * 2, longitudeDelta: span };
      const started = performance.now();
      index.entries(region);
      moves.push(performance.now() - started);
    }
  }
  return { indexBuildMs: round(median(builds)), reclusterMedianMs: round(median(moves)), reclusterMaxMs: round(Math.max(...moves)) };
}

/** Opens the explore tab with the stores and moves the map about, on a page with the CPU slowed down. */
export async function measureExplorer(browser, url, stores, slowPage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en' });
  await context.addInitScript((centre) => {
    if (!window.localStorage.getItem('root')) {
      const location = { ...centre, formatted_address: 'Jeddah' };
      window.localStorage.setItem('root', JSON.stringify({ common: { isGettingStarted: false, language: 'en' }, auth: { location } }));
    }
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, CENTRE);
  // The map's store list (no page size) answers with the 2,000 stores.
  await context.route(/\/wp-json\/plivora\/v1\/vendors\?(?!.*per_page=)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(stores) }),
  );
  const { page } = await slowPage(context);
  await page.goto(url);
  await page.getByTestId('tab-explorerScreen').waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  // The shop's home popup comes first.
  const popup = page.getByTestId('home-popup-close');
  if (await popup.count()) await popup.first().click();
  await page.evaluate(() => (window.__longTasks.length = 0));
  const started = Date.now();
  await page.getByTestId('tab-explorerScreen').click();
  await page.getByTestId('clustered-map').waitFor({ timeout: 60000 });
  if (stores.length) await page.locator('[data-testid^="map-cluster-"]').first().waitFor({ timeout: 60000 });
  const openMs = Date.now() - started;
  await page.waitForTimeout(1500);
  const openLongest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  const shownAtOpen = await page.evaluate(() => document.querySelectorAll('.sabrel-map-marker').length);

  await page.evaluate(() => (window.__longTasks.length = 0));
  // Moves by the map's keyboard: arrows pan by a step, + and - zoom by a level. The markers count as
  // drawn again at the last change of the marker layer after the key.
  await page.evaluate(() => {
    window.__lastMarkerChange = 0;
    new MutationObserver(() => (window.__lastMarkerChange = performance.now())).observe(document.querySelector('.leaflet-sabrelMarkers-pane'), { childList: true, subtree: true });
  });
  await page.locator('.leaflet-container').first().focus();
  const keys = ['ArrowLeft', 'Equal', 'ArrowUp', 'Equal', 'ArrowRight', 'Minus', 'ArrowDown', 'Minus', 'ArrowLeft', 'Minus'];
  const settle = [];
  for (const key of keys) {
    const pressed = await page.evaluate(() => performance.now());
    await page.keyboard.press(key);
    await page.waitForTimeout(1500);
    const changed = await page.evaluate(() => window.__lastMarkerChange);
    settle.push(Math.max(0, Math.round(changed - pressed)));
  }
  const movesLongest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  await context.close();
  return {
    openMs,
    markersAtOpen: shownAtOpen,
    longestTaskAtOpenMs: Math.round(openLongest),
    longestTaskDuringMovesMs: Math.round(movesLongest),
    moveSettledMedianMs: median(settle),
  };
}
