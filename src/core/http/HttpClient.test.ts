/*
 * Drives the HTTP client against a devshop whose admin routes do two jobs: `/faults` queues the
 * answer for a coming call, and `/requests` tells what arrived. A test therefore queues its answer
 * first, makes the call, and then checks the outcome, the recorded request or both. The token, the
 * time limit, the config object and the page's table of started replies are process-wide, so a
 * test that changes one relies on a hook or a `finally` block to put it back.
 */
import { createHash } from 'node:crypto';
import { useDevshop } from '../../test/devshop';
import { buildUrl, GENERIC_FAILURE, HttpClient, NO_REPLY_FAILURE, setTimeLimit, ShopError } from './HttpClient';
import { TokenHolder } from './holders';
import * as listInSlices from './listInSlices';

const devshop = useDevshop();

interface Recorded {
  method: string;
  path: string;
  authorization?: string;
  contentType?: string;
  body?: string;
  status?: number;
}

/** The requests the devshop received since the last call. */
async function received(): Promise<Recorded[]> {
  // Reading also empties the record, so a second call within one test lists only what came after
  // the first. The test of started replies depends on this.
  const records = (await devshop.admin('/requests')) as Recorded[];
  await devshop.admin('/requests', undefined, 'DELETE');
  return records;
}

/**
 * Queues one JSON answer for one call (`times: 1`), so a test that calls twice must queue twice.
 * Without `method` the fault carries no such field; the tests use that form for GET and POST
 * alike.
 */
const reply = (pattern: string, body: unknown, status = 200, method?: string) =>
  devshop.admin('/faults', { pattern, kind: 'json', body, status, times: 1, ...(method ? { method } : {}) });

beforeEach(async () => {
  // The token lives in a module variable and would otherwise carry over, adding a bearer to the
  // next test's plugin paths.
  TokenHolder.setToken(undefined);
  // A fault that its own test did not use up would answer a call of the next one.
  await devshop.admin('/faults', undefined, 'DELETE');
  await devshop.admin('/requests', undefined, 'DELETE');
});

describe('addresses and credentials', () => {
  // The token is set to show that it is ignored: `/wc` is not a plugin path, so `headersFor` adds
  // no bearer. As the path already holds a `?`, `buildUrl` joins the key pair with `&`.
  it('appends the key pair after an existing query, with no bearer', async () => {
    TokenHolder.setToken('tok-123');
    await HttpClient.get('/wc/v3/system_status?per_page=2&lang=en');
    const [request] = await received();
    // The shop's log keeps no key pair; that the shop took the request shows it was the right one.
    expect(request?.path).toBe('/wp-json/wc/v3/system_status?per_page=2&lang=en&consumer_key=[redacted]&consumer_secret=[redacted]');
    expect(request?.status).toBe(200);
    expect(request?.authorization).toBeUndefined();
  });

  it('starts the query with the key pair when the path has none', async () => {
    await HttpClient.get('/wc/v3/system_status');
    const [request] = await received();
    expect(request?.path).toBe('/wp-json/wc/v3/system_status?consumer_key=[redacted]&consumer_secret=[redacted]');
    expect(request?.status).toBe(200);
  });

  // The bearer needs both a plugin path and a non-empty token: the third row has the path but an
  // empty token, the fourth a token but a path that is neither plugin nor `/wc`, so it gets no
  // credentials. In the check, `slice(7)` drops `Bearer ` and leaves the token to hash.
  it.each([
    ['/plivora/v1/anything', 'tok-1', 'Bearer tok-1'],
    ['/dokan/v1/stores', 'tok-2', 'Bearer tok-2'],
    ['/plivora/v1/anything', '', undefined],
    ['/wp/v2/posts', 'tok-3', undefined],
  ])('%s with token %p sends Authorization %p and never the key pair', async (path, token, header) => {
    TokenHolder.setToken(token);
    await reply(path, { ok: true });
    await HttpClient.get(path);
    const [request] = await received();
    // The shop's log keeps the scheme and a fingerprint of the token, never the token.
    expect(request?.authorization).toBe(header && `Bearer sha256:${createHash('sha256').update(header.slice(7)).digest('hex').slice(0, 12)}`);
    expect(request?.path).not.toContain('consumer_key');
  });
});

