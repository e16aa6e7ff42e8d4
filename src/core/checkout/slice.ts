/*
 * Holds the checkout part of the store: its shape, the action creators and the reducer that
 * applies them. Each of the three requests has a start action that raises its loading flag and a
 * success or error action that lowers it again. Callbacks and form data travel inside the start
 * actions for the effects to use, and the reducer ignores them. Changes are made on copies, so
 * branches an action doesn't touch keep their references.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { SIGN_OUT_SUCCESS } from '../auth/slice';
import { setIn } from '../cart/path';
import type { Failure } from '../cart/types';
import type { CheckoutRequest, CheckoutResult, OrderReviewResult, ShippingPackage } from './types';

export interface CheckoutState {
  shipping_methods: { loading: boolean; data: ShippingPackage[]; error: Failure | null };
  /** Per vendor key, the method the shop had chosen when the packages were fetched. */
  chosen_methods: Record<string, string>;
  /** Id of the payment gateway chosen in the payment sheet. */
  payment_method: string;
  update_order: { loading: boolean; nonce: string; error?: Failure };
  /**
   * `result` and `redirect` keep their earlier values while a new attempt runs and when it ends in
   * an error.
   */
  checkout: { loading: boolean; redirect: string; result: string; error?: Failure };
}

/**
 * Sign-out returns to this same object, so it must never be mutated.
 */
export const initialCheckoutState: CheckoutState = {
  shipping_methods: { loading: false, data: [], error: null },
  chosen_methods: {},
  payment_method: '',
  update_order: { loading: false, nonce: '' },
  checkout: { loading: false, redirect: '', result: '' },
};

export const GET_SHIPPING_METHODS = 'checkout/GET_SHIPPING_METHODS';
export const GET_SHIPPING_METHODS_SUCCESS = 'checkout/GET_SHIPPING_METHODS_SUCCESS';
export const GET_SHIPPING_METHODS_ERROR = 'checkout/GET_SHIPPING_METHODS_ERROR';
export const UPDATE_ORDER_REVIEW = 'checkout/UPDATE_ORDER_REVIEW';
export const UPDATE_ORDER_REVIEW_SUCCESS = 'checkout/UPDATE_ORDER_REVIEW_SUCCESS';
export const UPDATE_ORDER_REVIEW_ERROR = 'checkout/UPDATE_ORDER_REVIEW_ERROR';
export const CHECKOUT = 'checkout/CHECKOUT';
export const CHECKOUT_SUCCESS = 'checkout/CHECKOUT_SUCCESS';
export const CHECKOUT_ERROR = 'checkout/CHECKOUT_METHODS_ERROR';
export const UPDATE_DATA = 'checkout/UPDATE_DATA';

export type ReviewCallback = (result: OrderReviewResult) => void;
export type CheckoutCallback = (result: CheckoutResult) => void;

/**
 * Default callback, which lets the effects call `payload.cb` without checking for it.
 */
const noop = () => undefined;

export const getShippingMethods = () => ({ type: GET_SHIPPING_METHODS }) as const;
export const getShippingMethodsSuccess = (data: ShippingPackage[], chosen_methods: Record<string, string>) =>
  ({ type: GET_SHIPPING_METHODS_SUCCESS, payload: { data, chosen_methods } }) as const;
export const getShippingMethodsError = (error: Failure) => ({ type: GET_SHIPPING_METHODS_ERROR, error }) as const;
export const updateOrderReview = (cb: ReviewCallback = noop) => ({ type: UPDATE_ORDER_REVIEW, payload: { cb } }) as const;
export const updateOrderReviewSuccess = (result: OrderReviewResult) =>
  ({ type: UPDATE_ORDER_REVIEW_SUCCESS, payload: result }) as const;
export const updateOrderReviewError = (error: Failure) => ({ type: UPDATE_ORDER_REVIEW_ERROR, error }) as const;
export const checkout = (cb: CheckoutCallback = noop, data?: CheckoutRequest) =>
  ({ type: CHECKOUT, payload: { cb, data } }) as const;
