import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the order domain is built.
export interface OrderState {

  [field: string]: unknown;
}

export const initialOrderState: OrderState = {};

export function orderReducer(state: OrderState = initialOrderState, _action: UnknownAction): OrderState {
  return state;
}
