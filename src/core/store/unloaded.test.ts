/*
 * Checks that an order or checkout action whose watchers never loaded still ends its loading state
 * and shows the general error notice. Each case dispatches the action to a store without watchers,
 * then calls the group's `unloaded` handler directly.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { CHECKOUT, GET_SHIPPING_METHODS, UPDATE_ORDER_REVIEW } from '../checkout/slice';
import { REFUND_ORDER } from '../order/slice';
import { translationResources } from '../translator/catalogues';
import { effectsOnDemand } from './rootEffects';
import { recordingTestStore } from './testing';
import type { RootState } from './types';

const group = (name: string) => effectsOnDemand.find((g) => g.name === name)!;

describe('the order and checkout screens, when their watchers could not be loaded', () => {
  it.each([
    ['the shipping methods', 'checkout', GET_SHIPPING_METHODS, (s: RootState) => s.checkout.shipping_methods],
    ['the order review', 'checkout', UPDATE_ORDER_REVIEW, (s: RootState) => s.checkout.update_order],
    ['the order itself', 'checkout', CHECKOUT, (s: RootState) => s.checkout.checkout],
    ['a refund', 'order', REFUND_ORDER, (s: RootState) => ({ loading: s.order.loadingRefund })],
  ])('stop waiting for %s and say that something went wrong', (_what, name, type, part) => {
    // The language is preset because the notice is compared with the English catalogue below.
    const t = recordingTestStore([], { common: { language: 'en' } });
    t.store.dispatch({ type } as UnknownAction);
    // Seeing true first proves that the later false comes from the handler and not from the
    // initial state.
    expect(part(t.state()).loading).toBe(true);
    group(name).unloaded!({ type }, t.store);
    expect(part(t.state()).loading).toBe(false);
    expect(t.flashes).toEqual([{ message: translationResources.en.notifications.text_something_wrong, type: 'danger' }]);
    // Ends the flash subscription, which would otherwise outlive this case.
    t.close();
  });
});
