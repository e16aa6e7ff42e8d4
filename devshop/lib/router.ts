import type { IncomingMessage, ServerResponse } from 'node:http';
import type Database from 'better-sqlite3';
import qs from 'qs';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface RequestContext {
  req: IncomingMessage;
  method: Method;
  /** Path under /wp-json (or the site root for pages), without the query. */
  path: string;
  params: Record<string, string>;
  query: Record<string, unknown>;
  /** Raw query text, as sent. */
  rawQuery: string;
  /** Parsed body: JSON, or the form fields of a form-encoded body. */
  body: unknown;
  rawBody: string;
  headers: IncomingMessage['headers'];
  db: Database.Database;
  shop: ShopContext;
  /** The signed-in customer of a valid bearer token, or null. */
  customerId: number | null;
  /** Set when a bearer token was sent but refused (wrong, expired or revoked). */
  tokenError: string | null;
}

export interface ShopContext {
  baseUrl: string;
  consumerKey: string;
  consumerSecret: string;
  tokenSecret: string;
  /** Free-form switches that admin calls and tests change (require sign-in, ...). */
  flags: Record<string, unknown>;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw body (already encoded); `type` is its content type. */
  raw?: string | Buffer;
  type?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply> | unknown;

interface Route {
  method: Method;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: Method, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      .replace(/\/:([A-Za-z_]+)/g, (_m, key: string) => {
        keys.push(key);
        return '/([^/]+)';
      })
      .replace(/\*/g, '.*');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }
  get(path: string, handler: Handler) {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler) {
    return this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method && !(method === 'PATCH' && route.method === 'PUT')) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1] ?? '')));
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export function parseQuery(raw: string): Record<string, unknown> {
  return qs.parse(raw, { comma: false, depth: 5, arrayLimit: 200 }) as Record<string, unknown>;
}

export function parseBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return {};
  if (contentType?.includes('application/x-www-form-urlencoded')) return qs.parse(raw, { depth: 6, arrayLimit: 200 });
  try {
    return JSON.parse(raw);
  } catch {
    return qs.parse(raw);
  }
}

/** WordPress REST error shape. */
export function wpError(code: string, message: string, status: number, extra: Record<string, unknown> = {}): Reply {
  return { status, body: { code, message, data: { status, ...extra } } };
}

/** WordPress's paging headers of a list reply: the row count and the page count. */
export function pageHeaders(total: number, pages: number): Record<string, string> {
  return { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(pages) };
}

export type ServerResponseLike = ServerResponse;
