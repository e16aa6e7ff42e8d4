/*
 * Runs the cart effects against a test shop and checks three things: the store's cart state, the
 * flash messages and the requests the shop logged. Each test builds a fresh store, fills a cart
 * through real add actions and then dispatches the action under test. Effects finish after
 * dispatch has returned, so a test waits before it checks: until waits for a state, idle for all
 * busy flags to drop, and settle for a fixed time where something must not happen. Tests that
 * expect no request empty the shop's log after their set-up.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { useDevshop } from '../../test/devshop';
import { changeCurrency } from '../common/slice';
import { showMoney } from '../helpers/money';
import {
  cartKeySelector, cartMoneySelector, cartSelector, cartSizeSelector, cartTotalsMoneySelector, couponsAppliedSelector, cartTotalSelector,
} from './selectors';
import { catalogueTexts } from '../translator';
import {
  ADD_TO_CART_SUCCESS,
  addCoupon,
  addToCart,
  clearCart,
  getCart,
  removeCoupon,
  removeFromCart,
  updateQuantityCart,
  type AddToCartResult,
} from './slice';
import { makeShopStore, recordFlashes, settle, until, type ShopStore } from './testing';
import type { AddToCartItem } from './types';

const devshop = useDevshop();
/**
 * The tests compare the whole list, so an unexpected extra message fails just like a missing one.
 */
const flashes = recordFlashes();
// The stores start in Arabic, the app's first language.
const NOTICES = catalogueTexts('notifications', 'ar');

/**
 * The path includes the query string, so the cart key and currency of a request can be checked
 * from it.
 */
interface Logged {
  method: string;
  path: string;
}

/**
 * Matches by prefix, so '/plivora/v1/cart' also finds paths with a query string and longer paths
 * below it.
 */
const requests = async (prefix: string) =>
  ((await devshop.admin('/requests')) as Logged[]).filter((r) => r.path.startsWith(`/wp-json${prefix}`));

/** The cart fetches the shop has seen. */
const fetches = async () => (await requests('/plivora/v1/cart')).filter((r) => r.method === 'GET');

/** A simple product in stock with at least `min` in stock, of store `store`. */
function product(min = 3, store = 1): { id: number; stock_quantity: number; price: number } {
  // An empty sale price becomes NULL through NULLIF, so COALESCE takes the regular price, and the
  // cast makes it a number. Products with add-ons are left out, and ordering by id gives the same
  // row for the same arguments while the table is unchanged.
  const row = devshop.shop.db
    .prepare(`SELECT id, stock_quantity, CAST(COALESCE(NULLIF(sale_price, ''), regular_price) AS REAL) AS price FROM products
      WHERE type = 'simple' AND status = 'publish' AND stock_status = 'instock' AND stock_quantity >= ? AND store_id = ?
      AND addons IS NULL ORDER BY id LIMIT 1`)
    .get(min, store) as { id: number; stock_quantity: number; price: number } | undefined;
  // Stops with a clear message instead of letting a test fail later on an undefined id.
  if (!row) throw new Error('no product to test with');
  return row;
}

const item = (product_id: number, quantity = 1): AddToCartItem => ({
  quantity,
  variation_id: 0,
  variation: [],
  cart_item_data: {},
  product_id,
});

/** Dispatches an add and resolves with what its callback received, once the cart has been fetched. */
function add(store: ShopStore, entry: AddToCartItem): Promise<AddToCartResult[]> {
  // Collects every call, not just the first, so a callback that runs twice shows as two entries.
  const calls: AddToCartResult[] = [];
  return new Promise((resolve) => {
    store.dispatch(
      addToCart(entry, (result) => {
        calls.push(result);
        // The short wait leaves room for a second call before the promise resolves. Tests that
        // need the fetched lines still wait with until.
        void settle(30).then(() => resolve(calls));
      }),
    );
  });
}

/**
 * Adds one entry after the other, so the first obtains the cart key before the next is sent.
 */
