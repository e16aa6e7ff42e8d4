/*
 * Reads single values out of the checkout branch of the store. The selectors hand back what is
 * stored without building new objects, so an unchanged branch gives the identical reference on
 * every call. The reducer has to be mounted under `checkout`, because the nested reads throw when
 * that branch is absent.
 */
import type { RootState } from '../store/types';

const checkoutState = (state: RootState) => state.checkout;

export const shippingMethodsDataSelector = (state: RootState) => checkoutState(state).shipping_methods.data;
export const shippingMethodsLoadingSelector = (state: RootState) => checkoutState(state).shipping_methods.loading;
export const chosenMethodsSelector = (state: RootState) => checkoutState(state).chosen_methods;
export const paymentMethodsSelector = (state: RootState) => checkoutState(state).payment_method;
export const nonceSelector = (state: RootState) => checkoutState(state).update_order.nonce;
export const updateOrderReviewLoadingSelector = (state: RootState) => checkoutState(state).update_order.loading;
export const checkoutLoadingSelector = (state: RootState) => checkoutState(state).checkout.loading;
export const checkoutResultSelector = (state: RootState) => checkoutState(state).checkout.result;
export const checkoutRedirectSelector = (state: RootState) => checkoutState(state).checkout.redirect;
