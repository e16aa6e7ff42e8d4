/*
 * Runs the shop's own checkout pages inside the app's iframe and checks both sides: the screens
 * the app moves to and the order the shop ends up with. startCheckout brings a two-line cart to
 * the form, fillBilling completes it for a chosen gateway, and lastOrder reads the result. The
 * order-pay tests skip the form: unpaidOrder places an order over REST and the app opens its
 * payment address.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, shopApi, useBrowser } from './harness';
import { byId, fillCart, lastOrder, navigate, openCart, signIn, stockedProducts, toEnglish, toHome } from './purchase-helpers';

const browser = useBrowser();

/**
 * A frame locator is looked up again at each use, so it keeps working while the iframe moves from
 * the form to the gateway or terms page.
 */
const frame = (page: Page) => page.frameLocator('iframe[data-testid="checkout-frame"]');
const rows = (page: Page) => page.locator('[data-testid^="cart-row-"]');

/** A cart of two lines, opened in the web checkout; waits for the shop's checkout form. */
async function startCheckout(page: Page) {
  // Two products make two cart rows, a number the later checks on order lines and kept rows rely
  // on.
  await fillCart(page, await stockedProducts(2));
  await openCart(page);
  await rows(page).first().waitFor();
  await byId(page, 'cart-checkout').click();
  await byId(page, 'screen-WebviewCheckout').waitFor();
  // The app's screen appears before the shop's page has loaded inside it, so the form's button is
  // awaited separately and for longer.
  await frame(page).locator('#place_order').waitFor({ timeout: 20000 });
}

async function fillBilling(page: Page, gateway: string) {
  const form = frame(page);
  const fields: Record<string, string> = {
    billing_first_name: 'Sara', billing_last_name: 'Ali', billing_address_1: '1 King Fahd Rd', billing_city: 'Riyadh',
    billing_phone: '+966500000001', billing_email: 'sara@example.com',
  };
  for (const [id, value] of Object.entries(fields)) {
    const input = form.locator(`#${id}`);
    // Only blank fields are filled, so details the shop already put in for a signed-in shopper are
    // kept.
    if (!(await input.inputValue())) await input.fill(value);
  }
  await form.locator('#order_comments').fill('Please ring twice');
  // The gateway's id is part of the element's id: 'cod' checks #pm-cod.
  await form.locator(`#pm-${gateway}`).check();
}

type Logged = { method: string; path: string; authorization?: string };
const autoLogins = async () =>
  ((await admin('/requests')) as Logged[]).filter((r) => r.method === 'GET' && r.path.startsWith('/wp-json/plivora/v1/auto-login'));

