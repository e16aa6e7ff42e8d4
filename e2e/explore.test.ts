/*
 * Works the map of stores: its clusters, the strip of cards, the filter and the sheet of rows.
 * Every test sets a delivery location before it opens the tab, because the first store request is
 * centred on it. The request record is emptied just before the tab is pressed, so the first entry
 * is the opening request and the second, if there is one, the filter's. A cluster's test id ends
 * with the number of points in it, which is how the tests choose one and know when it has split.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { admin, useBrowser } from './harness';
import { dispatch, toEnglish, toHome } from './account-helpers';

const browser = useBrowser();
/**
 * Takes the first match, so a count on the result is 0 or 1 even when several nodes share the id.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).first();
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/.out/explore';

const JEDDAH = { latitude: 21.5433, longitude: 39.1728, formatted_address: 'Jeddah' };
/**
 * The delivery pin is put at the stores' own place, so that it falls into one group with them.
 */
const MALL = { latitude: 21.6278, longitude: 39.1108, formatted_address: 'Red Sea Mall, Jeddah' };

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The map's store requests (the home tab's store widgets ask with a page size). */
const storeRequests = async () =>
  ((await admin('/requests')) as { path: string }[])
    .map((r) => r.path)
    .filter((p) => p.startsWith('/wp-json/plivora/v1/vendors?') && !p.includes('per_page='));

const clusters = (page: Page) => page.locator('[data-testid^="map-cluster-"]');
const storeMarkers = (page: Page) => page.locator('[data-testid="store-marker"]');
/** The explore screen: the home tab stays mounted behind it with store cards of its own. */
const explorer = (page: Page) => page.getByTestId('screen-explorerScreen');
const cards = (page: Page) => explorer(page).locator('[data-testid^="store-card-"]');
/**
 * Selects the same nodes as cards, but as a string: the wait below runs inside the page, where a
 * locator can't be passed.
 */
const CARDS = '[data-testid="screen-explorerScreen"] [data-testid^="store-card-"]';
/** Waits until the strip holds cards and each one is a store of the mall. */
const onlyMallCards = (page: Page) =>
  page.waitForFunction(
    (sel) => {
      const found = [...document.querySelectorAll(sel)];
      // every is true for an empty list, so the length is checked too; otherwise the moment
      // between two results would pass.
      return found.length > 0 && found.every((card) => (card.textContent ?? '').includes('Red Sea Mall'));
    },
    CARDS,
    { timeout: 8000 },
  );
/**
 * A badge whose text is not a number gives NaN, which equals no expected count.
 */
const countOf = async (page: Page, testId: string) => Number((await byId(page, testId).innerText()).trim());

/** Home, a delivery location, then the explore tab with its map. */
async function openExplorer(page: Page, location: object, english = false): Promise<void> {
  await toHome(page);
  if (english) await toEnglish(page);
  // Sent before the tab is opened, as the map takes its centre from it when it first loads.
  await dispatch(page, { type: 'auth/UPDATE_LOCATION_SUCCESS', payload: { type: 'auth/UPDATE_LOCATION', payload: location } });
  // Comes after the home screen and the location change, so that their requests are not counted as
  // the map's.
  await admin('/requests', undefined, 'DELETE');
  await byId(page, 'tab-explorerScreen').click();
  await byId(page, 'clustered-map').waitFor({ timeout: 20000 });
  await clusters(page).first().waitFor({ timeout: 10000 });
}

