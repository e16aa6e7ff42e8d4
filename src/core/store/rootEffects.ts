import type { AppStartListening, EffectsOnDemand } from './listener';
import { registerCommonEffects } from '../common/effects';
import { registerAuthStartEffects } from '../auth/startEffects';
import { AUTH_EFFECT_TYPES, authActionUnloaded } from '../auth/onDemand';
import { registerCartEffects } from '../cart/effects';
import { registerCategoryEffects } from '../category/effects';
import { registerProductEffects } from '../product/effects';
import { registerVendorEffects } from '../marketplace/effects';
import { REFUND_ORDER, refundOrderError } from '../order/slice';
import { CHECKOUT, GET_SHIPPING_METHODS, UPDATE_ORDER_REVIEW, checkoutError, getShippingMethodsError, updateOrderReviewError } from '../checkout/slice';
import { endedWith } from './unloaded';

/**
 * Starts the domain watchers that the start and the home need (the settings, the start's location and
 * stored sign-in, the categories, the wish list, the cart, the stores), in this order.
 */
export function rootEffects(startListening: AppStartListening): void {
  registerCommonEffects(startListening);
  registerAuthStartEffects(startListening);
  registerCartEffects(startListening);
  registerCategoryEffects(startListening);
  registerProductEffects(startListening);
  registerVendorEffects(startListening);
}

/**
 * The watchers of the account (sign-in and out, the customer, the passwords), the order and the checkout
 * screens, loaded with the first of their actions.
 */
export const effectsOnDemand: readonly EffectsOnDemand[] = [
  {
    name: 'auth',
    types: AUTH_EFFECT_TYPES,
    load: () => import('../auth/effects').then((m) => m.registerAuthEffects),
    unloaded: authActionUnloaded,
  },
  {
    name: 'order',
    types: [REFUND_ORDER],
    load: () => import('../order/effects').then((m) => m.registerOrderEffects),
    unloaded: endedWith(() => refundOrderError()),
  },
  {
    name: 'checkout',
    types: [GET_SHIPPING_METHODS, UPDATE_ORDER_REVIEW, CHECKOUT],
    load: () => import('../checkout/effects').then((m) => m.registerCheckoutEffects),
    unloaded: endedWith((action, message) => {
      const failure = { message };
      if (action.type === GET_SHIPPING_METHODS) return getShippingMethodsError(failure);
      if (action.type === UPDATE_ORDER_REVIEW) return updateOrderReviewError(failure);
      return checkoutError(failure);
    }),
  },
];
