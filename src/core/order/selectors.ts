import type { RootState } from '../store/types';

export const refundOrderLoading = (state: RootState): boolean => state.order.loadingRefund ?? false;

/** Whether the order was refunded during this run (the order detail then offers no second refund). */
export const orderRefundedSelector = (state: RootState, id: number): boolean => (state.order.refunded ?? []).includes(id);
