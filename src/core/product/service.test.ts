/*
 * Runs the catalogue service against a development shop and checks both ends of a call: the path
 * that reaches the shop and the record that comes back. Query texts are compared for the three
 * encodings first without a request, then through the services that use them. The path checks read
 * the shop's request log, which is shared by the tests and therefore cleared before each one. The
 * last group expects that log to stay empty, because a malformed id has to be refused before a
 * request goes out.
 */
import { useDevshop } from '../../test/devshop';
import { getCategories } from '../category/service';
import { ShopError } from '../http/HttpClient';
import { CATALOGUE_ENCODING, JOINED_ENCODING, PLAIN_ENCODING, encodeQuery } from './query';
import {
  INVALID_ID_MESSAGE,
  getProducts,
  getSingleBlog,
  getSinglePage,
  getSingleProduct,
  getVariationId,
  getWishListProducts,
  topSellers,
} from './service';
import type { QueryRecord } from './types';

const devshop = useDevshop();

interface RequestRecord {
  method: string;
  path: string;
}

/** The shop paths asked for since the last reset, without the key pair. */
const paths = async () =>
  ((await devshop.admin('/requests')) as RequestRecord[]).map((r) => r.path.replace(/[?&]consumer_key=.*$/, '').replace(/^\/wp-json/, ''));

// The path checks compare the complete log, so a request left over from the test before would make
// them fail.
beforeEach(async () => {
  await devshop.admin('/requests', undefined, 'DELETE');
});

describe('query encodings', () => {
  // Mixes empty, false, zero and undefined entries: an encoder that dropped everything falsy would
  // lose on_sale=false and page=0, which all three expected texts keep.
  const query: QueryRecord = { lang: 'en', category: '', include: [12, 34], attribute_term: [], per_page: 4, on_sale: false, page: 0, missing: undefined };

  // The joined list "12,34" has its comma encoded as %2C. An empty list still leaves
  // "attribute_term=" when lists are joined, but vanishes when keys are repeated, since there is
  // no element to repeat the key for.
  it.each([
    ['catalogue lists drop empty texts and join lists', CATALOGUE_ENCODING, 'lang=en&include=12%2C34&attribute_term=&per_page=4&on_sale=false&page=0'],
    ['the category tree joins lists and keeps every entry', JOINED_ENCODING, 'lang=en&category=&include=12%2C34&attribute_term=&per_page=4&on_sale=false&page=0'],
    ['reports keep every entry and repeat list keys', PLAIN_ENCODING, 'lang=en&category=&include=12&include=34&per_page=4&on_sale=false&page=0'],
  ])('%s', (_name, encoding, expected) => {
    expect(encodeQuery(query, encoding)).toBe(expected);
  });

  it('keeps the record order and encodes what the address needs', () => {
    // The ampersand has to become %26, or the search text would end at "oud" and the rest would
    // read as another parameter.
    expect(encodeQuery({ search: 'oud & musk', min_price: '10', lat: 24.71 }, CATALOGUE_ENCODING)).toBe('search=oud%20%26%20musk&min_price=10&lat=24.71');
  });

  // The calls are awaited one after another, so the order of the log is fixed and can be compared
  // as a list.
  it('each service sends its own encoding', async () => {
    await getProducts({ category: '', per_page: 10 });
    await getWishListProducts({ include: [12, 34], per_page: 2 });
    await getCategories({ lang: 'ar' });
    await topSellers({ period: 'year' });
    expect(await paths()).toEqual([
      '/wc/v3/products-distance?per_page=10',
      '/wc/v3/products?include=12%2C34&per_page=2',
      '/plivora/v1/categories?lang=ar',
      '/wc/v3/reports/top_sellers?period=year',
    ]);
  });
});

describe('catalogue replies', () => {
  it('products come with the distance from the delivery location to their store', async () => {
    const list = await getProducts({ lang: 'en', status: 'publish', per_page: 4, page: 1, lat: 24.7136, lng: 46.6753 });
    expect(list).toHaveLength(4);
    for (const item of list) {
      // The pattern /m$/ accepts metres as well as kilometres.
      expect(item.distance_matrix?.elements[0]).toMatchObject({ status: 'OK', distance: { text: expect.stringMatching(/m$/) }, duration: { text: expect.stringMatching(/min/) } });
      expect(item.store?.vendor_id).toEqual(expect.any(Number));
    }
  });

  it('the wish-list ids come back exactly', async () => {
    const list = await getWishListProducts({ include: [12, 34], per_page: 2 });
    expect(list.map((p) => p.id).sort()).toEqual([12, 34]);
  });

  it('single records in the language asked for', async () => {
    const item = await getSingleProduct(1, 'ar');
    expect(item).toMatchObject({ id: 1, type: 'variable', name: 'فستان ليلى الطويل بكسرات' });
    // The cast is needed because variations is not declared on Product and comes through its index
    // signature as unknown.
    const variationId = (item.variations as number[])[0]!;
    const variation = await getVariationId(1, variationId, 'en');
    expect(variation.attributes).toEqual([{ id: 1, name: 'Color', option: 'Rose' }, { id: 2, name: 'Size', option: 'S' }]);
    expect(await getSingleBlog('1', 'en')).toMatchObject({ id: 1, title: { rendered: expect.any(String) }, _links: { author: [{ href: expect.stringContaining('/wp/v2/users/') }] } });
    expect(await getSinglePage(8, 'en')).toMatchObject({ id: 8, title: { rendered: 'About Us' } });
  });

  it('an unknown product is the shop\'s failure with its message', async () => {
    // 99999 is a well-formed id, so it passes the local check and the message is the shop's own,
    // not INVALID_ID_MESSAGE.
    await expect(getSingleProduct(99999, 'en')).rejects.toMatchObject({ name: 'ShopError', message: 'Invalid ID.' });
  });
});

describe('ids in shop paths', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a product id with a path in it', () => getSingleProduct('1/../../orders', 'en')],
    ['a product id with a query in it', () => getSingleProduct('1?status=draft', 'en')],
    ['a decimal product id', () => getSingleProduct(1.5, 'en')],
    ['a negative product id', () => getSingleProduct(-3, 'en')],
    ['a variation id that is not a number', () => getVariationId(1, 'abc', 'en')],
    ['a post id with a path in it', () => getSingleBlog('1/revisions', 'en')],
    ['an empty page id', () => getSinglePage('', 'en')],
  ])('refuses %s without asking the shop', async (_name, call) => {
    // A bad id gives a rejected promise rather than a synchronous throw, which is why call() can
    // be handed straight to expect.
    await expect(call()).rejects.toEqual(expect.any(ShopError));
    await expect(call()).rejects.toMatchObject({ message: INVALID_ID_MESSAGE });
    expect(await paths()).toEqual([]);
  });
});
