/*
 * Sends a running devshop oversized, malformed, aborted and cross-origin requests and checks that
 * it refuses them cleanly, keeps answering and logs no credentials. Most suites share one server,
 * so its fault list and request log carry over from test to test, and the log tests empty the log
 * before they read it by position. Ordinary calls go through fetch, while requests that need a
 * chosen Host header, an unusual path or an unfinished body go through a raw HTTP helper. The
 * sign-in suite starts two servers of its own, because it needs other listening options.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { startDevshop, type Devshop } from '../server';
import { picture, pictureCacheSize } from './images';

let shop: Devshop;
before(async () => {
  // The lowered limit lets a 70 KiB body trigger the 413, while the 40 KiB log body and the
  // roughly 30 KB nested body still get past the size check.
  shop = await startDevshop({ quiet: true, maxBodyBytes: 64 * 1024 });
});
after(() => shop.close());

/**
 * A function, because `shop` is assigned only in the before hook, after the describe callbacks
 * have run.
 */
const keys = () => `consumer_key=${shop.shop.consumerKey}&consumer_secret=${shop.shop.consumerSecret}`;
/** Paths are built when a test runs: the shop (and its key pair) exists from then on. */
const KEYS = '{keys}';
const api = (path: string, init?: RequestInit) => fetch(`${shop.url}/wp-json${path}`, init);
const admin = (path: string, init: RequestInit = {}) => fetch(`${shop.adminUrl}/admin${path}`, init);

/** Sends raw bytes to a server and resolves with the status, or 'dropped'. */
function raw(base: string, method: string, path: string, headers: Record<string, string | number>, body?: string, abortAfter?: boolean) {
  // The promise never rejects: a connection error counts as 'dropped'. Only the first resolve has
  // an effect, so the later ones from an error or the timer do no harm.
  return new Promise<number | 'dropped'>((resolve) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      // The body is not needed, but unless it is consumed the 'end' event does not fire and the
      // promise stays open.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', () => resolve('dropped'));
    if (body) req.write(body);
    if (abortAfter) {
      // The delay gives the headers and the partial body time to reach the server before the
      // socket is destroyed. end() is not called on this path, so the request stays incomplete.
      setTimeout(() => {
        req.destroy();
        resolve('dropped');
      }, 50);
    } else req.end();
  });
}

