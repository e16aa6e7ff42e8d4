/*
 * Covers the checkout from its record helpers to orders placed at a development shop. The first
 * block needs only the helpers and the reducer; the later ones fill a guest cart over the network,
 * load the shipping packages, run the order review and place the order. The review comes before
 * the checkout because it stores the nonce that the checkout sends. The shop is reset and the
 * recorded flash messages are emptied before each test.
 */
import { useDevshop } from '../../test/devshop';
import { SIGN_OUT_SUCCESS, changeData as changeAuthData } from '../auth/slice';
import { cartKeySelector, cartSizeSelector, cartTotalSelector } from '../cart/selectors';
import { addToCart, changeData as changeCartData } from '../cart/slice';
import { makeShopStore, recordFlashes, settle, until, type ShopStore } from '../cart/testing';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/types';
import { buildOrderReview, chosenMethodsOf, vendorKey } from './effects';
import { encodeForm, mergeFields } from './form';
import { chosenMethodsSelector, shippingMethodsDataSelector } from './selectors';
import {
  checkout,
  checkoutReducer,
  getShippingMethods,
  initialCheckoutState,
  updateData,
  updateOrderReview,
} from './slice';
import type { CheckoutResult, OrderReviewResult, ShippingPackage } from './types';

/**
 * Without a vendor the `store` field is left out altogether, the case for which `vendorKey` gives
 * "0".
 */
const pack = (vendor_id: number | null, chosen_method: string): ShippingPackage => ({
  index: 0,
  chosen_method,
  available_methods: [],
  ...(vendor_id === null ? {} : { store: { vendor_id, store_name: `Store ${vendor_id}` } }),
});

describe('checkout records', () => {
  it('keys the chosen methods by vendor, "0" for a package without a store', () => {
    // Two packages share `flat_rate:2`, so the method can't serve as the key; the vendor keeps
    // them apart.
    const packages = [pack(7, 'flat_rate:2'), pack(9, 'local_pickup:3'), pack(null, 'flat_rate:2')];
    expect(packages.map(vendorKey)).toEqual(['7', '9', '0']);
    expect(chosenMethodsOf(packages)).toEqual({ '7': 'flat_rate:2', '9': 'local_pickup:3', '0': 'flat_rate:2' });
  });

  it('sends the method the shopper picked in the review', () => {
    const base = rootReducer(undefined, { type: '@@init' });
    // The two places disagree here: the package of vendor 7 holds `free_shipping:1` while
    // `chosen_methods` still says `flat_rate:2`. The review has to read the package, because that
    // is where a pick is written.
    const state: RootState = {
      ...base,
      checkout: {
        ...base.checkout,
        shipping_methods: { loading: false, data: [pack(7, 'free_shipping:1')], error: null },
        chosen_methods: { '7': 'flat_rate:2' },
      },
    };
    const review = buildOrderReview(state);
    expect(review.shipping_method).toEqual({ '7': 'free_shipping:1' });
    // `Object.keys` follows insertion order, so this fixes both the names and the order of the
    // fields. `email` and `phone` have no `s_` counterpart.
    expect(Object.keys(review)).toEqual([
      'shipping_method', 'first_name', 'last_name', 'address_1', 'address_2', 'city', 'state', 'company', 'postcode', 'country',
      'email', 'phone', 's_first_name', 's_last_name', 's_address_1', 's_address_2', 's_city', 's_state', 's_company',
      's_postcode', 's_country', 'has_full_address',
    ]);
  });

  it('form-encodes fields in order, empty texts as "name=" and missing values left out', () => {
    // The second record wins but doesn't move a field: `billing_city` becomes "Riyadh (north)" and
    // keeps its place ahead of the email, while the new `stripe_source` goes to the end.
    const fields = mergeFields(
      { payment_method: 'stripe', billing_company: '', billing_city: 'Al Khobar', billing_state: undefined, billing_email: "o'neil+1@x.sa" },
      { stripe_source: 'src_1!*', billing_city: 'Riyadh (north)' },
    );
    // `encodeURIComponent` alone would leave the quote, brackets, exclamation mark and asterisk as
    // they are; here they are escaped too. A space becomes %20 and a real plus sign %2B, so the
    // two can't be confused.
    expect(encodeForm(fields)).toBe(
      'payment_method=stripe&billing_company=&billing_city=Riyadh%20%28north%29&billing_email=o%27neil%2B1%40x.sa&stripe_source=src_1%21%2A',
    );
    expect(encodeForm({ name: 'نور' })).toBe('name=%D9%86%D9%88%D8%B1');
  });

  it('clears the checkout on sign-out', () => {
    // Starts from a changed state; on the initial one the sign-out check would pass even if
    // nothing were cleared.
    const used = checkoutReducer(initialCheckoutState, updateData(['payment_method'], 'cod'));
    expect(checkoutReducer(used, { type: SIGN_OUT_SUCCESS })).toEqual(initialCheckoutState);
  });

  it('sets a picked method at its package', () => {
    const loaded = { ...initialCheckoutState, shipping_methods: { loading: false, data: [pack(7, 'a'), pack(9, 'b')], error: null } };
    const next = checkoutReducer(loaded, updateData(['shipping_methods', 'data', 1, 'chosen_method'], 'c'));
    expect(next.shipping_methods.data.map((p) => p.chosen_method)).toEqual(['a', 'c']);
    // The earlier state must still read "b": the reducer copies along the path and doesn't write
    // into the packages it was given.
    expect(loaded.shipping_methods.data[1]?.chosen_method).toBe('b');
  });
});

