/*
 * Turns three checkout actions into requests to the shop and dispatches each outcome back as a
 * success or error action. Request bodies are built from the store's state when the effect runs,
 * so an edit must be in the store before the action is dispatched. The reply to an order review
 * leaves its nonce in the store, and a checkout sends whatever nonce is stored there. Callbacks
 * carried by the actions run after the outcome is dispatched, and not at all when the request
 * itself fails.
 */
import { billingAddressSelector, shippingAddressSelector } from '../auth/selectors';
import { listen, type EffectApi } from '../cart/listen';
import { cartKeySelector, noteCustomerSelector } from '../cart/selectors';
import { toFailure } from '../cart/types';
import { requestCurrencySelector } from '../common/selectors';
import { handleError } from '../helpers/error';
import type { AppStartListening } from '../store/listener';
import type { RootState } from '../store/types';
import { chosenMethodsSelector, nonceSelector, paymentMethodsSelector, shippingMethodsDataSelector } from './selectors';
import { mergeFields } from './form';
import { checkoutService } from './service';
import {
  CHECKOUT,
  GET_SHIPPING_METHODS,
  REDIRECT_GATEWAYS,
  UPDATE_ORDER_REVIEW,
  checkoutError,
  checkoutSuccess,
  getShippingMethodsError,
  getShippingMethodsSuccess,
  updateOrderReviewError,
  updateOrderReviewSuccess,
  type CheckoutAction,
  type ReviewAction,
} from './slice';
import {
  ADDRESS_FIELDS,
  BILLING_ADDRESS_FIELDS,
  type CheckoutRequest,
  type CheckoutResult,
  type OrderReviewRequest,
  type ShippingPackage,
} from './types';

/** The text of a package's store `vendor_id`, or "0" for a package without one. */
export function vendorKey(pack: ShippingPackage): string {
  const id = pack?.store?.vendor_id;
  // 0, "0", null and "" all give "0", while 12 and "12" both give "12", so numeric and text ids
  // share one key. A non-numeric id compares as NaN and is kept as it stands.
  return id === undefined || id === null || id === '' || Number(id) === 0 ? '0' : String(id);
}

/** Per vendor key, the chosen method of each package; a later package of the same vendor wins. */
export function chosenMethodsOf(packages: ShippingPackage[], start: Record<string, string> = {}): Record<string, string> {
  // Works on a copy because `start` can be the record held in the store.
  const chosen = { ...start };
  for (const pack of Array.isArray(packages) ? packages : []) chosen[vendorKey(pack)] = pack.chosen_method;
  return chosen;
}

type Address = Partial<Record<string, string>>;

/** The address fields in their order under `prefix`; a field the stored record lacks is left out. */
function prefixed(address: Address | null | undefined, fields: readonly string[], prefix: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of fields) {
    const value = address?.[field];
    // Empty text passes this test and is sent. A null address gives an empty record, since each
    // lookup is then undefined.
    if (value !== undefined && value !== null) out[`${prefix}${field}`] = value;
  }
  return out;
}

const addresses = (state: RootState) => ({
  billing: billingAddressSelector(state) as unknown as Address,
  shipping: shippingAddressSelector(state) as unknown as Address,
});

/**
 * Methods on the current packages override the recorded ones: with {"0": "a"} recorded and the
 * vendorless package now on "b", the body carries {"0": "b"}.
 */
export function buildOrderReview(state: RootState): OrderReviewRequest {
  const { billing, shipping } = addresses(state);
  return {
    shipping_method: chosenMethodsOf(shippingMethodsDataSelector(state), chosenMethodsSelector(state)),
    ...prefixed(billing, BILLING_ADDRESS_FIELDS, ''),
    ...prefixed(shipping, ADDRESS_FIELDS, 's_'),
    has_full_address: true,
  };
}

export function buildCheckoutFields(state: RootState): CheckoutRequest {
  const { billing, shipping } = addresses(state);
  const note = noteCustomerSelector(state);
  return {
    payment_method: paymentMethodsSelector(state),
    ...prefixed(billing, BILLING_ADDRESS_FIELDS, 'billing_'),
    ...prefixed(shipping, ADDRESS_FIELDS, 'shipping_'),
    // WooCommerce's own field for the shopper's order note.
    ...(note ? { order_comments: note } : {}),
  };
}

async function fetchShippingMethods(_action: unknown, api: EffectApi) {
  try {
    const state = api.getState();
    const packages = await checkoutService.getShippingMethods(cartKeySelector(state), requestCurrencySelector(state));
    const data = Array.isArray(packages) ? packages : [];
    // The chosen methods come from these packages alone, so choices of vendors no longer listed
    // disappear.
    api.dispatch(getShippingMethodsSuccess(data, chosenMethodsOf(data)));
  } catch (error) {
    const failure = toFailure(error);
    handleError(failure);
    api.dispatch(getShippingMethodsError(failure));
  }
}

async function reviewOrder(action: ReviewAction, api: EffectApi) {
  const state = api.getState();
  let reply;
  try {
    reply = await checkoutService.updateOrderReview(buildOrderReview(state), cartKeySelector(state), requestCurrencySelector(state));
  } catch (error) {
    const failure = toFailure(error);
    api.dispatch(updateOrderReviewError(failure));
    handleError(failure);
    return;
  }
  // Goes before the callback, so that a checkout started from the callback already finds the new
  // nonce in the store.
  api.dispatch(updateOrderReviewSuccess(reply));
  if (reply?.result !== 'success' && reply?.message) handleError({ message: reply.message });
  action.payload.cb(reply);
}

/** Posts the checkout form; the reply, or null when the request failed (the shopper has been told). */
async function sendCheckout(action: CheckoutAction, api: EffectApi): Promise<CheckoutResult | null> {
  const state = api.getState();
  // The action's data wins over a field of the same name built from the state.
  const fields = mergeFields(buildCheckoutFields(state), action.payload.data);
  try {
    // Without `await` a rejection would leave this function and miss the catch below.
    return await checkoutService.checkout(nonceSelector(state), fields, cartKeySelector(state), requestCurrencySelector(state));
  } catch (error) {
    const failure = toFailure(error);
    api.dispatch(checkoutError(failure));
    handleError(failure);
    return null;
  }
}

/** One checkout at a time: a press while one runs sends nothing. */
function createCheckoutRunner() {
  let running = false;
  return async (action: CheckoutAction, api: EffectApi) => {
    if (running) return;
    running = true;
    // Read before the request, because the choice in the store can change while it is under way.
    const gateway = paymentMethodsSelector(api.getState());
    let reply: CheckoutResult | null;
    try {
      reply = await sendCheckout(action, api);
    } finally {
      // Released even when building the fields throws, and before the callback, which can
      // therefore start another checkout.
      running = false;
    }
    if (!reply) return;
    if (reply.result === 'success') api.dispatch(checkoutSuccess(reply, REDIRECT_GATEWAYS.includes(gateway)));
    else api.dispatch(checkoutError({ message: reply.message ?? '' }));
    // A refused order reaches the callback too, so the callback has to look at `result`.
    action.payload.cb(reply);
  };
}

/**
 * The runner is created once here, so its flag covers all checkouts of this registration.
 */
export function registerCheckoutEffects(startListening: AppStartListening): void {
  listen(startListening, GET_SHIPPING_METHODS, fetchShippingMethods);
  listen(startListening, UPDATE_ORDER_REVIEW, reviewOrder);
  listen(startListening, CHECKOUT, createCheckoutRunner());
}
