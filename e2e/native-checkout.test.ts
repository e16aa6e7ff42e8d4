/*
 * Takes the app's own checkout through shipping, payment and Done, for a guest and for a signed-in
 * shopper, with cash on delivery, a redirect gateway and a card page, and through one refusal.
 * startCheckout fills a cart and stops at the shipping step, toPaymentSheet goes on to the sheet,
 * and each test then presses Confirm itself. Outcomes are read from the shop's last order, its
 * request log and the cart kept in the browser's storage. The web view checkout is switched off
 * before each page opens.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, shopApi, useBrowser } from './harness';
import { byId, dispatch, fillCart, lastOrder, openCart, requestsTo, signIn, stockedProducts, toEnglish, toHome } from './purchase-helpers';

const browser = useBrowser();

// Before the page opens: the page asks for the shop's settings as it loads.
beforeEach(() => admin('/flags', { webviewCheckout: false }));

const rows = (page: Page) => page.locator('[data-testid^="cart-row-"]');

/**
 * Used in two ways: written straight into the store by setBilling, or typed field by field into
 * the payment form.
 */
const GUEST_BILLING: Record<string, string> = {
  first_name: 'Sara', last_name: 'Ali', address_1: '1 King Fahd Rd', city: 'Riyadh', country: 'SA',
  phone: '+966500000001', email: 'sara@example.com',
};

/**
 * Sends one action per field and waits for each, bypassing the form. Fields that are not passed
 * are left as they were.
 */
async function setBilling(page: Page, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) await dispatch(page, { type: 'auth/CHANGE_DATA', payload: { path: ['billingAddress', field], value } });
}

/** A cart of two lines, opened at its shipping step (the shop is on the native checkout). */
async function startCheckout(page: Page, { english = false, signedIn = false } = {}) {
  await toHome(page);
  if (english) await toEnglish(page);
  const customer = signedIn ? await signIn(page) : null;
  // Signing in leaves the app away from the home tab, so the test goes back there before filling
  // the cart.
  if (signedIn) await byId(page, 'tab-HomeDrawer').click();
  await fillCart(page, await stockedProducts(2));
  await openCart(page);
  await rows(page).first().waitFor();
  await byId(page, 'cart-checkout').click();
  await byId(page, 'screen-CheckOutScreen').waitFor();
  // The checkout screen can be up before its shipping packages are, so the first package gets its
  // own wait.
  await byId(page, 'shipping-package-0').waitFor({ timeout: 15000 });
  return customer;
}

/** Next to the payment step, the gateway chosen, the note typed, then Payment. */
async function toPaymentSheet(page: Page, gateway: string, fromShipping = true) {
  if (fromShipping) await byId(page, 'shipping-next').click();
  await byId(page, `gateway-${gateway}`).click();
  await byId(page, 'gateway-description').waitFor();
  await byId(page, 'billing-note').fill('Leave it at the door');
  await byId(page, 'payment-review').click();
  await byId(page, 'payment-sheet').waitFor();
  await page.waitForTimeout(600);
}

/** The Done page is on show: all three step icons active (the pager keeps every page mounted). */
const atDone = (page: Page) =>
  page.waitForFunction(`document.querySelectorAll('[data-testid="step-active"]').length === 3`, undefined, { timeout: 15000 });

/**
 * The card test counts these to show that nothing is ordered before the card page answers, and
 * that one order follows when it does.
 */
const checkoutPosts = () => requestsTo('/wp-json/plivora/v1/checkout');