const devshop = useDevshop();
/**
 * One array for the whole file, emptied in place before each test, so this reference stays good.
 */
const flashes = recordFlashes();

const billing = {
  first_name: 'Noura', last_name: 'Al Harbi', address_1: 'King Fahd Road 12', address_2: '', city: 'Riyadh', state: '',
  company: '', postcode: '12211', country: 'SA', email: 'noura@example.sa', phone: '+966500000001',
};

/**
 * Reads the shop's database directly. A simple product without add-ons can be added with variation
 * 0 and no item data, and the order by id makes the pick repeatable. If no product matches, `row`
 * is undefined and reading its id throws.
 */
function productOf(store: number): number {
  const row = devshop.shop.db
    .prepare(`SELECT id FROM products WHERE type = 'simple' AND stock_status = 'instock' AND stock_quantity >= 5
      AND addons IS NULL AND store_id = ? ORDER BY id LIMIT 1`)
    .get(store) as { id: number };
  return row.id;
}

/** A guest's cart with one product of store 1 and one of store 2, and a billing address. */
async function readyCart(): Promise<ShopStore> {
  const store = makeShopStore();
  for (const id of [productOf(1), productOf(2)]) {
    // One add at a time: the reply to the first names the cart that holds it, which the second
    // needs to end up in the same cart.
    await new Promise((resolve) =>
      store.dispatch(addToCart({ quantity: 1, variation_id: 0, variation: [], cart_item_data: {}, product_id: id }, resolve)),
    );
  }
  // The add callback doesn't tell that the cart has been read again, so this waits for the loading
  // to end and both products to be there.
  await until(store, (s) => !s.cart.cart_loading && cartSizeSelector(s) === 2);
  store.dispatch(changeAuthData(['billingAddress'], billing));
  return store;
}

async function loadPackages(store: ShopStore) {
  store.dispatch(getShippingMethods());
  // Relies on the dispatch raising `loading` at once, since `until` checks the state before it
  // subscribes. The wait ends on a failure as well, so callers must look at the data or the error
  // themselves.
  await until(store, (s) => !s.checkout.shipping_methods.loading);
}

/**
 * Resolves on any answer, a refusal included. A failed request doesn't call back and would leave
 * this pending, so the test for that case passes its own mock.
 */
function review(store: ShopStore): Promise<OrderReviewResult> {
  return new Promise((resolve) => store.dispatch(updateOrderReview(resolve)));
}

/**
 * Stays pending when the request fails or when another checkout is already under way.
 */
function placeOrder(store: ShopStore, extra?: Record<string, string>): Promise<CheckoutResult> {
  return new Promise((resolve) => store.dispatch(checkout(resolve, extra)));
}

const wc = () => `consumer_key=${devshop.shop.shop.consumerKey}&consumer_secret=${devshop.shop.shop.consumerSecret}`;

/**
 * Counts on WooCommerce listing the newest order first, so a page of one holds the order just
 * placed.
 */
async function lastOrder() {
  const res = await fetch(`${devshop.shop.url}/wp-json/wc/v3/orders?per_page=1&${wc()}`);
  const [order] = (await res.json()) as Record<string, unknown>[];
  return order;
}

const checkoutPosts = async () =>
  ((await devshop.admin('/requests')) as { method: string; path: string; body?: string }[]).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/wp-json/plivora/v1/checkout'),
  );

// Tests that expect an exact number of checkout posts depend on this reset.
beforeEach(async () => {
  await devshop.admin('/reset', {});
});

