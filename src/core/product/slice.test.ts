/*
 * Drives the product slice with real action creators through the root reducer and compares the
 * resulting state, then reads that state through the selectors. Most cases start from the initial
 * state and fold a list of actions over it, so the order of the actions is part of what is tested.
 * Where identity matters, a state is built first and passed to productReducer directly, and toBe
 * shows which parts were left untouched. The selector groups pin down derived values (price range,
 * average rating, formatted prices) and that results are reused while their inputs stay the same.
 */
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/types';
import { formatMoney } from '../helpers/money';
import * as product from './slice';
import {
  attributeSelector,
  dataRatingSelector,
  dataReviewSelector,
  dataWishListSelector,
  filterBySelector,
  loadingWishListSelector,
  priceRangesSelector,
  recentSearch,
  sortBySelector,
} from './selectors';
import type { Product } from './types';

/**
 * Prices are texts, as in the shop's records, and an empty sale_price stands for no sale. The
 * extra fields are spread last, so a case can override a default.
 */
const item = (id: number, price: string, extra: Partial<Product> = {}): Product =>
  ({ id, name: `Product ${id}`, type: 'simple', price, regular_price: price, sale_price: '', on_sale: false, images: [],
    stock_status: 'instock', date_created: '2020-01-01T00:00:00', average_rating: '4.00', rating_count: 1, categories: [], ...extra }) as Product;

/** The whole state after the given actions, starting from the initial state. */
function stateAfter(...actions: { type: string; [k: string]: unknown }[]): RootState {
  // Reducing undefined with a type the product slice does not handle yields its initial state,
  // which then seeds the fold; the actions apply from left to right.
  return actions.reduce((state, action) => rootReducer(state, action), rootReducer(undefined, { type: 'test/INIT' }));
}

const slice = (...actions: { type: string; [k: string]: unknown }[]) => stateAfter(...actions).product;

/**
 * Kept as one shared object because a later test checks by identity that the reducer stores the
 * option itself.
 */
const priceSort: product.ProductSortOption = { key: 'price', title: 'Price: low to high', query: { orderby: 'price', order: 'asc' } };

