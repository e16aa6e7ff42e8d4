import type { Category } from './types';

/** The categories whose id is not in `ids`, in the given order; children are not looked at. */
export function excludeCategory<T extends Pick<Category, 'id'>>(categories: readonly T[], ids: readonly unknown[]): T[] {
  return categories.filter((category) => !ids.includes(category.id));
}
