/*
 * Describes the whole state tree, the dispatch function and the loose shape of an action, for code
 * that is typed against the store without importing its reducers.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { CommonState } from '../common/slice';
import type { AuthState } from '../auth/slice';
import type { CategoryState } from '../category/slice';
import type { ProductState } from '../product/slice';
import type { CartState } from '../cart/slice';
import type { OrderState } from '../order/slice';
import type { VendorState } from '../marketplace/slice';
import type { CheckoutState } from '../checkout/slice';

export interface RootState {
  common: CommonState;
  auth: AuthState;
  category: CategoryState;
  product: ProductState;
  cart: CartState;
  order: OrderState;
  vendor: VendorState;
  checkout: CheckoutState;
}

/**
 * Takes thunks as well as plain actions.
 */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** Every action of the app: a `type` text plus whatever the event carries. */
export interface StoreAction<P = unknown> {
  type: string;
  payload?: P;
  error?: unknown;
  data?: unknown;
  /**
   * Fields not named above read as unknown, so a reader has to narrow them before use.
   */
  [field: string]: unknown;
}