describe('product reducer', () => {
  it('starts empty with zero counts for every star', () => {
    expect(slice()).toEqual({
      data: [],
      sortBy: {},
      filterBy: { category: '', attribute: '', attribute_term: [], min_price: '', max_price: '', min: '', max: '', search: '' },
      attribute: { loading: false, data: [], error: null },
      recent: [],
      wish: { loading: false, data: [], error: null },
      reviews: { loading: false, loadingAdd: false, data: [], resultType: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 }, ratingFor: '' },
    });
  });

  it('CLEAR_FILTER resets sort and filter only', () => {
    // Fills the parts that clearing must reset and also those it must leave alone; with empty ones
    // the checks below would prove little.
    const before = slice(
      product.fetchProducts([item(1, '10')]),
      product.addKeyword('abaya'),
      product.fetchReviewSuccess([{ id: 1, reviewer: 'Sara', reviewer_avatar_urls: {}, rating: 5, review: 'Great', date_created: '' }]),
      product.sortByProduct(priceSort),
      product.filterByProduct({ min_price: '20', max_price: '80', min: '10', max: '90', category: '16' }),
    );
    const after = product.productReducer(before, product.clearFilter());
    expect(after.sortBy).toEqual({});
    expect(after.filterBy).toEqual(product.initialFilter);
    // toBe rather than toEqual: an equal copy would pass toEqual but make memoized selectors on
    // that part compute again.
    expect(after.recent).toBe(before.recent);
    expect(after.data).toBe(before.data);
    expect(after.reviews).toBe(before.reviews);
  });

  it('FILTER_BY_PRODUCT replaces only the entries it carries', () => {
    // The second action carries just search, so category, attribute and attribute_term must
    // survive from the first.
    const state = slice(product.filterByProduct({ category: '18', attribute: 'pa_color', attribute_term: [205] }), product.filterByProduct({ search: 'dress' }));
    expect(state.filterBy).toEqual({ ...product.initialFilter, category: '18', attribute: 'pa_color', attribute_term: [205], search: 'dress' });
  });

  it('keeps one entry per keyword', () => {
    // The repeated keyword is ignored rather than moved: "oud" keeps its first place and is not
    // put behind "thobe".
    expect(slice(product.addKeyword('oud'), product.addKeyword('thobe'), product.addKeyword('oud')).recent).toEqual(['oud', 'thobe']);
  });

  // toMatchObject compares just the named part of the slice. In the failure case the second fetch
  // and its error leave the product loaded earlier in place.
  it.each<[string, { type: string; [k: string]: unknown }[], Partial<product.ProductState>]>([
    ['wish-list fetch', [product.fetchWishList([1])], { wish: { loading: true, data: [], error: null } }],
    ['wish-list result', [product.fetchWishList([1]), product.fetchWishListSuccess([item(1, '10')])], { wish: { loading: false, data: [item(1, '10')], error: null } }],
    ['wish-list failure keeps the last products', [product.fetchWishListSuccess([item(1, '10')]), product.fetchWishList([2]), product.fetchWishListError('offline')],
      { wish: { loading: false, data: [item(1, '10')], error: 'offline' } }],
    ['attribute failure', [product.fetchProductAttributes(), product.fetchProductAttributesError('boom')], { attribute: { loading: false, data: [], error: 'boom' } }],
  ])('%s', (_name, actions, expected) => {
    expect(slice(...actions)).toMatchObject(expected);
  });

  it('empties the review list and the counts before they are fetched, and keeps them empty on failure', () => {
    const counts = { 1: 0, 2: 0, 3: 1, 4: 0, 5: 3 };
    const review = { id: 4, reviewer: 'Reem', reviewer_avatar_urls: {}, rating: 4, review: 'Nice', date_created: '' };
    // The counts are sent without a product id, so they are accepted although no rating was asked
    // for before.
    const loaded = slice(product.fetchRatingSuccess(counts), product.fetchReviewSuccess([review]));
    expect(loaded.reviews).toMatchObject({ data: [review], resultType: counts });
    const failed = [product.fetchRating(7), product.fetchRatingError('x'), product.fetchReview(7), product.fetchReviewError('x')]
      .reduce(product.productReducer, loaded);
    // ratingFor stays '7' after the failure: the request sets it and the error does not clear it.
    expect(failed.reviews).toEqual({ loading: false, loadingAdd: false, data: [], resultType: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 }, ratingFor: '7' });
  });

  it('keeps the counts of the product last asked for when an earlier product\'s reply comes late', () => {
    const counts = { 1: 0, 2: 0, 3: 0, 4: 1, 5: 2 };
    // Product 8 is asked for before the reply for 7 arrives. '7' differs from '8', so the reply is
    // dropped and the zeros set by the second request remain.
    const late = slice(product.fetchRating(7), product.fetchRating(8), product.fetchRatingSuccess(counts, 7));
    expect(late.reviews).toMatchObject({ ratingFor: '8', resultType: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } });
    expect(slice(product.fetchRating(7), product.fetchRatingSuccess(counts, 7)).reviews).toMatchObject({ ratingFor: '7', resultType: counts });
  });

  // Covers success, failure without a reason and failure with one; each has to release loadingAdd,
  // or the slice would go on reporting a review as being sent.
  it.each([product.addReviewSuccess(), product.addReviewError(), product.addReviewError('refused')])('%j ends the sending', (result) => {
    const sending = slice(product.addReview({ product_id: 1, review: 'x', reviewer: 'a', reviewer_email: 'a@b.co', rating: 5 }));
    expect(sending.reviews.loadingAdd).toBe(true);
    expect(product.productReducer(sending, result).reviews.loadingAdd).toBe(false);
  });

  it('addReview carries a callback that does nothing by default', () => {
    const action = product.addReview({ product_id: 1, review: 'x', reviewer: 'a', reviewer_email: 'a@b.co', rating: 5 });
    expect(() => action.payload.cb()).not.toThrow();
  });
});

describe('priceRangesSelector', () => {
  // An end chosen in the filter wins over the products: with min '20' and prices 80 and 12.5 the
  // range is 20 to 80. A blank price is left out instead of counting as 0, which would pull the
  // lower end down. With nothing to go by the range is 0 to 99.
  it.each<[string, Product[], Partial<product.ProductFilter>, { min: string; max: string }]>([
    ['no products and no filter', [], {}, { min: '0', max: '99' }],
    ['the cheapest and dearest products', [item(1, '80'), item(2, '12.5'), item(3, '40')], {}, { min: '12.5', max: '80' }],
    ['a chosen lower end', [item(1, '80'), item(2, '12.5')], { min: '20' }, { min: '20', max: '80' }],
    ['a chosen range over no products', [], { min: '5', max: '500' }, { min: '5', max: '500' }],
    ['a product without a price is left out', [item(1, '30'), item(2, ''), item(3, '12')], {}, { min: '12', max: '30' }],
    ['only products without a price', [item(1, '')], {}, { min: '0', max: '99' }],
  ])('%s', (_name, data, filter, expected) => {
    expect(priceRangesSelector(stateAfter(product.fetchProducts(data), product.filterByProduct(filter)))).toEqual(expected);
  });
});

