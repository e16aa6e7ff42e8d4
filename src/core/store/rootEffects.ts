import type { AppStartListening, EffectsOnDemand } from './listener';
import { registerCommonEffects } from '../common/effects';
import { registerAuthEffects } from '../auth/effects';
import { registerCartEffects } from '../cart/effects';
import { registerCategoryEffects } from '../category/effects';
import { registerProductEffects } from '../product/effects';
import { registerVendorEffects } from '../marketplace/effects';
import { REFUND_ORDER } from '../order/slice';
import { CHECKOUT, GET_SHIPPING_METHODS, UPDATE_ORDER_REVIEW } from '../checkout/slice';

/**
 * Starts the domain watchers that the start and the home need (the start's session and location, the
 * settings, the categories, the wish list, the cart, the stores), in this order.
 */
export function rootEffects(startListening: AppStartListening): void {
  registerCommonEffects(startListening);
  registerAuthEffects(startListening);
  registerCartEffects(startListening);
  registerCategoryEffects(startListening);
  registerProductEffects(startListening);
  registerVendorEffects(startListening);
}

/** The watchers of the order and checkout screens, loaded with the first of their actions. */
export const effectsOnDemand: readonly EffectsOnDemand[] = [
  {
    name: 'order',
    types: [REFUND_ORDER],
    load: () => import('../order/effects').then((m) => m.registerOrderEffects),
  },
  {
    name: 'checkout',
    types: [GET_SHIPPING_METHODS, UPDATE_ORDER_REVIEW, CHECKOUT],
    load: () => import('../checkout/effects').then((m) => m.registerCheckoutEffects),
  },
];
