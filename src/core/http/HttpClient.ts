import { ENABLE_CONFIG_DEMO, REQUEST_TIME_LIMIT_MS, ServerConfig } from '../config';
import { log } from '../logger';
import { DemoConfigHolder, TokenHolder } from './holders';
import { parseInSlices } from './listInSlices';

export interface RequestOptions {
  signal?: AbortSignal;
  /** A reply that may be a list of thousands of records: read a slice at a time, each in a task of its own. */
  longList?: boolean;
  [key: string]: unknown;
}

export type HttpMethod = 'POST' | 'PUT';

/** A failure of a shop call: the shop's `message` (or the transport's). */
export class ShopError extends Error {
  readonly code?: unknown;
  readonly status?: number;
  readonly data?: unknown;
  constructor(message: string, extra: { code?: unknown; status?: number; data?: unknown } = {}) {
    super(message);
    this.name = 'ShopError';
    this.code = extra.code;
    this.status = extra.status;
    this.data = extra.data;
  }
}

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

export const isWooPath = (path: string) => path.startsWith('/wc');
export const isPluginPath = (path: string) => path.startsWith('/plivora') || path.startsWith('/dokan');
export const isFormPath = (path: string) => path.startsWith('/digits') || path.startsWith('/plivora/v1/checkout');

function endpoint() {
  if (ENABLE_CONFIG_DEMO) {
    const demo = DemoConfigHolder.getData();
    return { url: demo?.url ?? '', key: demo?.consumer_key ?? '', secret: demo?.consumer_secret ?? '' };
  }
  return { url: ServerConfig.API_ENDPOINT, key: ServerConfig.CONSUMER_KEY, secret: ServerConfig.CONSUMER_SECRET };
}

/** The address of the shop the client talks to (the build's, or the test store's). */
export const shopAddress = (): string => endpoint().url;

export function buildUrl(path: string): string {
  const { url, key, secret } = endpoint();
  let address = `${url}/wp-json${path}`;
  if (isWooPath(path)) {
    address += `${path.includes('?') ? '&' : '?'}consumer_key=${key}&consumer_secret=${secret}`;
  }
  return address;
}

function headersFor(path: string, withBody: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': withBody && isFormPath(path) ? 'application/x-www-form-urlencoded;charset=UTF-8' : 'application/json',
  };
  const token = TokenHolder.getToken();
  if (isPluginPath(path) && token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** Turns plain or frozen data into something JSON can write; other values send no body. */
function bodyFor(path: string, data: unknown): string | undefined {
  if (isFormPath(path)) return typeof data === 'string' ? data : undefined;
  if (data !== null && typeof data === 'object') return JSON.stringify(data);
  return undefined;
}

const isFailureCode = (code: unknown) => code !== undefined && code !== null && code !== '' && code !== 0 && code !== false;
const isFormSuccessCode = (code: unknown) => code === 1 || code === '1';

/** Never settles: a cancelled call reports nothing, its caller has gone. */
const silence = <T>() => new Promise<T>(() => undefined);

/** What a call that got no reply in time fails with: the text of a dropped connection. */
export const NO_REPLY_FAILURE = 'Network request failed';

let timeLimit = REQUEST_TIME_LIMIT_MS;

/** Sets how long a call may wait for its whole reply (the build setting by default); for tests. */
export function setTimeLimit(ms: number = REQUEST_TIME_LIMIT_MS): void {
  timeLimit = ms;
}

/**
 * Fetches and reads the whole reply, giving up after the time limit: the request is then aborted and the
 * call fails as a dropped connection would. The caller's own cancellation still wins and stays silent.
 */
async function fetchText(url: string, init: RequestInit): Promise<{ response: Response; text: string }> {
  const caller = init.signal ?? undefined;
  const controller = new AbortController();
  const forward = () => controller.abort();
  if (caller?.aborted) controller.abort();
  caller?.addEventListener('abort', forward);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeLimit);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { response, text };
  } catch (error) {
    if (timedOut && !caller?.aborted) throw new ShopError(NO_REPLY_FAILURE);
    throw error;
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', forward);
  }
}