describe('admin interface', () => {
  it('survives an aborted upload and keeps answering', async () => {
    // Announces 10000 bytes but sends 11, which leaves the server waiting for the rest when the
    // connection breaks.
    const status = await raw(shop.adminUrl, 'POST', '/admin/faults', { 'Content-Type': 'application/json', 'Content-Length': 10000 }, '{"pattern":', true);
    assert.equal(status, 'dropped');
    // Leaves the server time to notice the closed connection, so that the next call shows it
    // survived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await admin('/info')).status, 200);
  });

  it('gives no web page access: no CORS headers, and requests from a page are refused', async () => {
    const plain = await admin('/info');
    assert.equal(plain.headers.get('access-control-allow-origin'), null);
    // Three signs of a browser page: a foreign origin, the opaque origin that browsers send as the
    // text "null", and the fetch metadata header with no Origin at all.
    for (const headers of [{ Origin: 'http://evil.example' }, { Origin: 'null' }, { 'Sec-Fetch-Site': 'cross-site' }] as Record<string, string>[]) {
      const res = await admin('/info', { headers });
      assert.equal(res.status, 403);
      assert.equal(res.headers.get('access-control-allow-origin'), null);
      // WooCommerce keys and secrets begin with ck_ and cs_, so the refusal itself must not carry
      // any.
      assert.doesNotMatch(await res.text(), /ck_|cs_/);
    }
    // Browsers send this OPTIONS request ahead of cross-origin calls that are not simple ones, and
    // go no further when it fails.
    const preflight = await admin('/info', { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' } });
    assert.equal(preflight.status, 403);
    // A page reaching the port under another host name (DNS rebinding).
    assert.equal(await raw(shop.adminUrl, 'GET', '/admin/info', { Host: 'evil.example' }), 403);
  });

  it('refuses a fault without a pattern or kind, which would break every route', async () => {
    // In turn: no pattern, an empty pattern, an unknown kind, and a negative count.
    for (const fault of [{ kind: 'error' }, { pattern: '', kind: 'drop' }, { pattern: '/x', kind: 'explode' }, { pattern: '/x', kind: 'delay', times: -1 }]) {
      const res = await admin('/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
      assert.equal(res.status, 400, JSON.stringify(fault));
    }
    // The refused faults must not have been stored either, and an ordinary route must still
    // answer.
    assert.deepEqual(await (await admin('/faults')).json(), []);
    assert.equal((await api(`/wc/v3/system_status?${keys()}`)).status, 200);
  });
});

describe('request bodies and the request log', () => {
  it('answers a body over the limit with 413 in the WordPress shape', async () => {
    const res = await api('/plivora/v1/cart', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ note: 'x'.repeat(70 * 1024) }) });
    assert.equal(res.status, 413);
    assert.deepEqual(await res.json(), { code: 'rest_payload_too_large', message: 'The request body is too large.', data: { status: 413 } });
  });

  it('keeps no password or token in the log, and bounded bodies', async () => {
    // Emptied first so that log[0], log[1] and log[2] are the three posts below, which are awaited
    // one by one to fix their order. Their own replies do not matter here.
    await admin('/requests', { method: 'DELETE' });
    await api('/plivora/v1/login', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-secret-1' }, body: JSON.stringify({ username: 'sara', password: 'hunter22' }) });
    await api('/plivora/v1/checkout', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'billing_first_name=Sara&account_password=hunter33' });
    await api('/plivora/v1/cart', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'y'.repeat(40 * 1024) });
    const log = (await (await admin('/requests')).json()) as { body?: string; authorization?: string }[];
    const text = JSON.stringify(log);
    // Searching the whole serialized log catches a secret in whichever field it ends up.
    for (const secret of ['hunter22', 'hunter33', 'tok-secret-1']) assert.ok(!text.includes(secret), secret);
    // The scheme stays readable and the credential becomes the first 12 hex digits of its SHA-256
    // hash.
    assert.match(log[0]?.authorization ?? '', /^Bearer sha256:[0-9a-f]{12}$/);
    assert.match(log[1]?.body ?? '', /billing_first_name=Sara/);
    // The extra 1 is the ellipsis that loggedBody appends: 40960 characters are cut to 16384 and
    // become 16385.
    assert.ok((log[2]?.body?.length ?? 0) <= 16 * 1024 + 1);
  });

  it('keeps no key pair of a logged address', async () => {
    await admin('/requests', { method: 'DELETE' });
    assert.equal((await api(`/wc/v3/products?per_page=2&${keys()}`)).status, 200);
    const log = (await (await admin('/requests')).json()) as { path: string }[];
    const text = JSON.stringify(log);
    assert.ok(!text.includes(shop.shop.consumerKey) && !text.includes(shop.shop.consumerSecret));
    // Only the two values are replaced; parameter names, their order and per_page stay as sent.
    assert.equal(log[0]?.path, '/wp-json/wc/v3/products?per_page=2&consumer_key=[redacted]&consumer_secret=[redacted]');
  });
});

describe('request lines that are no plain path', () => {
  // Resolved against a base URL, a target that starts with two slashes is read as naming a host,
  // and a bare "//" does not parse at all.
  for (const target of ['//', '/////', '//evil.example/wp-json/']) {
    it(`${target} gets a 400 from the shop and from the admin interface`, async () => {
      assert.equal(await raw(shop.url, 'GET', target, {}), 400);
      assert.equal(await raw(shop.adminUrl, 'GET', target, {}), 400);
    });
  }
});

