import { decodeEntities as decode } from '../../platform/htmlText';
import { exclude_categories } from '../../core/category/constants';
import { excludeCategory } from '../../core/category/helpers';
import type { Product } from '../../core/product/types';

export const STORE_PRODUCTS_LIMIT = 100;

export interface StoreCategory {
  id: number;
  name: string;
}

/** The categories of the store's products in the order they are met, each once, without the hidden ones. */
export function storeCategories(products: readonly Product[]): StoreCategory[] {
  const seen = new Set<unknown>();
  const joined: StoreCategory[] = [];
  for (const product of products) {
    const list: unknown = product?.categories;
    if (!Array.isArray(list)) continue;
    for (const entry of list as unknown[]) {
      if (!entry || typeof entry !== 'object') continue;
      const { id, name } = entry as { id?: unknown; name?: unknown };
      if (typeof id !== 'number' || seen.has(id)) continue;
      seen.add(id);
      joined.push({ id, name: decode(typeof name === 'string' ? name : '') });
    }
  }
  return excludeCategory(joined, exclude_categories);
}

/** The products listed under a category. */
export function productsIn(products: readonly Product[], categoryId: number): Product[] {
  return products.filter((product) => Array.isArray(product.categories) && product.categories.some((c) => c?.id === categoryId));
}

/** The review count rounded down to its leading digit: 7 → 7, 57 → 50, 1234 → 1000. */
export function reviewCountFloor(count: unknown): number {
  const value = Math.floor(Number(count));
  if (!Number.isFinite(value) || value <= 0) return 0;
  const unit = 10 ** (String(value).length - 1);
  return Math.floor(value / unit) * unit;
}

/** The store's rating as a number (0 when missing or not a number), unrounded. */
export function storeRating(value: unknown): number {
  const rating = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(rating) ? rating : 0;
}
