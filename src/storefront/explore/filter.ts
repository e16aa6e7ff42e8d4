import type { Category } from '../../core/category/types';
import type { QueryRecord } from '../../core/product/types';

/** The store filter of the explore tab. */
export interface StoreFilter {
  orderby: string | null;
  /** Kilometres around the delivery location. */
  wcfmmp_radius_range: number;
  wcfmmp_store_category: number | string | null;
  search_term: string | null;
}

export const INIT_SORTBY: Readonly<StoreFilter> = Object.freeze({
  orderby: null,
  wcfmmp_radius_range: 50,
  wcfmmp_store_category: null,
  search_term: null,
});

export const MIN_RADIUS = 0;
export const MAX_RADIUS = 500;

/** Sort orders of the store list, as the shop's plug-in spells them ("newness_des" included). */
export const STORE_SORTS: readonly { label: string; value: string }[] = [
  { label: 'home:text_newness_asc', value: 'newness_asc' },
  { label: 'home:text_newness_desc', value: 'newness_des' },
  { label: 'home:text_rating_asc', value: 'rating_asc' },
  { label: 'home:text_rating_desc', value: 'rating_desc' },
  { label: 'home:text_alphabetical_asc', value: 'alphabetical_asc' },
  { label: 'home:text_alphabetical_desc', value: 'alphabetical_desc' },
];

export const sameFilter = (a: StoreFilter, b: StoreFilter): boolean =>
  a.orderby === b.orderby &&
  a.wcfmmp_radius_range === b.wcfmmp_radius_range &&
  a.wcfmmp_store_category === b.wcfmmp_store_category &&
  a.search_term === b.search_term;

type TreeNode = Pick<Category, 'id' | 'name'> & { categories?: readonly TreeNode[] | null };

/**
 * Every category of a tree, level by level: all top-level categories, then all their children, then
 * the grandchildren, each level in tree order; empty entries and the excluded ids left out.
 */
export function flattenCategoryTree<T extends TreeNode>(tree: readonly (T | null | undefined)[] | null | undefined, exclude: readonly unknown[] = []): T[] {
  if (!tree?.length) return [];
  const result: T[] = [];
  let level = tree.filter((c): c is T => !!c);
  while (level.length) {
    result.push(...level);
    level = level.flatMap((c) => ((c.categories ?? []) as readonly (T | null | undefined)[]).filter((child): child is T => !!child));
  }
  return result.filter((c) => !exclude.includes(c.id));
}

/** A coordinate of the delivery location, or undefined when missing, unreadable or zero. */
const coordinate = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
};

export interface StoreListRequest {
  query: QueryRecord;
  /** Both coordinates when both are present and not zero. */
  position?: { latitude: number; longitude: number };
}

/** The map store list's query, keys in the shop's order; missing coordinates are left out. */
export function generateParamsGetListVendor(latitude: unknown, longitude: unknown, sortBy: StoreFilter): StoreListRequest {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  const query: QueryRecord = {};
  if (lat !== undefined) query.wcfmmp_radius_lat = lat;
  if (lng !== undefined) query.wcfmmp_radius_lng = lng;
  query.orderby = sortBy.orderby;
  query.wcfmmp_radius_range = sortBy.wcfmmp_radius_range;
  query.wcfmmp_store_category = sortBy.wcfmmp_store_category;
  query.search_term = sortBy.search_term;
  return { query, position: lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined };
}