/** Gateways whose payment is made on their own page after the order is placed. */
export const REDIRECT_GATEWAYS: readonly string[] = ['paypal', 'razorpay'];
/**
 * An accepted order. `keepCart`: the shopper still pays on the gateway's page, so the app's cart
 * stays until that page reaches the order-received address (an abandoned payment keeps the cart).
 */
export const checkoutSuccess = (result: CheckoutResult, keepCart = false) =>
  ({ type: CHECKOUT_SUCCESS, payload: result, meta: { keepCart } }) as const;
export const checkoutError = (error: Failure) => ({ type: CHECKOUT_ERROR, error }) as const;
/**
 * The path starts at the checkout state itself: ['payment_method'] with the value 'cod' addresses
 * the chosen gateway.
 */
export const updateData = (path: readonly (string | number)[], value: unknown) =>
  ({ type: UPDATE_DATA, payload: { path, value } }) as const;

/**
 * Derived from the creators, so a changed payload shows up as a type error in the effects that
 * read it.
 */
export type ReviewAction = ReturnType<typeof updateOrderReview>;
export type CheckoutAction = ReturnType<typeof checkout>;

/**
 * This is a cast without a check at run time: error actions must carry their failure under
 * `error`, not under `payload`.
 */
const errorOf = (action: UnknownAction) => action.error as Failure;

export function checkoutReducer(state: CheckoutState = initialCheckoutState, action: UnknownAction): CheckoutState {
  switch (action.type) {
    case GET_SHIPPING_METHODS:
      // The packages already loaded stay in place during a refetch.
      return { ...state, shipping_methods: { ...state.shipping_methods, loading: true } };
    case GET_SHIPPING_METHODS_SUCCESS: {
      const { data, chosen_methods } = action.payload as ReturnType<typeof getShippingMethodsSuccess>['payload'];
      // Packages and chosen methods are replaced in one step, so readers never see new packages
      // beside the choices of the old ones. An earlier error is cleared as well.
      return { ...state, shipping_methods: { data, loading: false, error: null }, chosen_methods };
    }
    case GET_SHIPPING_METHODS_ERROR:
      // Only the flag and the error change, so the last loaded packages survive a failed fetch.
      return { ...state, shipping_methods: { ...state.shipping_methods, loading: false, error: errorOf(action) } };
    case UPDATE_ORDER_REVIEW:
      return { ...state, update_order: { ...state.update_order, loading: true } };
    case UPDATE_ORDER_REVIEW_SUCCESS: {
      // The payload may be undefined, and a reply without a nonce clears the stored one instead of
      // leaving the previous one in place.
      const nonce = (action.payload as OrderReviewResult | undefined)?.nonce;
      return { ...state, update_order: { ...state.update_order, loading: false, nonce: nonce ?? '' } };
    }
    case UPDATE_ORDER_REVIEW_ERROR:
      return { ...state, update_order: { ...state.update_order, loading: false, error: errorOf(action) } };
    case CHECKOUT:
      return { ...state, checkout: { ...state.checkout, loading: true } };
    case CHECKOUT_SUCCESS: {
      // The fallback to {} keeps the destructuring from throwing when the action has no payload;
      // `meta.keepCart` is not read here.
      const { result, redirect } = (action.payload ?? {}) as CheckoutResult;
      return { ...state, checkout: { ...state.checkout, loading: false, result: result ?? '', redirect: redirect ?? '' } };
    }
    case CHECKOUT_ERROR:
      return { ...state, checkout: { ...state.checkout, loading: false, error: errorOf(action) } };
    case UPDATE_DATA: {
      const { path, value } = action.payload as ReturnType<typeof updateData>['payload'];
      // The value is stored unchecked, so the caller must pass one that fits the field at that
      // path.
      return setIn(state, path, value);
    }
    case SIGN_OUT_SUCCESS:
      // The next shopper starts a checkout of their own.
      return initialCheckoutState;
    default:
      // Returning the same reference tells the store that nothing changed here.
      return state;
  }
}
