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

/** The products of `rows` that are not in `listed` already (by id), nor twice in `rows`. */
function newProducts(listed: readonly Product[], rows: readonly Product[]): Product[] {
  const ids = new Set(listed.map((product) => product.id));
  return rows.filter((product) => {
    if (ids.has(product.id)) return false;
    ids.add(product.id);
    return true;
  });
}

/**
 * The list after the shop answered page `page`. A short page ends the paging; so does a reply with
 * more products than asked for, which is still shown. Anything that is not a list counts as no products.
 * A product shows once: one the list holds already (the shop's pages shift when a product is added
 * between two requests) is not added again, and a page the list has reached already adds nothing.
 */
export function applyReply(state: PagingState, page: number, reply: unknown): PagingState {
  const rows = Array.isArray(reply) ? (reply as Product[]) : [];
  if (page > 1 && page <= state.page) return { ...state, loading: false, refreshing: false };
  const settled = { ...state, page, loading: false, refreshing: false };
  if (!rows.length) return { ...settled, loadingMore: false, data: page === 1 ? [] : state.data };
  return {
    ...settled,
    loadingMore: rows.length === PRODUCTS_PER_PAGE,
    data: page === 1 ? newProducts([], rows) : [...state.data, ...newProducts(state.data, rows)],
  };
}

/** A failed request: the spinners stop and everything else stays, so the same page is asked for again. */
export function applyFailure(state: PagingState): PagingState {
  return { ...state, loading: false, refreshing: false };
}
