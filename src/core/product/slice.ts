import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the product domain is built.
export interface ProductState {

  [field: string]: unknown;
}

export const initialProductState: ProductState = {};

export function productReducer(state: ProductState = initialProductState, _action: UnknownAction): ProductState {
  return state;
}
