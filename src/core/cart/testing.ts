import type { Middleware } from '@reduxjs/toolkit';
import { subscribe, type FlashMessage } from '../helpers/flash';
import { effectsTestStore } from '../store/testing';
import type { RootState } from '../store/types';
import { registerCheckoutEffects } from '../checkout/effects';
import { registerOrderEffects } from '../order/effects';
import { registerVendorEffects } from '../marketplace/effects';
import { registerCartEffects } from './effects';

/** A store with the shopping watchers (cart, order, vendor, checkout); `before` runs ahead of them. */
export function makeShopStore(before: Middleware[] = []) {
  return effectsTestStore([registerCartEffects, registerOrderEffects, registerVendorEffects, registerCheckoutEffects], { before });
}

export type ShopStore = ReturnType<typeof makeShopStore>;

/** Resolves once `check` holds for the store's state. */
export function until(store: ShopStore, check: (state: RootState) => boolean, timeout = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    if (check(store.getState())) return resolve();
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('state never reached'));
    }, timeout);
    const unsubscribe = store.subscribe(() => {
      if (!check(store.getState())) return;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    });
  });
}

export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records the flash messages raised while a test runs. */
export function recordFlashes() {
  const messages: FlashMessage[] = [];
  let stop = () => undefined as void;
  beforeEach(() => {
    messages.length = 0;
    stop = subscribe((m) => messages.push(m));
  });
  afterEach(() => stop());
  return messages;
}
