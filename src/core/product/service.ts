import { HttpClient, ShopError, type RequestOptions } from '../http/HttpClient';
import { CATALOGUE_ENCODING, PLAIN_ENCODING, encodeQuery } from './query';
import type {
  BlogPost,
  ContentPage,
  Product,
  ProductAttribute,
  ProductReview,
  ProductVariation,
  QueryRecord,
  RatingCounts,
  ReviewRequest,
  TopSellerRow,
} from './types';

export const INVALID_ID_MESSAGE = 'Invalid record id.';

/**
 * A record id as it may go into a shop path: a whole number, given as a number or as its decimal
 * text. Anything else would let a caller reach another path of the shop.
 */
export function shopId(id: unknown): string {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return id;
  throw new ShopError(INVALID_ID_MESSAGE, { code: 'invalid_id' });
}

/** Runs `call` with the checked ids; an id that is not a whole number rejects without a request. */
function withIds<T>(ids: unknown[], call: (...checked: string[]) => Promise<T>): Promise<T> {
  let checked: string[];
  try {
    checked = ids.map(shopId);
  } catch (error) {
    return Promise.reject(error);
  }
  return call(...checked);
}

const langQuery = (lang: string) => `?lang=${encodeURIComponent(lang)}`;
const param = (value: unknown) => encodeURIComponent(String(value));

/** Products with the distance from `lat`/`lng` to each product's store. */
export const getProducts = (query: QueryRecord, options?: RequestOptions) =>
  HttpClient.get<Product[]>(`/wc/v3/products-distance?${encodeQuery(query, CATALOGUE_ENCODING)}`, options);

export const getWishListProducts = (query: QueryRecord, options?: RequestOptions) =>
  HttpClient.get<Product[]>(`/wc/v3/products?${encodeQuery(query, CATALOGUE_ENCODING)}`, options);

export const getSingleProduct = (id: number | string, lang: string) =>
  withIds([id], (pid) => HttpClient.get<Product>(`/wc/v3/products/${pid}${langQuery(lang)}`));

export const getVariationId = (productId: number | string, variationId: number | string, lang: string, options?: RequestOptions) =>
  withIds([productId, variationId], (pid, vid) =>
    HttpClient.get<ProductVariation>(`/wc/v3/products/${pid}/variations/${vid}${langQuery(lang)}`, options),
  );

export const getAttributes = (lang: string) =>
  HttpClient.get<ProductAttribute[]>(`/wc/v3/products/attributes${langQuery(lang)}`);

export const getProductReviews = (productId: number | string) =>
  HttpClient.get<ProductReview[]>(`/wc/v3/products/reviews?product=${param(productId)}`);

export const getRatingProductReviews = (productId: number | string) =>
  HttpClient.get<RatingCounts>(`/plivora/v1/rating-count?product_id=${param(productId)}`);

/** Sends a new review; the bearer token goes with it when someone is signed in. */
export const addProductReviews = (data: ReviewRequest) => HttpClient.post<unknown>('/plivora/v1/reviews', data);

export const topSellers = (query: QueryRecord) =>
  HttpClient.get<TopSellerRow[]>(`/wc/v3/reports/top_sellers?${encodeQuery(query, PLAIN_ENCODING)}`);

export const getSingleBlog = (id: number | string, lang: string) =>
  withIds([id], (pid) => HttpClient.get<BlogPost>(`/wp/v2/posts/${pid}${langQuery(lang)}`));

export const getSinglePage = (id: number | string, lang: string) =>
  withIds([id], (pid) => HttpClient.get<ContentPage>(`/wp/v2/pages/${pid}${langQuery(lang)}`));

export const productService = {
  getProducts,
  getWishListProducts,
  getSingleProduct,
  getVariationId,
  getAttributes,
  getProductReviews,
  getRatingProductReviews,
  addProductReviews,
  topSellers,
  getSingleBlog,
  getSinglePage,
};
