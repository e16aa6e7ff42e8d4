/*
 * Keeps the refund state: whether a refund is under way and which orders have been refunded.
 * `refundOrder` turns the busy flag on, the refund listener does the request, and its success or
 * error action turns the flag off. The list of ids is read by both the reducer and the listener,
 * and the two must agree on which orders are skipped.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export interface OrderState {
  /** A refund request runs. */
  loadingRefund: boolean;
  /** Ids of the orders refunded during this run of the app. */
  refunded: number[];
}

export const initialOrderState: OrderState = { loadingRefund: false, refunded: [] };

export const REFUND_ORDER = 'order/REFUND_ORDER';
export const REFUND_ORDER_SUCCESS = 'order/REFUND_ORDER_SUCCESS';
export const REFUND_ORDER_ERROR = 'order/REFUND_ORDER_ERROR';

export const refundOrder = (id: number, amount: string | number) => ({ type: REFUND_ORDER, payload: { id, amount } }) as const;
/** `id`: the refunded order. */
export const refundOrderSuccess = (id?: number) =>
  (id === undefined ? { type: REFUND_ORDER_SUCCESS } : { type: REFUND_ORDER_SUCCESS, payload: { id } }) as {
    type: typeof REFUND_ORDER_SUCCESS;
    payload?: { id: number };
  };
export const refundOrderError = () => ({ type: REFUND_ORDER_ERROR }) as const;

export type RefundOrderAction = ReturnType<typeof refundOrder>;

export function orderReducer(state: OrderState = initialOrderState, action: UnknownAction): OrderState {
  switch (action.type) {
    // The listener sends no answer for a refunded order, so a flag turned on for it here would
    // stay on.
    case REFUND_ORDER: {
      // An order refunded already is not sent again, so nothing turns busy.
      const id = (action.payload as RefundOrderAction['payload'] | undefined)?.id;
      return id !== undefined && state.refunded.includes(id) ? state : { ...state, loadingRefund: true };
    }
    // Without an id the action only ends the busy state. An id already listed keeps the same
    // array, so `refunded` holds no duplicates: [7] plus 7 stays [7], plus 8 becomes [7, 8].
    case REFUND_ORDER_SUCCESS: {
      const id = (action.payload as { id?: number } | undefined)?.id;
      const refunded = id === undefined || state.refunded.includes(id) ? state.refunded : [...state.refunded, id];
      return { ...state, loadingRefund: false, refunded };
    }
    // `refunded` stays as it was, which leaves the order open to another attempt.
    case REFUND_ORDER_ERROR:
      return { ...state, loadingRefund: false };
    default:
      return state;
  }
}
