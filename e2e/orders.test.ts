/*
 * Drives the shop app in a browser through a shopper's orders: the list and its paging, one
 * order's detail, the refund dialog, the empty state and the English texts. Expected values come
 * from the shop's own API, and the request log read through `admin` shows what the app really
 * sent. Tests that count requests clear that log first, so the clearing has to stay just before
 * the steps being counted. The refund test changes an order in the shop, while the English test
 * looks for one that is already refunded.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, shopApi, useBrowser } from './harness';
import { byId, navigate, signIn, toEnglish, toHome } from './account-helpers';

const browser = useBrowser();

interface ListedOrder {
  id: number;
  status: string;
  total: string;
  fee_lines: unknown[];
  customer_note: string;
}

/**
 * Gives the `page` parameter of each logged list request, in log order: a path ending in
 * `orders?page=2` yields '2'. The `?` in the prefix leaves out reads of a single order, and the
 * dummy host is there because `URL` cannot parse a bare path.
 */
const ordersAsked = async () =>
  ((await admin('/requests')) as { method: string; path: string }[])
    .filter((r) => r.method === 'GET' && r.path.startsWith('/wp-json/wc/v3/orders?'))
    .map((r) => new URL(r.path, 'http://x').searchParams.get('page'));

const refundPosts = async () =>
  ((await admin('/requests')) as { method: string; path: string }[]).filter((r) => r.method === 'POST' && /\/orders\/\d+\/refunds/.test(r.path));

/**
 * Matches orders by billing email within one page of 100, so an order beyond that would not be
 * found. The check on the seeded customers makes a missing sara fail here instead of as an empty
 * list.
 */
async function saraOrders(): Promise<ListedOrder[]> {
  const customers = (await admin('/customers/seeded')) as { username: string }[];
  assert.ok(customers.some((c) => c.username === 'sara'));
  const all = await shopApi<(ListedOrder & { billing: { email: string } })[]>('/wc/v3/orders?per_page=100');
  return all.filter((o) => o.billing.email === 'sara@example.com');
}

async function openOrders(page: Page) {
  await navigate(page, 'OrderList');
  await byId(page, 'orders-list').waitFor({ timeout: 15000 });
}

const cardCount = (page: Page) => page.locator('[data-testid^="order-card-"]').count();

describe('orders', () => {
  it('lists exactly ten orders, asks for the next page once and drops the footer spinner', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await signIn(page, 'sara');
    // Cleared after sign-in and before the list opens, so the log still holds the request for page
    // 1.
    await admin('/requests', undefined, 'DELETE');
    await openOrders(page);
    assert.equal(await cardCount(page), 10);
    await byId(page, 'orders-more').waitFor({ state: 'attached' });
    await screenshot(page, 'orders-list-ar');
    await page.locator('[data-testid="orders-list"]').evaluate((el) => {
      // The selector is matched against the whole document, so `el` itself can be the parent and
      // its direct child div is found. Both elements are scrolled because either may be the one
      // that overflows.
      const scroller = (el.querySelector('[data-testid="orders-list"] > div') as HTMLElement | null) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
      el.scrollTop = el.scrollHeight;
    });
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
    await byId(page, 'orders-more').waitFor({ state: 'detached', timeout: 10000 });
    // Scrolls again at the end of the list and waits, so that a repeated request would have time
    // to show up as a third entry.
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
    assert.deepEqual(await ordersAsked(), ['1', '2']);
    // Still ten cards after page 2 was fetched, so that page added none.
    assert.equal(await cardCount(page), 10);
    // Arabic texts, right to left.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await byId(page, 'screen-OrderList').getByText('طلباتي').waitFor();
  });

  it('shows an order with variations, a note and notes to the customer, and refunds it only once confirmed', async () => {
    const order = (await saraOrders()).find((o) => o.status === 'completed' && o.fee_lines.length > 0);
    assert.ok(order, 'seeded order with a fee');
    const { page } = await browser.open('/');
    await toHome(page);
    await signIn(page, 'sara');
    await openOrders(page);
    await byId(page, `order-card-${order.id}`).click();
    await byId(page, 'screen-OrderDetail').waitFor();
    // `nth` counts from zero: this waits for a second line with attributes, and the next step for
    // a second note.
    await page.locator('[data-testid^="order-line-attributes-"]').nth(1).waitFor({ timeout: 10000 });
    await page.locator('[data-testid^="order-note-"]').nth(1).waitFor();
    await page.getByText(order.customer_note).waitFor();
    await screenshot(page, 'order-detail-ar');
    await admin('/requests', undefined, 'DELETE');

    await byId(page, 'order-refund').scrollIntoViewIfNeeded();
    await screenshot(page, 'order-detail-totals-ar');
    await byId(page, 'order-refund').click();
    const dialog = byId(page, 'confirm-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'order-refund-confirm-ar');
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Gives a request sent despite the cancel time to reach the log before zero is asserted.
    await page.waitForTimeout(300);
    assert.equal((await refundPosts()).length, 0);

    await byId(page, 'order-refund').click();
    await byId(page, 'confirm-dialog').getByRole('button', { name: 'تأكيد' }).click();
    await page.getByText('تم إرسال طلب الاسترداد بنجاح.').waitFor();
    const posts = await refundPosts();
    assert.equal(posts.length, 1);
    const refunded = await shopApi<ListedOrder>(`/wc/v3/orders/${order.id}`);
    assert.equal(refunded.status, 'refunded');
    await byId(page, 'order-refund').waitFor({ state: 'detached' });
  });

  it('shows a shopper without orders the empty state, whose button opens the shop tab', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await signIn(page, 'lina');
    await navigate(page, 'OrderList');
    await byId(page, 'orders-empty').waitFor({ timeout: 15000 });
    await screenshot(page, 'orders-empty-ar');
    await byId(page, 'orders-empty').getByRole('button').click();
    await byId(page, 'tab-ShopStack').waitFor();
    // Passes when the empty state has left the document or is merely hidden, since a screen may
    // stay mounted behind another tab.
    await page.waitForFunction(() => !document.querySelector('[data-testid="orders-empty"]')?.checkVisibility?.());
  });

  it('shows the orders and an order in English', async () => {
    const order = (await saraOrders()).find((o) => o.status === 'refunded');
    assert.ok(order);
    const { page } = await browser.open('/');
    await toHome(page);
    await toEnglish(page);
    await signIn(page, 'sara');
    await openOrders(page);
    await byId(page, 'screen-OrderList').getByText('My Orders').waitFor();
    await screenshot(page, 'orders-list-en');
    await byId(page, `order-card-${order.id}`).click();
    await byId(page, 'order-notes').waitFor();
    assert.equal(await byId(page, 'order-detail-status').textContent(), 'Refunded');
    // `count()` does not wait, so the zero means something only because the notes and the status
    // were found first.
    assert.equal(await byId(page, 'order-refund').count(), 0);
    await screenshot(page, 'order-detail-en');
  });
});
