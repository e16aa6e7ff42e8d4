import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { FaultTable, type Fault } from './lib/faults';
import { picture } from './lib/images';
import { Router, parseBody, parseQuery, wpError, type Method, type Reply, type RequestContext, type ShopContext } from './lib/router';
import { TOKEN_SCHEMA, verifyToken } from './lib/tokens';
import { MAX_BODY_BYTES, checkRequest, isLoopbackAddress, isLoopbackHost, loggedAuthorization, loggedBody, loggedPath } from './lib/guards';
import { domains } from './domains';

export interface DevshopOptions {
  /**
   * Absent or 0 lets the system pick a free port; `url` on the result tells which.
   */
  port?: number;
  host?: string;
  adminPort?: number;
  /**
   * Counts only together with `consumerSecret`; if either is missing, both are replaced by a
   * random pair.
   */
  consumerKey?: string;
  consumerSecret?: string;
  /** SQLite file; in memory when absent. */
  dbFile?: string;
  /** Base address the shop announces in its records (pictures, links); defaults to where it listens. */
  publicUrl?: string;
  quiet?: boolean;
  /** Largest request body taken, in bytes; larger ones get a 413. */
  maxBodyBytes?: number;
  /**
   * Lets clients other than this machine use the sign-in stand-ins (which issue provider tokens for any
   * address) when the devshop listens beyond loopback. Off by default.
   */
  allowRemoteSignIn?: boolean;
}

export interface RequestRecord {
  method: string;
  path: string;
  /** What the request carried, for tests of the app's client (the admin interface is loopback only). */
  authorization?: string;
  contentType?: string;
  body?: string;
  start: number;
  /**
   * `end` and `status` stay 0 until the response has been sent, and for good when the connection
   * is dropped.
   */
  end: number;
  status: number;
}

export interface Devshop {
  url: string;
  adminUrl: string;
  db: Database.Database;
  shop: ShopContext;
  faults: FaultTable;
  requests: RequestRecord[];
  reset(): void;
  close(): Promise<void>;
}

const hex40 = () => randomBytes(20).toString('hex');

export const randomKeyPair = () => ({ consumerKey: `ck_${hex40()}`, consumerSecret: `cs_${hex40()}` });

/**
 * Opening a file does not keep its contents: `seedDatabase` drops the tables found there, so every
 * start begins with fresh data.
 */
function createDatabase(file: string | undefined, shop: ShopContext): Database.Database {
  const db = new Database(file ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return seedDatabase(db, shop);
}

function seedDatabase(db: Database.Database, shop: ShopContext): Database.Database {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  db.pragma('foreign_keys = ON');
  db.exec(TOKEN_SCHEMA);
  for (const domain of domains) if (domain.schema) db.exec(domain.schema);
  // One transaction makes the seeding fast and rolls back its rows if a domain throws; the dropped
  // tables do not come back.
  db.transaction(() => {
    for (const domain of domains) domain.seed?.(db, shop);
  })();
  return db;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-WP-Nonce',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
};

/**
 * Its own class lets the callers of `readBody` tell a body over the limit, which gets a 413, from
 * an aborted upload, which gets no reply.
 */
class BodyTooLarge extends Error {}

/** Reads a request body up to `limit` bytes; an aborted upload or a larger body rejects. */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Without the header this is NaN, and the count of bytes received below decides alone. A body
    // of exactly `limit` bytes is still accepted.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge());
      return;
    }
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        // The rest of the upload is read and thrown away, so the client can finish sending and get
        // its reply. The later `end` event changes nothing, as the promise is already settled.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(c);
    });
    // Decoding waits for the joined bytes, because a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('aborted', () => reject(new Error('aborted')));
    req.on('error', reject);
  });
}

const tooLarge = () => wpError('rest_payload_too_large', 'The request body is too large.', 413);

function send(res: ServerResponse, reply: Reply, cors = true) {
  // Makes a second reply a no-op, so the catch-all error handlers can call this even when a
  // response has begun or the connection is gone.
  if (res.headersSent || res.destroyed) return;
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...(cors ? CORS : {}), ...(reply.headers ?? {}) };
  if (reply.raw !== undefined) {
    res.writeHead(status, { 'Content-Type': reply.type ?? 'text/html; charset=UTF-8', ...headers });
    res.end(reply.raw);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8', ...headers });
  // `JSON.stringify(undefined)` gives no text at all, so a missing body goes out as `null`.
  res.end(JSON.stringify(reply.body ?? null));
}

