/*
 * Drives the shop's web pages over HTTP against one server that runs for the whole file and is
 * reset before each test. A typical test adds a product to a cart through the REST address, trades
 * the cart key for a session cookie, and then walks the pages by passing each Location header to
 * the next request. The page helpers leave redirects unfollowed, so a status and its target can be
 * checked between steps. Results are read both from the HTML and straight from the server's own
 * database through `shop.db`.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDevshop, type Devshop } from '../server';
import { signToken } from '../lib/tokens';

/**
 * Filled by `before`, so the helpers may read it only from inside a hook or a test, not while the
 * module loads.
 */
let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
after(() => shop.close());
beforeEach(() => shop.reset());

/**
 * Asking for more than 3 in stock leaves room for the 2 that `newCart` adds. With no such product
 * `get()` returns undefined and reading `id` throws, which stops the test here and not at a later
 * assertion.
 */
const productId = () =>
  (shop.db.prepare(`SELECT id FROM products WHERE type = 'simple' AND stock_status = 'instock' AND stock_quantity > 3 LIMIT 1`).get() as { id: number }).id;

async function newCart(token?: string): Promise<string> {
  // Without a token no Authorization header is sent and the cart belongs to nobody; with one it
  // belongs to that customer, which the test about other shoppers' carts depends on.
  const res = await fetch(`${shop.url}/wp-json/plivora/v1/cart`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ product_id: productId(), quantity: 2 }),
  });
  return ((await res.json()) as { cart_key: string }).cart_key;
}

