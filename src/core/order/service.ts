import { HttpClient } from '../http/HttpClient';
import { shopId } from '../product/service';

export const orderService = {
  /** Resolves with the shop's refund record (not read). */
  refundOrder(id: number | string, amount: string | number): Promise<unknown> {
    return HttpClient.post(`/wc/v3/orders/${shopId(id)}/refunds`, { amount });
  },
};
