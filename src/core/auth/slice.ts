import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the auth domain is built.
export interface AuthState {
  token?: string | null;
  [field: string]: unknown;
}

export const initialAuthState: AuthState = {};

export function authReducer(state: AuthState = initialAuthState, _action: UnknownAction): AuthState {
  return state;
}