describe('web checkout', () => {
  it('takes a guest from the cart to the thank-you screen with the order in the shop', async () => {
    const { page } = await browser.open();
    await toHome(page);
    await startCheckout(page);
    await screenshot(page, 'webcheckout-form-ar');
    const [login] = await autoLogins();
    assert.ok(login);
    // Anchored at the end, so after these four parameters in this order nothing may follow the 32
    // hex digits of the cart key.
    assert.match(login.path, /\?mobile=1&theme=light&currency=SAR&cart-key=[0-9a-f]{32}$/);
    await fillBilling(page, 'cod');
    await frame(page).locator('#place_order').click();
    await byId(page, 'screen-WebviewThankYou').waitFor({ timeout: 20000 });
    // The thank-you screen has an iframe of its own, so the frame helper, which looks for
    // checkout-frame, would not find it.
    await page.frameLocator('iframe[data-testid="order-frame"]').getByText('Thank you. Your order has been received.').waitFor();
    await screenshot(page, 'webcheckout-thanks-ar');
    const order = await lastOrder();
    assert.ok(order);
    // Customer 0 is how WooCommerce records a guest's order. The array puts all five values into
    // one comparison, so a failure shows them together.
    assert.deepEqual([order.customer_id, order.payment_method, order.status, order.customer_note, order.line_items.length], [0, 'cod', 'processing', 'Please ring twice', 2]);
    await byId(page, 'continue-shopping').click();
    await byId(page, 'screen-ShopStack').waitFor();
    // The cart was filled in the app, so its empty message shows that the finished order cleared
    // it there too.
    await openCart(page);
    await page.getByText('سلتك فارغة').waitFor();
  });

  it("gives a signed-in shopper's order to that shopper; the token only ever goes in the header", async () => {
    const { page } = await browser.open();
    await toHome(page);
    await toEnglish(page);
    const customer = await signIn(page);
    await byId(page, 'tab-HomeDrawer').click();
    await startCheckout(page);
    await screenshot(page, 'webcheckout-form-en');
    const [login] = await autoLogins();
    assert.match(login?.authorization ?? '', /^Bearer \S+$/);
    // 'Bearer ' is 7 characters long, so slice(7) turns 'Bearer abc' into 'abc', and the bare
    // token is what must not appear in the path.
    assert.ok(!login?.path.includes((login?.authorization ?? '').slice(7)), 'no token in the address');
    await fillBilling(page, 'bacs');
    await frame(page).locator('#place_order').click();
    await byId(page, 'screen-WebviewThankYou').waitFor({ timeout: 20000 });
    await screenshot(page, 'webcheckout-thanks-en');
    const order = await lastOrder();
    assert.ok(order && order.customer_id > 0);
    // An id above 0 only rules out a guest; the username ties the order to the account that signed
    // in.
    const owner = await shopApi<{ username: string }>(`/wc/v3/customers/${order.customer_id}`);
    assert.equal(owner.username, customer.username);
  });

  it('stays through a gateway page that carries the return address, and its cancel address goes back with the cart kept', async () => {
    const { page } = await browser.open();
    await toHome(page);
    await startCheckout(page);
    await fillBilling(page, 'paypal');
    await frame(page).locator('#place_order').click();
    await frame(page).locator('#pay-now').waitFor({ timeout: 20000 });
    // The gateway's address contains the return address, so an app that matched too loosely would
    // leave for the thank-you screen. The pause gives it time to do so.
    await page.waitForTimeout(800);
    assert.equal(await byId(page, 'screen-WebviewThankYou').count(), 0);
    await frame(page).locator('#cancel-payment').click();
    await byId(page, 'screen-CartScreen').waitFor({ state: 'visible' });
    // Waits until the checkout is gone from the document, not merely hidden behind the cart.
    await page.waitForFunction(`!document.querySelector('[data-testid="screen-WebviewCheckout"]')`);
    assert.equal(await rows(page).count(), 2);
    // The order exists from the moment it was placed, before any payment, so cancelling changes
    // its status while the cart keeps its two rows.
    assert.equal((await lastOrder())?.status, 'cancelled');
  });

  it('moves back and forward inside the pages, and the cart page empties the app cart', async () => {
    const { page } = await browser.open();
    await toHome(page);
    await startCheckout(page);
    // There is nothing to go forward to until a step back has been made, so the button must be
    // missing here.
    assert.equal(await byId(page, 'webview-forward').count(), 0);
    await frame(page).locator('#terms').click();
    await frame(page).getByText('Orders are delivered by the store that sells them.').waitFor();
    await byId(page, 'webview-back').click();
    await frame(page).locator('#place_order').waitFor();
    await byId(page, 'webview-forward').click();
    await frame(page).getByText('Orders are delivered by the store that sells them.').waitFor();
    // Ends on the form again, because the Edit cart link used next is on that page.
    await byId(page, 'webview-back').click();
    await frame(page).locator('#place_order').waitFor();
    await frame(page).getByText('Edit cart').click();
    // Reaching the shop's cart page makes the app close the checkout, and the test then expects
    // its own cart to be empty.
    await page.waitForFunction(`!document.querySelector('[data-testid="screen-WebviewCheckout"]')`);
    await page.getByText('سلتك فارغة').waitFor();
  });
});

/** An unpaid order placed through the shop's REST checkout; its order-pay address. */
async function unpaidOrder(cartKey: string): Promise<string> {
  // Comes first because its reply carries the nonce that the checkout request below has to send
  // along.
  const review = await shopApi<{ nonce: string }>(`/plivora/v1/update-order-review?cart_key=${cartKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shipping_method: {}, has_full_address: true }),
  });
  // URLSearchParams encodes the values for a form post; the plus of the phone number becomes %2B
  // and is not read as a space.
  const form = new URLSearchParams({
    payment_method: 'paypal', billing_first_name: 'Sara', billing_last_name: 'Ali', billing_country: 'SA',
    billing_address_1: '1 King Fahd Rd', billing_city: 'Riyadh', billing_phone: '+966500000001', billing_email: 'sara@example.com',
  });
  await shopApi(`/plivora/v1/checkout?woocommerce-process-checkout-nonce=${review.nonce}&cart_key=${cartKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  // Takes the newest order, as WooCommerce lists orders newest first, so no other order may be
  // placed in between.
  const [order] = await shopApi<{ payment_url: string }[]>('/wc/v3/orders?per_page=1');
  return order?.payment_url ?? '';
}

describe('order-pay screen', () => {
  it('keeps the cart on Continue Shopping, and its cancel link goes back', async () => {
    const { page } = await browser.open();
    await toHome(page);
    const key = await fillCart(page, await stockedProducts(1));
    const payUrl = await unpaidOrder(key);
    // Also catches a missing order, for which unpaidOrder returns blank text.
    assert.match(payUrl, /\/checkout\/order-pay\/\d+\/\?key=wc_order_\w+&pay_for_order=true$/);
    await navigate(page, 'WebviewPayment', { uri: payUrl });
    // Looked up at each use, so the same locator serves the second opening of the screen below.
    const pay = page.frameLocator('iframe[data-testid="order-frame"]');
    await pay.locator('#pay').waitFor({ timeout: 15000 });
    await screenshot(page, 'webcheckout-order-pay-ar');
    await byId(page, 'continue-shopping').click();
    await byId(page, 'screen-ShopStack').waitFor();
    await openCart(page);
    // The order is still unpaid, so leaving the payment page must not have cleared the cart line.
    await rows(page).first().waitFor();

    await navigate(page, 'WebviewPayment', { uri: payUrl });
    await pay.locator('#cancel').click();
    await page.waitForFunction(`!document.querySelector('[data-testid="screen-WebviewPayment"]')`);
    assert.equal((await lastOrder())?.status, 'cancelled');
  });
});