describe('dataRatingSelector', () => {
  // The rating is the weighted mean to one decimal: three 5s and one 3 give 18 / 4 = 4.5, two 5s
  // and one 4 give 14 / 3, shown as 4.7. Without reviews it must be 0, not the NaN that 0 / 0
  // would give.
  it.each([
    [{ 1: 0, 2: 0, 3: 1, 4: 0, 5: 3 }, 4.5, 4],
    [{ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 }, 0, 0],
    [{ 5: 2, 4: 1 }, 4.7, 3],
    [{ 1: 1, 2: 1, 3: 1, 4: 1, 5: 2 }, 3.3, 6],
  ])('counts %j give rating %d over %i reviews', (counts, rating, total) => {
    const summary = dataRatingSelector(stateAfter(product.fetchRatingSuccess(counts)));
    expect(summary).toMatchObject({ rating, total });
    // The list follows the stars present in the counts, so { 5: 2, 4: 1 } gives entries 4 and 5
    // and no zero entries for the rest.
    expect(summary.lists.map((entry) => entry.key)).toEqual(Object.keys(counts).map(Number).sort());
  });

  it('lists one entry per star from star 1 up', () => {
    expect(dataRatingSelector(stateAfter(product.fetchRatingSuccess({ 1: 0, 2: 0, 3: 1, 4: 0, 5: 3 }))).lists).toEqual([
      { key: 1, value: 0 }, { key: 2, value: 0 }, { key: 3, value: 1 }, { key: 4, value: 0 }, { key: 5, value: 3 },
    ]);
  });
});

describe('product selectors', () => {
  it('prepare the wish list in the chosen currency at read time', () => {
    const wish = item(3, '20', { sale_price: '15', on_sale: true, 'multi-currency-prices': { USD: { regular_price: '5.33', sale_price: '4' } } });
    const loaded = stateAfter(product.fetchWishListSuccess([wish]));
    // Changes the currency alone and keeps the loaded product slice, so a differing result can
    // come only from formatting at read time.
    const withCurrency = (currency: string): RootState => ({ ...loaded, common: { ...loaded.common, currency, defaultCurrency: 'SAR' } });
    expect(dataWishListSelector(withCurrency('SAR'))[0]?.price_format).toEqual({ regular_price: formatMoney(20, 'SAR'), sale_price: formatMoney(15, 'SAR'), percent_sale: 25 });
    // The dollar prices come from the product's own table, not from a conversion. Going from 5.33
    // to 4 is a cut of about 24.95 percent, so the expected 25 is a rounded figure.
    expect(dataWishListSelector(withCurrency('USD'))[0]?.price_format).toEqual({ regular_price: formatMoney(5.33, 'USD'), sale_price: formatMoney(4, 'USD'), percent_sale: 25 });
    // Preparing an item must not write price_format into the stored record, since state objects
    // are shared.
    expect(loaded.product.wish.data[0]).toBe(wish);
  });

  it('recompute only when their part of the state changes', () => {
    const state = stateAfter(product.fetchWishListSuccess([item(1, '10')]), product.addKeyword('oud'));
    // A copied cart makes a new root state while the product slice keeps its identity, so the
    // selectors must hand back the very same result objects.
    const other = { ...state, cart: { ...state.cart } };
    for (const selector of [dataWishListSelector, priceRangesSelector, dataRatingSelector, recentSearch]) {
      expect(selector(other)).toBe(selector(state));
    }
  });

  it('read the plain parts of the slice', () => {
    const state = stateAfter(product.sortByProduct(priceSort), product.addKeyword('oud'), product.fetchProductAttributes(), product.fetchWishList([1]));
    expect(sortBySelector(state)).toBe(priceSort);
    expect(filterBySelector(state)).toEqual(product.initialFilter);
    expect(recentSearch(state)).toEqual(['oud']);
    expect(attributeSelector(state).loading).toBe(true);
    expect(loadingWishListSelector(state)).toBe(true);
    // This selector passes the stored record through without building a new object.
    expect(dataReviewSelector(state)).toBe(state.product.reviews);
  });
});
