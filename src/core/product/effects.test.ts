/*
 * Runs the catalogue listeners against the development shop and checks three things together: the
 * actions dispatched, the state they leave and the requests the shop received. `run` dispatches an
 * action and resolves with the awaited answer action, while `settle` waits so that something
 * unwanted would have time to happen. Faults and the request log are cleared before each test, and
 * each test closes its own store.
 */
import { signToken } from '../../../devshop/lib/tokens';
import { useDevshop } from '../../test/devshop';
import { catalogueTexts } from '../translator';
import * as product from './slice';
import { catalogueTestStore, settle } from './testing';
import type { Product, ProductAttribute, ProductReview, ReviewRequest } from './types';

const devshop = useDevshop();
// The stores start in Arabic, the app's first language.
const NOTICES = catalogueTexts('notifications', 'ar');

interface RequestRecord {
  method: string;
  path: string;
}

/** Shop requests since the last reset, without the query's key pair. */
async function requests(prefix: string): Promise<string[]> {
  // The pattern cuts from the key pair to the end of the line, so the expected paths show just the
  // parameters written before it.
  return ((await devshop.admin('/requests')) as RequestRecord[])
    .map((r) => `${r.method} ${r.path.replace(/[?&]consumer_key=.*$/, '')}`)
    .filter((line) => line.includes(prefix));
}

interface Customer {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
}

/**
 * Filled in `beforeAll`, so it is still undefined while the `describe` bodies run.
 */
let sara: Customer;

beforeAll(() => {
  sara = devshop.shop.db.prepare('SELECT id, email, first_name, last_name FROM customers ORDER BY id LIMIT 1').get() as Customer;
});

// Clears just the faults and the request log. Reviews and flags are not touched here, so a test
// that sets a flag has to take it back itself.
beforeEach(async () => {
  await devshop.admin('/faults', undefined, 'DELETE');
  await devshop.admin('/requests', undefined, 'DELETE');
});

/**
 * Numbers the review texts so that a test can find its own review among the stored ones. The
 * closing bracket after the number keeps "(1)" from matching "(10)".
 */
let reviewCount = 0;
const review = (fields: Partial<ReviewRequest> = {}): ReviewRequest => ({
  product_id: 2,
  review: `Lovely linen, fits well (${++reviewCount})`,
  reviewer: 'Huda',
  reviewer_email: 'huda@example.com',
  rating: 4,
  status: 'approved',
  ...fields,
});

describe('wish-list fetch', () => {
  // Covers both an empty list and a payload whose `ids` is undefined; the listener treats them
  // alike.
  it.each([[[]], [undefined]])('with no ids (%j) ends with an empty list and asks the shop nothing', async (ids) => {
    const t = catalogueTestStore();
    await t.run(product.fetchWishList(ids as unknown as number[]), product.FETCH_WISHLIST_SUCCESS);
    expect(t.state().product.wish).toEqual({ loading: false, data: [], error: null });
    // Gives a wrongly sent request time to show up in the log.
    await settle();
    expect(await requests('/wc/v3/products')).toEqual([]);
    t.close();
  });

  it('asks for exactly the listed products in one page', async () => {
    const t = catalogueTestStore();
    const done = await t.run(product.fetchWishList([12, 34]), product.FETCH_WISHLIST_SUCCESS);
    // `sort` without a comparer orders numbers as text, which gives the right order for these
    // two-digit ids.
    expect((done.payload as Product[]).map((p) => p.id).sort()).toEqual([12, 34]);
    expect(t.state().product.wish.loading).toBe(false);
    // Two ids give `per_page=2`, and the list is one value whose comma is encoded as %2C.
    expect(await requests('/wc/v3/products')).toEqual(['GET /wp-json/wc/v3/products?include=12%2C34&per_page=2&lang=ar']);
    t.close();
  });

  it('keeps the products it had when the fetch fails, without a message', async () => {
    const t = catalogueTestStore();
    // Loads product 3 first, so that there is something to keep when the next fetch fails.
    await t.run(product.fetchWishList([3]), product.FETCH_WISHLIST_SUCCESS);
    await devshop.admin('/faults', { pattern: '/wc/v3/products', kind: 'error', status: 500, message: 'Database down' });
    const failed = await t.run(product.fetchWishList([3, 4]), product.FETCH_WISHLIST_ERROR);
    expect((failed.error as Error).message).toBe('Database down');
    expect(t.state().product.wish).toMatchObject({ loading: false, data: [expect.objectContaining({ id: 3 })] });
    // A failed wish-list fetch is recorded in the state only; no banner is raised.
    expect(t.flashes).toEqual([]);
    t.close();
  });

  it('drops the late reply of a fetch that a later one overtook', async () => {
    const t = catalogueTestStore();
    // `times: 1` holds back the first request alone, so the second fetch can overtake it.
    await devshop.admin('/faults', { pattern: '/wc/v3/products', kind: 'delay', ms: 400, times: 1 });
    t.store.dispatch(product.fetchWishList([3, 4]));
    // Lets the first request reach the shop and use up the delay; sent at once, the second fetch
    // might be the one held back.
    await settle(50);
    await t.run(product.fetchWishList([4]), product.FETCH_WISHLIST_SUCCESS);
    // Longer than the 400 ms delay, so the late reply with products 3 and 4 has arrived before the
    // state is checked.
    await settle(600);
    expect(t.state().product.wish).toMatchObject({ loading: false, data: [expect.objectContaining({ id: 4 })] });
    expect(t.state().product.wish.data).toHaveLength(1);
    t.close();
  });
});

