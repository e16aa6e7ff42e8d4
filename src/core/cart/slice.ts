/*
 * Holds the cart's state, its action creators and the reducer. Request actions mostly just raise a
 * busy flag here, while the effects do the calls and answer with success or error actions. A
 * change that succeeds has no flag action of its own: its flag stays on until the following fetch
 * ends, which lowers all of them together. The reducer looks in the flag table first and then in
 * its switch, and copies state instead of altering it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE, type RehydrateAction } from '../store/persistActions';
import { SIGN_OUT_SUCCESS } from '../auth/slice';
import { UPDATE_DEMO_CONFIG_SUCCESS } from '../common/slice';
import { setIn } from './path';
import type { AddToCartItem, Failure, ServerCart, ServerCartTotals } from './types';

export interface CartState {
  /** Key of the shop-side cart, issued with the first add; sent with every later cart call. */
  cart_key: string | null;
  /** The cart as last fetched. */
  cart_data: ServerCart;
  /**
   * Raised just by a GET_CART whose payload is true, so a silent re-fetch leaves it as it was.
   */
  cart_loading: boolean;
  /**
   * This flag and the three below go on with their request and off with its error action or with
   * the end of a fetch.
   */
  cart_remove_loading: boolean;
  cart_update_loading: boolean;
  cart_update_add_coupon_loading: boolean;
  cart_update_delete_coupon_loading: boolean;
  /**
   * Taken from the last GET_CART_ERROR; null when that action carried no error, as with a fetch
   * that had no key.
   */
  cart_error: Failure | null;
  /** The order note typed in the checkout's payment step. */
  customer_note: string;
}

/**
 * Builds new objects on each call, so two states do not share one empty cart.
 */
export const emptyServerCart = (): ServerCart => ({ items: {}, totals: {}, coupons: [] });

/**
 * Resets return this very object, so it must never be mutated.
 */
export const initialCartState: CartState = {
  cart_key: null,
  cart_data: emptyServerCart(),
  cart_loading: false,
  cart_remove_loading: false,
  cart_update_loading: false,
  cart_update_add_coupon_loading: false,
  cart_update_delete_coupon_loading: false,
  cart_error: null,
  customer_note: '',
};

export const ADD_TO_CART = 'cart/ADD_TO_CART';
export const ADD_TO_CART_SUCCESS = 'cart/ADD_TO_CART_SUCCESS';
export const GET_CART = 'cart/GET_CART';
/**
 * This and the delete variant start the same fetch as GET_CART, but the reducer has no case for
 * them, so they leave the full-screen spinner alone.
 */
export const GET_CART_WHEN_UPDATE_COUPON = 'cart/GET_CART_WHEN_UPDATE_COUPON';
export const GET_CART_WHEN_DELETE_COUPON = 'cart/GET_CART_WHEN_DELETE_COUPON';
export const GET_CART_SUCCESS = 'cart/GET_CART_SUCCESS';
export const GET_CART_ERROR = 'cart/GET_CART_ERROR';
export const REMOVE_FROM_CART = 'cart/REMOVE_FROM_CART';
export const REMOVE_FROM_CART_ERROR = 'cart/REMOVE_FROM_CART_ERROR';
export const UPDATE_QUANTITY_CART = 'cart/UPDATE_QUANTITY_CART';
export const UPDATE_QUANTITY_CART_ERROR = 'cart/UPDATE_QUANTITY_CART_ERROR';
export const ADD_COUPON = 'cart/ADD_COUPON';
export const ADD_COUPON_ERROR = 'cart/ADD_COUPON_ERROR';
export const REMOVE_COUPON = 'cart/REMOVE_COUPON';
export const REMOVE_COUPON_ERROR = 'cart/REMOVE_COUPON_ERROR';
export const CLEAR_CART = 'cart/CLEAR_CART';
export const CHANGE_DATA = 'cart/CHANGE_DATA';