/**
 * Tells a Reply from plain data returned by a handler. `{ status: 201, body: x }` is a Reply; `{
 * id: 1, body: 'x' }` is data because of `id`, and `{ status: 204 }` is data too, as it has
 * neither `body` nor `raw`.
 */
const isReply = (value: unknown): value is Reply =>
  !!value && typeof value === 'object' && !Array.isArray(value) && ('body' in value || 'raw' in value) &&
  Object.keys(value).every((k) => ['status', 'body', 'raw', 'type', 'headers'].includes(k));

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** How many requests the log keeps (the oldest go first). */
const MAX_LOGGED = 2000;

/**
 * Each kind here needs its branch in the fault loop of `handle`; one without a branch would be
 * accepted and then do nothing.
 */
const FAULT_KINDS = new Set(['delay', 'error', 'nocode', 'notjson', 'drop', 'json']);

/** Why a fault cannot be added, or null: without a pattern it would break every route. */
function faultProblem(body: unknown): string | null {
  // A body that is no object is treated as an empty one, so it gets the message about the pattern.
  const fault = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  if (typeof fault.pattern !== 'string' || fault.pattern.trim() === '') return 'A fault needs a pattern (a path glob or a /regular expression/).';
  if (typeof fault.kind !== 'string' || !FAULT_KINDS.has(fault.kind)) return `A fault needs a kind: ${[...FAULT_KINDS].join(', ')}.`;
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && (fault.times as number) > 0)) return 'times must be a whole number above 0.';
  if (fault.ms !== undefined && !(typeof fault.ms === 'number' && fault.ms >= 0 && fault.ms <= 600_000)) return 'ms must be between 0 and 600000.';
  return null;
}

/**
 * The address of the client a request comes from. A proxy on this machine names its own client in
 * `X-Forwarded-For` (it replaces whatever the client sent there); from anywhere else the header is not
 * believed.
 */
function clientAddress(req: IncomingMessage): string | undefined {
  const peer = req.socket.remoteAddress;
  const forwarded = req.headers['x-forwarded-for'];
  if (!isLoopbackAddress(peer) || typeof forwarded !== 'string' || !forwarded.trim()) return peer;
  return forwarded.split(',').at(-1)?.trim();
}

/**
 * A request's address, or null for a target that is no plain path: one that does not start with a single
 * slash (`//host/…` names another host, and the URL parser throws on `//`).
 */
function requestUrl(target = '/'): URL | null {
  if (!target.startsWith('/') || target.startsWith('//')) return null;
  try {
    // The host is a placeholder to make the target parse; callers use just the path and the query.
    return new URL(`http://devshop${target}`);
  } catch {
    return null;
  }
}

