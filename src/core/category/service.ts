import { HttpClient } from '../http/HttpClient';
import { JOINED_ENCODING, encodeQuery } from '../product/query';
import type { QueryRecord } from '../product/types';
import type { Category } from './types';

/** The whole category tree in one call. */
export const getCategories = (query: QueryRecord) =>
  HttpClient.get<Category[]>(`/plivora/v1/categories?${encodeQuery(query, JOINED_ENCODING)}`);