describe('shipping step', () => {
  it('fetches one package per store with its chosen and available methods', async () => {
    const store = await readyCart();
    await loadPackages(store);
    const packages = shippingMethodsDataSelector(store.getState());
    expect(packages.map((p) => p.store?.vendor_id)).toEqual([1, 2]);
    expect(packages[1]?.available_methods.map((m) => m.id)).toEqual(['flat_rate:2', 'local_pickup:3']);
    // The key of each entry is the vendor id as text. The method of store 1 is compared with the
    // reply itself, that of store 2 with a fixed value.
    expect(chosenMethodsSelector(store.getState())).toEqual({ '1': packages[0]?.chosen_method, '2': 'flat_rate:2' });
  });

  it('shows a failed package fetch and ends the spinner', async () => {
    const store = await readyCart();
    await devshop.admin('/faults', { pattern: '/plivora/v1/shipping-methods', kind: 'error', message: 'Shipping is resting', times: 1 });
    await loadPackages(store);
    expect(flashes).toEqual([{ message: 'Shipping is resting', type: 'danger' }]);
    expect(store.getState().checkout.shipping_methods.error).toEqual({ message: 'Shipping is resting', code: 'devshop_fault' });
  });
});

describe('order review', () => {
  it('prices the method the shopper picked, keeps the nonce and the new totals', async () => {
    const store = await readyCart();
    await loadPackages(store);
    const before = Number(cartTotalSelector(store.getState()).total);
    // Index 1 is the package of store 2; the pick is local until the review sends it.
    store.dispatch(updateData(['shipping_methods', 'data', 1, 'chosen_method'], 'local_pickup:3'));
    const reply = await review(store);
    expect(reply).toMatchObject({ result: 'success', shipping_method: { '2': 'local_pickup:3' } });
    expect(store.getState().checkout.update_order).toMatchObject({ loading: false, nonce: reply.nonce });
    // Moving store 2 from its flat rate to pickup takes 15 off, whatever the products cost. Only
    // the review can have brought the new total, as the test asks for no other cart update.
    expect(Number(cartTotalSelector(store.getState()).total)).toBe(before - 15);
  });

  it('passes a refused review to the callback and shows the shop\'s message', async () => {
    const store = makeShopStore();
    // This store has no cart, so the shop refuses. That is still an answer, and the callback gets
    // it, unlike in the next test.
    const reply = await review(store);
    expect(reply).toMatchObject({ result: 'failure', message: 'Sorry, your session has expired.' });
    expect(flashes).toEqual([{ message: 'Sorry, your session has expired.', type: 'danger' }]);
    expect(store.getState().checkout.update_order.loading).toBe(false);
  });

  it('tells the shopper when the review fails and opens nothing', async () => {
    const store = await readyCart();
    await devshop.admin('/faults', { pattern: '/plivora/v1/update-order-review', kind: 'error', message: 'Review unavailable', times: 1 });
    const cb = jest.fn();
    store.dispatch(updateOrderReview(cb));
    await until(store, (s) => !s.checkout.update_order.loading);
    // A short pause, so that a callback made just after the flag was cleared would still be
    // caught.
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(flashes).toEqual([{ message: 'Review unavailable', type: 'danger' }]);
  });
});

