/*
 * Checks the paging reducers as plain functions: each case builds a state, passes it with a page
 * number and a reply to `applyReply`, or alone to `applyFailure`, and compares the returned state.
 * No store or screen takes part, and the cases share nothing but the small builders below.
 */
import type { Product } from '../../core/product/types';
import { applyFailure, applyReply, START_PAGING, type PagingState } from './paging';

/**
 * Only `id` is filled in, which is enough because paging reads no other field of a product.
 */
const products = (...ids: number[]) => ids.map((id) => ({ id }) as Product);
const ids = (state: PagingState) => state.data.map((p) => p.id);
/**
 * `page` stays 1 from `START_PAGING`, so a reply for page 2 counts as the next page.
 */
const loaded = (...list: number[]): PagingState => ({ ...START_PAGING, loading: false, data: products(...list), loadingMore: true });

describe('applyReply', () => {
  // The last column rests on a page size of 4 and on the raw reply length, before repeats are
  // dropped: 1, 2, 2, 3 shows three products yet still counts as full.
  it.each<[string, PagingState, number, unknown, number[], boolean]>([
    ['a full first page expects more', START_PAGING, 1, products(1, 2, 3, 4), [1, 2, 3, 4], true],
    ['a short first page ends the paging', START_PAGING, 1, products(1, 2, 3), [1, 2, 3], false],
    ['an oversized first page is shown and ends the paging', START_PAGING, 1, products(1, 2, 3, 4, 5), [1, 2, 3, 4, 5], false],
    ['an empty first page shows nothing', loaded(1, 2), 1, [], [], false],
    ['a first page that is no list shows nothing', loaded(1, 2), 1, { code: 'x' }, [], false],
    ['a later page is added', loaded(1, 2, 3, 4), 2, products(5, 6, 7, 8), [1, 2, 3, 4, 5, 6, 7, 8], true],
    ['an empty later page keeps the list', loaded(1, 2, 3, 4), 2, [], [1, 2, 3, 4], false],
    ['a later page adds only the products not listed yet', loaded(1, 2, 3, 4), 2, products(4, 5, 6, 7), [1, 2, 3, 4, 5, 6, 7], true],
    ['a page that names a product twice shows it once', START_PAGING, 1, products(1, 2, 2, 3), [1, 2, 3], true],
  ])('%s', (_name, state, page, reply, expected, more) => {
    const next = applyReply(state, page, reply);
    expect(ids(next)).toEqual(expected);
    expect(next).toMatchObject({ page, loading: false, refreshing: false, loadingMore: more });
  });

  // The second reply brings unknown ids 9 to 12, so it is the page number, not the id check, that
  // keeps them out.
  it('a page the list has reached already adds nothing', () => {
    const once = applyReply(loaded(1, 2, 3, 4), 2, products(5, 6, 7, 8));
    expect(applyReply(once, 2, products(5, 6, 7, 8))).toEqual(once);
    expect(applyReply(once, 2, products(9, 10, 11, 12))).toEqual(once);
  });

  // Page 1 is below the reached page 2 but must still be accepted, or a refresh could never
  // shorten the list.
  it('a refresh replaces the list it kept on screen', () => {
    const next = applyReply({ ...loaded(1, 2, 3, 4, 5, 6, 7, 8), page: 2, refreshing: true }, 1, products(9));
    expect(ids(next)).toEqual([9]);
    expect(next.refreshing).toBe(false);
  });
});

describe('applyFailure', () => {
  it('stops the spinners and keeps the page reached, so the same next page is asked for again', () => {
    const state = { ...loaded(1, 2, 3, 4), page: 1, refreshing: true };
    expect(applyFailure(state)).toEqual({ ...state, refreshing: false, loading: false });
  });
});