// Actions of other domains that reset or touch the cart.
const CHECKOUT_SUCCESS = 'checkout/CHECKOUT_SUCCESS';
/**
 * Matched by its text, so it has to stay equal to the type the checkout dispatches.
 */
const UPDATE_ORDER_REVIEW_SUCCESS = 'checkout/UPDATE_ORDER_REVIEW_SUCCESS';

/** What the add-to-cart callback receives. */
export type AddToCartResult = { success: true } | { success: false; error: Failure };
export type AddToCartCallback = (result: AddToCartResult) => void;

/**
 * The add effect calls the callback without checking for one, so there must be a function to call.
 */
const noop = () => undefined;

/**
 * The callback travels inside the payload, which makes this action unfit for being serialised; the
 * effect calls it once, with success or with the failure.
 */
export const addToCart = (item: AddToCartItem, cb: AddToCartCallback = noop) =>
  ({ type: ADD_TO_CART, payload: { item, cb } }) as const;
export const addToCartSuccess = (cartKey: string | null | undefined) => ({ type: ADD_TO_CART_SUCCESS, payload: cartKey }) as const;
/** The cart tab's fetch (with the full-screen spinner). */
export const getCart = () => ({ type: GET_CART, payload: true }) as const;
/** A re-fetch after a change, without the spinner. */
export const refetchCart = () => ({ type: GET_CART }) as const;
export const getCartWhenUpdateCoupon = () => ({ type: GET_CART_WHEN_UPDATE_COUPON }) as const;
export const getCartWhenDeleteCoupon = () => ({ type: GET_CART_WHEN_DELETE_COUPON }) as const;
export const getCartSuccess = (cart: ServerCart) => ({ type: GET_CART_SUCCESS, payload: cart }) as const;
/**
 * Without an error the field is left out altogether, and the reducer then stores null.
 */
export const getCartError = (error?: Failure) =>
  (error ? { type: GET_CART_ERROR, error } : { type: GET_CART_ERROR }) as { type: typeof GET_CART_ERROR; error?: Failure };
export const removeFromCart = (key: string) => ({ type: REMOVE_FROM_CART, payload: key }) as const;
export const removeFromCartError = () => ({ type: REMOVE_FROM_CART_ERROR }) as const;
export const updateQuantityCart = (key: string, quantity: number) =>
  ({ type: UPDATE_QUANTITY_CART, payload: { key, quantity } }) as const;
export const updateQuantityCartError = () => ({ type: UPDATE_QUANTITY_CART_ERROR }) as const;
export const addCoupon = (code: string) => ({ type: ADD_COUPON, payload: { code } }) as const;
export const addCouponError = () => ({ type: ADD_COUPON_ERROR }) as const;
export const removeCoupon = (code: string) => ({ type: REMOVE_COUPON, payload: { code } }) as const;
export const removeCouponError = () => ({ type: REMOVE_COUPON_ERROR }) as const;
export const clearCart = () => ({ type: CLEAR_CART }) as const;
/**
 * The path starts at the cart slice, so ['customer_note'] sets the order note. An empty path would
 * replace the whole slice with the value.
 */
export const changeData = (path: readonly (string | number)[], value: unknown) =>
  ({ type: CHANGE_DATA, payload: { path, value } }) as const;

export type AddToCartAction = ReturnType<typeof addToCart>;
export type UpdateQuantityAction = ReturnType<typeof updateQuantityCart>;
/**
 * Serves coupon removal too, whose payload has the same shape.
 */
export type CouponAction = ReturnType<typeof addCoupon>;
export type RemoveFromCartAction = ReturnType<typeof removeFromCart>;

/**
 * All busy flags lowered; spread over the state when a fetch ends. A new busy flag belongs here as
 * well, or a finished fetch would leave it on.
 */
const idle = {
  cart_loading: false,
  cart_remove_loading: false,
  cart_update_loading: false,
  cart_update_add_coupon_loading: false,
  cart_update_delete_coupon_loading: false,
} as const;

