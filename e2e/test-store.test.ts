/*
 * Switches the running app from its usual shop to a second one and back through the demo settings
 * screen. The second shop's address and keys come from the environment, and its request log shows
 * whether the app really talked to it. A switch restarts the root view without reloading the page,
 * so the tests note the start counter, press the button and then wait for the counter to rise.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, secrets, useBrowser } from './harness';
import { allowRefusals, byId, dispatch, navigate, openMe, signIn, toEnglish, toHome } from './account-helpers';
import { fillCart, stockedProducts } from './purchase-helpers';

const testStore = {
  url: process.env.TEST_STORE_URL ?? '',
  admin: process.env.TEST_STORE_ADMIN ?? '',
  key: process.env.TEST_STORE_KEY ?? '',
  secret: process.env.TEST_STORE_SECRET ?? '',
};
// Runs when the module loads, before any test can type the values into a page. Unset values are
// left out.
for (const value of [testStore.key, testStore.secret]) if (value) secrets.add(value);

const browser = useBrowser();

async function testStoreAdmin(path: string, method = 'GET'): Promise<unknown> {
  // Only a POST carries a body, because fetch throws on a GET with one. The reply is always parsed
  // as JSON, so each admin path used here must answer with JSON.
  const res = await fetch(`${testStore.admin}/admin${path}`, { method, headers: { 'Content-Type': 'application/json' }, ...(method === 'POST' ? { body: '{}' } : {}) });
  return res.json();
}

const rootStarts = (page: Page) => page.evaluate(() => (window as unknown as { __sabrelStarts?: number }).__sabrelStarts ?? 0);

/** The stored record of one slice, as the app wrote it. */
async function stored<T>(page: Page, slice: string): Promise<T> {
  const text = await page.evaluate(`window.localStorage.getItem('root')`);
  return (JSON.parse(String(text ?? '{}')) as Record<string, T>)[slice] as T;
}

async function openTestStore(page: Page) {
  await navigate(page, 'SettingScreen');
  await byId(page, 'setting-demo').click();
  await byId(page, 'screen-DemoConfigScreen').waitFor({ state: 'visible' });
}

async function fill(page: Page, url: string, key: string, secret: string) {
  await byId(page, 'demo-url').fill(url);
  await byId(page, 'demo-key').fill(key);
  await byId(page, 'demo-secret').fill(secret);
}

/** After a switch: the root view starts again 2 seconds later, as at a first start. */
async function restartedFresh(page: Page, before: number) {
  // The caller must read the counter before pressing the button. With before at 2 the wait ends at
  // 3; a value read after the restart would leave it waiting until the timeout.
  await page.waitForFunction((n) => ((window as unknown as { __sabrelStarts?: number }).__sabrelStarts ?? 0) > n, before, { timeout: 15000 });
  await toHome(page);
}

const productNames = (page: Page) =>
  page.locator('[data-testid="home-widgets"]').evaluate((el) => (el as HTMLElement).innerText);