/** Signs the cart into a site session the way the app's web checkout does; the session cookie. */
async function autoLogin(cartKey: string, token = '', currency = 'SAR'): Promise<{ cookie: string; location: string }> {
  // The redirect is left unfollowed because the session cookie is set on the 302 itself. With the
  // default empty token the header still goes out, and the session is expected to be a guest's.
  const res = await fetch(`${shop.url}/wp-json/plivora/v1/auto-login?mobile=1&theme=light&currency=${currency}&cart-key=${cartKey}`, {
    headers: { Authorization: `Bearer ${token}` },
    redirect: 'manual',
  });
  assert.equal(res.status, 302);
  // Drops the cookie's attributes: "devshop_session=ab12; Path=/; HttpOnly" becomes
  // "devshop_session=ab12", the form a Cookie header takes.
  return { cookie: (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '', location: res.headers.get('location') ?? '' };
}

const get = (path: string, cookie = '') => fetch(`${shop.url}${path}`, { headers: { cookie }, redirect: 'manual' });
const post = (path: string, form: Record<string, string>, cookie = '') =>
  fetch(`${shop.url}${path}`, {
    method: 'POST',
    headers: { cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    redirect: 'manual',
  });

/**
 * Enough billing fields for an order to be accepted; the refused-form test leaves them out on
 * purpose.
 */
const billing = {
  billing_first_name: 'Sara', billing_last_name: 'Ali', billing_country: 'SA', billing_address_1: '1 King Fahd Rd',
  billing_city: 'Riyadh', billing_phone: '+966500000001', billing_email: 'sara@example.com',
};

const lastOrder = () => shop.db.prepare('SELECT * FROM orders ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;
/**
 * Location headers are absolute while `get` and `post` add the shop's address themselves, so only
 * path and query are kept. The query must survive, since it carries the order key.
 */
const pathOf = (address: string) => new URL(address).pathname + new URL(address).search;

describe('web checkout pages', () => {
  it('signs the cart in from the header and the cart key, and places the order from the form', async () => {
    const key = await newCart();
    const { cookie, location } = await autoLogin(key);
    assert.match(cookie, /^devshop_session=[0-9a-f]+$/);
    assert.equal(location, `${shop.url}/checkout/`);
    const page = await (await get('/checkout/', cookie)).text();
    assert.match(page, /× 2/);
    assert.match(page, /name="billing_email"/);
    const placed = await post('/checkout/', { ...billing, payment_method: 'cod', order_comments: 'Ring twice' }, cookie);
    assert.equal(placed.status, 302);
    assert.match(placed.headers.get('location') ?? '', /\/checkout\/order-received\/\d+\/\?key=wc_order_/);
    // A guest's order is stored with customer 0, although the session holds null for a guest.
    assert.deepEqual([lastOrder().customer_id, lastOrder().payment_method, lastOrder().customer_note], [0, 'cod', 'Ring twice']);
    const received = await (await get(pathOf(placed.headers.get('location') ?? ''), cookie)).text();
    assert.match(received, /Thank you\. Your order has been received\./);
  });

  it('prices the pages in the currency the app asked for, and places the order in it', async () => {
    const key = await newCart();
    // The REST cart's dollar total is the reference that the checkout page, the stored order and
    // the gateway page must all match.
    const dollars = (await (await fetch(`${shop.url}/wp-json/plivora/v1/cart?cart_key=${key}&currency=USD`)).json()) as { totals: { total: string } };
    const { cookie } = await autoLogin(key, '', 'USD');
    const page = await (await get('/checkout/', cookie)).text();
    // The dollar sign and the dot are escaped to match literally, and the closing angle bracket
    // stops 12.5 from matching the start of 12.55.
    assert.match(page, new RegExp(`id="order-total">\\$${dollars.totals.total.replace('.', '\\.')}<`));
    assert.doesNotMatch(page, /ر\.س/);
    const placed = await post('/checkout/', { ...billing, payment_method: 'paypal' }, cookie);
    assert.deepEqual([lastOrder().currency, lastOrder().total], ['USD', Number(dollars.totals.total)]);
    // The gateway's page asks for the order's own amount.
    const gateway = await (await get(pathOf(placed.headers.get('location') ?? ''), cookie)).text();
    assert.match(gateway, new RegExp(`id="amount-due">\\$${dollars.totals.total.replace('.', '\\.')}<`));
  });

  it("gives a signed-in shopper's order to that shopper and keeps other shoppers' carts out", async () => {
    const [first, second] = shop.db.prepare('SELECT id FROM customers ORDER BY id LIMIT 2').all() as { id: number }[];
    const token = signToken(shop.shop.tokenSecret, first!.id);
    // Made without a token, so the cart has no owner until the auto-login below hands it to the
    // first customer.
    const key = await newCart();
    const { cookie } = await autoLogin(key, token);
    await post('/checkout/', { ...billing, payment_method: 'bacs' }, cookie);
    assert.equal(lastOrder().customer_id, first!.id);

    const theirs = await newCart(signToken(shop.shop.tokenSecret, second!.id));
    // No token here: the cart has an owner and the session has none, so the session starts without
    // a cart.
    const stranger = await autoLogin(theirs);
    assert.match(await (await get('/checkout/', stranger.cookie)).text(), /Your cart is currently empty/);
  });

  it('shows the problems of a refused form in the page', async () => {
    const { cookie } = await autoLogin(await newCart());
    // The names are missing to provoke the errors, and the email holds markup to show that a typed
    // value comes back escaped.
    const res = await post('/checkout/', { payment_method: 'cod', billing_email: '<b>x' }, cookie);
    const text = await res.text();
    assert.equal(res.status, 200);
    assert.match(text, /<strong>Billing First name<\/strong> is a required field\./);
    assert.match(text, /value="&lt;b&gt;x"/);
  });

  it('takes a redirect gateway through its page to order-received, and keeps the cart until then', async () => {
    const key = await newCart();
    const { cookie } = await autoLogin(key);
    const placed = await post('/checkout/', { ...billing, payment_method: 'paypal' }, cookie);
    const gateway = placed.headers.get('location') ?? '';
    assert.match(gateway, /\/gateway\/paypal\/\?order_id=\d+&key=wc_order_\w+&return=/);
    assert.ok(shop.db.prepare('SELECT 1 FROM carts WHERE cart_key = ?').get(key), 'cart kept while unpaid');
    // No cookie is sent: gateway pages find the order by the id and key in the address.
    assert.match(await (await get(pathOf(gateway))).text(), /Pay now/);
    const paid = await post(pathOf(gateway), {});
    assert.match(paid.headers.get('location') ?? '', /\/checkout\/order-received\//);
    assert.equal(lastOrder().status, 'processing');
    // Loading the order-received page is what empties the cart, so this request has to come before
    // the check below.
    await get(pathOf(paid.headers.get('location') ?? ''));
    assert.equal(shop.db.prepare('SELECT 1 FROM carts WHERE cart_key = ?').get(key), undefined);
  });

  it('cancels an unpaid order from the cart page and leaves the cart', async () => {
    const key = await newCart();
    const { cookie } = await autoLogin(key);
    const placed = await post('/checkout/', { ...billing, payment_method: 'razorpay' }, cookie);
    const gatewayPage = await (await get(pathOf(placed.headers.get('location') ?? ''))).text();
    // The href is escaped for HTML, so its ampersands are restored before the address is used.
    const cancel = /id="cancel-payment" href="([^"]+)"/.exec(gatewayPage)?.[1]?.replace(/&amp;/g, '&') ?? '';
    assert.match(cancel, /\/cart\/\?cancel_order=true&order=wc_order_\w+&order_id=\d+$/);
    assert.match(await (await get(pathOf(cancel), cookie)).text(), /Your order was cancelled\./);
    assert.equal(lastOrder().status, 'cancelled');
    assert.ok(shop.db.prepare('SELECT 1 FROM carts WHERE cart_key = ?').get(key));
  });
});

describe('card page stand-in', () => {
  it('needs the publishable key and issues one-time sources', async () => {
    assert.equal((await get('/card-page/?theme=dark')).status, 400);
    assert.match(await (await get('/card-page/?theme=dark&pk=pk_test_1')).text(), /postMessage/);
    const { id } = (await (await fetch(`${shop.url}/card-page/source`, { method: 'POST' })).json()) as { id: string };
    assert.match(id, /^src_[0-9a-f]{24}$/);
  });
});
