import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the vendor domain is built.
export interface VendorState {

  [field: string]: unknown;
}

export const initialVendorState: VendorState = {};

export function vendorReducer(state: VendorState = initialVendorState, _action: UnknownAction): VendorState {
  return state;
}