/** A reply the page started itself, before the app was evaluated (see `public/index.html`). */
interface PageStartedReply {
  status: number;
  text: string;
}

type PageStarted = Record<string, Promise<PageStartedReply> | undefined>;

/**
 * The reply the page started for exactly this address, taken once: the entry is forgotten at once,
 * so a later ask for the same address goes to the network.
 */
export function takePageStarted(url: string): Promise<PageStartedReply> | undefined {
  const table = (globalThis as { __sabrelStarted?: PageStarted }).__sabrelStarted;
  if (!table || typeof table !== 'object' || !Object.prototype.hasOwnProperty.call(table, url)) return undefined;
  const reply = table[url];
  delete table[url];
  return reply && typeof reply.then === 'function' ? reply : undefined;
}

/** The page's started reply for a GET when there is one (a failed one is asked for again), else a fetch of its own. */
async function replyOf(method: 'GET' | HttpMethod, url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const started = method === 'GET' ? takePageStarted(url) : undefined;
  if (started) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new ShopError(NO_REPLY_FAILURE)), timeLimit);
    });
    try {
      const reply = await Promise.race([started, late]);
      if (typeof reply?.status === 'number' && typeof reply.text === 'string') return reply;
    } catch (error) {
      if (error instanceof ShopError) throw error;
      // The page's own attempt failed: this one asks the shop again.
    } finally {
      clearTimeout(timer);
    }
  }
  const { response, text } = await fetchText(url, init);
  return { status: response.status, text };
}

async function send<T>(method: 'GET' | HttpMethod, path: string, init: RequestInit, withBody: boolean, longList = false): Promise<T> {
  // Only the method and the path (before the key pair is appended) ever reach the log.
  log.debug(method, path.split('?')[0]);
  const signal = init.signal ?? undefined;
  let response: { status: number };
  let text: string;
  try {
    const reply = await replyOf(method, buildUrl(path), init);
    response = reply;
    text = reply.text;
  } catch (error) {
    if (signal?.aborted) return silence<T>();
    if (error instanceof ShopError) throw error;
    throw new ShopError(error instanceof Error && error.message ? error.message : GENERIC_FAILURE);
  }
  if (signal?.aborted) return silence<T>();
  let body: unknown;
  try {
    body = longList ? await parseInSlices(text) : JSON.parse(text);
  } catch {
    throw new ShopError(GENERIC_FAILURE, { status: response.status });
  }
  if (signal?.aborted) return silence<T>();
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const record = body as { code?: unknown; message?: unknown; data?: unknown };
    const formOk = withBody && isFormPath(path) && isFormSuccessCode(record.code);
    if (!formOk && isFailureCode(record.code)) {
      throw new ShopError(typeof record.message === 'string' ? record.message : '', {
        code: record.code,
        status: response.status,
        data: record.data,
      });
    }
    // An error status without a `code` is still a failure: report it rather than hand it back as data.
    if (!formOk && response.status >= 400 && !isFailureCode(record.code)) {
      throw new ShopError(typeof record.message === 'string' && record.message ? record.message : GENERIC_FAILURE, {
        status: response.status,
        data: record.data,
      });
    }
  } else if (response.status >= 400) {
    throw new ShopError(GENERIC_FAILURE, { status: response.status });
  }
  return body as T;
}

export const HttpClient = {
  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const { signal, longList, ...rest } = options;
    return send<T>('GET', path, { ...(rest as RequestInit), signal, method: 'GET', headers: headersFor(path, false) }, false, longList === true);
  },
  post<T = unknown>(path: string, data?: unknown, method: HttpMethod = 'POST', options: RequestOptions = {}): Promise<T> {
    const body = bodyFor(path, data);
    return send<T>(
      method,
      path,
      { signal: options.signal, method, headers: headersFor(path, true), ...(body === undefined ? {} : { body }) },
      true,
    );
  },
  put<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}): Promise<T> {
    return HttpClient.post<T>(path, data, 'PUT', options);
  },
};

export default HttpClient;
