/*
 * Checks that a reload, a typed address or a failed request still leaves the customer on a screen
 * of the app with a way on. Most cases fill a cart or sign in first, then load an address afresh
 * and wait for the screen that should greet them. Failures are staged through the shop's fault
 * switch, which has to be lifted or used up before a retry can succeed. Tests that provoke refused
 * answers end by naming the statuses they expect. Two further groups cover the phone code field
 * and the language attributes of the page.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, env, screenshot, shopApi, useBrowser, type AppPage } from './harness';
import { allowRefusals, seeded } from './account-helpers';
import { byId, dispatch, fillCart, navigate, openCart, requestsTo, signIn, stockedProducts, toHome } from './purchase-helpers';

const browser = useBrowser();

const shot = (page: Page, name: string) => screenshot(page, `dead-ends-${name}`);
/**
 * Only the path, without query or hash, so addresses compare on their route alone.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const rows = (page: Page) => page.locator('[data-testid^="cart-row-"]');
const checkoutFrame = (page: Page) => page.frameLocator('iframe[data-testid="checkout-frame"]');

/** Opens an address of the app as a typed address or a reload would: the whole page loads again. */
async function visit(page: Page, address: string) {
  await page.goto(env.app + address, { waitUntil: 'commit' });
  await page.waitForLoadState('load');
  // The shell is there whichever screen opens, so callers still have to wait for the screen they
  // expect.
  await byId(page, 'app-shell').waitFor({ timeout: 30000 });
}

/** Whatever the address, the app's page and not one of the shop's. */
async function assertTheApp(page: Page) {
  // Both checks are needed: the root node shows that the app's page was served, the text that it
  // is not the shop's error page.
  assert.equal(await page.locator('#root').count(), 1, 'the app page');
  assert.ok(!(await page.locator('body').innerText()).includes('Not found'), 'not the shop’s “Not found” page');
}

