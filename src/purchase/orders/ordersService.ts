import { HttpClient } from '../../core/http/HttpClient';
import type { Order } from '../../core/order/types';
import { shopId } from '../../core/product/service';

export const ORDERS_PER_PAGE = 10;

export interface CustomerNote {
  id: number;
  note: string;
  date_created: string;
}

/** One page of the shopper's orders, newest first. */
export function fetchOrders(
  { page, customer, lang }: { page: number; customer: number | string | undefined; lang: string },
  signal?: AbortSignal,
): Promise<Order[]> {
  const query = new URLSearchParams({ page: String(page), per_page: String(ORDERS_PER_PAGE), customer: String(customer ?? ''), lang });
  return HttpClient.get<Order[]>(`/wc/v3/orders?${query.toString()}`, { signal });
}

/** One order by its id (an order screen opened from an address carries only the id). */
export async function fetchOrder(id: number | string, signal?: AbortSignal): Promise<Order> {
  return HttpClient.get<Order>(`/wc/v3/orders/${shopId(id)}`, { signal });
}

/** The notes the shop wrote for the shopper on an order. */
export async function fetchCustomerNotes(id: number | string, signal?: AbortSignal): Promise<CustomerNote[]> {
  return HttpClient.get<CustomerNote[]>(`/wc/v3/orders/${shopId(id)}/notes?type=customer`, { signal });
}
