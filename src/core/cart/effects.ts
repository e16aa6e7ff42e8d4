/*
 * Runs the server side of the cart: listeners pick up cart actions, call the cart service with the
 * key and currency found in state, and dispatch the outcome back to the slice. An add stores the
 * returned key first and then asks for a fetch; coupon and line changes also end in a fetch, so
 * the shown cart comes from the shop's reply and is not computed here. Adds share one opener and
 * fetches share one request counter, both created at registration.
 */
import { CHANGE_CURRENCY } from '../common/slice';
import { requestCurrencySelector } from '../common/selectors';
import { handleError } from '../helpers/error';
import { showMessage } from '../helpers/flash';
import { noticeText } from '../helpers/notices';
import type { AppStartListening } from '../store/listener';
import { listen, type EffectApi as Api } from './listen';
import { cartKeySelector } from './selectors';
import { cartService } from './service';
import {
  ADD_COUPON,
  ADD_TO_CART,
  GET_CART,
  GET_CART_WHEN_DELETE_COUPON,
  GET_CART_WHEN_UPDATE_COUPON,
  REMOVE_COUPON,
  REMOVE_FROM_CART,
  UPDATE_QUANTITY_CART,
  addCouponError,
  addToCartSuccess,
  getCart,
  getCartError,
  getCartSuccess,
  getCartWhenDeleteCoupon,
  getCartWhenUpdateCoupon,
  refetchCart,
  removeCouponError,
  removeFromCartError,
  updateQuantityCartError,
  type AddToCartAction,
  type AddToCartResult,
  type CouponAction,
  type RemoveFromCartAction,
  type UpdateQuantityAction,
} from './slice';
import { toFailure, type CouponReply } from './types';


/**
 * Serialises the adds that would open a cart: while the first add without a key is on its way,
 * later adds wait for it and then go with the key it brought back.
 */
function createCartOpener() {
  // The keyless add now in flight, or null; shared by the adds that go through this opener.
  let opening: Promise<unknown> | null = null;
  return async function cartKeyFor<T>(api: Api, send: (key: string | null) => Promise<T>): Promise<T> {
    // A loop, because several adds may wait on the same promise. If the opening add fails with B
    // and C waiting, B wakes first, finds no key and becomes the new opener; C then sees B's
    // promise and waits again.
    while (!cartKeySelector(api.getState()) && opening) {
      // The failure is swallowed here since it belongs to the add that opened; a waiter just tries
      // in its turn.
      await opening.catch(() => undefined);
    }
    const key = cartKeySelector(api.getState());
    if (key) return send(key);
    const run = send(null);
    // Set before the first await, so an add dispatched right after this one already finds it. The
    // key itself is stored by the caller, which must do so directly after this function returns:
    // an extra await in between could let a waiter wake, see no key and open a second cart.
    opening = run;
    try {
      return await run;
    } finally {
      if (opening === run) opening = null;
    }
  };
}

/** Fetches run side by side; only the reply of the latest request (for the key still held) is kept. */
function createCartFetcher() {
  let latest = 0;
  return async function fetchCart(api: Api): Promise<void> {
    // Counted before the key check, so even a fetch that ends at once for lack of a key outdates
    // the ones still running.
    const request = ++latest;
    const key = cartKeySelector(api.getState());
    if (!key) {
      // Without a key there is nothing to ask for; the bare error action still ends the busy flags
      // and leaves cart_error null.
      api.dispatch(getCartError());
      return;
    }
    // With requests 1 and 2 under way latest is 2, so reply 1 is dropped whenever it arrives.
    // Comparing the key also drops a reply for a cart that was cleared or replaced meanwhile, for
    // example by a sign-out.
    const current = () => request === latest && cartKeySelector(api.getState()) === key;
    try {
      const currency = requestCurrencySelector(api.getState());
      const cart = await cartService.getCart({ cart_key: key, ...(currency ? { currency } : {}) });
      if (current()) api.dispatch(getCartSuccess(cart));
    } catch (error) {
      // A late failure is held to the same test, so it cannot end the spinner of a newer fetch.
      if (current()) api.dispatch(getCartError(toFailure(error)));
    }
  };
}