/**
 * Maps an action type to the flag it sets and the value it gets. A type listed here returns before
 * the switch, so a case for it there would not run.
 */
const FLAGS: Record<string, [keyof typeof idle, boolean]> = {
  [REMOVE_FROM_CART]: ['cart_remove_loading', true],
  [REMOVE_FROM_CART_ERROR]: ['cart_remove_loading', false],
  [UPDATE_QUANTITY_CART]: ['cart_update_loading', true],
  [UPDATE_QUANTITY_CART_ERROR]: ['cart_update_loading', false],
  [ADD_COUPON]: ['cart_update_add_coupon_loading', true],
  [ADD_COUPON_ERROR]: ['cart_update_add_coupon_loading', false],
  [REMOVE_COUPON]: ['cart_update_delete_coupon_loading', true],
  [REMOVE_COUPON_ERROR]: ['cart_update_delete_coupon_loading', false],
};

/**
 * Builds the state from the persisted copy, taking over the key and the cart alone. Flags start
 * lowered because requests from the earlier session are not running any more, and a stored flag
 * would have nothing to end it.
 */
function restore(action: RehydrateAction): CartState {
  const stored = action.payload?.cart as Partial<CartState> | undefined;
  if (!stored) return initialCartState;
  return {
    ...initialCartState,
    cart_key: stored.cart_key ?? null,
    cart_data: stored.cart_data ?? emptyServerCart(),
  };
}

/**
 * Puts the totals of an order review into the held cart. They replace the old ones completely; a
 * payload without a totals object returns the same state, so nothing re-renders.
 */
function withReviewTotals(state: CartState, payload: unknown): CartState {
  const totals = (payload as { totals?: ServerCartTotals } | undefined)?.totals;
  if (!totals || typeof totals !== 'object') return state;
  return { ...state, cart_data: { ...state.cart_data, totals } };
}

export function cartReducer(state: CartState = initialCartState, action: UnknownAction): CartState {
  const flag = FLAGS[action.type];
  if (flag) return { ...state, [flag[0]]: flag[1] };
  switch (action.type) {
    case ADD_TO_CART_SUCCESS: {
      // A reply without a key keeps the cart already held.
      const key = action.payload;
      // Undefined, null and the empty text all leave the state untouched.
      return typeof key === 'string' && key ? { ...state, cart_key: key } : state;
    }
    case GET_CART:
      return action.payload === true ? { ...state, cart_loading: true } : state;
    case GET_CART_SUCCESS:
      // Lowers every flag, not just the spinner, because coupon and line changes rely on this
      // fetch to end theirs.
      return { ...state, ...idle, cart_data: action.payload as ServerCart };
    case GET_CART_ERROR:
      // The last cart stays in place, so a failed fetch does not empty the screen.
      return { ...state, ...idle, cart_error: (action.error as Failure | undefined) ?? null };
    case CHANGE_DATA: {
      const { path, value } = action.payload as ReturnType<typeof changeData>['payload'];
      return setIn(state, path, value);
    }
    // With keepCart set, key, cart and note survive and just the flags are lowered; otherwise
    // everything is reset.
    case CHECKOUT_SUCCESS:
      // A gateway still to be paid on its own page keeps the cart until the order is received.
      return (action as { meta?: { keepCart?: boolean } }).meta?.keepCart ? { ...state, ...idle } : initialCartState;
    case CLEAR_CART:
    case SIGN_OUT_SUCCESS:
    case UPDATE_DEMO_CONFIG_SUCCESS:
      // Dropping the key also makes the fetcher discard a reply still on its way, so an old cart
      // does not come back after the reset.
      return initialCartState;
    case UPDATE_ORDER_REVIEW_SUCCESS:
      return withReviewTotals(state, action.payload);
    case REHYDRATE:
      return restore(action as unknown as RehydrateAction);
    default:
      return state;
  }
}
