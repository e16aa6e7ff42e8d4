import type { Category } from '../../core/category/types';
import type { ProductsParams } from '../../core/navigation/routes';
import type { ProductFilter, ProductSortOption } from '../../core/product/slice';
import type { QueryRecord, QueryValue } from '../../core/product/types';
import { readWholeNumber } from '../product/layout';

export const PRODUCTS_PER_PAGE = 4;

/** The category of `id` in the stored tree, looked up level by level. */
export function findCategory(tree: readonly Category[] | undefined, id: unknown): Category | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  const wanted = readWholeNumber(typeof id === 'number' ? id : String(id));
  if (Number.isNaN(wanted) || !Array.isArray(tree)) return undefined;
  let level: readonly Category[] = tree;
  while (level.length) {
    const found = level.find((category) => category.id === wanted);
    if (found) return found;
    level = level.flatMap((category) => (Array.isArray(category.categories) ? category.categories : []));
  }
  return undefined;
}

const asQueryValue = (value: unknown): QueryValue | undefined => {
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string' || typeof v === 'number') as (string | number)[];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
};

export interface ProductsRequest {
  page: number;
  params: ProductsParams;
  category?: Category;
  sortBy: ProductSortOption;
  filter: ProductFilter;
  lang: string;
  location?: { latitude?: unknown; longitude?: unknown };
}

/** Copies the readable fields of `source` over `query`, later ones winning. */
function merge(query: QueryRecord, source: Readonly<Record<string, unknown>> | undefined) {
  for (const [key, value] of Object.entries(source ?? {})) {
    const read = asQueryValue(value);
    if (read !== undefined) query[key] = read;
  }
}

/**
 * One page of the product list. Later steps win: the page and place, the sort option, the stored
 * filter, the screen's own parameters, and last the category (the stored filter's, else the screen's).
 * Empty texts are left out when sent; empty lists are left out here, since they restrict nothing.
 */
export function productsQuery({ page, params, category, sortBy, filter, lang, location }: ProductsRequest): QueryRecord {
  const query: QueryRecord = { status: 'publish', lang, per_page: PRODUCTS_PER_PAGE, page };
  query.lat = asQueryValue(location?.latitude);
  query.lng = asQueryValue(location?.longitude);
  merge(query, sortBy?.query);
  merge(query, filter as unknown as Record<string, unknown>);
  merge(query, params.filterBy);
  const chosen = filter?.category;
  query.category = chosen !== undefined && chosen !== null && String(chosen) !== '' ? String(chosen) : category ? category.id : '';
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || (Array.isArray(value) && value.length === 0)) delete query[key];
  }
  return query;
}

/** Two route parameters equal by value (a missing one counts as an empty map). */
export function sameValue(a: unknown, b: unknown): boolean {
  return stableText(a ?? {}) === stableText(b ?? {});
}

function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}