async function cartWith(entries: AddToCartItem[]): Promise<ShopStore> {
  const store = makeShopStore();
  for (const entry of entries) await add(store, entry);
  // A lowered cart_loading alone could also mean that the fetch has not begun, hence the check for
  // lines as well.
  await until(store, (s) => !s.cart.cart_loading && Object.keys(s.cart.cart_data.items).length > 0);
  return store;
}

/**
 * Covers the fetch, removal, quantity and both coupon flags. It relies on the dispatch before it
 * having raised its flag already; otherwise it would pass before the request began.
 */
const idle = (store: ShopStore) =>
  until(store, ({ cart }) => !cart.cart_loading && !cart.cart_remove_loading && !cart.cart_update_loading &&
    !cart.cart_update_add_coupon_loading && !cart.cart_update_delete_coupon_loading);

beforeEach(async () => {
  // All tests share one shop, so carts, stock or coupon use left by one could otherwise decide the
  // next.
  await devshop.admin('/reset', {});
});

describe('the road of one request', () => {
  it('adds to a new cart, keeps its key, fetches the cart with it and counts the items', async () => {
    const store = makeShopStore();
    const p = product();
    const calls = await add(store, item(p.id, 2));
    expect(calls).toEqual([{ success: true }]);
    const key = cartKeySelector(store.getState());
    // The shop issues the key in reply to the first add; the log below shows that the first POST
    // went out without one.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    await until(store, (s) => !s.cart.cart_loading);
    expect(cartSizeSelector(store.getState())).toBe(2);
    const [line] = Object.values(cartSelector(store.getState()));
    expect(line).toMatchObject({ product_id: p.id, quantity: 2, store: { store_name: 'Olaya Fashion House' } });

    await add(store, item(product(3, 2).id, 1));
    // Two of the first product and one of the second, from another store, make 3 in a single cart.
    await until(store, (s) => !s.cart.cart_loading && cartSizeSelector(s) === 3);
    expect(cartKeySelector(store.getState())).toBe(key);
    const log = await requests('/plivora/v1/cart');
    // Fixes the order as well as the number: each add is followed by one fetch, and everything
    // after the first POST carries the issued key.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /wp-json/plivora/v1/cart',
      `GET /wp-json/plivora/v1/cart?cart_key=${key}`,
      `POST /wp-json/plivora/v1/cart?cart_key=${key}`,
      `GET /wp-json/plivora/v1/cart?cart_key=${key}`,
    ]);
  });

  it('reports a refused add to the callback, keeps the cart and fetches nothing', async () => {
    const store = await cartWith([item(product().id)]);
    const before = store.getState().cart;
    const out = devshop.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' AND stock_status = 'outofstock'").get() as { id: number };
    // Empties the log, so that the fetch made while setting up the cart does not count in the last
    // check.
    await devshop.admin('/requests', undefined, 'DELETE');
    const calls = await add(store, item(out.id));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ success: false, error: { message: expect.stringContaining('out of stock') } });
    expect(store.getState().cart.cart_key).toBe(before.cart_key);
    // Compares identity: a refused add must leave the very same cart object, not an equal copy.
    expect(store.getState().cart.cart_data).toBe(before.cart_data);
    expect(await fetches()).toEqual([]);
  });

  it('refuses more items than the stock holds', async () => {
    const p = product();
    // One more than the stock: with 5 in stock it asks for 6 and the refusal must mention '5
    // remaining'.
    const calls = await add(makeShopStore(), item(p.id, p.stock_quantity + 1));
    expect(calls[0]).toMatchObject({ success: false, error: { message: expect.stringContaining(`${p.stock_quantity} remaining`) } });
  });

  it('opens one cart for two adds sent before the shop has issued a key', async () => {
    const store = makeShopStore();
    const [a, b] = [product(3, 1), product(3, 2)];
    // Both adds are dispatched before the shop has answered either of them.
    await Promise.all([add(store, item(a.id)), add(store, item(b.id))]);
    await until(store, (s) => !s.cart.cart_loading && cartSizeSelector(s) === 2);
    const key = cartKeySelector(store.getState());
    const posts = (await requests('/plivora/v1/cart')).filter((r) => r.method === 'POST');
    // The second POST must wait for the first reply to learn the key; sent side by side, both
    // would go without one and open two carts.
    expect(posts.map((r) => r.path)).toEqual(['/wp-json/plivora/v1/cart', `/wp-json/plivora/v1/cart?cart_key=${key}`]);
  });

  it('calls the callback once, with the failure, when a step after the add fails', async () => {
    const failOnKey: Middleware = () => (next) => (action) => {
      // Throws on the action that reports the accepted add, so the failure comes after the shop's
      // reply. Other actions pass through unchanged.
      if ((action as { type: string }).type === ADD_TO_CART_SUCCESS) throw new Error('storage full');
      return next(action);
    };
    const store = makeShopStore([failOnKey]);
    const cb = jest.fn();
    store.dispatch(addToCart(item(product().id), cb));
    // A fixed time rather than until, which would end at the first call and miss a second one.
    await settle(400);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ success: false, error: { message: 'storage full' } });
  });

  it('calls back with success only once the key is kept and the fetch asked for', async () => {
    const store = makeShopStore();
    const seen: unknown[] = [];
    await new Promise<void>((resolve) =>
      store.dispatch(
        addToCart(item(product().id), () => {
          // Reads the state inside the callback: a stored key and a raised cart_loading prove that
          // both steps come before the success call.
          seen.push(store.getState().cart.cart_key, store.getState().cart.cart_loading);
          resolve();
        }),
      ),
    );
    expect(seen).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), true]);
  });
});

