/*
 * Checks the settings domain over HTTP against one shared devshop. `get` returns the HTTP status
 * with the parsed body, so a test can check either. The WooCommerce lists need the key pair in the
 * query, while the two settings routes are called without it. The switches test changes the shop's
 * flags through its admin address and resets the shop afterwards.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDevshop, type Devshop } from '../server';

let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
// Returns the promise, so the runner waits for the shop to close.
after(() => shop.close());

/**
 * A function, because the keys can be read only after `before` has started the shop.
 */
const keys = () => `consumer_key=${shop.shop.consumerKey}&consumer_secret=${shop.shop.consumerSecret}`;
const get = async <T>(path: string) => {
  const res = await fetch(`${shop.url}/wp-json${path}`);
  return { status: res.status, body: (await res.json()) as T };
};

/**
 * `settings` and `data` are JSON texts inside the JSON reply, so they need a second parse.
 */
interface Template {
  id: number;
  status: string;
  settings: string;
  data: string;
}

describe('app settings', () => {
  it('sends currencies, languages, switches and two templates whose JSON texts parse', async () => {
    const { body } = await get<Record<string, unknown> & { templates: Template[]; configs: Record<string, unknown> }>('/plivora/v1/settings');
    assert.equal(body.currency, 'SAR');
    // Compares key order too, which is the order the entries are written in CURRENCIES.
    assert.deepEqual(Object.keys(body.currencies as object), ['SAR', 'USD', 'EUR', 'AED']);
    assert.deepEqual(Object.keys(body.languages as object), ['ar', 'en', 'fr']);
    assert.equal(body.configs.requireLogin, false);
    assert.equal(body.templates.length, 2);
    for (const template of body.templates) {
      const data = JSON.parse(template.data) as { type: string; fields: { key: string }[] }[];
      // A lower bound, so widgets can be added to either template without changing the test.
      assert.ok(data.length >= 13);
      const settings = JSON.parse(template.settings) as { type: string }[];
      // `popup` is not asked for here because only the first template has that group.
      assert.ok(settings.some((s) => s.type === 'colors') && settings.some((s) => s.type === 'app_config'));
    }
  });

  it('follows the admin switches', async () => {
    // `configs` reads the flags on each request, so the very next settings call shows the new
    // values.
    await fetch(`${shop.adminUrl}/admin/flags`, { method: 'POST', body: JSON.stringify({ requireLogin: true, webviewCheckout: false }) });
    const { body } = await get<{ configs: Record<string, unknown> }>('/plivora/v1/settings');
    assert.equal(body.configs.requireLogin, true);
    assert.equal(body.configs.webviewCheckout, false);
    shop.reset();
  });
});

describe('WooCommerce lists', () => {
  it('needs the key pair', async () => {
    assert.equal((await get('/wc/v3/data/countries')).status, 401);
    assert.equal((await get('/wc/v3/payment_gateways')).status, 401);
  });

  it('lists countries with their states and the six gateways', async () => {
    const countries = (await get<{ code: string; states: unknown[] }[]>(`/wc/v3/data/countries?${keys()}`)).body;
    // The optional chaining gives undefined when SA is missing, which also fails against an empty
    // list.
    assert.deepEqual(countries.find((c) => c.code === 'SA')?.states, []);
    // The US table has 54 rows: the states, the District of Columbia and three armed forces codes.
    assert.ok((countries.find((c) => c.code === 'US')?.states.length ?? 0) > 50);
    const gateways = (await get<{ id: string; enabled: boolean }[]>(`/wc/v3/payment_gateways?${keys()}`)).body;
    // Fixes the order as well as the set, since a gateway's position is sent as its `order`.
    assert.deepEqual(gateways.map((g) => g.id), ['bacs', 'cheque', 'cod', 'paypal', 'razorpay', 'stripe']);
  });
});

describe('settings plug-in', () => {
  it('answers its own settings route without a key pair', async () => {
    const { status, body } = await get<{ plugin: string }>('/zindral-app-control/v1/settings');
    assert.equal(status, 200);
    assert.equal(body.plugin, 'zindral-app-control');
  });
});
