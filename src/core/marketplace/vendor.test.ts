/*
 * Checks the marketplace stores at two levels against the devshop backend, which is reset before
 * each test so that the expected ids hold. The list tests call `vendorService` directly and
 * compare ids in order. The slice tests dispatch fetches to a fresh shop store and read the
 * outcome through selectors, waiting with `until` for a state or with `settle` where nothing
 * visible would change. Faults are registered before the dispatch they should hit.
 */
import { useDevshop } from '../../test/devshop';
import { makeShopStore, settle, until } from '../cart/testing';
import { detailVendorSelector, loadingDetailVendorSelector, vendorListForMapSelector } from './selectors';
import { vendorService, vendorsListPath } from './service';
import { fetchVendorDetail, fetchVendorListForMap } from './slice';

const devshop = useDevshop();

const RIYADH = { wcfmmp_radius_lat: 24.7136, wcfmmp_radius_lng: 46.6753 };
const ids = (stores: { id?: number }[]) => stores.map((s) => s.id);

beforeEach(async () => {
  await devshop.admin('/reset', {});
});

describe('store lists', () => {
  it.each([
    [1, [1]],
    [5, [1, 2, 7]],
    [10, [1, 2, 7, 3, 9, 8, 11]],
    [50, [1, 2, 7, 3, 9, 8, 11, 12, 13, 10, 14, 4, 5]],
    // The stores of the other cities lie farther away.
    [100, [1, 2, 7, 3, 9, 8, 11, 12, 13, 10, 14, 4, 5, 6]],
  ])('lists the stores within %i km of the delivery location, nearest first', async (range, expected) => {
    // The widest range matches 14 stores, so 20 per page keeps every expected list on page one.
    const stores = await vendorService.getVendors({ paged: 1, per_page: 20, wcfmmp_radius_range: range, ...RIYADH });
    expect(ids(stores)).toEqual(expected);
    expect(stores[0]?.matrix?.[0]).toMatchObject({ status: 'OK', distance: { text: expect.stringMatching(/ m$| km$/) } });
  });

  it.each([
    ['a product category', { wcfmmp_store_category: 51 }, [6]],
    ['a name search', { search_term: 'malaz' }, [2]],
    ['alphabetical order', { orderby: 'alphabetical_asc' }, [5, 8, 3, 9, 6, 2, 4, 1, 13, 11, 12, 7, 14, 10]],
    ['newest first', { orderby: 'newness_des' }, [14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 2, 1, 3]],
    ['the best rated first', { orderby: 'rating_desc' }, [3, 9, 1, 11, 6, 7, 2, 8, 5, 14, 10, 4, 13, 12]],
  ])('filters the map stores by %s', async (_name, filter, expected) => {
    // The nulls stand for unset filters. `filter` is spread last, so each case replaces just its
    // own key and keeps the location and the 100 km range.
    const stores = await vendorService.getVendorsForMap({ ...RIYADH, wcfmmp_radius_range: 100, orderby: null, wcfmmp_store_category: null, search_term: null, ...filter });
    expect(ids(stores)).toEqual(expected);
  });

  it('pages the store list', async () => {
    const second = await vendorService.getVendors({ paged: 2, per_page: 4, wcfmmp_radius_range: 100, ...RIYADH });
    // With four per page, the 100 km order splits into 1, 2, 7, 3 and then 9, 8, 11, 12, so page
    // two continues the distance order without overlap.
    expect(ids(second)).toEqual([9, 8, 11, 12]);
  });

  it('asks the marketplace plug-in the shop runs', () => {
    expect(vendorsListPath('wcfm', 'plivora')).toBe('/plivora/v1/vendors');
    expect(vendorsListPath('wcfm', '')).toBe('/zindral-app-control/v1/vendors');
    // The second argument plays no part in the dokan path, unlike the wcfm path above.
    expect(vendorsListPath('dokan', 'plivora')).toBe('/dokan/v1/stores');
  });

  it('keeps the map stores of the last fetch when a fetch fails', async () => {
    const store = makeShopStore();
    store.dispatch(fetchVendorListForMap({ ...RIYADH, wcfmmp_radius_range: 5 }));
    // The first fetch must have landed before the fault is set, or the fault could hit it instead
    // of the second one.
    await until(store, (s) => vendorListForMapSelector(s).length === 3);
    await devshop.admin('/faults', { pattern: '/plivora/v1/vendors', kind: 'error', times: 1 });
    // A successful 500 km reply would bring more than the three stores of the 5 km fetch, so an
    // unchanged 1, 2, 7 shows that the failure left the list alone.
    store.dispatch(fetchVendorListForMap({ ...RIYADH, wcfmmp_radius_range: 500 }));
    await settle(200);
    expect(ids(vendorListForMapSelector(store.getState()))).toEqual([1, 2, 7]);
  });
});

describe('store of the product detail', () => {
  it('fetches the store and keeps the id that was asked for', async () => {
    const store = makeShopStore();
    store.dispatch(fetchVendorDetail('3'));
    // Loading has to be true right after the dispatch. Otherwise the wait below would end at once
    // on the initial state and the detail would be read too early.
    expect(loadingDetailVendorSelector(store.getState())).toBe(true);
    await until(store, (s) => !loadingDetailVendorSelector(s));
    // The id was asked for as the text '3' and must stay text, so that comparing it with the
    // requested id still matches.
    expect(detailVendorSelector(store.getState())).toMatchObject({ vendor_id: '3', store_name: 'Diriyah Dates', wcfm_store_hours: { off_days: [] } });
  });

  it('stays empty when the store cannot be fetched', async () => {
    const store = makeShopStore();
    store.dispatch(fetchVendorDetail(99999));
    // This wait also proves that a failed fetch ends the loading state; if it stayed true, the
    // test would never get past here.
    await until(store, (s) => !loadingDetailVendorSelector(s));
    expect(detailVendorSelector(store.getState())).toEqual({});
  });

  it('clears the previous store for a product without one, and a late reply does not bring it back', async () => {
    const store = makeShopStore();
    store.dispatch(fetchVendorDetail(1));
    await until(store, (s) => detailVendorSelector(s).vendor_id === 1);
    await devshop.admin('/faults', { pattern: '/plivora/v1/vendor/2', kind: 'delay', ms: 200, times: 1 });
    store.dispatch(fetchVendorDetail(2));
    store.dispatch(fetchVendorDetail(undefined));
    // Checked without waiting: a dispatch with no id empties the data and ends loading
    // synchronously, even though the request for store 2 is still open.
    expect(store.getState().vendor).toMatchObject({ data: {}, loading: false });
    // 400 ms outlasts the 200 ms delay, so the reply for store 2 has had time to arrive and be
    // ignored.
    await settle(400);
    expect(detailVendorSelector(store.getState())).toEqual({});
  });

  it('lets the latest of overlapping fetches decide', async () => {
    const store = makeShopStore();
    // Delaying store 4 makes the replies arrive in reverse order: 5 first, then 4. If the last
    // reply won, the detail would end up as store 4.
    await devshop.admin('/faults', { pattern: '/plivora/v1/vendor/4', kind: 'delay', ms: 200, times: 1 });
    store.dispatch(fetchVendorDetail(4));
    store.dispatch(fetchVendorDetail(5));
    await settle(400);
    expect(detailVendorSelector(store.getState())).toMatchObject({ vendor_id: 5 });
    expect(loadingDetailVendorSelector(store.getState())).toBe(false);
  });
});
