/** The shop's catalogue records, as far as the app reads them. Field names are the shop's. */

export type ProductType = 'simple' | 'variable' | 'grouped' | 'external';

export type StockStatus = 'instock' | 'outofstock' | 'onbackorder';

export interface ProductImage {
  id?: number;
  src: string;
  shop_catalog: string;
  shop_single: string;
  name?: string;
  alt?: string;
}

/**
 * Distance and duration are optional, so check that they are there before reading their text.
 */
export interface DistanceElement {
  status: string;
  distance?: { text: string; value?: number };
  duration?: { text: string; value?: number };
}

export interface DistanceMatrix {
  elements: DistanceElement[];
}

/**
 * The value has no fixed shape; narrow it before use.
 */
export interface MetaData {
  id?: number;
  key: string;
  value: unknown;
}

export interface ProductCategoryRef {
  id: number;
  name: string;
  slug?: string;
}

/** One attribute as a product carries it (name and its chosen options). */
export interface ProductAttributeRef {
  id: number;
  name: string;
  position?: number;
  visible?: boolean;
  variation?: boolean;
  /**
   * Several options may be listed here, whereas a variation's attribute names a single option.
   */
  options: string[];
}

export interface ProductStore {
  vendor_id: number;
  vendor_display_name?: string;
  vendor_shop_name?: string;
  vendor_shop_logo?: string;
  store_name?: string;
  [field: string]: unknown;
}

export interface CurrencyPrices {
  regular_price: string;
  sale_price: string;
}

/**
 * Prices as texts ready for display in the chosen currency, not for arithmetic. The percentage is
 * a number: a regular price of 20 and a sale price of 15 give 25.
 */
export interface PriceFormat {
  regular_price: string;
  sale_price: string;
  percent_sale: number;
}

/**
 * Prices are decimal texts and may be empty when the product has none. Number('') is 0, so test
 * for the empty text before comparing or summing.
 */
export interface Product {
  id: number;
  name: string;
  slug?: string;
  permalink?: string;
  type: ProductType | string;
  status?: string;
  images: ProductImage[];
  price: string;
  regular_price: string;
  sale_price: string;
  on_sale: boolean;
  purchasable?: boolean;
  stock_status: StockStatus | string;
  stock_quantity?: number | null;
  date_created: string;
  average_rating: string;
  rating_count: number;
  categories: ProductCategoryRef[];
  attributes?: ProductAttributeRef[];
  short_description?: string;
  description?: string;
  meta_data?: MetaData[];
  distance_matrix?: DistanceMatrix;
  store?: ProductStore;
  'multi-currency-prices'?: Record<string, CurrencyPrices>;
  'from-multi-currency-prices'?: Record<string, { price: string }>;
  /** Added by prepareProductItem. */
  price_format?: PriceFormat;
  /** Added by prepareProductItem. */
  is_new?: boolean;
  /**
   * Lets undeclared shop fields be read, but as unknown: variations, for one, needs a cast to
   * number[]. A misspelt field name therefore passes the compiler too.
   */
  [field: string]: unknown;
}

/**
 * One fixed choice of a variation, such as name "Color" with option "Rose".
 */
export interface ProductVariationAttribute {
  id: number;
  name: string;
  option: string;
}

/**
 * Unlike on Product, the prices and the stock status are optional here, so code that handles both
 * has to allow for their absence.
 */
export interface ProductVariation {
  id: number;
  attributes: ProductVariationAttribute[];
  price?: string;
  regular_price?: string;
  sale_price?: string;
  on_sale?: boolean;
  stock_status?: string;
  image?: ProductImage | null;
  'multi-currency-prices'?: Record<string, CurrencyPrices>;
  [field: string]: unknown;
}

export interface AttributeTerm {
  term_id: number;
  name: string;
  value: string;
  slug?: string;
}

export interface ProductAttribute {
  id: number;
  name: string;
  slug: string;
  type: 'color' | 'image' | string;
  /**
   * Full term records, not the plain option texts that ProductAttributeRef carries.
   */
  options: AttributeTerm[];
}

export interface ProductReview {
  id: number;
  product_id?: number;
  reviewer: string;
  reviewer_avatar_urls: Record<string, string>;
  rating: number;
  review: string;
  date_created: string;
  verified?: boolean;
  [field: string]: unknown;
}

/** Number of reviews per star, "1" to "5". */
export type RatingCounts = Record<string, number>;

/**
 * The body posted for a new review. The product id must be a number here, although the fetch
 * actions also take it as text.
 */
export interface ReviewRequest {
  product_id: number;
  review: string;
  reviewer: string;
  reviewer_email: string;
  rating: number;
  status?: string;
}

export interface TopSellerRow {
  product_id: number;
  title?: string;
  quantity?: number;
  [field: string]: unknown;
}

export interface BlogPost {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  excerpt?: { rendered: string };
  date: string;
  date_gmt: string;
  link: string;
  _categories: string[];
  zindral_featured_media_url?: string;
  /**
   * The author list is declared as present, but other relations come through the index signature
   * as unknown and need narrowing.
   */
  _links: { author: { href: string; embeddable?: boolean }[]; [rel: string]: unknown };
  [field: string]: unknown;
}

export interface ContentPage {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  [field: string]: unknown;
}

/** A query record as the screens build it; values are texts, numbers or lists. */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
/**
 * The order of the keys is the order of the parameters in the encoded address. An undefined value
 * is left out, so an optional parameter can be set without a condition around it.
 */
export type QueryRecord = Record<string, QueryValue>;