/**
 * Builds the effect for adding or removing a coupon. An accepted coupon dispatches onApplied,
 * which starts a fetch, and the busy flag stays on until that fetch ends; a refusal or a thrown
 * error dispatches onError, which turns the flag off. The service method is passed detached from
 * its object, so it must not rely on "this".
 */
function couponHandler(
  send: typeof cartService.addCoupon,
  onApplied: () => { type: string },
  onError: () => { type: string },
) {
  return async (action: CouponAction, api: Api) => {
    try {
      const state = api.getState();
      const reply: CouponReply = await send({ coupon_code: action.payload.code }, cartKeySelector(state), requestCurrencySelector(state));
      // Anything but a literal true counts as a refusal, including an empty reply, and shows the
      // coupon notice.
      if (reply?.success === true) {
        api.dispatch(onApplied());
        return;
      }
      handleError({ message: noticeText(api.getState(), 'text_check_coupon') });
      api.dispatch(onError());
    } catch (error) {
      api.dispatch(onError());
      handleError(toFailure(error));
    }
  };
}

/** A line change (removal or quantity) followed by a re-fetch without the spinner. */
function lineHandler<A>(
  send: (action: A, key: string | null, currency: string | null) => Promise<unknown>,
  successKey: string,
  onError: () => { type: string },
) {
  return async (action: A, api: Api) => {
    try {
      const state = api.getState();
      await send(action, cartKeySelector(state), requestCurrencySelector(state));
      showMessage({ message: noticeText(state, successKey), type: 'success' });
      // Success has no action of its own: the line's busy flag goes off when this fetch ends.
      api.dispatch(refetchCart());
    } catch (error) {
      api.dispatch(onError());
      handleError(toFailure(error));
    }
  };
}

/**
 * Call once per store: a second call would start each effect twice, with separate openers and
 * counters that know nothing of each other.
 */
export function registerCartEffects(startListening: AppStartListening): void {
  const cartKeyFor = createCartOpener();
  const fetchCart = createCartFetcher();

  listen(startListening, ADD_COUPON, couponHandler(cartService.addCoupon, getCartWhenUpdateCoupon, addCouponError));
  listen(startListening, REMOVE_COUPON, couponHandler(cartService.removeCoupon, getCartWhenDeleteCoupon, removeCouponError));

  listen(startListening, ADD_TO_CART, async (action: AddToCartAction, api) => {
    const { item, cb } = action.payload;
    let result: AddToCartResult;
    try {
      // The currency is read inside the callback, so an add that had to wait uses the one chosen
      // when it is finally sent.
      const reply = await cartKeyFor(api, (key) => cartService.addToCart(item, key, requestCurrencySelector(api.getState())));
      // Must come before getCart, because the fetch reads the key from state and gives up without
      // one.
      api.dispatch(addToCartSuccess(reply?.cart_key));
      api.dispatch(getCart());
      result = { success: true };
    } catch (error) {
      // No slice action marks a failed add; the callback is what reports it.
      result = { success: false, error: toFailure(error) };
    }
    // Called once, after the whole run.
    cb(result);
  });

  // The three types share one fetcher, so a coupon fetch also outdates an earlier plain one.
  for (const type of [GET_CART, GET_CART_WHEN_UPDATE_COUPON, GET_CART_WHEN_DELETE_COUPON]) {
    listen(startListening, type, (_action, api) => fetchCart(api));
  }
  // An open cart is priced again in the newly chosen currency.
  listen(startListening, CHANGE_CURRENCY, async (_action, api) => {
    // Checked here because fetchCart without a key would dispatch an error action.
    if (cartKeySelector(api.getState())) await fetchCart(api);
  });

  listen(
    startListening,
    REMOVE_FROM_CART,
    lineHandler(
      (action: RemoveFromCartAction, key, currency) => cartService.removeCartItem({ cart_item_key: action.payload }, key, currency),
      'text_remove_cart_success',
      removeFromCartError,
    ),
  );
  listen(
    startListening,
    UPDATE_QUANTITY_CART,
    lineHandler(
      (action: UpdateQuantityAction, key, currency) =>
        cartService.updateCartQuantity({ cart_item_key: action.payload.key, quantity: action.payload.quantity }, key, currency),
      'text_quantity_cart_success',
      updateQuantityCartError,
    ),
  );
}