describe('checkout addresses', () => {
  it('a reload on the web checkout opens it again in the app', async () => {
    const { page } = await browser.open();
    await toHome(page);
    await fillCart(page, await stockedProducts(1));
    await openCart(page);
    await rows(page).first().waitFor();
    await byId(page, 'cart-checkout').click();
    await byId(page, 'screen-WebviewCheckout').waitFor();
    // The shop's checkout page, loaded in the frame, lives under /checkout/. If the app used that
    // path for its own screen, a reload could bring the shop's page instead of the app.
    assert.doesNotMatch(path(page), /^\/checkout\//);
    const address = path(page);
    await page.reload({ waitUntil: 'load' });
    await assertTheApp(page);
    await byId(page, 'screen-WebviewCheckout').waitFor({ timeout: 30000 });
    // The screen alone could stand around an empty frame; the order button shows that the shop's
    // checkout has loaded in it again.
    await checkoutFrame(page).locator('#place_order').waitFor({ timeout: 20000 });
    assert.equal(path(page), address);
  });

  it('a reload on the native checkout opens it again; its payment and done pages fall back to the screen below', async () => {
    // Makes the cart lead to the app's own checkout screen instead of the frame.
    await admin('/flags', { webviewCheckout: false });
    const { page } = await browser.open();
    await toHome(page);
    await fillCart(page, await stockedProducts(1));
    await openCart(page);
    await rows(page).first().waitFor();
    await byId(page, 'cart-checkout').click();
    await byId(page, 'screen-CheckOutScreen').waitFor();
    assert.doesNotMatch(path(page), /^\/checkout\//);
    await page.reload({ waitUntil: 'load' });
    await assertTheApp(page);
    await byId(page, 'screen-CheckOutScreen').waitFor({ timeout: 30000 });
    // Loaded by address, neither page has a checkout under way beneath it, so both have to end on
    // the home screen, even the one that brings a uri along.
    for (const address of ['/checkout-payment?uri=https%3A%2F%2Fpay.example%2F', '/checkout-done']) {
      await visit(page, address);
      await assertTheApp(page);
      await byId(page, 'screen-HomeScreen').waitFor({ timeout: 20000 });
    }
  });

  it('an address that only looks like the order-received page leaves the order and the cart as they are', async () => {
    // The whole opened object is kept, as allowRefusals at the end takes it and not the page.
    const opened = await browser.open();
    const { page } = opened;
    await toHome(page);
    await fillCart(page, await stockedProducts(1));
    await openCart(page);
    await rows(page).first().waitFor();
    await byId(page, 'cart-checkout').click();
    await byId(page, 'screen-WebviewCheckout').waitFor();
    await checkoutFrame(page).locator('#place_order').waitFor({ timeout: 20000 });
    // Each address has only half of what marks a finished order: the first has a key but lies
    // outside /checkout/, the second has the right path but no key.
    for (const lookAlike of ['/wp-content/order-received/1/?key=wc_order_1', '/checkout/order-received/1/']) {
      // Moves the frame and not the page around it. If no frame matches, nothing happens and the
      // wait below times out.
      await page
        .frame({ url: /\/checkout\// })
        ?.evaluate((to) => {
          window.location.href = to;
        }, lookAlike);
      // Compares paths only, so the query of the first address is cut off before the comparison.
      await page.waitForFunction(
        (to) => (document.querySelector('iframe[data-testid="checkout-frame"]') as HTMLIFrameElement | null)?.contentWindow?.location.pathname === to,
        new URL(lookAlike, env.app).pathname,
        { timeout: 10000 },
      );
      // A count is taken at once and does not wait. Without the pause it would find no thank-you
      // screen simply because the app had not had time to open one.
      await page.waitForTimeout(800);
      assert.equal(await byId(page, 'screen-WebviewThankYou').count(), 0, `${lookAlike} is not the order-received page`);
      await byId(page, 'screen-WebviewCheckout').waitFor();
      // Takes the frame back to the checkout, so that the second address starts from the same
      // place as the first.
      await page
        .frame({ url: (url) => url.pathname === new URL(lookAlike, env.app).pathname })
        ?.evaluate(() => window.history.back());
      await checkoutFrame(page).locator('#place_order').waitFor({ timeout: 20000 });
    }
    // A finished order would have emptied the cart, so a row still in it shows that the app did
    // not count this as one.
    await navigate(page, 'HomeTab', { screen: 'CartScreen' });
    await rows(page).first().waitFor();
    allowRefusals(opened, 404);
  });
});

/** One order of a seeded customer. */
async function orderOf(username: string): Promise<{ id: number; number: string }> {
  const { email } = await seeded(username);
  const all = await shopApi<{ id: number; number: string; billing: { email: string } }[]>('/wc/v3/orders?per_page=100');
  // Takes the first match in the shop's listing, within one page of 100 orders. Customers are told
  // apart by billing email.
  const order = all.find((o) => o.billing.email === email);
  assert.ok(order, 'the customer has an order');
  return order;
}

describe('screens that could not be shown', () => {
  // Every address below loads the whole page: the shop's popup would greet each time.
  beforeEach(() => admin('/flags', { popup: false }));

  it('an order opened by its address says what failed, for a server fault and a dropped connection, and loads on Try again', async () => {
    const opened = await browser.open();
    const { page } = opened;
    await toHome(page);
    await signIn(page, 'sara');
    const order = await orderOf('sara');
    // The two ways to fail: an answer with an error status, and a connection closed without any
    // answer, which therefore has no status.
    for (const fault of [{ kind: 'error', status: 503 }, { kind: 'drop' }]) {
      // Held until the failure shows: the browser itself asks again once after a dropped connection.
      await admin('/faults', { pattern: `*/wc/v3/orders/${order.id}*`, ...fault });
      await visit(page, `/orders/${order.id}`);
      await byId(page, 'order-detail-failure').getByText('تعذّر تحميل هذا الطلب').waitFor({ timeout: 30000 });
      if (fault.kind === 'error') await shot(page, 'order-failed-ar');
      // The fault matches each request for this order, so it has to be lifted before the retry, or
      // the retry would fail as well.
      await admin('/faults', undefined, 'DELETE');
      await byId(page, 'order-detail-failure-retry').click();
      await byId(page, 'order-basic').waitFor({ timeout: 20000 });
    }
    await admin('/faults', undefined, 'DELETE');
    // The front server answers a connection the shop dropped with 502.
    allowRefusals(opened, 502, 503);
  });

  it('a content page with an unknown id and a store without an id say they are not there, with a way on', async () => {
    const opened = await browser.open();
    const { page } = opened;
    await toHome(page);
    // The first id is not a number, the second is well formed but belongs to no page; both have to
    // lead to the same message.
    for (const address of ['/page/abc', '/page/99999999']) {
      await visit(page, address);
      await byId(page, 'page-failure').getByText('الصفحة غير موجودة').waitFor({ timeout: 20000 });
    }
    await shot(page, 'page-missing-ar');
    // The page was opened by its address, with no screen of the app before it, so going back has
    // to lead home.
    await byId(page, 'page-failure-back').click();
    await byId(page, 'screen-HomeScreen').waitFor();
    await visit(page, '/stores/abc');
    await byId(page, 'store-missing').getByText('المتجر غير موجود').waitFor({ timeout: 20000 });
    // The text of an empty product list must not appear, as it would suggest a store that exists
    // but sells nothing.
    assert.equal(await page.getByText('No have any products').count(), 0);
    allowRefusals(opened, 404);
  });

  it('a content page that fails to load offers Try again', async () => {
    const opened = await browser.open();
    const { page } = opened;
    await toHome(page);
    // Fails one request only, so the retry below gets through without the fault being lifted
    // first.
    await admin('/faults', { pattern: '*/wp/v2/pages/*', kind: 'error', status: 503, times: 1 });
    // The shop's privacy page.
    await visit(page, '/page/4');
    await byId(page, 'page-failure').getByText('تعذّر تحميل هذه الصفحة').waitFor({ timeout: 20000 });
    await byId(page, 'page-failure-retry').click();
    await byId(page, 'page-content').waitFor({ timeout: 20000 });
    await admin('/faults', undefined, 'DELETE');
    allowRefusals(opened, 503);
  });

  it('an account screen opened signed out leads to the sign-in and back to the filled form', async () => {
    const { page } = await browser.open();
    await toHome(page);
    for (const [address, screen] of [
      ['/account/edit', 'screen-EditAccountScreen'],
      ['/account/password', 'screen-ChangePasswordScreen'],
      ['/orders', 'screen-OrderList'],
    ] as const) {
      await visit(page, address);
      await byId(page, 'screen-LoginScreen').waitFor({ state: 'visible', timeout: 20000 });
      // The form must not be mounted at all; a count of zero also rules out one hidden behind the
      // sign-in.
      assert.equal(await byId(page, screen).count(), 0, `${address} shows no form signed out`);
    }
    const lina = await seeded('lina');
    // Opened again so that this address is the one the sign-in returns to, not the order list
    // visited last in the loop.
    await visit(page, '/account/edit');
    await byId(page, 'screen-LoginScreen').waitFor({ state: 'visible', timeout: 20000 });
    await byId(page, 'login-username').fill(lina.username);
    await byId(page, 'login-password').fill(lina.password);
    await byId(page, 'login-submit').click();
    await byId(page, 'screen-EditAccountScreen').waitFor({ state: 'visible', timeout: 20000 });
    // The name proves that the customer's data reached the form, not just that the form opened.
    assert.equal(await byId(page, 'edit-first_name').inputValue(), 'Lina');
  });
});

/** The stand-in's text messages, shown in an alert box; the alert takes the focus from the page. */
function smsInbox(page: Page) {
  const codes: string[] = [];
  // Once a page has a dialog listener, Playwright leaves the dialog open until it is handled, and
  // the page stands still meanwhile. So each alert is accepted, with or without a code in it. The
  // returned array is live: codes are added to it as messages arrive.
  page.on('dialog', (dialog) => {
    const code = /\d{6}/.exec(dialog.message())?.[0];
    if (code) codes.push(code);
    void dialog.accept();
  });
  return codes;
}

async function waitForCode(codes: string[]) {
  // Looks every 100 ms, for about ten seconds at most. Exactly one code has to be there
  // afterwards, so a second message sent at once fails too.
  for (let i = 0; i < 100 && codes.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 100));
  assert.equal(codes.length, 1, 'a code was sent');
  return codes[0]!;
}

describe('the phone code field', () => {
  it('sends no code shorter than six digits, on losing focus or on Verify, and signs in with the whole code', async () => {
    const opened: AppPage = await browser.open('/');
    const { page } = opened;
    // Listens before the number is submitted, since the alert may come at any moment after that.
    const codes = smsInbox(page);
    await toHome(page);
    await byId(page, 'tab-ProfileScreen').click();
    await byId(page, 'me-sign-in').click();
    await byId(page, 'social-sms').click();
    await byId(page, 'screen-LoginMobileScreen').waitFor({ state: 'visible' });
    await byId(page, 'phone-input-flag').click();
    await byId(page, 'country-search').fill('السعودية');
    await byId(page, 'country-sa').click();
    await byId(page, 'phone-input').fill('501234567');
    await byId(page, 'mobile-submit').click();
    const code = await waitForCode(codes);
    await byId(page, 'otp-modal').waitFor({ state: 'visible' });
    await byId(page, 'otp-input').fill(code.slice(0, 5));
    // This press tests both cases at once: it takes the focus from the field and asks for the
    // check, with five of the six digits entered.
    await byId(page, 'otp-verify').click();
    await page.getByText('يرجى إدخال رمز التحقق.').first().waitFor();
    await shot(page, 'otp-short-ar');
    assert.equal((await requestsTo('/devauth/phone/verify')).length, 0, 'no verification of a short code');
    assert.equal(await page.getByText('The SMS verification code is invalid.').count(), 0);
    // Verify is not pressed this time: entering the sixth digit is enough to sign in.
    await byId(page, 'otp-input').fill(code);
    await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
    // One request in all, so filling the field and leaving it do not each send the code.
    assert.equal((await requestsTo('/devauth/phone/verify')).length, 1);
    allowRefusals(opened, 400, 404);
  });
});

describe('the page’s language', () => {
  it('<html lang> and dir follow the app’s language', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    // A function, because the attributes have to be read afresh after the change.
    const html = () => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
    assert.deepEqual(await html(), ['ar', 'rtl']);
    await dispatch(page, { type: 'common/CHANGE_LANGUAGE', payload: 'en' });
    await page.waitForFunction(() => document.documentElement.lang === 'en', undefined, { timeout: 10000 });
    // Gives the app time to store the language; a reload before that would bring Arabic back.
    await page.waitForTimeout(600);
    await page.reload();
    // After the reload nothing sets the language but the stored choice, so a left-to-right page
    // shows that it was kept.
    await page.waitForFunction(() => document.documentElement.dir === 'ltr', undefined, { timeout: 20000 });
    await byId(page, 'screen-HomeScreen').waitFor({ timeout: 30000 });
    assert.deepEqual(await html(), ['en', 'ltr']);
  });
});
