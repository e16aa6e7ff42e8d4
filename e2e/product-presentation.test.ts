import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, useBrowser } from './harness';

const browser = useBrowser();

// Devshop catalogue: "Home & Kitchen" (40) opens with 49 (dates, a message-card add-on), 35 (coffee with
// grind and extras add-ons), 48 (sold out) and 40 (a simple product without add-ons).
const HOME_KITCHEN = 40;
const DATES = 49;
const COFFEE = 35;
const SOLD_OUT = 48;
const SIMPLE = 40;
const ADDED = 'تمت إضافة المنتج إلى السلة';

const byId = (page: Page, id: string) => page.getByTestId(id);
/** An element of the product list (the home screen below it holds cards of its own). */
const inList = (page: Page, id: string) => byId(page, 'screen-ProductsScreen').getByTestId(id);

/** The shop's promotional popup greets the first visit to the home screen. */
async function closeHomePopup(page: Page) {
  const popup = byId(page, 'home-popup');
  try {
    await popup.waitFor({ timeout: 8000 });
  } catch {
    return; // this shop shows none
  }
  await byId(page, 'home-popup-close').click();
  await popup.waitFor({ state: 'detached' });
}

/** From a first start to the product list of a category, through the drawer menu. */
async function openProducts(page: Page) {
  await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 25000 });
  await byId(page, 'getting-started').click();
  await byId(page, 'enable-location').click();
  await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
  await closeHomePopup(page);
  await byId(page, 'home-menu').click();
  await byId(page, `drawer-category-${HOME_KITCHEN}`).click();
  await byId(page, 'screen-ProductsScreen').waitFor();
  await inList(page, `product-round-${SIMPLE}`).waitFor({ timeout: 15000 });
}

/** Waits for the banner with `text` and closes it, so that the next one can be told apart. */
async function flash(page: Page, type: 'success' | 'danger', text: string | RegExp) {
  const banner = byId(page, `flash-${type}`);
  await banner.filter({ hasText: text }).waitFor({ timeout: 10000 });
  const shown = (await banner.textContent()) ?? '';
  await byId(page, 'flash-message').click();
  await banner.waitFor({ state: 'detached' });
  return shown;
}

const cartCount = (page: Page) => inList(page, 'header-cart-count').textContent();

interface ShopLine {
  product_id: number;
  quantity: number;
  cart_item_data: string;
}

/** The lines of the app's cart as the shop holds them: product, quantity and chosen add-ons. */
async function shopLines(page: Page) {
  const key = await page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as Record<string, unknown>;
    const cart = typeof root.cart === 'string' ? (JSON.parse(root.cart) as { cart_key?: string }) : (root.cart as { cart_key?: string } | undefined);
    return cart?.cart_key ?? '';
  });
  assert.ok(key, 'the app holds a cart key');
  const cart = (await admin(`/commerce/carts/${encodeURIComponent(key)}`)) as { items: ShopLine[] };
  return cart.items.map((line) => {
    const data = JSON.parse(line.cart_item_data || '{}') as { addons?: { name: string; value: string; field_name: string }[] };
    return [line.product_id, line.quantity, (data.addons ?? []).map((a) => `${a.name}: ${a.value} (${a.field_name})`)];
  });
}

describe('product cards and add to cart', () => {
  it('adds a simple product, a product with add-ons and buys one now; a refused add shows the shop message', async () => {
    const app = await browser.open('/');
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await openProducts(page);
    await page.waitForTimeout(500);
    await screenshot(page, 'products-list');

    // The sold-out product carries its badge and no add button.
    await inList(page, `product-round-${SOLD_OUT}`).waitFor();
    assert.equal(await inList(page, `product-add-${SOLD_OUT}`).count(), 0);
    assert.equal(await cartCount(page), '0');

    // A simple product goes straight in.
    await inList(page, `product-add-${SIMPLE}`).click();
    await flash(page, 'success', ADDED);
    await page.waitForFunction(() => document.querySelector('[data-testid="screen-ProductsScreen"] [data-testid="header-cart-count"]')?.textContent === '1');

    // A product with add-ons opens the sheet: two in the cart, with a grind and an extra.
    await inList(page, `product-add-${COFFEE}`).click();
    await byId(page, 'addons-sheet').waitFor();
    await page.getByRole('radio', { name: 'Espresso' }).click();
    await page.getByRole('checkbox', { name: 'Saffron pinch' }).click();
    await byId(page, 'quantity-increment').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'products-addons-sheet');
    await byId(page, 'addons-add-cart').click();
    await flash(page, 'success', ADDED);
    await byId(page, 'addons-sheet').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('[data-testid="screen-ProductsScreen"] [data-testid="header-cart-count"]')?.textContent === '3');

    // The last piece of the simple product sells elsewhere: the shop refuses the next add with its message.
    await admin(`/stock/${SIMPLE}`, { stock_status: 'outofstock' });
    await inList(page, `product-add-${SIMPLE}`).click();
    const refusal = await flash(page, 'danger', /out of stock/);
    assert.match(refusal, /out of stock/);
    // The browser reports the shop's 403 answer as a failed resource; that one is expected.
    const refused = app.console.filter((m) => m.type() === 'error' && /status of 403/.test(m.text()));
    assert.equal(refused.length, 1);
    app.console.splice(0, app.console.length, ...app.console.filter((m) => !refused.includes(m)));
    assert.equal(await cartCount(page), '3');

    // Buy now from the sheet: the cart tab opens, its dot shows, and the shop holds all three lines.
    await inList(page, `product-add-${DATES}`).click();
    await byId(page, 'addons-sheet').waitFor();
    await page.getByRole('radio', { name: 'Eid Mubarak' }).click();
    await byId(page, 'addons-buy-now').click();
    await byId(page, 'screen-CartScreen').waitFor({ timeout: 10000 });
    await flash(page, 'success', ADDED);
    await byId(page, 'cart-dot').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'products-buy-now-cart');

    assert.deepEqual(await shopLines(page), [
      [SIMPLE, 1, []],
      [COFFEE, 2, [`Grind: Espresso (${COFFEE}-grind-0)`, `Add: Saffron pinch (${COFFEE}-add-1)`]],
      [DATES, 1, [`Message card: Eid Mubarak (${DATES}-message-card-0)`]],
    ]);
  });
});
