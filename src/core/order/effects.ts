/*
 * Carries out refunds: the listener for REFUND_ORDER posts the refund through `orderService` and
 * answers with a success or an error action, either of which ends the busy state the reducer set.
 * Registration creates one refunder, so its `running` flag spans refunds of different orders too.
 */
import { listen, type EffectApi } from '../cart/listen';
import { toFailure } from '../cart/types';
import { handleError } from '../helpers/error';
import { showMessage } from '../helpers/flash';
import { noticeText } from '../helpers/notices';
import type { AppStartListening } from '../store/listener';
import { orderRefundedSelector } from './selectors';
import { orderService } from './service';
import { REFUND_ORDER, refundOrderError, refundOrderSuccess, type RefundOrderAction } from './slice';

/** One refund at a time, and never a second one for an order already refunded. */
function createRefunder() {
  let running = false;
  return async (action: RefundOrderAction, api: EffectApi) => {
    const { id, amount } = action.payload;
    // An action turned away here gets no answer of its own; while a refund runs, the answer to
    // that refund clears the busy state.
    if (running || orderRefundedSelector(api.getState(), id)) return;
    running = true;
    try {
      await orderService.refundOrder(id, amount);
      showMessage({ message: noticeText(api.getState(), 'text_refund_success'), type: 'success' });
      // Recording the id is what blocks a repeat once `running` is false again.
      api.dispatch(refundOrderSuccess(id));
    } catch (error) {
      handleError(toFailure(error));
      api.dispatch(refundOrderError());
    } finally {
      running = false;
    }
  };
}

export function registerOrderEffects(startListening: AppStartListening): void {
  listen(startListening, REFUND_ORDER, createRefunder());
}