describe('fetching the cart', () => {
  it('sends nothing without a key and ends the spinner', async () => {
    const store = makeShopStore();
    store.dispatch(getCart());
    await settle();
    // A missing key is no error: the fetch ends quietly, with cart_error still null.
    expect(store.getState().cart).toMatchObject({ cart_loading: false, cart_error: null });
    // A cart call of the test before may still reach the shop now, under that test's own key.
    expect((await requests('/plivora/v1/cart')).filter((r) => !r.path.includes('cart_key='))).toEqual([]);
  });

  it('keeps the cached cart when the fetch fails', async () => {
    const store = await cartWith([item(product().id)]);
    const cached = store.getState().cart.cart_data;
    // times: 1 limits the fault to the next GET; the add that built the cart has already been
    // fetched.
    await devshop.admin('/faults', { pattern: '/plivora/v1/cart', method: 'GET', kind: 'error', message: 'Cart service down', times: 1 });
    store.dispatch(getCart());
    await idle(store);
    expect(store.getState().cart.cart_data).toBe(cached);
    expect(store.getState().cart.cart_error).toMatchObject({ message: 'Cart service down' });
  });

  it('lets the latest request decide when fetches overlap', async () => {
    const store = await cartWith([item(product(3, 1).id)]);
    // Holds back one GET by 600 ms, so the reply with the old cart arrives after the cart has been
    // cleared and filled again.
    await devshop.admin('/faults', { pattern: '/plivora/v1/cart', method: 'GET', kind: 'delay', ms: 600, times: 1 });
    store.dispatch(getCart()); // slow: the old cart
    store.dispatch(clearCart());
    // From store 3 instead of store 1, so its id tells the new cart's line from the old one.
    const fresh = product(3, 3);
    await add(store, item(fresh.id));
    // Outlasts the 600 ms delay: by now the late reply has come in and must not have put the old
    // line back.
    await settle(900);
    const lines = Object.values(cartSelector(store.getState()));
    expect(lines.map((l) => l.product_id)).toEqual([fresh.id]);
  });
});

