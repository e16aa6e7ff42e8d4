/** Category ids hidden in the shop tab's lists and in a store page's category list. */
export const exclude_categories: readonly number[] = [0];

/** Category ids hidden in the drawer menu. */
export const exclude_categories_sidebar: readonly number[] = [0];

/** How the categories widget lays out each of its layout keys. */
export const typeShowCategory = {
  grid: 'grid',
  carousel: 'row',
} as const;

/** The layouts of the shop tab's category browser; "category1" when the template names none. */
export const categoryListType = {
  category1: 'category1',
  category2: 'category2',
  category3: 'category3',
  category4: 'category4',
} as const;

/** How long a fetched category tree stays fresh, in seconds. */
export const CATEGORY_TTL_SECONDS = 30 * 60;
