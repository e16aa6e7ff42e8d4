import type { Category } from '../../core/category/types';
import type { ProductsParams } from '../../core/navigation/routes';
import type { ProductFilter, ProductSortOption } from '../../core/product/slice';
import type { QueryRecord, QueryValue } from '../../core/product/types';
import { readWholeNumber } from '../product/layout';

export const PRODUCTS_PER_PAGE = 4;

/** The category of `id` in the stored tree, looked up level by level. */
export function findCategory(tree: readonly Category[] | undefined, id: unknown): Category | undefined {
  const wanted = readWholeNumber(typeof id === 'number' ? id : String(id ?? ''));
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

/** One page of the product list: its place, the sort option, the stored filter and the screen's parameters. */
export function productsQuery({ page, params, category, sortBy, filter, lang, location }: ProductsRequest): QueryRecord {
  const query: QueryRecord = {
    status: 'publish',
    lang,
    page,
    per_page: PRODUCTS_PER_PAGE,
    ...(sortBy.query ?? {}),
    category: category ? category.id : filter.category,
    search: filter.search,
    min_price: filter.min_price,
    max_price: filter.max_price,
  };
  if (filter.attribute && filter.attribute_term.length) {
    query.attribute = filter.attribute;
    query.attribute_term = filter.attribute_term;
  }
  if (location?.latitude !== undefined && location.longitude !== undefined) {
    query.lat = asQueryValue(location.latitude);
    query.lng = asQueryValue(location.longitude);
  }
  for (const [key, value] of Object.entries(params.filterBy ?? {})) {
    const read = asQueryValue(value);
    // An empty list of ids restricts nothing.
    if (read === undefined || (Array.isArray(read) && read.length === 0)) continue;
    query[key] = read;
  }
  return query;
}