describe('changing lines', () => {
  it('changes a quantity, says so and re-fetches without the full-screen spinner', async () => {
    const store = await cartWith([item(product().id)]);
    const [line] = Object.values(cartSelector(store.getState()));
    const spinner: boolean[] = [];
    // Notes cart_loading after every dispatch, since a spinner that shows only briefly would be
    // missed by a check at the end.
    const unsubscribe = store.subscribe(() => spinner.push(store.getState().cart.cart_loading));
    store.dispatch(updateQuantityCart(line!.key, 3));
    // Checked without waiting: the busy flag must rise with the dispatch itself.
    expect(store.getState().cart.cart_update_loading).toBe(true);
    await until(store, (s) => cartSizeSelector(s) === 3 && !s.cart.cart_update_loading);
    unsubscribe();
    expect(spinner).not.toContain(true);
    expect(flashes).toEqual([{ message: NOTICES.text_quantity_cart_success, type: 'success' }]);
  });

  it('shows the shop\'s refusal of a quantity beyond the stock and ends the busy state', async () => {
    const p = product();
    const store = await cartWith([item(p.id)]);
    const [line] = Object.values(cartSelector(store.getState()));
    // Five more than the stock holds, so the shop refuses and the line keeps its quantity of 1.
    store.dispatch(updateQuantityCart(line!.key, p.stock_quantity + 5));
    await idle(store);
    expect(flashes).toEqual([{ message: expect.stringContaining('not enough stock'), type: 'danger' }]);
    expect(cartSizeSelector(store.getState())).toBe(1);
  });

  it('removes a line and says so', async () => {
    const store = await cartWith([item(product().id)]);
    const [line] = Object.values(cartSelector(store.getState()));
    store.dispatch(removeFromCart(line!.key));
    await until(store, (s) => cartSizeSelector(s) === 0 && !s.cart.cart_remove_loading);
    expect(flashes).toEqual([{ message: NOTICES.text_remove_cart_success, type: 'success' }]);
  });

  it('shows a failed removal and ends the busy overlay', async () => {
    const store = await cartWith([item(product().id)]);
    // A key that no line has makes the shop refuse, and its own message is shown word for word.
    store.dispatch(removeFromCart('not-a-line'));
    await idle(store);
    expect(flashes).toEqual([{ message: 'Item specified does not exist in cart.', type: 'danger' }]);
    expect(cartSizeSelector(store.getState())).toBe(1);
  });

  it('starts a new shop cart after the cart was cleared', async () => {
    const store = await cartWith([item(product().id)]);
    const first = cartKeySelector(store.getState());
    store.dispatch(clearCart());
    await add(store, item(product().id));
    // The same product is added again, so the key shows whether clearing really let go of the old
    // cart.
    expect(cartKeySelector(store.getState())).not.toBe(first);
  });
});

