import { HttpClient, type RequestOptions } from '../../core/http/HttpClient';
import { CATALOGUE_ENCODING, encodeQuery } from '../../core/product/query';
import type { Product } from '../../core/product/types';

/** Shortest text that is searched for. */
export const MIN_SEARCH_LENGTH = 2;
/** Typing pause before a search runs, in milliseconds. */
export const SEARCH_PAUSE_MS = 200;

/** The search request's query: published products by popularity, in the language, matching `search`. */
export const searchQuery = (search: string, lang: string) => ({ status: 'publish', orderby: 'popularity', lang, search });

/** Products whose name matches `search`, in the shop's default page size. */
export const searchProducts = (search: string, lang: string, options?: RequestOptions) =>
  HttpClient.get<Product[]>(`/wc/v3/products?${encodeQuery(searchQuery(search, lang), CATALOGUE_ENCODING)}`, options);