export async function startDevshop(options: DevshopOptions = {}): Promise<Devshop> {
  const keys = options.consumerKey && options.consumerSecret
    ? { consumerKey: options.consumerKey, consumerSecret: options.consumerSecret }
    : randomKeyPair();
  // `baseUrl` may stay empty until the port is known. `tokenSecret` is new at every start, so
  // tokens signed before a restart no longer verify.
  const shop: ShopContext = {
    baseUrl: options.publicUrl ?? '',
    consumerKey: keys.consumerKey,
    consumerSecret: keys.consumerSecret,
    tokenSecret: randomBytes(32).toString('hex'),
    flags: {},
  };
  const host = options.host ?? '127.0.0.1';
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;

  const api = new Router();
  const pages = new Router();
  const admin = new Router();
  // Routes are matched in the order they were added, so where two domains claim the same path and
  // method, the earlier domain wins.
  for (const domain of domains) {
    domain.routes?.(api);
    domain.pages?.(pages);
    domain.admin?.(admin);
  }

  const faults = new FaultTable();
  const requests: RequestRecord[] = [];
  let db: Database.Database;

  // Answers one public request; the order of the steps matters. Preflights and pictures leave
  // before faults are taken, so they neither use up a fault nor suffer one, and faults come before
  // routing, so they also work on paths that have no route.
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const start = Date.now();
    const url = requestUrl(req.url);
    const method = (req.method ?? 'GET').toUpperCase();
    if (!url) {
      // Discards the body that nobody will read, so the connection is not left holding it.
      req.resume();
      send(res, wpError('rest_invalid_request', 'The request target is not a path of this site.', 400));
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const record: RequestRecord = {
      method,
      path: loggedPath(url.pathname, url.search),
      // The log never keeps a token: the scheme and a fingerprint tell requests apart.
      authorization: loggedAuthorization(req.headers.authorization),
      contentType: req.headers['content-type'],
      start,
      end: 0,
      status: 0,
    };
    // A destroyed socket never fires `finish`, which is how a dropped request can be told apart in
    // the log.
    res.on('finish', () => {
      record.end = Date.now();
      record.status = res.statusCode;
    });
    // Logged on arrival, so requests still in progress are listed too. Trimming splices in place
    // because `instance.requests` is this same array.
    requests.push(record);
    if (requests.length > MAX_LOGGED) requests.splice(0, requests.length - MAX_LOGGED);

    const badEscape = () => send(res, wpError('rest_invalid_param', 'Invalid parameter(s): the address holds a bad % escape.', 400));
    // The first group is greedy, so the size is taken from the last `-WxH`: `phone-1-400x300.png`
    // gives the seed `phone-1`, width 400 and height 300.
    const picturePath = /^\/wp-content\/uploads\/devshop\/(.+)-(\d+)x(\d+)\.png$/.exec(url.pathname);
    if (picturePath) {
      // Keeps each side between 1 and 1200, so `0` becomes 1 and `5000` becomes 1200; this bounds
      // the pixels drawn while other requests wait.
      const w = Math.max(1, Math.min(1200, Number(picturePath[2])));
      const h = Math.max(1, Math.min(1200, Number(picturePath[3])));
      let seed: string;
      try {
        seed = decodeURIComponent(picturePath[1] ?? '');
      } catch {
        badEscape();
        return;
      }
      // The same seed and size give the same picture, so clients may keep it for a day.
      res.writeHead(200, { ...CORS, 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
      res.end(picture(seed, w, h));
      return;
    }

    const isApi = url.pathname.startsWith('/wp-json/') || url.pathname === '/wp-json';
    // `/wp-json/wc/v3/orders` becomes `/wc/v3/orders`, and a bare `/wp-json` becomes `/`; page
    // paths stay whole.
    const path = isApi ? url.pathname.slice('/wp-json'.length) || '/' : url.pathname;

    let rawBody = '';
    try {
      rawBody = method === 'GET' ? '' : await readBody(req, maxBody);
    } catch (error) {
      // An aborted upload has nobody to answer; a body over the limit gets WordPress's 413.
      if (error instanceof BodyTooLarge) send(res, tooLarge());
      return;
    }
    record.body = loggedBody(rawBody, req.headers['content-type']);

    // The sign-in stand-ins hand out provider tokens for any address: beyond this machine only when allowed.
    // A front server on this machine (npm start's, listening on the network) passes its own client on.
    if (url.pathname.startsWith('/devauth/') && !options.allowRemoteSignIn && !isLoopbackAddress(clientAddress(req))) {
      send(res, { status: 403, body: { message: 'The sign-in stand-ins answer this machine only (start the devshop with --allow-remote-sign-in).' } });
      return;
    }

    // A delay falls through to the next fault and finally to the real reply, so it can be combined
    // with another kind; the other kinds end the request here.
    for (const fault of faults.take(method, path)) {
      if (fault.kind === 'delay') await sleep(fault.ms ?? 0);
      else if (fault.kind === 'drop') {
        req.socket.destroy();
        return;
      } else if (fault.kind === 'notjson') {
        send(res, { status: fault.status ?? 200, raw: '<html><body>Service unavailable</body></html>', type: 'text/html' });
        return;
      } else if (fault.kind === 'nocode') {
        send(res, { status: fault.status ?? 500, body: { message: fault.message ?? 'Internal Server Error' } });
        return;
      } else if (fault.kind === 'json') {
        send(res, { status: fault.status ?? 200, body: fault.body ?? null });
        return;
      } else if (fault.kind === 'error') {
        send(res, wpError(fault.code ?? 'devshop_fault', fault.message ?? 'Injected failure', fault.status ?? 500));
        return;
      }
    }

    const router = isApi ? api : pages;
    let found: ReturnType<Router['match']>;
    // `match` decodes path parameters and throws on a malformed escape such as `%zz`, which is the
    // client's mistake and gets a 400 instead of a 500.
    try {
      found = router.match(method, path);
    } catch {
      badEscape();
      return;
    }
    if (!found) {
      send(res, isApi ? wpError('rest_no_route', 'No route was found matching the URL and request method.', 404) : { status: 404, raw: '<h1>Not found</h1>' });
      return;
    }
    // A known path with the wrong method gets the same 404 as an unknown one, and JSON even for a
    // page.
    if (found === 'method') {
      send(res, wpError('rest_no_route', 'No route was found matching the URL and request method.', 404));
      return;
    }

    const rawQuery = url.search.slice(1);
    const query = parseQuery(rawQuery);
    const body = parseBody(rawBody, req.headers['content-type']);
    const refused = checkRequest(query, body);
    if (refused) {
      send(res, refused);
      return;
    }

    // WooCommerce demands the consumer key pair in the query.
    if (isApi && path.startsWith('/wc/')) {
      const key = query.consumer_key;
      const secret = query.consumer_secret;
      // A request with an Authorization header but no keys passes this test and fails the next
      // one, so it gets the authentication error instead.
      if (!key && !secret && !req.headers.authorization) {
        send(res, wpError('woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.', 401));
        return;
      }
      // The strict comparison also refuses a repeated `consumer_key`, which the query parser turns
      // into an array.
      if (key !== shop.consumerKey) {
        send(res, wpError('woocommerce_rest_authentication_error', 'Consumer key is invalid.', 401));
        return;
      }
      if (secret !== shop.consumerSecret) {
        send(res, wpError('woocommerce_rest_authentication_error', 'Invalid signature - provided signature does not match.', 401));
        return;
      }
    }

    // A refused token does not end the request: the handler gets `customerId` null and the reason
    // in `tokenError`, and decides itself. Without a bearer token both stay null.
    let customerId: number | null = null;
    let tokenError: string | null = null;
    const auth = req.headers.authorization;
    if (auth?.startsWith('Bearer ')) {
      const verified = verifyToken(db, shop.tokenSecret, auth.slice(7).trim());
      if ('error' in verified) tokenError = verified.error;
      else customerId = verified.sub;
    }


    const ctx: RequestContext = {
      req,
      method: method as Method,
      path,
      params: found.params,
      query,
      rawQuery,
      body,
      rawBody,
      headers: req.headers,
      db,
      shop,
      customerId,
      tokenError,
    };
    try {
      // `await` takes plain values as well as promises. What is no Reply is sent as the JSON body
      // with status 200, and a handler that returns nothing sends `null`.
      const result = await found.handler(ctx);
      send(res, isReply(result) ? result : { body: result });
    } catch (error) {
      if (!options.quiet) console.error('[devshop]', method, path, error);
      send(res, wpError('internal_server_error', 'There has been a critical error on this website.', 500));
    }
  };

  const server: Server = createServer((req, res) => {
    // Catches what `handle` throws outside the handler's own try block, such as a failure while
    // parsing or checking the request.
    handle(req, res).catch((error: unknown) => {
      if (!options.quiet) console.error('[devshop]', req.method, error instanceof Error ? error.message : error);
      send(res, wpError('internal_server_error', 'There has been a critical error on this website.', 500));
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  if (!shop.baseUrl) shop.baseUrl = url;
  // Must follow `baseUrl`, which the seeds may read. No `await` stands between the listening
  // callback and this line, so no request can run before `db` is set; adding one would open that
  // gap.
  db = createDatabase(options.dbFile, shop);

  // The admin interface listens on loopback only and answers no web page: it hands out the key pair,
  // tokens and the request log. A browser marks its requests with an Origin (and a Host of the page's
  // choosing under DNS rebinding); both are refused, and no reply carries CORS headers.
  const adminHandle = async (req: IncomingMessage, res: ServerResponse) => {
    const u = requestUrl(req.url);
    const method = (req.method ?? 'GET').toUpperCase();
    if (!u) {
      req.resume();
      send(res, { status: 400, body: { message: 'The request target is not a path of this server.' } }, false);
      return;
    }
    // Strips the port, then the IPv6 brackets: `[::1]:9000` becomes `::1` and `localhost:9000`
    // becomes `localhost`.
    const hostName = String(req.headers.host ?? '').replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
    // Browsers leave Origin out of some GET requests, so Sec-Fetch-Site is tested as well.
    if (req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined || !(hostName === 'localhost' || isLoopbackHost(hostName))) {
      send(res, { status: 403, body: { message: 'The admin interface answers local tools only.' } }, false);
      req.resume();
      return;
    }
    let raw: string;
    try {
      raw = method === 'GET' ? '' : await readBody(req, maxBody);
    } catch (error) {
      if (error instanceof BodyTooLarge) send(res, tooLarge(), false);
      return;
    }
    // The type is fixed, so the client's Content-Type does not matter; an empty body becomes `{}`.
    const body = parseBody(raw, 'application/json') as Record<string, unknown>;
    const reply = (status: number, value: unknown) => send(res, { status, body: value }, false);
    if (u.pathname === '/admin/faults' && method === 'POST') {
      const problem = faultProblem(body);
      if (problem) return reply(400, { message: problem });
      return reply(200, faults.add(body as unknown as Omit<Fault, 'id'>));
    }
    if (u.pathname === '/admin/faults' && method === 'DELETE') return reply(200, (faults.clear(), { ok: true }));
    if (u.pathname === '/admin/faults' && method === 'GET') return reply(200, faults.list());
    if (u.pathname === '/admin/requests' && method === 'GET') return reply(200, requests);
    if (u.pathname === '/admin/requests' && method === 'DELETE') return reply(200, (requests.length = 0, { ok: true }));
    if (u.pathname === '/admin/reset' && method === 'POST') {
      instance.reset();
      return reply(200, { ok: true });
    }
    if (u.pathname === '/admin/flags' && method === 'POST') {
      // Merges into the object that handlers receive as `shop.flags`, so a switch works at once
      // and lasts until it is overwritten or the shop is reset.
      Object.assign(shop.flags, body);
      return reply(200, shop.flags);
    }
    if (u.pathname === '/admin/info' && method === 'GET') {
      return reply(200, { url, consumerKey: shop.consumerKey, consumerSecret: shop.consumerSecret });
    }
    // `/admin/orders` is looked up as `/orders`. The calls built in above come first, so a domain
    // cannot replace them.
    const found = admin.match(method, u.pathname.replace(/^\/admin/, '') || '/');
    if (found && found !== 'method') {
      try {
        // Unlike on the public server, `path` keeps its prefix here and `rawBody` is empty;
        // handlers have to use the parsed `body`.
        const result = await found.handler({
          req, method: method as Method, path: u.pathname, params: found.params, query: parseQuery(u.search.slice(1)),
          rawQuery: u.search.slice(1), body, rawBody: '', headers: req.headers, db, shop, customerId: null, tokenError: null,
        });
        return send(res, isReply(result) ? result : { body: result }, false);
      } catch (error) {
        return reply(500, { message: error instanceof Error ? error.message : String(error) });
      }
    }
    reply(404, { message: 'unknown admin call' });
  };
  const adminServer = createServer((req, res) => {
    adminHandle(req, res).catch((error: unknown) => {
      send(res, { status: 500, body: { message: error instanceof Error ? error.message : String(error) } }, false);
    });
  });
  await new Promise<void>((resolve) => adminServer.listen(options.adminPort ?? 0, '127.0.0.1', resolve));
  const adminUrl = `http://127.0.0.1:${(adminServer.address() as AddressInfo).port}`;

  const instance: Devshop = {
    url,
    adminUrl,
    // A reset reseeds this same connection instead of opening another, so a caller may hold on to
    // it.
    get db() {
      return db;
    },
    shop,
    faults,
    requests,
    reset() {
      faults.clear();
      requests.length = 0;
      // Flags, log and faults are emptied in place because both servers hold references to them.
      // The key pair, the token secret and the addresses survive a reset.
      for (const key of Object.keys(shop.flags)) delete shop.flags[key];
      seedDatabase(db, shop);
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold up `close`, so they are cut first. The database
        // goes last, once both servers have stopped.
        server.closeAllConnections();
        adminServer.closeAllConnections();
        server.close(() => adminServer.close(() => {
          db.close();
          resolve();
        }));
      }),
  };
  return instance;
}