describe('coupons', () => {
  it('applies a valid coupon, re-fetches and takes it off again', async () => {
    const p = product();
    const store = await cartWith([item(p.id, 2)]);
    store.dispatch(addCoupon('SAVE10'));
    await until(store, (s) => couponsAppliedSelector(s).length === 1 && !s.cart.cart_update_add_coupon_loading);
    // Sent as SAVE10 but listed in lower case, which is also the form used to take it off.
    expect(couponsAppliedSelector(store.getState())).toEqual(['save10']);
    // Ten percent of two items: at a price of 50 that is 50 * 2 / 10 = 10, written as '10.00'.
    expect(cartTotalSelector(store.getState()).discount_total).toBe(((p.price * 2) / 10).toFixed(2));

    store.dispatch(removeCoupon('save10'));
    await until(store, (s) => couponsAppliedSelector(s).length === 0 && !s.cart.cart_update_delete_coupon_loading);
    expect(cartTotalSelector(store.getState()).discount_total).toBe('0.00');
  });

  it.each([
    ['an expired coupon', 'ramadan', 'This coupon has expired.'],
    ['a coupon below its minimum spend', 'flat50', 'The minimum spend for this coupon is 300.00 SAR.'],
    ['a used-up coupon', 'welcome', 'Coupon usage limit has been reached.'],
    ['an unknown coupon', 'nope', 'Coupon "nope" does not exist!'],
  ])('shows the shop\'s refusal of %s', async (_name, code, message) => {
    const store = await cartWith([item(product(1, 3).id)]);
    await devshop.admin('/requests', undefined, 'DELETE');
    store.dispatch(addCoupon(code));
    await idle(store);
    expect(flashes).toEqual([{ message, type: 'danger' }]);
    expect(couponsAppliedSelector(store.getState())).toEqual([]);
    // A refused coupon changes nothing in the cart, so no fetch may follow it.
    expect(await fetches()).toEqual([]);
  });

  it('answers a coupon the shop does not take with "Please check code again" and no re-fetch', async () => {
    const store = await cartWith([item(product().id)]);
    store.dispatch(addCoupon('save10'));
    await until(store, (s) => couponsAppliedSelector(s).length === 1);
    // The coupon can be listed while a flag is still up; emptying the log before everything is
    // idle could let a late fetch slip into the count.
    await idle(store);
    await devshop.admin('/requests', undefined, 'DELETE');
    store.dispatch(addCoupon('save10'));
    await idle(store);
    // This coupon was never applied, so there is nothing for the shop to remove.
    store.dispatch(removeCoupon('once'));
    await idle(store);
    // One message for the coupon applied twice and one for the removal, both from the app's own
    // catalogue.
    expect(flashes).toEqual([
      { message: NOTICES.text_check_coupon, type: 'danger' },
      { message: NOTICES.text_check_coupon, type: 'danger' },
    ]);
    expect(await fetches()).toEqual([]);
  });

  it('drops a coupon whose minimum spend the cart no longer reaches', async () => {
    // Two of it reach the minimum spend of 300, one does not.
    const p = devshop.shop.db
      .prepare(`SELECT id FROM products WHERE type = 'simple' AND stock_status = 'instock' AND stock_quantity >= 2 AND addons IS NULL
        AND CAST(COALESCE(NULLIF(sale_price, ''), regular_price) AS REAL) BETWEEN 160 AND 290 LIMIT 1`)
      .get() as { id: number };
    // A price from 160 to 290 makes 320 to 580 for two but at most 290 for one, so the minimum of
    // 300 is met now and missed after the change.
    const store = await cartWith([item(p.id, 2)]);
    store.dispatch(addCoupon('flat50'));
    await until(store, (s) => couponsAppliedSelector(s).length === 1);
    const [line] = Object.values(cartSelector(store.getState()));
    store.dispatch(updateQuantityCart(line!.key, 1));
    await until(store, (s) => cartSizeSelector(s) === 1 && !s.cart.cart_update_loading);
    // No removeCoupon is dispatched; the coupon disappears with the cart fetched after the
    // quantity change.
    expect(couponsAppliedSelector(store.getState())).toEqual([]);
  });
});

describe('the chosen currency', () => {
  it('asks the shop for the cart in it, shows the reply in the currency it came in, and asks again when it changes', async () => {
    const store = makeShopStore();
    // Chosen before the first request, so even the POST that opens the cart carries the currency.
    store.dispatch(changeCurrency('USD'));
    const p = product();
    await add(store, item(p.id, 2));
    await until(store, (s) => !s.cart.cart_loading && cartSizeSelector(s) === 2);
    const key = cartKeySelector(store.getState());
    // A function, as it is read once per currency. A price of 100 shows as $26.66 at the rate of
    // 0.2666, and unconverted once the cart comes back in SAR.
    const linePrice = () => {
      const [line] = Object.values(cartSelector(store.getState()));
      return showMoney(line?.price, cartMoneySelector(store.getState()));
    };
    // The product page's dollar price, from the same rate.
    expect(linePrice()).toBe(`$${(p.price * 0.2666).toFixed(2)}`);
    expect(cartTotalsMoneySelector(store.getState()).currency.code).toBe('USD');

    store.dispatch(changeCurrency('SAR'));
    // Waits for the currency of the cart reply, which follows the shopper's choice only when the
    // new fetch has arrived.
    await until(store, (s) => cartMoneySelector(s).currency.code === 'SAR');
    expect(linePrice()).toBe(showMoney(p.price, { currency: { code: 'SAR' }, rate: 1 }));
    const log = await requests('/plivora/v1/cart');
    // The last GET comes from the currency change alone. It names no currency, as SAR is the
    // shop's own, and it keeps the same cart key.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /wp-json/plivora/v1/cart?currency=USD',
      `GET /wp-json/plivora/v1/cart?cart_key=${key}&currency=USD`,
      `GET /wp-json/plivora/v1/cart?cart_key=${key}`,
    ]);
  });
});