/** The testID of the cluster badge drawn with the most points. */
async function biggestCluster(page: Page): Promise<string> {
  const ids = await clusters(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // Sorts by the number after the last hyphen, so map-cluster-12 comes before map-cluster-7;
  // sorted as text they would stand the other way round. Without clusters the result is an empty
  // string.
  return ids.sort((a, b) => Number(b.split('-').pop()) - Number(a.split('-').pop()))[0] ?? '';
}

describe('explore tab', () => {
  it('opens around the delivery location with clusters, and a pressed cluster splits', async () => {
    const { page } = await browser.open('/');
    await openExplorer(page, JEDDAH);
    const asked = await storeRequests();
    assert.equal(asked.length, 1, 'one store request at opening');
    // Filters that are not set are still sent, with empty values, and the radius is 50 from the
    // start.
    assert.match(asked[0] ?? '', /^\/wp-json\/plivora\/v1\/vendors\?wcfmmp_radius_lat=21\.5433&wcfmmp_radius_lng=39\.1728&orderby=&wcfmmp_radius_range=50&wcfmmp_store_category=&search_term=$/);
    assert.ok((await clusters(page).count()) > 0, 'stores are grouped');
    await shot(page, 'ar-explore');

    const target = await biggestCluster(page);
    const inside = Number(target.split('-').pop());
    await byId(page, target).click();
    // The split is complete when no badge with the old id is left; the pause after it lets the new
    // markers settle.
    await page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 0, target, { timeout: 5000 });
    await page.waitForTimeout(1000);
    // Asks for two single stores, not for all of them, as some may still sit together in smaller
    // groups.
    assert.ok((await storeMarkers(page).count()) >= 2, `the group of ${inside} opened into its stores`);
    await shot(page, 'ar-explore-split');
    assert.equal((await storeRequests()).length, 1, 'moving the map asks the shop nothing');
  });

  it('opens a store page from a card of the strip', async () => {
    const { page } = await browser.open('/');
    await openExplorer(page, JEDDAH);
    // The card that stands fully in the window (the strip scrolls sideways).
    const boxes = await cards(page).evaluateAll((nodes) =>
      nodes.map((n) => ({ id: n.getAttribute('data-testid') ?? '', ...n.getBoundingClientRect().toJSON() as { left: number; right: number } })),
    );
    // Both edges have to lie within the 390 pixels of the window's width; a card cut off at the
    // side is passed over.
    const shown = boxes.find((b) => b.left >= 0 && b.right <= 390);
    const id = shown?.id.split('-').pop();
    assert.ok(shown, 'a whole card in view');
    await explorer(page).getByTestId(shown.id).click({ position: { x: 40, y: 40 } });
    await byId(page, 'screen-StoreDetailScreen').waitFor({ timeout: 15000 });
    assert.ok(id, 'a card with a store id');
    const title = await page.getByTestId('screen-StoreDetailScreen').innerText();
    assert.ok(title.length > 0);
  });

  it('sends the filter and shows only the stores it finds', async () => {
    const { page } = await browser.open('/');
    await openExplorer(page, JEDDAH);
    const before = await cards(page).count();
    await byId(page, 'explore-filter').click();
    await byId(page, 'store-filter-panel').waitFor();
    await byId(page, 'store-sort-newness_des').click();
    await byId(page, 'store-filter-search').fill('red sea');
    // Pressed for the picture only. No category is picked, so its parameter stays empty in the
    // request checked below.
    await byId(page, 'store-filter-category').click();
    await shot(page, 'ar-explore-filter');
    await byId(page, 'store-filter-apply').click();
    await byId(page, 'store-filter-panel').waitFor({ state: 'detached' });
    // The old cards can stay until the answer arrives, so the names are read only after the strip
    // has changed.
    await onlyMallCards(page);
    const asked = await storeRequests();
    assert.equal(asked.length, 2);
    // Tied to the end of the address only, as the opening test already checks the coordinates. The
    // space in the search has to arrive as %20.
    assert.match(asked[1] ?? '', /orderby=newness_des&wcfmmp_radius_range=50&wcfmmp_store_category=&search_term=red%20sea$/);
    const names = await cards(page).allInnerTexts();
    assert.ok(names.length > 0 && names.every((text) => /Red Sea Mall/.test(text)), 'only the stores found');
    assert.ok(before > 0);
  });

  it('lists the stores that share one place when their group is pressed at the deepest zoom', async () => {
    const { page } = await browser.open('/');
    await openExplorer(page, MALL);
    await byId(page, 'explore-filter').click();
    await byId(page, 'store-filter-search').fill('red sea mall');
    await byId(page, 'store-filter-apply').click();
    await onlyMallCards(page);
    // The six stores and the delivery pin sit at one place: one group of seven.
    const group = await biggestCluster(page);
    assert.equal(group, 'map-cluster-7');
    assert.equal(await countOf(page, group), 7);
    // Stores at one and the same place can't be parted by zooming in, so the press has to list
    // them instead.
    await byId(page, group).click();
    await byId(page, 'map-store-strip-listed').waitFor({ timeout: 8000 });
    // Leaves time for a zoom or a split, so that the check below sees the group as it ends up.
    await page.waitForTimeout(1200);
    assert.equal(await byId(page, 'map-cluster-7').count(), 1, 'the group stays on the map');
    const listed = await page.getByTestId('map-store-strip-listed').locator('[data-testid^="store-card-"]').allInnerTexts();
    // Asks for at least one card, not for six, and that each belongs to the mall.
    assert.ok(listed.length >= 1 && listed.every((text) => /Red Sea Mall/.test(text)));
    await shot(page, 'ar-explore-listed');
  });

  it('shows the stores as rows of a sheet, in English too', async () => {
    const { page } = await browser.open('/');
    await openExplorer(page, JEDDAH, true);
    await shot(page, 'en-explore');
    await byId(page, 'explore-list-mode').click();
    await byId(page, 'map-store-sheet').waitFor();
    // Searched within the explore screen only, since the home tab stays mounted behind it.
    await explorer(page).locator('[data-testid^="store-row-"]').first().waitFor();
    await shot(page, 'en-explore-sheet');
    await byId(page, 'explore-filter').click();
    await byId(page, 'store-filter-panel').waitFor();
    await shot(page, 'en-explore-filter');
  });
});