describe('checkout', () => {
  // Each row gives the gateway, the status of the new order, a part of the redirect address and
  // whether the cart stays.
  it.each([
    ['cod', 'processing', '/checkout/order-received/', false],
    ['bacs', 'on-hold', '/checkout/order-received/', false],
    ['cheque', 'on-hold', '/checkout/order-received/', false],
    // Paid on the gateway's page: the cart stays until the order is received there.
    ['paypal', 'pending', '/gateway/paypal/', true],
    ['razorpay', 'pending', '/gateway/razorpay/', true],
  ])('places a guest order paid with %s', async (gateway, status, page, keepsCart) => {
    const store = await readyCart();
    // Read before the order is placed, because a finished checkout sets the key in the store to
    // null.
    const key = cartKeySelector(store.getState());
    await loadPackages(store);
    await review(store);
    store.dispatch(updateData(['payment_method'], gateway));
    // The note is kept in the cart slice, not in the checkout, and must still reach the order.
    store.dispatch(changeCartData(['customer_note'], 'Please ring twice'));
    const reply = await placeOrder(store);
    expect(reply).toMatchObject({ result: 'success', redirect: expect.stringContaining(page) });
    expect(store.getState().checkout.checkout).toMatchObject({ loading: false, result: 'success', redirect: reply.redirect });
    expect(store.getState().cart.cart_key).toBe(keepsCart ? key : null);
    expect(cartSizeSelector(store.getState())).toBe(keepsCart ? 2 : 0);
    // A list of one pattern also proves that a single checkout was sent; the pattern ends with the
    // cart key taken above.
    expect((await checkoutPosts()).map((r) => r.path)).toEqual([
      expect.stringMatching(new RegExp(`nonce=[0-9a-f]+&cart_key=${key}$`)),
    ]);
    // Both stores' products land in one order, hence two line items.
    expect(await lastOrder()).toMatchObject({
      status,
      payment_method: gateway,
      customer_note: 'Please ring twice',
      billing: { email: billing.email, city: 'Riyadh' },
      line_items: [expect.anything(), expect.anything()],
    });
  });

  it('pays by card with the source the hosted card page posted', async () => {
    const store = await readyCart();
    await review(store);
    store.dispatch(updateData(['payment_method'], 'stripe'));
    // Neither refusal, for the missing source here or the made-up one next, uses up the cart or
    // the nonce: the third try succeeds on the same review.
    const refused = await placeOrder(store);
    expect(refused).toMatchObject({ result: 'failure', messages: expect.stringContaining('card details') });
    const forged = await placeOrder(store, { stripe_source: 'src_1NzQd2' });
    expect(forged).toMatchObject({ result: 'failure', messages: expect.stringContaining('declined') });
    // The admin route issues a source the shop accepts, as the card page would.
    const { id } = (await devshop.admin('/commerce/card-sources', {})) as { id: string };
    const reply = await placeOrder(store, { stripe_source: id });
    expect(reply).toMatchObject({ result: 'success', redirect: expect.stringContaining('/checkout/order-received/') });
    // Skips the two refused posts and takes the third, which must carry the source in its body.
    const [, , paid] = await checkoutPosts();
    expect(paid?.body).toContain(`stripe_source=${id}`);
  });

  it('refuses a wrong nonce, keeps the cart and hands the shop\'s messages to the callback', async () => {
    const store = await readyCart();
    await review(store);
    store.dispatch(updateData(['payment_method'], 'cod'));
    // Has to follow the review, which would otherwise store its own nonce over this one.
    store.dispatch(updateData(['update_order', 'nonce'], 'deadbeef00'));
    const reply = await placeOrder(store);
    expect(reply).toMatchObject({ result: 'failure', messages: expect.stringContaining('unable to process your order') });
    expect(store.getState().checkout.checkout).toMatchObject({ loading: false, error: { message: reply.message } });
    expect(cartSizeSelector(store.getState())).toBe(2);
    expect(store.getState().cart.cart_key).not.toBeNull();
  });

  it('refuses a checkout without the billing fields the shop requires', async () => {
    const store = await readyCart();
    // Replaces the full address set by `readyCart`, and does so before the review and the checkout
    // are sent.
    store.dispatch(changeAuthData(['billingAddress'], { ...billing, first_name: '', email: 'not-an-address' }));
    await review(store);
    store.dispatch(updateData(['payment_method'], 'cod'));
    const reply = await placeOrder(store);
    expect(reply.result).toBe('failure');
    expect(reply.messages).toContain('<strong>Billing First name</strong> is a required field.');
    // Both faults come back in one reply, so the shop doesn't stop at the first.
    expect(reply.messages).toContain('Invalid billing email address');
  });

  it('sends one checkout at a time', async () => {
    const store = await readyCart();
    await review(store);
    store.dispatch(updateData(['payment_method'], 'cod'));
    // Holds the first request for 300 ms, long enough for the second checkout to be dispatched
    // while it is under way.
    await devshop.admin('/faults', { pattern: '/plivora/v1/checkout', kind: 'delay', ms: 300, times: 1 });
    const second = jest.fn();
    // Not awaited yet: waiting here would let the first finish and leave nothing to overlap.
    const first = placeOrder(store);
    store.dispatch(checkout(second));
    await first;
    await settle();
    // The second checkout is dropped rather than queued: even after the first has ended, its
    // callback stays silent and the shop has seen one post.
    expect(second).not.toHaveBeenCalled();
    expect(await checkoutPosts()).toHaveLength(1);
  });

  it('tells the shopper when the checkout request fails', async () => {
    const store = await readyCart();
    await review(store);
    await devshop.admin('/faults', { pattern: '/plivora/v1/checkout', kind: 'drop', times: 1 });
    const cb = jest.fn();
    store.dispatch(checkout(cb));
    await until(store, (s) => !s.checkout.checkout.loading);
    expect(cb).not.toHaveBeenCalled();
    expect(flashes).toHaveLength(1);
    // A dropped connection brings no message from the shop, so only the type of the flash is
    // checked.
    expect(flashes[0]?.type).toBe('danger');
    // The cart survives the failure, so the shopper can try again.
    expect(cartSizeSelector(store.getState())).toBe(2);
  });
});
