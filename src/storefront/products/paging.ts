import type { Product } from '../../core/product/types';
import { PRODUCTS_PER_PAGE } from './productsQuery';

/** The paging state of the product list, held by the screen. */
export interface PagingState {
  data: Product[];
  /** The last page the shop answered. */
  page: number;
  /** The first page has not been answered yet. */
  loading: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** Further pages may exist: the last reply was a full page. */
  loadingMore: boolean;
}

export const START_PAGING: PagingState = { data: [], page: 1, loading: true, refreshing: false, loadingMore: false };

/**
 * The list after the shop answered page `page`. A short page ends the paging; so does a reply with
 * more products than asked for, which is still shown. Anything that is not a list counts as no products.
 */
export function applyReply(state: PagingState, page: number, reply: unknown): PagingState {
  const rows = Array.isArray(reply) ? (reply as Product[]) : [];
  const settled = { ...state, page, loading: false, refreshing: false };
  if (!rows.length) return { ...settled, loadingMore: false, data: page === 1 ? [] : state.data };
  return {
    ...settled,
    loadingMore: rows.length === PRODUCTS_PER_PAGE,
    data: page === 1 ? rows : [...state.data, ...rows],
  };
}

/** A failed request: the spinners stop and everything else stays, so the same page is asked for again. */
export function applyFailure(state: PagingState): PagingState {
  return { ...state, loading: false, refreshing: false };
}
