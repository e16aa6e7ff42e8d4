import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the cart domain is built.
export interface CartState {

  [field: string]: unknown;
}

export const initialCartState: CartState = {};

export function cartReducer(state: CartState = initialCartState, _action: UnknownAction): CartState {
  return state;
}