describe('bodies and content types', () => {
  // The checkout path matches two rules at once: as a `/plivora` path it gets the bearer, and as a
  // form path its text is sent unchanged under the form content type. Both rules look at the start
  // of the path, so the query does not matter.
  it('posts the caller-encoded text to the checkout as a form, with the bearer', async () => {
    TokenHolder.setToken('tok-9');
    await reply('/plivora/v1/checkout', { result: 'success' });
    await HttpClient.post('/plivora/v1/checkout?woocommerce-process-checkout-nonce=abc', 'billing_first_name=Sara&payment_method=cod');
    const [request] = await received();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/wp-json/plivora/v1/checkout?woocommerce-process-checkout-nonce=abc',
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
      authorization: `Bearer sha256:${createHash('sha256').update('tok-9').digest('hex').slice(0, 12)}`,
      body: 'billing_first_name=Sara&payment_method=cod',
    });
  });

  it('sends records as JSON and PUT through post', async () => {
    await reply('/plivora/v1/cart', { ok: 1 }, 200, 'PUT');
    await HttpClient.put('/plivora/v1/cart', { quantity: 2, items: [1, 2] });
    const [request] = await received();
    expect(request).toMatchObject({ method: 'PUT', contentType: 'application/json', body: '{"quantity":2,"items":[1,2]}' });
  });

  // `bodyFor` gives undefined for a text outside the form paths, and `post` then leaves `body` out
  // of the request. The devshop records that as an empty text.
  it('sends no body for a text on a JSON path', async () => {
    await reply('/plivora/v1/cart', { ok: 1 });
    await HttpClient.post('/plivora/v1/cart', 'quantity=2');
    const [request] = await received();
    expect(request?.body).toBe('');
  });
});

