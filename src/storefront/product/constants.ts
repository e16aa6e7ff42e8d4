/** The shop's product types. */
export const SIMPLE = 'simple';
export const VARIABLE = 'variable';
export const GROUPED = 'grouped';
export const EXTERNAL = 'external';

/** How a products widget picks its products. */
export const productListTypes = {
  latest: 'latest',
  best_sales: 'best_sales',
  custom: 'custom',
} as const;

export type ProductListType = (typeof productListTypes)[keyof typeof productListTypes];

export type ListStyle = 'grid' | 'carousel' | 'list';

export type LayoutKey = 'onecolumn' | 'twocolumns' | 'threecolumns' | 'grid' | 'list';

/** A widget's layout key to its list style; the style decides only the side paddings. */
export const productListLayout: Readonly<Record<LayoutKey, ListStyle>> = {
  onecolumn: 'grid',
  twocolumns: 'carousel',
  threecolumns: 'carousel',
  grid: 'grid',
  list: 'list',
};

/** Card types of `ProductItem`. */
export const CARD_DEFAULT = 'default';
export const CARD_ROW = 'item2';
export const CARD_ROUND = 'item3';
export const CARD_WISHLIST = 'wishlist';

export const ADDONS_META_KEY = '_product_addons';
