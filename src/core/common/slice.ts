import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the common domain is built.
export interface CommonState {
  demo?: import('../http/holders').DemoConfig;
  [field: string]: unknown;
}

export const initialCommonState: CommonState = {};

export function commonReducer(state: CommonState = initialCommonState, _action: UnknownAction): CommonState {
  return state;
}
