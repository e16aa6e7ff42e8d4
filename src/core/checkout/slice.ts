import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the checkout domain is built.
export interface CheckoutState {

  [field: string]: unknown;
}

export const initialCheckoutState: CheckoutState = {};

export function checkoutReducer(state: CheckoutState = initialCheckoutState, _action: UnknownAction): CheckoutState {
  return state;
}
