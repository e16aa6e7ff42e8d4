/*
 * Runs the refund flow from the dispatched action to the shop's stored refund, against the
 * development shop. Each test takes a completed order, dispatches `refundOrder` on a new store and
 * waits until the busy state ends. It then compares the banners, the store and the requests the
 * shop logged. The shop is reset before each test, because a refund changes the order's status for
 * good.
 */
import { useDevshop } from '../../test/devshop';
import { makeShopStore, recordFlashes, settle, until } from '../cart/testing';
import { HttpClient } from '../http/HttpClient';
import { catalogueTexts } from '../translator';
import { orderRefundedSelector, refundOrderLoading } from './selectors';
import { refundOrder } from './slice';
import type { Order } from './types';

const devshop = useDevshop();
const flashes = recordFlashes();
// The stores start in Arabic, the app's first language.
const NOTICES = catalogueTexts('notifications', 'ar');

/**
 * Only POSTs count, since the first test also reads the same refunds path with GET.
 */
const refundPosts = async () =>
  ((await devshop.admin('/requests')) as { method: string; path: string; body?: string }[]).filter(
    (r) => r.method === 'POST' && /\/wc\/v3\/orders\/\d+\/refunds/.test(r.path),
  );

/**
 * Takes the customer of the order with the lowest id and looks for a completed one among that
 * customer's first ten orders; it throws if there is none, so a changed seed fails with a clear
 * reason.
 */
async function completedOrder(): Promise<Order> {
  const customer = (devshop.shop.db.prepare('SELECT customer_id FROM orders ORDER BY id LIMIT 1').get() as { customer_id: number }).customer_id;
  const orders = await HttpClient.get<Order[]>(`/wc/v3/orders?page=1&per_page=10&customer=${customer}`);
  expect(orders.every((o) => o.customer_id === customer)).toBe(true);
  const order = orders.find((o) => o.status === 'completed');
  if (!order) throw new Error('no completed order seeded');
  return order;
}

beforeEach(async () => {
  await devshop.admin('/reset', {});
});

describe('refunds', () => {
  it('refunds a completed order for its total and says so', async () => {
    const order = await completedOrder();
    const store = makeShopStore();
    store.dispatch(refundOrder(order.id, order.total));
    // The reducer runs inside `dispatch`, so the busy state is visible before any reply.
    expect(refundOrderLoading(store.getState())).toBe(true);
    await until(store, (s) => !refundOrderLoading(s));
    expect(flashes).toEqual([{ message: NOTICES.text_refund_success, type: 'success' }]);
    const [post] = await refundPosts();
    expect(post?.path).toBe(`/wp-json/wc/v3/orders/${order.id}/refunds?consumer_key=[redacted]&consumer_secret=[redacted]`);
    const refunds = await HttpClient.get<{ amount: string }[]>(`/wc/v3/orders/${order.id}/refunds`);
    expect(refunds.map((r) => r.amount)).toEqual([order.total]);
    expect((await HttpClient.get<Order>(`/wc/v3/orders/${order.id}`)).status).toBe('refunded');
  });

  it('shows the shop\'s refusal and leaves Refund usable again', async () => {
    const order = await completedOrder();
    const store = makeShopStore();
    // One unit above the order's total, which the shop must refuse.
    store.dispatch(refundOrder(order.id, Number(order.total) + 1));
    await until(store, (s) => !refundOrderLoading(s));
    expect(flashes).toEqual([{ message: 'Invalid refund amount.', type: 'danger' }]);
    // A refused order must stay out of the refunded ids, or the next attempt would be turned away
    // without a request.
    expect(orderRefundedSelector(store.getState(), order.id)).toBe(false);
  });

  it('sends one refund at a time and none for an order refunded already', async () => {
    const order = await completedOrder();
    const store = makeShopStore();
    // The delay keeps the first refund open for 200 ms, so the second dispatch meets a running
    // one.
    await devshop.admin('/faults', { pattern: '/wc/v3/orders/*/refunds', method: 'POST', kind: 'delay', ms: 200, times: 1 });
    store.dispatch(refundOrder(order.id, order.total));
    store.dispatch(refundOrder(order.id, order.total));
    await until(store, (s) => !refundOrderLoading(s));
    expect(orderRefundedSelector(store.getState(), order.id)).toBe(true);
    // This third attempt comes after the first has finished, so the recorded id has to stop it and
    // not the `running` flag.
    store.dispatch(refundOrder(order.id, order.total));
    expect(refundOrderLoading(store.getState())).toBe(false);
    // Leaves time for a stray request to reach the shop before the POSTs are counted.
    await settle(200);
    expect(await refundPosts()).toHaveLength(1);
    expect(flashes).toEqual([{ message: NOTICES.text_refund_success, type: 'success' }]);
  });
});
