/*
 * Reads the cart slice for display and for the effects. The derived selectors are memoised on
 * cart_data, so their results, fallback objects included, keep the same reference until the cart
 * or another input changes. Missing or malformed parts of the shop's reply become empty values,
 * which spares callers their own checks.
 */
import { createSelector } from '@reduxjs/toolkit';
import { defaultCurrencySelector } from '../common/selectors';
import type { RootState } from '../store/types';
import { cartMoneyOf, totalsMoneyOf } from './currency';
import { isCartLine, type ServerCartItem, type ServerCartTotals } from './types';

const cartState = (state: RootState) => state.cart;
const cartData = (state: RootState) => state.cart.cart_data;

/**
 * Null means no cart has been opened yet; the effects use this to choose between a keyless add and
 * a keyed one.
 */
export const cartKeySelector = (state: RootState): string | null => cartState(state).cart_key ?? null;

/**
 * A list passes the object test too: items of [] is returned as it is and still counts as an empty
 * cart.
 */
export const cartSelector = createSelector(
  cartData,
  (data): Record<string, ServerCartItem> => (data?.items && typeof data.items === 'object' ? data.items : {}),
);

export const cartTotalSelector = createSelector(
  cartData,
  (data): ServerCartTotals => (data?.totals && typeof data.totals === 'object' ? data.totals : {}),
);

/** How the cart lines' amounts show: in the currency the shop priced them in. */
export const cartMoneySelector = createSelector([cartData, defaultCurrencySelector], cartMoneyOf);

/** How the cart totals show: in their own currency, else the lines'. */
export const cartTotalsMoneySelector = createSelector(
  [(state: RootState) => cartData(state)?.totals, cartData, defaultCurrencySelector],
  totalsMoneyOf,
);

/**
 * Codes are turned into text, so a numeric 10 comes out as "10"; anything but a list gives no
 * coupons.
 */
export const couponsAppliedSelector = createSelector(cartData, (data): string[] =>
  Array.isArray(data?.coupons) ? data.coupons.map(String) : [],
);

export const couponsAddLoadingSelector = (state: RootState) => cartState(state).cart_update_add_coupon_loading;
export const couponsDeleteLoadingSelector = (state: RootState) => cartState(state).cart_update_delete_coupon_loading;
export const cartSelectorLoading = (state: RootState) => cartState(state).cart_loading;
export const loadingRemoveItemSelector = (state: RootState) => cartState(state).cart_remove_loading;
export const loadingUpdateQuantitySelector = (state: RootState) => cartState(state).cart_update_loading;
export const noteCustomerSelector = (state: RootState) => cartState(state).customer_note ?? '';

/** The whole number a quantity begins with ("2.5" counts 2); anything unreadable counts 0. */
export function wholeQuantity(quantity: unknown): number {
  // 2.9 gives 2, while -2, NaN and Infinity give 0.
  if (typeof quantity === 'number') return Number.isFinite(quantity) && quantity > 0 ? Math.trunc(quantity) : 0;
  if (typeof quantity !== 'string') return 0;
  // parseInt stops at the first character that is no digit: "2.5" gives 2, "3 pcs" gives 3, and
  // "abc" gives NaN, which the next line turns into 0.
  const n = parseInt(quantity, 10);
  return Number.isNaN(n) || n <= 0 ? 0 : n;
}

/** The number of items in the cart (the cart badge). */
export const cartSizeSelector = createSelector(cartSelector, (items): number =>
  Object.values(items).reduce((sum, line) => sum + (isCartLine(line) ? wholeQuantity(line.quantity) : 0), 0),
);
