/*
 * Checks the cart reducer and the selectors that read its state, without a store or a network.
 * Small builders make lines, server carts and a root state; the cases then feed actions straight
 * to the reducer or pass the state to a selector. They pin down how quantities are counted, when
 * busy flags go on and off, what resets the cart and what survives a restore.
 */
import { SIGN_OUT_SUCCESS } from '../auth/slice';
import { UPDATE_DEMO_CONFIG_SUCCESS } from '../common/slice';
import { rehydrate } from '../store/persistActions';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/types';
import { cartSizeSelector, couponsAppliedSelector, cartTotalSelector } from './selectors';
import {
  addToCartSuccess,
  cartReducer,
  changeData,
  getCart,
  getCartError,
  getCartSuccess,
  initialCartState,
  refetchCart,
  removeFromCart,
  addCoupon,
  type CartState,
} from './slice';
import type { ServerCart } from './types';

/**
 * The quantity is left untyped so that cases can pass text, negatives or other odd values.
 */
const line = (key: string, quantity: unknown) => ({ key, product_id: 1, name: key, price: '10', quantity });

/**
 * The cast lets malformed items through, as a shop reply might carry them.
 */
const cart = (items: Record<string, unknown>, extra: Partial<ServerCart> = {}): ServerCart =>
  ({ items, totals: { subtotal: '30.00', total: '30.00' }, coupons: ['save10'], ...extra }) as ServerCart;

/**
 * Takes the real initial state of the other slices and replaces just the cart, so selectors that
 * need a full RootState can run.
 */
const rootWith = (slice: Partial<CartState>): RootState =>
  ({ ...rootReducer(undefined, { type: '@@init' }), cart: { ...initialCartState, ...slice } }) as RootState;

describe('cart size', () => {
  // The first row gives 2 + 3 = 5. In the second, "0", an absent quantity and -2 count 0 each, so
  // negatives do not lower the sum.
  it.each([
    ['quantities "2" and 3', { a: line('a', '2'), b: line('b', 3) }, 5],
    ['a "0", a missing and a negative quantity', { a: line('a', '0'), b: { key: 'b' }, c: line('c', -2) }, 0],
    ['decimal text counts its whole part', { a: line('a', '2.5') }, 2],
    ['values that are no line records', { a: 'x', b: null, c: line('c', 1) }, 1],
    ['an empty cart', {}, 0],
  ])('%s', (_name, items, size) => {
    expect(cartSizeSelector(rootWith({ cart_data: cart(items) }))).toBe(size);
  });
});

describe('cart reducer', () => {
  // Key, cart and note all differ from the initial state, so a reset that forgot one of them would
  // fail the comparison.
  const keyed: CartState = { ...initialCartState, cart_key: 'k1', cart_data: cart({ a: line('a', 1) }), customer_note: 'ring twice' };

  it('turns the spinner on for the cart tab only', () => {
    expect(cartReducer(initialCartState, getCart()).cart_loading).toBe(true);
    expect(cartReducer(initialCartState, refetchCart()).cart_loading).toBe(false);
  });

  it('keeps the key it holds when an add reply brings none', () => {
    expect(cartReducer(keyed, addToCartSuccess(undefined)).cart_key).toBe('k1');
    // An empty key is treated like a missing one; storing it would lose the cart already open.
    expect(cartReducer(keyed, addToCartSuccess('')).cart_key).toBe('k1');
    expect(cartReducer(initialCartState, addToCartSuccess('k2')).cart_key).toBe('k2');
  });

  it('ends every busy flag with a fetch, successful or not', () => {
    // Folds three requests into one state, so that several flags are on at once before the fetch
    // ends.
    const busy = [removeFromCart('a'), addCoupon('save10'), getCart()].reduce(cartReducer, keyed);
    expect(busy).toMatchObject({ cart_remove_loading: true, cart_update_add_coupon_loading: true, cart_loading: true });
    for (const end of [getCartSuccess(cart({})), getCartError({ message: 'down' })]) {
      const done = cartReducer(busy, end);
      expect(done).toMatchObject({ cart_loading: false, cart_remove_loading: false, cart_update_add_coupon_loading: false });
    }
    expect(cartReducer(busy, getCartError({ message: 'down' })).cart_error).toEqual({ message: 'down' });
  });

  it('replaces only the totals on an accepted order review', () => {
    const next = cartReducer(keyed, { type: 'checkout/UPDATE_ORDER_REVIEW_SUCCESS', payload: { totals: { total: '45.00' } } });
    // Totals are replaced whole, not merged: the old subtotal of 30.00 is gone, while items and
    // coupons stay.
    expect(next.cart_data).toEqual({ ...keyed.cart_data, totals: { total: '45.00' } });
    // toBe demands the very same object: a review without totals must not cause a state change.
    expect(cartReducer(keyed, { type: 'checkout/UPDATE_ORDER_REVIEW_SUCCESS', payload: { result: 'success' } })).toBe(keyed);
  });

  it('keeps the order note at its path', () => {
    expect(cartReducer(initialCartState, changeData(['customer_note'], 'after 5pm')).customer_note).toBe('after 5pm');
  });

  it.each([['cart/CLEAR_CART'], [SIGN_OUT_SUCCESS], [UPDATE_DEMO_CONFIG_SUCCESS], ['checkout/CHECKOUT_SUCCESS']])(
    '%s drops the key and the cached cart',
    (type) => {
      // The bare action has no meta, so the checkout success takes its resetting branch here, not
      // the one that keeps the cart.
      expect(cartReducer(keyed, { type })).toEqual(initialCartState);
    },
  );

  it('takes back only the key and the cart on restore', () => {
    // Busy flags and an error are put into the stored copy to show that they are not restored; the
    // note is dropped as well.
    const stored = { ...keyed, cart_loading: true, cart_update_loading: true, cart_error: { message: 'x' } };
    expect(cartReducer(initialCartState, rehydrate({ cart: stored as unknown as Record<string, unknown> }))).toEqual({
      ...initialCartState,
      cart_key: 'k1',
      cart_data: keyed.cart_data,
    });
    // A restore without a stored cart resets even a state that already holds a key.
    expect(cartReducer(keyed, rehydrate({}))).toEqual(initialCartState);
  });

  it('reads coupons and totals with defaults for a malformed cart', () => {
    // The list passes as items, null coupons become an empty list and the absent totals become an
    // empty record.
    const state = rootWith({ cart_data: { items: [], coupons: null } as unknown as ServerCart });
    expect(couponsAppliedSelector(state)).toEqual([]);
    expect(cartTotalSelector(state)).toEqual({});
    expect(cartSizeSelector(state)).toBe(0);
  });
});