describe('attribute fetch', () => {
  // The same colour is expected under its translated name and term, while the slug and the colour
  // value stay the same in both languages.
  it.each([
    ['en', 'Color', 'Black'],
    ['ar', 'اللون', 'أسود'],
  ])('asks in the current language (%s)', async (language, name, term) => {
    const t = catalogueTestStore({ common: { language } });
    const done = await t.run(product.fetchProductAttributes(), product.GET_PRODUCT_ATTRIBUTE_SUCCESS);
    const color = (done.payload as ProductAttribute[]).find((a) => a.slug === 'pa_color');
    expect(color).toMatchObject({ name, type: 'color', options: expect.arrayContaining([expect.objectContaining({ name: term, value: '#1F1F1F' })]) });
    expect(t.state().product.attribute.loading).toBe(false);
    expect(await requests('/wc/v3/products/attributes')).toEqual([`GET /wp-json/wc/v3/products/attributes?lang=${language}`]);
    t.close();
  });

  it('records the failure and ends loading', async () => {
    const t = catalogueTestStore();
    // The shop answers with a body that is not JSON, so reading the reply has to end as an
    // ordinary failure.
    await devshop.admin('/faults', { pattern: '/wc/v3/products/attributes', kind: 'notjson' });
    await t.run(product.fetchProductAttributes(), product.GET_PRODUCT_ATTRIBUTE_ERROR);
    expect(t.state().product.attribute).toMatchObject({ loading: false, data: [], error: expect.any(Error) });
    t.close();
  });
});

describe('rating and review fetches', () => {
  it('load the counts and the approved reviews of a product', async () => {
    const t = catalogueTestStore();
    await t.run(product.fetchRating(1), product.FETCH_RATING_SUCCESS);
    await t.run(product.fetchReview(1), product.FETCH_REVIEW_SUCCESS);
    const { resultType, data, loading } = t.state().product.reviews;
    // One review of 4 stars and three of 5 make four in all, which agrees with the length of the
    // review list below.
    expect(resultType).toEqual({ 1: 0, 2: 0, 3: 0, 4: 1, 5: 3 });
    expect(loading).toBe(false);
    expect(data).toHaveLength(4);
    expect(data[0]).toMatchObject({ reviewer: expect.any(String), rating: expect.any(Number), reviewer_avatar_urls: { 96: expect.stringContaining('96x96') } });
    expect(await requests('/wp-json/')).toEqual(['GET /wp-json/plivora/v1/rating-count?product_id=1', 'GET /wp-json/wc/v3/products/reviews?product=1']);
    t.close();
  });

  it('leave the counts at 0 and the list empty when they fail', async () => {
    const t = catalogueTestStore();
    // Loads real counts first, so the zeros expected at the end show that old counts do not
    // outlive a failed reload.
    await t.run(product.fetchRating(1), product.FETCH_RATING_SUCCESS);
    // One pattern covers both addresses, so the rating and the review fetch fail alike.
    await devshop.admin('/faults', { pattern: '/(rating-count|products/reviews)/', kind: 'error', status: 500 });
    await t.run(product.fetchRating(1), product.FETCH_RATING_ERROR);
    await t.run(product.fetchReview(1), product.FETCH_REVIEW_ERORR);
    expect(t.state().product.reviews).toEqual({ loading: false, loadingAdd: false, data: [], resultType: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 }, ratingFor: '1' });
    expect(t.flashes).toEqual([]);
    t.close();
  });
});