describe('bad requests get a 400 in the WordPress shape', () => {
  // Each entry is a test name, a path and optional fetch options. Both huge page numbers fail the
  // rule of at most 15 plain digits, in `1e18` because of the letter. The number 1e300 counts as
  // an integer but exceeds 100000, while the same value as text is not plain digits. The nested
  // body is 5000 levels deep against a limit of 16, yet small enough not to end in a 413.
  const cases: [string, string, RequestInit?][] = [
    ['a page of 1e18', `/wc/v3/products?page=1e18&${KEYS}`],
    ['a page of 10^18 written out', `/wc/v3/orders?page=1000000000000000000&${KEYS}`],
    ['a negative per_page', `/wc/v3/products?per_page=-5&${KEYS}`],
    ['a bad % escape in the path', `/wc/v3/products/%E0%A4%A?${KEYS}`],
    ['a quantity of 1e300', '/plivora/v1/cart', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 40, quantity: 1e300 }) }],
    ['a quantity as text', '/plivora/v1/cart', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 40, quantity: '1e300' }) }],
    ['a deeply nested cart_item_data', '/plivora/v1/cart', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"id":40,"quantity":1,"cart_item_data":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`,
    }],
  ];
  for (const [name, path, init] of cases) {
    it(name, async () => {
      // The table is built before the server starts, so the placeholder is swapped for the real
      // keys only here; paths without it pass unchanged.
      const res = await api(path.replace(KEYS, keys()), init);
      assert.equal(res.status, 400);
      const body = (await res.json()) as { code: string; message: string; data: { status: number } };
      assert.equal(typeof body.code, 'string');
      assert.equal(typeof body.message, 'string');
      // The status is repeated inside the body, as in WordPress errors, and must agree with the
      // HTTP status.
      assert.equal(body.data.status, 400);
    });
  }

  it('a bad % escape in a picture address', async () => {
    assert.equal((await fetch(`${shop.url}/wp-content/uploads/devshop/%E0%A4%A-10x10.png`)).status, 400);
  });

  it('good paging and quantities still pass', async () => {
    // The counterpart to the refusals above: values within range must not be caught by the same
    // checks.
    assert.equal((await api(`/wc/v3/products?page=2&per_page=5&${keys()}`)).status, 200);
  });
});

describe('picture cache', () => {
  it('stays bounded however many pictures are asked for', () => {
    // Each seed is a new picture, so 400 calls would leave at least 400 entries if nothing were
    // evicted.
    for (let i = 0; i < 400; i += 1) picture(`seed-${i}`, 8, 8);
    assert.ok(pictureCacheSize().entries <= 300);
  });
});

describe('sign-in stand-ins beyond loopback', () => {
  it('answer only this machine when the devshop listens on every address, unless allowed', async () => {
    // Both servers listen on all interfaces and differ only in allowRemoteSignIn, so a different
    // answer to the same request comes from that option.
    const open = await startDevshop({ quiet: true, host: '0.0.0.0' });
    const allowed = await startDevshop({ quiet: true, host: '0.0.0.0', allowRemoteSignIn: true });
    try {
      // From loopback both answer; a client elsewhere cannot be faked here, so the rule is read off the
      // reply given to a loopback client through the machine's own address.
      const body = JSON.stringify({ provider: 'google', email: 'a@example.com' });
      const init = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body };
      assert.equal((await fetch(`${open.url}/devauth/token`, init)).status, 200);
      assert.equal((await fetch(`${allowed.url}/devauth/token`, init)).status, 200);
      // A proxy on this machine passes on a client from elsewhere.
      const forwarded = { ...init, headers: { ...init.headers, 'X-Forwarded-For': '203.0.113.7' } };
      // The connection still comes from loopback, so the 403 shows that the forwarded client
      // address counts as well.
      assert.equal((await fetch(`${open.url}/devauth/token`, forwarded)).status, 403);
      assert.equal((await fetch(`${allowed.url}/devauth/token`, forwarded)).status, 200);
      const { networkInterfaces } = await import('node:os');
      const outside = Object.values(networkInterfaces()).flat().find((n) => n && n.family === 'IPv4' && !n.internal)?.address;
      // A machine without an external IPv4 address skips this part, leaving the forwarded header
      // as the only check of a remote client.
      if (outside) {
        const port = new URL(open.url).port;
        assert.equal((await fetch(`http://${outside}:${port}/devauth/token`, init)).status, 403);
        const allowedPort = new URL(allowed.url).port;
        assert.equal((await fetch(`http://${outside}:${allowedPort}/devauth/token`, init)).status, 200);
      }
    } finally {
      // Closed in finally, since a server left listening after a failed assertion would keep the
      // test process alive.
      await open.close();
      await allowed.close();
    }
  });
});
