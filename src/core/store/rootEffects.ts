import type { AppStartListening } from './listener';
import { registerCommonEffects } from '../common/effects';
import { registerAuthEffects } from '../auth/effects';
import { registerCartEffects } from '../cart/effects';
import { registerCategoryEffects } from '../category/effects';
import { registerProductEffects } from '../product/effects';
import { registerOrderEffects } from '../order/effects';
import { registerVendorEffects } from '../marketplace/effects';
import { registerCheckoutEffects } from '../checkout/effects';

/** Starts the eight domain watchers, in this order. */
export function rootEffects(startListening: AppStartListening): void {
  registerCommonEffects(startListening);
  registerAuthEffects(startListening);
  registerCartEffects(startListening);
  registerCategoryEffects(startListening);
  registerProductEffects(startListening);
  registerOrderEffects(startListening);
  registerVendorEffects(startListening);
  registerCheckoutEffects(startListening);
}
