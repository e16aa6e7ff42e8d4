import { createHash } from 'node:crypto';
import { wpError, type Reply } from './router';

/** Request bodies above this size are refused with a 413. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;
/** How deep a request body's records and lists may nest. */
export const MAX_BODY_DEPTH = 16;
/** How much of a body the request log keeps. */
export const LOGGED_BODY_CHARS = 16 * 1024;

const invalidParam = (name: string, message: string): Reply =>
  wpError('rest_invalid_param', `Invalid parameter(s): ${name}`, 400, { params: { [name]: message } });

/** The deepest nesting of records and lists in a value, counted without recursion. */
export function depthOf(value: unknown, limit = MAX_BODY_DEPTH + 1): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (depth > deepest) deepest = depth;
    if (deepest >= limit) return deepest;
    if (item && typeof item === 'object') for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}

const WHOLE = /^\d{1,15}$/;

/** Paging values a shop route reads, with the range WordPress would accept. */
const PAGING: Record<string, [number, number]> = { page: [1, 1_000_000], paged: [1, 1_000_000], per_page: [1, 100], offset: [0, 1_000_000_000] };

/**
 * Checks the values every route relies on before any handler sees them: paging numbers, quantities and
 * how deep the body nests. Returns WordPress's 400 reply for the first bad one, or null.
 */
export function checkRequest(query: Record<string, unknown>, body: unknown): Reply | null {
  for (const [name, [min, max]] of Object.entries(PAGING)) {
    const value = query[name];
    if (value === undefined || value === '') continue;
    const number = typeof value === 'string' && WHOLE.test(value.trim()) ? Number(value) : NaN;
    if (!(number >= min && number <= max)) return invalidParam(name, `${name} must be a whole number between ${min} and ${max}.`);
  }
  if (depthOf(body) > MAX_BODY_DEPTH) return wpError('rest_invalid_json', 'The request body nests too deeply.', 400);
  for (const source of [query, body]) {
    const quantity = source && typeof source === 'object' ? (source as Record<string, unknown>).quantity : undefined;
    if (quantity === undefined || quantity === '') continue;
    const number = typeof quantity === 'number' ? quantity : typeof quantity === 'string' && /^\s*\d+(\.0+)?\s*$/.test(quantity) ? Number(quantity) : NaN;
    if (!(Number.isInteger(number) && number >= 0 && number <= 100_000)) return invalidParam('quantity', 'quantity must be a whole number up to 100000.');
  }
  return null;
}

/** Names of fields whose values never reach the request log. */
const SECRET_FIELD = /pass|pwd|token|secret|^consumer_key$|^otp$|authorization|credential|^verification_?code$/i;

const fingerprint = (value: string) => `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 12)}`;

/** An Authorization header as the log keeps it: its scheme and a fingerprint of the credential. */
export function loggedAuthorization(header: string | undefined): string | undefined {
  if (!header) return header;
  const [scheme, ...rest] = header.split(' ');
  return rest.length ? `${scheme} ${fingerprint(rest.join(' ').trim())}` : fingerprint(header);
}

function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_BODY_DEPTH || !value || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, SECRET_FIELD.test(key) ? '[redacted]' : redact(item, depth + 1)]),
  );
}

/**
 * A request body as the log keeps it: passwords, tokens and codes replaced, then cut to a bounded length.
 * JSON stays JSON and a form stays a form, so tests can still read what the app sent.
 */
/** `name=value&…` pairs with the values of secret fields replaced. */
function redactPairs(raw: string): string {
  return raw
    .split('&')
    .map((pair) => {
      const [key = '', ...rest] = pair.split('=');
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // kept as sent
      }
      return rest.length && SECRET_FIELD.test(name) ? `${key}=[redacted]` : pair;
    })
    .join('&');
}

/** A request's path and query as the log keeps them: the key pair, passwords and tokens replaced. */
export function loggedPath(pathname: string, search: string): string {
  return search.length > 1 ? `${pathname}?${redactPairs(search.slice(1))}` : pathname + search;
}

export function loggedBody(raw: string, contentType: string | undefined): string {
  if (!raw) return raw;
  let kept = raw;
  if (contentType?.includes('application/x-www-form-urlencoded') || (!raw.trimStart().startsWith('{') && !raw.trimStart().startsWith('[') && raw.includes('='))) {
    kept = redactPairs(raw);
  } else {
    try {
      kept = JSON.stringify(redact(JSON.parse(raw) as unknown));
    } catch {
      // Not JSON: kept as sent, cut below.
    }
  }
  return kept.length > LOGGED_BODY_CHARS ? `${kept.slice(0, LOGGED_BODY_CHARS)}…` : kept;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

export const isLoopbackAddress = (address: string | undefined) => !!address && LOOPBACK.test(address);

/** Whether a listening host is reachable from loopback only. */
export const isLoopbackHost = (host: string) => host === 'localhost' || LOOPBACK.test(host);