describe('replies', () => {
  // The last column is `result` when the call should hand back the body, otherwise the exact
  // message of the error. With a failure code the shop's message is used even when missing, which
  // gives an empty text; the generic text is for an error status with neither code nor message. An
  // empty or false code is no failure, so at status 200 the body is returned.
  it.each([
    ['form path, code 1', '/digits/v1/login', { code: 1, message: 'ok' }, 200, 'result'],
    ['form path, code "1"', '/digits/v1/login', { code: '1', message: 'ok' }, 200, 'result'],
    ['form path, code 2', '/digits/v1/login', { code: 2, message: 'Invalid OTP' }, 200, 'Invalid OTP'],
    ['JSON path, code 1', '/plivora/v1/login', { code: 1, message: 'Nope' }, 200, 'Nope'],
    ['JSON path, code text', '/plivora/v1/login', { code: 'invalid_username', message: 'Unknown user' }, 403, 'Unknown user'],
    ['404 with code', '/plivora/v1/login', { code: 'rest_no_route', message: 'No route' }, 404, 'No route'],
    ['code without message', '/plivora/v1/login', { code: 'x' }, 400, ''],
    ['empty code', '/plivora/v1/login', { code: '', value: 3 }, 200, 'result'],
    ['code false', '/plivora/v1/login', { code: false, value: 3 }, 200, 'result'],
    ['500 without code', '/plivora/v1/login', { message: 'Database gone' }, 500, 'Database gone'],
    ['500 without code or message', '/plivora/v1/login', { error: true }, 500, GENERIC_FAILURE],
  ])('%s', async (_name, path, body, status, outcome) => {
    await reply(path, body, status);
    // Going through `post` matters for the form rows: code 1 counts as success only for a call
    // with a body on a form path.
    const call = HttpClient.post(path, 'a=1');
    if (outcome === 'result') await expect(call).resolves.toEqual(body);
    else await expect(call).rejects.toMatchObject({ name: 'ShopError', message: outcome });
  });

  it('returns a JSON list as the result', async () => {
    await reply('/wp/v2/posts', [{ id: 1 }, { id: 2 }]);
    await expect(HttpClient.get('/wp/v2/posts')).resolves.toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('reads a long list asked for as one the same, and a long reply that is no list as a shop error', async () => {
    // Past the size read at once: about 450 KB.
    const stores = Array.from({ length: 6000 }, (_, i) => ({ id: i, name: `Store ${i}`, categories: [{ id: 1, name: 'A, [b]' }] }));
    // The spy still runs the real function and only counts. The count is 1 after the call with
    // `longList` and stays 1 after the plain GET, which reads the same reply with `JSON.parse`.
    const slices = jest.spyOn(listInSlices, 'parseInSlices');
    await reply('/plivora/v1/vendors', stores);
    await expect(HttpClient.get('/plivora/v1/vendors', { longList: true })).resolves.toEqual(stores);
    expect(slices).toHaveBeenCalledTimes(1);
    await reply('/plivora/v1/vendors', stores);
    await expect(HttpClient.get('/plivora/v1/vendors')).resolves.toHaveLength(6000);
    expect(slices).toHaveBeenCalledTimes(1);
    slices.mockRestore();
    await devshop.admin('/faults', { pattern: '/plivora/v1/vendors', kind: 'notjson', times: 1 });
    await expect(HttpClient.get('/plivora/v1/vendors', { longList: true })).rejects.toMatchObject({ name: 'ShopError', message: GENERIC_FAILURE });
  });

  // `get` tells `send` there is no body, so the exception for form paths does not apply and code 1
  // is a failure code like others.
  it('a GET to a form path never takes code 1 as success', async () => {
    await reply('/digits/v1/check', { code: 1, message: 'x' });
    await expect(HttpClient.get('/digits/v1/check')).rejects.toBeInstanceOf(ShopError);
  });
});

describe('faults', () => {
  const kinds = [
    ['an injected shop error', { kind: 'error', status: 503, code: 'down', message: 'Shop is down' }, 'Shop is down'],
    ['a 500 whose JSON has no code', { kind: 'nocode', status: 500, message: 'Fatal error' }, 'Fatal error'],
    ['a body that is not JSON', { kind: 'notjson' }, GENERIC_FAILURE],
  ] as const;
  it.each(kinds)('%s fails every method with a ShopError', async (_name, fault, message) => {
    // Three uses, one for each of the GET, POST and PUT below.
    await devshop.admin('/faults', { pattern: '/plivora/v1/*', ...fault, times: 3 });
    await expect(HttpClient.get('/plivora/v1/settings')).rejects.toMatchObject({ name: 'ShopError', message });
    await expect(HttpClient.post('/plivora/v1/cart', { a: 1 })).rejects.toMatchObject({ message });
    await expect(HttpClient.put('/plivora/v1/cart', { a: 1 })).rejects.toMatchObject({ message });
  });

  // Here `fetch` itself rejects and `send` wraps its error. Only the class is checked, because the
  // message is whatever the platform's error carries.
  it('a dropped connection fails the call', async () => {
    await devshop.admin('/faults', { pattern: '/plivora/v1/settings', kind: 'drop', times: 1 });
    await expect(HttpClient.get('/plivora/v1/settings')).rejects.toBeInstanceOf(ShopError);
  });

  it('an unreachable shop fails the call', async () => {
    const { ServerConfig } = require('../config') as typeof import('../config');
    const saved = ServerConfig.API_ENDPOINT;
    // `endpoint` reads this property on each call, so the change works at once, and it must be
    // undone even when the expectation fails.
    ServerConfig.API_ENDPOINT = 'http://127.0.0.1:9';
    try {
      await expect(HttpClient.get('/plivora/v1/settings')).rejects.toBeInstanceOf(ShopError);
    } finally {
      ServerConfig.API_ENDPOINT = saved;
    }
  });

  describe('a shop that never answers', () => {
    // Without an argument the limit returns to the build's setting; the 150 ms of one test would
    // otherwise cut off later calls.
    afterEach(() => setTimeLimit());

    // The calls are wrapped in functions so that they start only after the limit and the fault are
    // set.
    it.each([
      ['GET', () => HttpClient.get('/plivora/v1/settings')],
      ['POST', () => HttpClient.post('/plivora/v1/cart', { a: 1 })],
    ])('fails a %s after the time limit like a dropped connection', async (_method, call) => {
      setTimeLimit(150);
      await devshop.admin('/faults', { pattern: '/plivora/v1/*', kind: 'delay', ms: 2000, times: 1 });
      const started = Date.now();
      await expect(call()).rejects.toMatchObject({ name: 'ShopError', message: NO_REPLY_FAILURE, code: undefined });
      // The limit is 150 ms and the reply comes after 2000 ms, so ending before 1500 ms shows that
      // the timer ended the call, not the late reply.
      expect(Date.now() - started).toBeLessThan(1500);
    });

    it('a reply within the limit is taken, and the caller can still cancel silently', async () => {
      setTimeLimit(1000);
      await devshop.admin('/faults', { pattern: '/plivora/v1/settings', kind: 'delay', ms: 100, times: 1 });
      await expect(HttpClient.get('/plivora/v1/settings')).resolves.toBeTruthy();
      await devshop.admin('/faults', { pattern: '/plivora/v1/slow', kind: 'delay', ms: 2000, times: 1 });
      const controller = new AbortController();
      const outcome = jest.fn();
      HttpClient.get('/plivora/v1/slow', { signal: controller.signal }).then(outcome, outcome);
      controller.abort();
      // Waiting 1300 ms goes past the 1000 ms limit, so a time-out reported after the cancellation
      // would be caught here.
      await new Promise((r) => setTimeout(r, 1300));
      expect(outcome).not.toHaveBeenCalled();
    });

    it('is 30 seconds unless the build sets another', () => {
      expect(require('../config').REQUEST_TIME_LIMIT_MS).toBe(30000);
    });
  });

  it('a cancelled call reports nothing, neither result nor failure', async () => {
    await devshop.admin('/faults', { pattern: '/plivora/v1/slow', kind: 'delay', ms: 300, times: 1 });
    const controller = new AbortController();
    const outcome = jest.fn();
    // The same mock takes both result and failure, so one check covers both. The abort comes at 50
    // ms, before the reply due at 300 ms, and the wait of 500 ms covers the moment it would have
    // arrived.
    HttpClient.get('/plivora/v1/slow', { signal: controller.signal }).then(outcome, outcome);
    setTimeout(() => controller.abort(), 50);
    await new Promise((r) => setTimeout(r, 500));
    expect(outcome).not.toHaveBeenCalled();
  });
});

describe('logging', () => {
  it('logs the method and the path only', async () => {
    const config = require('../config') as { DEBUG_LOG: boolean };
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const saved = config.DEBUG_LOG;
    // Defined as configurable so that the `finally` block can define the saved value again.
    Object.defineProperty(config, 'DEBUG_LOG', { value: true, configurable: true });
    try {
      TokenHolder.setToken('secret-token');
      await reply('/plivora/v1/login', { ok: true });
      await HttpClient.post('/plivora/v1/login', { password: 'hunter2' });
      await HttpClient.get('/wc/v3/system_status?x=1');
      // Joins the arguments of all calls, so a value is found whichever argument held it.
      const text = spy.mock.calls.flat().join(' ');
      const { consumerKey, consumerSecret } = devshop.shop.shop;
      for (const secret of ['secret-token', 'hunter2', consumerKey, consumerSecret, 'x=1']) expect(text).not.toContain(secret);
      expect(text).toContain('POST /plivora/v1/login');
      expect(text).toContain('GET /wc/v3/system_status');
    } finally {
      Object.defineProperty(config, 'DEBUG_LOG', { value: saved, configurable: true });
      spy.mockRestore();
    }
  });
});

describe('replies the page started', () => {
  const table = () => globalThis as { __sabrelStarted?: Record<string, Promise<{ status: number; text: string }>> };
  afterEach(() => {
    // An entry left behind would answer a later GET for the same address.
    delete table().__sabrelStarted;
  });

  it('takes a started reply for its exact address once; a later ask and other addresses go to the shop', async () => {
    // Entries are looked up by the full address, key pair included, so the key must come from
    // `buildUrl`.
    const address = buildUrl('/wc/v3/system_status?lang=en');
    table().__sabrelStarted = { [address]: Promise.resolve({ status: 200, text: '{"started":true}' }) };
    await expect(HttpClient.get('/wc/v3/system_status?lang=en')).resolves.toEqual({ started: true });
    expect(await received()).toEqual([]);
    // Same path, other query: not the started one.
    await HttpClient.get('/wc/v3/system_status?lang=ar');
    await HttpClient.get('/wc/v3/system_status?lang=en');
    expect((await received()).map((r) => r.path.split('&consumer_key')[0])).toEqual([
      '/wp-json/wc/v3/system_status?lang=ar',
      '/wp-json/wc/v3/system_status?lang=en',
    ]);
    expect(table().__sabrelStarted).toEqual({});
  });

  // The last column is the number of requests the shop should see. A rejected start falls through
  // to a fetch, giving 1; a started 404 is a real reply that `send` turns into an error, giving 0.
  it.each([
    ['a failed start asks the shop again', () => Promise.reject(new TypeError('Failed to fetch')), 1],
    ['a shop error in the started reply is the reply', () => Promise.resolve({ status: 404, text: '{"code":"nope","message":"Gone"}' }), 0],
  ])('%s', async (_name, started, asked) => {
    const address = buildUrl('/plivora/v1/settings');
    const reply = started();
    // Marks the rejection as handled; the client still receives the original promise and sees it
    // fail.
    reply.catch(() => undefined);
    table().__sabrelStarted = { [address]: reply };
    const outcome = await HttpClient.get('/plivora/v1/settings').then(
      () => 'ok',
      (error: ShopError) => error.message,
    );
    expect(outcome).toBe(asked ? 'ok' : 'Gone');
    expect(await received()).toHaveLength(asked);
  });

  it('a POST never takes a started reply', async () => {
    const address = buildUrl('/plivora/v1/cart');
    table().__sabrelStarted = { [address]: Promise.resolve({ status: 200, text: '{"started":true}' }) };
    await reply('/plivora/v1/cart', { posted: true }, 200, 'POST');
    await expect(HttpClient.post('/plivora/v1/cart', { a: 1 })).resolves.toEqual({ posted: true });
    // The entry is still there because `replyOf` looks in the table only for a GET.
    expect(Object.keys(table().__sabrelStarted ?? {})).toEqual([address]);
  });
});