describe('review sending', () => {
  // A function and not a value: the `it.each` table is built before `beforeAll` has filled `sara`,
  // so the token can be signed only when the test runs.
  const signedIn = () => ({ auth: { isLogin: true, token: signToken(devshop.shop.shop.tokenSecret, sara.id) } });

  it.each([
    ['signed in', signedIn, NOTICES.text_review_submitted, 'approved'],
    ['not signed in', () => ({}), NOTICES.text_review_pending, 'hold'],
  ])('while %s: refreshes the product, shows the message and calls back', async (_who, preset, message, status) => {
    const t = catalogueTestStore(preset());
    const cb = jest.fn();
    // Marks where this test's actions begin, for the checks on their order below.
    const from = t.actions.length;
    const data = review();
    await t.run(product.addReview(data, cb), product.FETCH_REVIEW_SUCCESS);
    // The rating and review fetches run side by side and may finish in either order, so both
    // answers are awaited.
    await t.next(product.FETCH_RATING_SUCCESS, from);
    // These four have a fixed order because the listener dispatches both fetches in one go after
    // the success. What follows depends on which reply comes first, so the comparison stops there.
    expect(t.typesSince(from).slice(0, 4)).toEqual([product.ADD_REVIEW, product.ADD_REVIEW_SUCCESS, product.FETCH_RATING, product.FETCH_REVIEW]);
    expect(t.actions.slice(from).filter((a) => a.type === product.FETCH_RATING || a.type === product.FETCH_REVIEW).map((a) => a.payload))
      .toEqual([{ id: 2 }, { id: 2 }]);
    expect(t.flashes).toEqual([{ message, type: 'success', duration: 3000 }]);
    expect(cb).toHaveBeenCalledTimes(1);
    // The callback gets no arguments, neither the reply nor the review.
    expect(cb).toHaveBeenCalledWith();
    expect(t.state().product.reviews.loadingAdd).toBe(false);

    // The stored reviews are read through the admin address, which shows held ones as well as
    // approved ones.
    const stored = (await devshop.admin('/catalogue/reviews?product_id=2')) as { review: string; status: string; customer_id: number | null }[];
    const mine = stored.find((r) => r.review.includes(data.review));
    expect(mine?.status).toBe(status);
    // A held review must be missing from the list the shopper sees, although the shop has stored
    // it.
    const listed = (t.state().product.reviews.data as ProductReview[]).some((r) => r.review.includes(data.review));
    expect(listed).toBe(status === 'approved');
    t.close();
  });

  it('shows the shop refusal as a danger banner, keeps the form open and ends the sending', async () => {
    const t = catalogueTestStore();
    const cb = jest.fn();
    // The shop refuses a rating of 9, and its own text has to reach both the action and the
    // banner.
    const failed = await t.run(product.addReview(review({ rating: 9 }), cb), product.ADD_REVIEW_ERROR);
    expect((failed.error as Error).message).toBe('Please choose a rating between 1 and 5.');
    expect(t.flashes).toEqual([{ message: 'Please choose a rating between 1 and 5.', type: 'danger' }]);
    expect(t.state().product.reviews.loadingAdd).toBe(false);
    // Waits before checking that the callback was not called, since a late call would otherwise be
    // missed.
    await settle();
    expect(cb).not.toHaveBeenCalled();
    // A refused review changes nothing in the shop, so no refresh of the counts is expected.
    expect(t.typesSince(0)).not.toContain(product.FETCH_RATING);
    t.close();
  });

  it('treats an empty reply as a failure without a message', async () => {
    const t = catalogueTestStore();
    const cb = jest.fn();
    // A shop that takes the request but answers with an empty record.
    await devshop.admin('/flags', { emptyReviewReply: true });
    const failed = await t.run(product.addReview(review(), cb), product.ADD_REVIEW_ERROR);
    // Switched back here because `beforeEach` does not reset flags, and later reviews would get
    // empty replies too.
    await devshop.admin('/flags', { emptyReviewReply: false });
    // There was no exception, so the action carries no error; `toEqual` would also accept an
    // `error` key that is undefined.
    expect(failed).toEqual({ type: product.ADD_REVIEW_ERROR });
    expect(t.flashes).toEqual([]);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    t.close();
  });
});