describe('test store', () => {
  it('refuses an address that is no shop or a key pair the shop refuses, and stores nothing', async () => {
    await testStoreAdmin('/reset', 'POST');
    const opened = await browser.open('/');
    const { page } = opened;
    await toHome(page);
    await openTestStore(page);
    await screenshot(page, 'test-store-ar');
    // Right address, wrong pair; the next attempt has the right pair and a wrong address. Each
    // message can therefore have only one cause.
    await fill(page, testStore.url, 'ck_wrong', 'cs_wrong');
    await byId(page, 'demo-connect').click();
    await page.getByText('لا يقبل المتجر مفتاح المستهلك والرمز السري هذين.').waitFor();
    await fill(page, 'http://shop.example', testStore.key, testStore.secret);
    await byId(page, 'demo-connect').click();
    await page.getByText('يجب أن يبدأ عنوان المتجر بـ https:// (ولا يُقبل http إلا لهذا الجهاز).').waitFor();
    // Longer than the 2 seconds between a switch and its restart, so a switch made by mistake
    // would have happened by now.
    await page.waitForTimeout(2500);
    assert.notEqual((await stored<{ demo: { url: string } }>(page, 'common')).demo.url, testStore.url);
    await toEnglish(page);
    await openTestStore(page);
    await screenshot(page, 'test-store-en');
    // The refused pair got a 401 from the shop: the browser reports that refusal on its console.
    allowRefusals(opened, 401);
  });

  it('connects to the second shop (its products, nobody signed in, an empty cart) and disconnects back', async () => {
    await testStoreAdmin('/reset', 'POST');
    const { page } = await browser.open('/');
    await toHome(page);
    // The sign-in and the filled cart give the later checks something to lose; without them,
    // signed out and empty would hold from the start.
    await signIn(page, 'sara');
    await fillCart(page, await stockedProducts(1));
    await page.waitForTimeout(500);
    assert.ok(((await stored<{ cart_key?: string }>(page, 'cart')).cart_key ?? '') !== '');
    const before = await productNames(page).catch(() => '');
    assert.ok(!before.includes('متجر تجريبي'));

    await openTestStore(page);
    await fill(page, testStore.url, testStore.key, testStore.secret);
    await screenshot(page, 'test-store-filled-ar');
    const starts = await rootStarts(page);
    await byId(page, 'demo-connect').click();
    // This notice shows only until the restart, so it has to be awaited straight after the press.
    await page.getByText('جارٍ إعادة التشغيل...').waitFor();
    await restartedFresh(page, starts);
    // The same text was checked to be absent before connecting and is checked again after
    // disconnecting, so it marks the second shop's content.
    await page.waitForFunction(() => document.body.innerText.includes('متجر تجريبي'), undefined, { timeout: 20000 });
    await screenshot(page, 'test-store-connected-ar');
    const asked = (await testStoreAdmin('/requests')) as { path: string }[];
    assert.ok(asked.some((r) => r.path.startsWith('/wp-json/plivora/v1/settings')), 'the settings came from the test store');
    assert.ok(asked.some((r) => r.path.startsWith('/wp-json/wc/v3/products')));
    assert.equal((await stored<{ isLogin: boolean }>(page, 'auth')).isLogin, false);
    // A null key and a missing key both count as no cart.
    assert.equal((await stored<{ cart_key?: string | null }>(page, 'cart')).cart_key ?? '', '');
    // If the count cannot be read because no badge is drawn, that is taken as zero.
    assert.equal(await byId(page, 'header-cart-count').textContent().catch(() => '0'), '0');
    await openMe(page);
    await byId(page, 'me-sign-in').waitFor();

    // The web checkout runs on the connected shop's pages, served from the app's origin.
    const product = ((await (await fetch(`${testStore.url}/wp-json/wc/v3/products?per_page=20&consumer_key=${testStore.key}&consumer_secret=${testStore.secret}`)).json()) as
      { id: number; type: string; stock_status: string }[]).find((p) => p.type === 'simple' && p.stock_status === 'instock');
    // A simple product in stock can go into a cart by its id alone, without choosing a variation.
    assert.ok(product);
    const cart = (await (await fetch(`${testStore.url}/wp-json/plivora/v1/cart`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ product_id: product.id, quantity: 1 }),
    })).json()) as { cart_key: string };
    // The cart was made at the shop outside the app. This success action hands over its key, as if
    // the app had added the line itself.
    await dispatch(page, { type: 'cart/ADD_TO_CART_SUCCESS', payload: cart.cart_key });
    await navigate(page, 'WebviewCheckout');
    await byId(page, 'screen-WebviewCheckout').waitFor({ state: 'visible' });
    await page.waitForFunction((base) => [...document.querySelectorAll('iframe')].some((f) => f.src.startsWith(`${base}/checkout`)), testStore.url, { timeout: 15000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'test-store-web-checkout-ar');
    // The checkout is left first, so the cart is not cleared beneath an open checkout page.
    await navigate(page, 'HomeTab', { screen: 'HomeDrawer' });
    await dispatch(page, { type: 'cart/CLEAR_CART' });

    await openTestStore(page);
    await byId(page, 'demo-disconnect').waitFor();
    await screenshot(page, 'test-store-disconnect-ar');
    // Read anew, since the connect already raised the counter and the old value would end the wait
    // at once.
    const again = await rootStarts(page);
    await byId(page, 'demo-disconnect').click();
    await restartedFresh(page, again);
    // The absence check below looks only once, so the home gets time to fill first.
    await page.waitForTimeout(1500);
    assert.ok(!(await page.evaluate(() => document.body.innerText)).includes('متجر تجريبي'));
    assert.notEqual((await stored<{ demo: { url: string } }>(page, 'common')).demo.url, testStore.url);
  });
});
