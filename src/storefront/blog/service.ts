import { HttpClient, type RequestOptions } from '../../core/http/HttpClient';
import { JOINED_ENCODING, encodeQuery } from '../../core/product/query';
import type { BlogPost, QueryRecord } from '../../core/product/types';

/** A post as the blog views read it: the shop's record plus the address of its first author. */
export type PreparedBlogPost = BlogPost & { author_url: string | null };

/** The shop's posts (lists joined with commas, empty texts kept). */
export const getBlogs = (query: QueryRecord, options?: RequestOptions) =>
  HttpClient.get<BlogPost[]>(`/wp/v2/posts?${encodeQuery(query, JOINED_ENCODING)}`, options);

/** A copy of the post with `author_url`: the `href` of its first author link, or null. */
export function prepareBlogItem(post: BlogPost): PreparedBlogPost {
  const links: unknown = post?._links;
  const authors = links && typeof links === 'object' ? (links as { author?: unknown }).author : undefined;
  const first: unknown = Array.isArray(authors) ? authors[0] : undefined;
  const href = first && typeof first === 'object' ? (first as { href?: unknown }).href : undefined;
  return { ...post, author_url: typeof href === 'string' && href ? href : null };
}
