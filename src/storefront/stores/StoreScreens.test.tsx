/*
 * Exercises the store list, the store page and the store information screen against the devshop
 * test server. Screens are rendered through renderScreen with route params, and the tests then
 * check both what is on screen and which requests the server recorded. Faults are planted on the
 * server before rendering to test failures. The request log is cleared before each test, because
 * several tests count its entries or read them by position.
 */
import { FlatList, Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { vendorService } from '../../core/marketplace/service';
import type { VendorStore } from '../../core/marketplace/types';
import { useDevshop } from '../../test/devshop';
import { renderScreen } from '../blog/screenTesting';
import { StoreDetailScreen } from './StoreDetailScreen';
import { StoreInfoScreen } from './StoreInfoScreen';
import { StoresScreen } from './StoresScreen';

const devshop = useDevshop();
/**
 * Preloaded state with a delivery location. The same coordinates are expected back as strings in
 * the vendors query.
 */
const riyadh = { auth: { location: { latitude: 24.7136, longitude: 46.6753, formatted_address: 'Riyadh' } } };
/**
 * Returns the recorded request paths that start with the prefix, query string included. The plural
 * vendors path and the singular vendor path therefore have to be asked for separately.
 */
const asked = async (prefix: string) =>
  ((await devshop.admin('/requests')) as { path: string }[]).map((r) => r.path).filter((p) => p.startsWith(prefix));
/**
 * Turns the part after the question mark into a plain object whose values are all strings. A
 * missing path or one without a query gives an empty object, so a comparison fails clearly instead
 * of throwing.
 */
const queryOf = (path: string | undefined) => Object.fromEntries(new URLSearchParams((path ?? '').split('?')[1]));

beforeEach(async () => {
  // Without this, requests from an earlier test would shift positions and raise the counts checked
  // below.
  await devshop.admin('/requests', undefined, 'DELETE');
});

/**
 * Fetches through the real service, so the screens get a store in the form the app itself
 * receives.
 */
const storeById = async (id: number) => (await vendorService.getVendor(id)) as VendorStore;

describe('store list', () => {
  it('shows the stores around the delivery location as banner cards, ten at a time', async () => {
    renderScreen(mainStack.stores, StoresScreen, undefined, { state: riyadh });
    await screen.findByTestId('stores-list');
    // A function, because the list's props change with each render and must be read again after
    // the next page arrives.
    const list = () => screen.UNSAFE_getByType(FlatList).props.data as VendorStore[];
    expect(list()).toHaveLength(10);
    // FlatList may render just part of its data, so the cards are checked for presence while the
    // exact ten is checked on the data.
    expect(screen.getAllByTestId(/^store-banner-\d+$/).length).toBeGreaterThan(0);
    expect(screen.getByTestId('stores-loading-more')).toBeTruthy();
    // There is no real scrolling in the test, so the event that asks for the next page is fired by
    // hand.
    fireEvent(screen.getByTestId('stores-list'), 'onEndReached');
    await waitFor(() => expect(list().length).toBeGreaterThan(10));
    const [first, second] = (await asked('/wp-json/plivora/v1/vendors')).map(queryOf);
    // The comparison is exact: page 1, ten per page, a radius of 50 and the stored coordinates,
    // with no further parameters.
    expect(first).toEqual({ paged: '1', per_page: '10', wcfmmp_radius_range: '50', wcfmmp_radius_lat: '24.7136', wcfmmp_radius_lng: '46.6753' });
    expect(second?.paged).toBe('2');
  });

  it('asks without a centre when no location is stored, and shows an empty list after a failure', async () => {
    // The fault answers one vendors request with a 500, and the screen must then show an empty
    // list and not remain on its spinner.
    await devshop.admin('/faults', { pattern: '*/v1/vendors*', kind: 'error', status: 500, times: 1 });
    renderScreen(mainStack.stores, StoresScreen, undefined);
    await screen.findByTestId('stores-list');
    expect(screen.queryAllByTestId(/^store-banner-\d+$/)).toHaveLength(0);
    // Exact equality also proves that no latitude or longitude was sent, since the state holds no
    // location here.
    expect(queryOf((await asked('/wp-json/plivora/v1/vendors'))[0])).toEqual({ paged: '1', per_page: '10', wcfmmp_radius_range: '50' });
  });
  it('keeps every store the shop sends without an id, and each store with an id once', async () => {
    // Two stores without a usable id, one lacking it and one with an empty vendor_id, followed by
    // the same store twice.
    const stores = [{ store_name: 'No id one' }, { store_name: 'No id two', vendor_id: '' }, { id: 3, store_name: 'Three' }, { id: 3, store_name: 'Three' }];
    const fetch = jest.spyOn(vendorService, 'getVendors').mockResolvedValue(stores as never);
    renderScreen(mainStack.stores, StoresScreen, undefined);
    await screen.findByTestId('stores-list');
    const list = screen.UNSAFE_getByType(FlatList);
    expect((list.props.data as VendorStore[]).map((store) => store.store_name)).toEqual(['No id one', 'No id two', 'Three']);
    // Four stores go in and three remain: those without an id are keyed by position, and the
    // repeated store 3 appears once under its id.
    expect((list.props.data as VendorStore[]).map(list.props.keyExtractor)).toEqual(['at-0', 'at-1', 'id-3']);
    fetch.mockRestore();
  });
});

describe('store page', () => {
  it('shows the store header and its first 100 products: featured ones, then by category', async () => {
    const store = await storeById(1);
    // The whole store is passed in the params, so its header can be checked straight away, before
    // the products arrive.
    renderScreen(mainStack.store_detail, StoreDetailScreen, { vendor: store }, { others: [mainStack.store_info] });
    expect(screen.getByTestId('store-name').props.children).toBe('Olaya Fashion House');
    expect(screen.getByTestId('store-reviews').props.children.join('')).toBe('(50+)');
    expect(screen.getByText('Preferred Merchants')).toBeTruthy();
    expect(screen.queryByText('Fast Food')).toBeNull();
    await screen.findByTestId('store-products');
    expect(screen.getByText('Most Featured')).toBeTruthy();
    expect(screen.getAllByTestId(/^store-category-\d+$/).length).toBeGreaterThan(0);
    const [query] = (await asked('/wp-json/wc/v3/products-distance')).map(queryOf);
    expect(query).toMatchObject({ status: 'publish', vendor_id: '1', per_page: '100', lang: 'en' });
    fireEvent.press(screen.getByTestId('store-info-button'));
    const opened = await screen.findByTestId(`opened-${mainStack.store_info}`);
    // The placeholder for the opened route holds its params as JSON, which shows that the button
    // handed over the store on display.
    expect(JSON.parse(opened.props.children as string).vendor.id).toBe(1);
  });

  // The rows cover a text rating with one badge, missing rating and review fields with both
  // badges, and an unreadable rating without badges. Both the missing and the unreadable rating
  // must show as 0.
  it.each([
    [{ avg_review_rating: '4.5', total_review_rating: 7, shipping_methods: ['local_pickup'] }, '4.5', '(7+)', ['PICKUP']],
    [{ shipping_methods: ['free_shipping', 'local_pickup'] }, '0', '(0+)', ['FREE SHIP', 'PICKUP']],
    [{ avg_review_rating: 'n/a', shipping_methods: [] }, '0', '(0+)', []],
  ])('writes the header of %p with rating %p, reviews %p and badges %p', (fields, rating, reviews, badges) => {
    renderScreen(mainStack.store_detail, StoreDetailScreen, { vendor: { store_name: 'Tea &amp; Co', ...fields } });
    // The name is sent with an HTML entity, and the header must show it decoded.
    expect(screen.getByTestId('store-name').props.children).toBe('Tea & Co');
    expect(screen.getByTestId('store-rating').props.children).toBe(rating);
    expect(screen.getByTestId('store-reviews').props.children.join('')).toBe(reviews);
    for (const badge of badges) expect(screen.getByText(badge)).toBeTruthy();
    if (badges.length === 0) expect(screen.queryByTestId('store-badges')).toBeNull();
    // A store without an id has no products to ask for.
    expect(screen.getByText('Most Featured')).toBeTruthy();
  });

  // An address carries the id as text, so the param is the string '3'. One recorded request shows
  // that the store was fetched a single time.
  it('loads the store by id when opened from an address with only its id', async () => {
    renderScreen(mainStack.store_detail, StoreDetailScreen, { id: '3' });
    expect(await screen.findByText('Diriyah Dates')).toBeTruthy();
    expect(await asked('/wp-json/plivora/v1/vendor/3')).toHaveLength(1);
  });

  // The cases are no params at all, an id the shop does not know, an id that is not a number, and
  // a vendor param that is a string where a store object belongs. All four must end in the same
  // not-found view.
  it.each([[undefined], [{ id: '99999' }], [{ id: 'abc' }], [{ vendor: 'x/../1' }]])('says the store is not there and offers the shop tab (%p)', async (params) => {
    renderScreen(mainStack.store_detail, StoreDetailScreen, params, { others: [mainStack.home_tab] });
    expect(await screen.findByText('Store not found')).toBeTruthy();
    fireEvent.press(await screen.findByText('Go Shopping'));
    const opened = await screen.findByTestId(`opened-${mainStack.home_tab}`);
    expect(JSON.parse(opened.props.children as string)).toEqual({ screen: homeTabs.shop });
  });
  it.each([
    ['the store page', mainStack.store_detail, StoreDetailScreen],
    ['the store information', mainStack.store_info, StoreInfoScreen],
  ])('%s says what failed when the store cannot be loaded, and loads it on Try again', async (_name, route, Screen) => {
    // The fault is used up by the first request, so the retry succeeds. That is why two requests
    // are expected at the end.
    await devshop.admin('/faults', { pattern: '*/v1/vendor/3*', kind: 'error', status: 503, times: 1 });
    renderScreen(route, Screen, { id: '3' });
    expect(await screen.findByText('This store could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-failure-retry'));
    expect(await screen.findByText('Diriyah Dates')).toBeTruthy();
    expect(await asked('/wp-json/plivora/v1/vendor/3')).toHaveLength(2);
  });
});

describe('store information', () => {
  it('shows the contacts, the week and opens only web addresses of the social links', async () => {
    // Replaces the real call, so nothing leaves the test and the opened address can be inspected.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const store = await storeById(8);
    renderScreen(mainStack.store_info, StoreInfoScreen, { vendor: store });
    expect(screen.getByText('Batha Gold Souq')).toBeTruthy();
    expect(screen.getByText('+966112345608')).toBeTruthy();
    // Day and hours are separate text elements, so the pattern allows any spacing between them.
    expect(screen.getByTestId('store-hours-friday')).toHaveTextContent(/^Friday\s*Off day$/);
    expect(screen.getByTestId('store-hours-monday')).toHaveTextContent(/^Monday\s*10:00-21:00$/);
    expect(screen.getByTestId('store-map-marker')).toBeTruthy();
    // Neither of these two networks may get a button for this store, while instagram, pressed
    // below, does.
    expect(screen.queryByTestId('store-social-fb')).toBeNull();
    expect(screen.queryByTestId('store-social-youtube')).toBeNull();
    fireEvent.press(screen.getByTestId('store-social-instagram'));
    expect(open).toHaveBeenCalledWith('https://instagram.com/batha-gold-souq');
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('draws no social row for a store without links', async () => {
    renderScreen(mainStack.store_info, StoreInfoScreen, { vendor: await storeById(12) });
    expect(screen.getByText('Sahafa Sports')).toBeTruthy();
    // The row as a whole must be absent, not merely empty, because it would otherwise still take
    // up its padding.
    expect(screen.queryByTestId('store-social')).toBeNull();
  });
});
