import { HttpClient, type RequestOptions } from '../../core/http/HttpClient';
import { JOINED_ENCODING, encodeQuery } from '../../core/product/query';
import type { BlogPost, QueryRecord } from '../../core/product/types';

/**
 * A post as the blog views read it: the shop's record plus the address of its first author and, when the
 * shop sent it along, that author's name.
 */
export type PreparedBlogPost = BlogPost & { author_url: string | null; author_name: string | null };

/**
 * The shop's posts (lists joined with commas, empty texts kept), each with its author's record embedded, so
 * the author's name comes with the post instead of in a request of its own.
 */
export const getBlogs = (query: QueryRecord, options?: RequestOptions) =>
  HttpClient.get<BlogPost[]>(`/wp/v2/posts?${encodeQuery({ ...query, _embed: 'author' }, JOINED_ENCODING)}`, options);

/** The first of a list of records, if it is one. */
function firstRecord(list: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
}

/**
 * A copy of the post with `author_url`, the `href` of its first author link, and `author_name`, the name of
 * the first embedded author (null when either is missing, or the shop embedded an error instead).
 */
export function prepareBlogItem(post: BlogPost): PreparedBlogPost {
  const record = post as BlogPost & { _links?: unknown; _embedded?: unknown };
  const links = record?._links && typeof record._links === 'object' ? (record._links as { author?: unknown }) : undefined;
  const embedded = record?._embedded && typeof record._embedded === 'object' ? (record._embedded as { author?: unknown }) : undefined;
  const href = firstRecord(links?.author)?.href;
  const name = firstRecord(embedded?.author)?.name;
  return { ...post, author_url: typeof href === 'string' && href ? href : null, author_name: typeof name === 'string' && name ? name : null };
}