describe('native checkout', () => {
  it('takes a guest through shipping, a chosen method, cash on delivery and Done', async () => {
    const { page } = await browser.open();
    await startCheckout(page);
    // Street (picked on the map) and country (a picker) are set as those screens would.
    await setBilling(page, { country: 'SA', address_1: GUEST_BILLING.address_1 ?? '' });
    await screenshot(page, 'checkout-shipping-ar');
    // Pick another method in the first package's sheet and save it.
    await byId(page, 'shipping-package-0-method').click();
    await byId(page, 'shipping-sheet').waitFor();
    const methods = page.locator('[data-testid^="shipping-method-"]');
    assert.ok((await methods.count()) >= 1);
    const last = methods.last();
    // What is left of the test id is the method's own id. If that is "flat_rate:3", the check on
    // the order below accepts a shipping line whose method_id is "flat_rate", because it compares
    // beginnings.
    const picked = ((await last.getAttribute('data-testid')) ?? '').replace('shipping-method-', '');
    await last.click();
    await screenshot(page, 'checkout-method-sheet-ar');
    await page.getByText('حفظ').click();
    // The sheet has to be gone before Next is pressed, or it could still cover the button.
    await byId(page, 'shipping-sheet').waitFor({ state: 'detached' });
    await byId(page, 'shipping-next').click();
    // The billing address typed into the payment step's form.
    for (const field of ['first_name', 'last_name', 'city', 'phone', 'email']) {
      // Street and country are missing from this list because they were set in the store above.
      await byId(page, `address-${field}`).fill(GUEST_BILLING[field] ?? '');
    }
    await screenshot(page, 'checkout-payment-ar');
    await toPaymentSheet(page, 'cod', false);
    await screenshot(page, 'checkout-order-info-ar');
    await byId(page, 'payment-confirm').click();
    await atDone(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'checkout-done-ar');
    assert.equal(await page.locator('[data-testid="step-active"]').count(), 3);
    const order = await lastOrder();
    assert.ok(order);
    // WooCommerce records a guest's order under customer 0.
    assert.equal(order.customer_id, 0);
    assert.equal(order.payment_method, 'cod');
    assert.equal(order.customer_note, 'Leave it at the door');
    assert.equal(order.billing.city, 'Riyadh');
    assert.equal(order.line_items.length, 2);
    assert.ok(order.shipping_lines.some((l) => picked.startsWith(l.method_id)), `shipping ${picked}`);
    await byId(page, 'done-continue').click();
    await byId(page, 'screen-ShopStack').waitFor();
    // The cart is opened once more to show that the finished order emptied it.
    await openCart(page);
    await page.getByText('سلتك فارغة').waitFor();
  });

  it("places a signed-in shopper's order with the stored billing address (English)", async () => {
    const { page } = await browser.open();
    const customer = await startCheckout(page, { english: true, signedIn: true });
    await screenshot(page, 'checkout-shipping-en');
    await toPaymentSheet(page, 'cod');
    await screenshot(page, 'checkout-order-info-en');
    // The sheet is closed and opened again without touching the form, so the note checked at the
    // end also has to survive that.
    await byId(page, 'payment-sheet-close').click();
    await page.waitForTimeout(600);
    await screenshot(page, 'checkout-payment-en');
    await byId(page, 'payment-review').click();
    await byId(page, 'payment-confirm').click();
    await atDone(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'checkout-done-en');
    const order = await lastOrder();
    assert.ok(order && order.customer_id > 0);
    // An id above 0 rules out a guest; comparing user names then shows that the order belongs to
    // the shopper who signed in.
    assert.equal((await shopApi<{ username: string }>(`/wc/v3/customers/${order.customer_id}`)).username, customer?.username);
    assert.equal(order.customer_note, 'Leave it at the door');
  });

  it('pays through a redirect gateway page and keeps the cart until the order is received', async () => {
    const { page } = await browser.open();
    await startCheckout(page);
    await setBilling(page, GUEST_BILLING);
    await toPaymentSheet(page, 'paypal');
    await byId(page, 'payment-confirm').click();
    const gateway = page.frameLocator('iframe[data-testid="redirect-frame"]');
    await gateway.locator('#pay-now').waitFor({ timeout: 15000 });
    await screenshot(page, 'checkout-redirect-ar');
    // Reads the stored state, not the screen. If any level is missing the count is 0 and the
    // assertion fails.
    assert.ok(await page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('root') ?? '{}').cart?.cart_data?.items ?? {}).length) > 0, 'cart kept while unpaid');
    await gateway.locator('#pay-now').click();
    await atDone(page);
    assert.equal((await lastOrder())?.status, 'processing');
    // Gives the app time to store the cleared cart before it is read.
    await page.waitForTimeout(500);
    // A key that is null and one that is absent both end up as null, so either counts as a cleared
    // cart.
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').cart?.cart_key ?? null), null);
  });

  it('pays by card through the card page: one order per Confirm, messages of other origins ignored', async () => {
    const { page } = await browser.open();
    await startCheckout(page);
    await setBilling(page, GUEST_BILLING);
    await toPaymentSheet(page, 'stripe');
    // Choosing the gateway must not load the card page; that is left to Confirm.
    assert.equal(page.frames().filter((f) => f.url().includes('/card-page/')).length, 0, 'no card page before Confirm');
    await byId(page, 'payment-confirm').click();
    const card = page.frameLocator('iframe[data-testid="card-frame"]');
    await card.locator('#card-number').waitFor({ timeout: 15000 });
    await screenshot(page, 'checkout-card-ar');
    // The frame locator above can find elements, but reading the address and running a script
    // inside the card page need the frame object itself.
    const frame = page.frames().find((f) => f.url().includes('/card-page/'));
    assert.ok(frame);
    assert.match(frame.url(), /\?theme=light&pk=pk_test_devshop$/);
    // The app's own window is not the card page.
    await page.evaluate(() => window.postMessage('src_forged', '*'));
    await page.waitForTimeout(500);
    assert.equal((await checkoutPosts()).length, 0);
    // Two sources posted at once: only the first is paid with.
    await frame.evaluate(`(async () => {
      const issue = async () => (await (await fetch('source', { method: 'POST' })).json()).id;
      const a = await issue();
      const b = await issue();
      window.parent.postMessage(a, '*');
      window.parent.postMessage(b, '*');
    })()`);
    await atDone(page);
    // A second checkout, if the other source were used as well, would have time to arrive before
    // the count.
    await page.waitForTimeout(800);
    assert.equal((await checkoutPosts()).length, 1);
    assert.equal((await lastOrder())?.payment_method, 'stripe');
  });

  it("shows a refused checkout's messages in the error colour; Back on shipping returns to the cart", async () => {
    const { page } = await browser.open();
    // The billing address is deliberately not set here, which is what makes the shop refuse the
    // order.
    await startCheckout(page);
    await toPaymentSheet(page, 'cod');
    await byId(page, 'payment-confirm').click();
    const error = byId(page, 'payment-error');
    await error.getByText('is a required field.').first().waitFor();
    await screenshot(page, 'checkout-refused-ar');
    const colour = await error.getByText('is a required field.').first().evaluate((node) => getComputedStyle(node).color);
    // Computed colours come back in rgb() form, whatever notation the style was written in.
    assert.equal(colour, 'rgb(228, 0, 43)');
    await byId(page, 'payment-sheet-close').click();
    await byId(page, 'payment-back').click();
    await byId(page, 'shipping-back').click();
    await byId(page, 'screen-CartScreen').waitFor({ state: 'visible' });
    // A refused order and the way back through both steps must leave the two cart lines in place.
    assert.equal(await rows(page).count(), 2);
  });
});
