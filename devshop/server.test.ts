/*
 * Runs the devshop over real HTTP and checks key pair refusals, injected faults, the request log
 * and CORS. The tests share one shop, started on free ports with an in-memory database, so faults
 * and log entries left by one test can reach the next. `admin` sets up that shared state and `api`
 * sends the requests that meet it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDevshop, type Devshop } from './server';

let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
after(() => shop.close());

const api = (path: string, init?: RequestInit) => fetch(`${shop.url}/wp-json${path}`, init);
const keys = () => `consumer_key=${shop.shop.consumerKey}&consumer_secret=${shop.shop.consumerSecret}`;
/**
 * A body turns the call into a POST; a DELETE has no body and so must pass its method.
 */
const admin = (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  fetch(`${shop.adminUrl}/admin${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

describe('WooCommerce key pair', () => {
  // With no keys and no Authorization header the shop answers cannot_view; a wrong key gets as far
  // as the comparison and earns the other code.
  const cases: [string, string, number, string][] = [
    ['missing', '', 401, 'woocommerce_rest_cannot_view'],
    ['wrong key', 'consumer_key=ck_x&consumer_secret=cs_x', 401, 'woocommerce_rest_authentication_error'],
  ];
  for (const [name, query, status, code] of cases) {
    it(`refuses a ${name} key pair`, async () => {
      const res = await api(`/wc/v3/system_status?${query}`);
      assert.equal(res.status, status);
      assert.equal(((await res.json()) as { code: string }).code, code);
    });
  }
  it('accepts the right key pair', async () => {
    const res = await api(`/wc/v3/system_status?${keys()}`);
    assert.equal(res.status, 200);
  });
  it('answers unknown routes the WordPress way', async () => {
    const res = await api(`/nowhere?${keys()}`);
    assert.equal(res.status, 404);
    assert.deepEqual(await res.json(), { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } });
  });
});

describe('fault injection', () => {
  it('serves each kind of fault, then the real reply again', async () => {
    // Fault patterns see the path without `/wp-json`, so `/` matches what `api('/')` requests.
    // `times: 1` uses each fault up before the next one is added.
    await admin('/faults', { pattern: '/', kind: 'error', status: 418, code: 'teapot', message: 'No coffee', times: 1 });
    let res = await api('/');
    assert.equal(res.status, 418);
    assert.deepEqual(await res.json(), { code: 'teapot', message: 'No coffee', data: { status: 418 } });

    await admin('/faults', { pattern: '/', kind: 'nocode', times: 1 });
    res = await api('/');
    assert.equal(res.status, 500);
    assert.equal(((await res.json()) as { code?: string }).code, undefined);

    await admin('/faults', { pattern: '/', kind: 'notjson', times: 1 });
    res = await api('/');
    assert.throws(() => JSON.parse('<html>'));
    assert.match(await res.text(), /^<html>/);

    await admin('/faults', { pattern: '/', kind: 'drop', times: 1 });
    await assert.rejects(api('/'));

    await admin('/faults', { pattern: '/', kind: 'delay', ms: 150, times: 1 });
    const started = Date.now();
    res = await api('/');
    // The bound sits 10 ms under the requested 150 to leave room for timer rounding.
    assert.ok(Date.now() - started >= 140);
    assert.equal(res.status, 200);
  });

  it('matches patterns with wildcards and regular expressions', async () => {
    await admin('/faults', { pattern: '/plivora/*', kind: 'error', status: 503 });
    await admin('/faults', { pattern: '/^\\/wp\\/v2\\/pages/', kind: 'error', status: 502 });
    assert.equal((await api('/plivora/v1/anything')).status, 503);
    assert.equal((await api('/wp/v2/pages/3')).status, 502);
    assert.equal((await api('/')).status, 200);
    // Neither fault set a `times`, so the table is cleared here; the 404 that follows shows that
    // the 503 came from the fault, since no such route exists.
    await admin('/faults', undefined, 'DELETE');
    assert.equal((await api('/plivora/v1/anything')).status, 404);
  });

  it('records requests for the benchmark', async () => {
    await admin('/requests', undefined, 'DELETE');
    await api('/');
    const records = (await (await admin('/requests')).json()) as { path: string }[];
    // The log keeps the `/wp-json` prefix, and calls to the admin server are not logged, so one
    // entry remains.
    assert.deepEqual(records.map((r) => r.path), ['/wp-json/']);
  });
});

describe('CORS', () => {
  it('lets the browser app send the bearer header', async () => {
    const res = await fetch(`${shop.url}/wp-json/`, { method: 'OPTIONS' });
    assert.equal(res.status, 204);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });
});
