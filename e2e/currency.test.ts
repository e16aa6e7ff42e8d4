/*
 * Buys goods with US dollars chosen and checks that each step shows the same money. Expected
 * amounts come from the product's own dollar price, from the shop's totals for the very cart the
 * app holds, and from a fixed rate for extras and shipping. The helpers follow the path of a
 * purchase: choose the currency, open the cart, go on to the review sheet. Each relies on the
 * screen the one before it leaves open. Text on the screen is compared with strings built by one
 * formatter, and a separate search makes sure no riyal amount is left over.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, shopApi, useBrowser } from './harness';
import { openAtHome } from './app-helpers';
import { byId, dispatch, lastOrder, navigate } from './purchase-helpers';

const browser = useBrowser();

// Devshop catalogue: coffee beans (35) with a grind and extras ("Saffron pinch" 12 SAR), and a
// simple product without add-ons (40), both in "Home & Kitchen" (40). US dollars at 0.2666 a riyal.
const COFFEE = 35;
/**
 * A product id that happens to equal the category id below; the two are used in different places
 * and are not interchangeable.
 */
const SIMPLE = 40;
const HOME_KITCHEN = 40;
/**
 * Has to equal the rate the shop converts with, since the extras and the shipping are worked out
 * from it here.
 */
const RATE = 0.2666;
const SAFFRON = 12;
/**
 * In riyals: 15 × 0.2666 is 3.999, so one charged package costs 4.00 dollars and two cost 8.00.
 */
const FLAT_RATE = 15;

const BILLING: Record<string, string> = {
  first_name: 'Sara', last_name: 'Ali', address_1: '1 King Fahd Rd', city: 'Riyadh', country: 'SA',
  phone: '+966500000001', email: 'sara@example.com',
};

/**
 * Rounds to cents before anything is added up: 12 riyals give 3.1992, so 3.2, which the formatter
 * below writes as $3.20.
 */
const dollars = (riyals: number) => Number((riyals * RATE).toFixed(2));
/** An amount as the app writes dollars. */
const usd = (amount: number) => `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
/** The dollar price of a product as its record gives it (its sale price when on sale). */
async function dollarPrice(id: number): Promise<number> {
  const product = await shopApi<{ on_sale: boolean; 'multi-currency-prices': Record<string, { regular_price: string; sale_price: string }> }>(
    `/wc/v3/products/${id}`,
  );
  const prices = product['multi-currency-prices'].USD;
  assert.ok(prices, 'the product has a dollar price');
  // A product on sale with an empty dollar sale price falls back to its regular price.
  return Number(product.on_sale && prices.sale_price ? prices.sale_price : prices.regular_price);
}

const text = async (page: Page, id: string) => ((await byId(page, id).textContent()) ?? '').trim();
/**
 * Looks for the Arabic sign as well as the code, so it serves both languages. innerText holds only
 * rendered text, so hidden nodes don't count.
 */
const riyalsShown = (page: Page, scope: string) =>
  page.getByTestId(scope).first().evaluate((node) => /ر\.س|SAR/.test((node as HTMLElement).innerText));

async function cartKey(page: Page): Promise<string> {
  // The app keeps its state in local storage under one key, where the cart part may be an object
  // or a JSON string inside the JSON; both are read. Missing state ends as an empty key, which the
  // assertion below turns into a clear failure.
  const key = await page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as Record<string, unknown>;
    const cart = typeof root.cart === 'string' ? (JSON.parse(root.cart) as { cart_key?: string }) : (root.cart as { cart_key?: string } | undefined);
    return cart?.cart_key ?? '';
  });
  assert.ok(key, 'the app holds a cart');
  return key;
}

/** The totals of the app's cart as the shop prices them in dollars. */
async function shopTotals(page: Page): Promise<Record<string, string>> {
  // Asks the shop directly, with the app's cart key, so the screen is compared with the shop's own
  // sums and not with the app's.
  const key = await cartKey(page);
  const cart = await shopApi<{ totals: Record<string, string> }>(`/plivora/v1/cart?cart_key=${key}&currency=USD`);
  assert.equal(cart.totals.currency_code, 'USD');
  // Shipping at the flat rate or free, per store.
  assert.ok([0, 1, 2].map((n) => (n * dollars(FLAT_RATE)).toFixed(2)).includes(cart.totals.shipping_total ?? ''), cart.totals.shipping_total);
  return cart.totals;
}

/** Settings, the currency row, US dollars, Select. */
async function chooseDollars(page: Page) {
  await navigate(page, 'SettingScreen');
  await byId(page, 'screen-SettingScreen').waitFor({ state: 'visible' });
  await byId(page, 'setting-currency').click();
  await byId(page, 'currency-sheet').waitFor({ state: 'visible' });
  await byId(page, 'currency-sheet-choice-USD').click();
  await byId(page, 'currency-sheet-select').click();
  // The sheet has to be gone before the value is read, because it is the Select button and not the
  // pressed row that closes it.
  await byId(page, 'currency-sheet').waitFor({ state: 'detached' });
  assert.equal(await text(page, 'setting-currency-value'), 'USD');
}

/**
 * Closes the message by pressing it and waits until it has left the page. Otherwise the next call
 * could take the old message for the new one. A message of the other type makes the first wait
 * time out.
 */
async function flashClosed(page: Page, type: 'success' | 'danger') {
  await byId(page, `flash-${type}`).waitFor({ timeout: 10000 });
  await byId(page, 'flash-message').click();
  await byId(page, `flash-${type}`).waitFor({ state: 'detached' });
}

/**
 * Goes to the home tab first, because a product or settings screen may be open and the tab bar has
 * to be visible to be pressed. The wait for a row means an empty cart fails here.
 */
async function openCartTab(page: Page) {
  await navigate(page, 'HomeTab', { screen: 'HomeDrawer' });
  await byId(page, 'tab-bar').waitFor({ state: 'visible' });
  await byId(page, 'tab-CartScreen').click();
  await byId(page, 'screen-CartScreen').waitFor({ state: 'visible' });
  await page.locator('[data-testid^="cart-row-"]').first().waitFor({ timeout: 15000 });
}

/** From the cart through the shipping step to the payment sheet (cash on delivery). */
async function toReviewSheet(page: Page) {
  await byId(page, 'cart-checkout').click();
  await byId(page, 'screen-CheckOutScreen').waitFor();
  await byId(page, 'shipping-package-0').waitFor({ timeout: 15000 });
  // The first package's methods, with their costs as the shop writes them.
  await byId(page, 'shipping-package-0-method').click();
  await byId(page, 'shipping-sheet').waitFor();
  // Read while the sheet is open, as the text is gone once it closes; the first test compares it
  // with the shop's costs.
  const shipping = await page.getByTestId('shipping-sheet').first().innerText();
  // A click lands in the middle of an element by default, where the sheet may cover the backdrop,
  // so a point near the corner is given.
  await byId(page, 'shipping-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await byId(page, 'shipping-sheet').waitFor({ state: 'detached' });
  // Puts the address straight into the app's state, one field per action, instead of typing it. It
  // has to be there before the shipping step is left.
  for (const [field, value] of Object.entries(BILLING)) await dispatch(page, { type: 'auth/CHANGE_DATA', payload: { path: ['billingAddress', field], value } });
  await byId(page, 'shipping-next').click();
  await byId(page, 'gateway-cod').click();
  await byId(page, 'payment-review').click();
  await byId(page, 'payment-sheet').waitFor();
  // Lets the sheet settle before callers read and photograph it.
  await page.waitForTimeout(600);
  return shipping;
}

describe('money in the chosen currency', () => {
  it('shows the product page, the add-ons sheet, the cart, the checkout review and the order in dollars (Arabic)', async () => {
    // Turns off the web checkout, so that the cart leads to the app's own checkout screens, which
    // toReviewSheet waits for.
    await admin('/flags', { webviewCheckout: false });
    const { page } = await openAtHome(browser, 'ar');
    await chooseDollars(page);

    // The simple product: its cart line is the product page's price.
    const simple = await dollarPrice(SIMPLE);
    await navigate(page, 'ProductScreen', { id: SIMPLE });
    await byId(page, 'screen-ProductScreen').waitFor({ timeout: 15000 });
    // Waits for the price in dollars and not just for a price, since the text may still change
    // while the product loads.
    await byId(page, 'product-price').filter({ hasText: usd(simple) }).waitFor({ timeout: 15000 });
    // The simple product goes in before the coffee, and the line prices in the cart are compared
    // in that order.
    await byId(page, 'product-add-cart').click();
    await flashClosed(page, 'success');

    // The coffee from its card in the list: the add-ons sheet prices the extras in dollars.
    const coffee = await dollarPrice(COFFEE);
    await navigate(page, 'HomeTab', { screen: 'HomeDrawer' });
    await byId(page, 'home-menu').click();
    await byId(page, `drawer-category-${HOME_KITCHEN}`).click();
    const list = byId(page, 'screen-ProductsScreen');
    await list.waitFor();
    await list.getByTestId(`product-add-${COFFEE}`).first().click();
    await byId(page, 'addons-sheet').waitFor();
    await page.getByRole('radio', { name: 'Espresso' }).click();
    await page.getByRole('checkbox', { name: 'Saffron pinch' }).click();
    await page.waitForTimeout(300);
    // The unit price stays that of the coffee alone, although the saffron is already ticked; the
    // extras are listed apart.
    assert.equal(await text(page, 'addons-unit-price'), usd(coffee));
    const optionPrices = await page.getByTestId('addon-option-price').allTextContents();
    // 12 riyals have to read $3.20 here. The joined prices are only the message shown on failure.
    assert.ok(optionPrices.includes(usd(dollars(SAFFRON))), optionPrices.join(' | '));
    // Espresso is free.
    assert.deepEqual(await page.getByTestId('summary-addon-price').allTextContents(), ['0', usd(dollars(SAFFRON))]);
    assert.equal(await riyalsShown(page, 'addons-sheet'), false, 'no riyal amount in the sheet');
    await screenshot(page, 'currency-addons-sheet-ar');
    await byId(page, 'addons-add-cart').click();
    await flashClosed(page, 'success');

    // The cart: lines, add-on and totals in dollars, by the same rate.
    await openCartTab(page);
    const linePrices = await page.getByTestId('cart-line-price').allTextContents();
    // Adds two amounts already rounded to cents, then rounds again to drop the noise of binary
    // fractions.
    const coffeeLine = Number((coffee + dollars(SAFFRON)).toFixed(2));
    assert.deepEqual(linePrices, [usd(simple), usd(coffeeLine)]);
    await page.getByText(`(${usd(dollars(SAFFRON))})`).first().waitFor();
    const totals = await shopTotals(page);
    // Each product was added once, so the subtotal is simply the sum of the two lines.
    assert.equal(totals.subtotal, (simple + coffeeLine).toFixed(2));
    const shown = { subtotal: await text(page, 'cart-total-subtotal'), shipping: await text(page, 'cart-total-shipping') };
    // Compares only the end of the text, so a label may stand before the amount.
    assert.ok(shown.subtotal.endsWith(usd(Number(totals.subtotal))), shown.subtotal);
    // A free shipping shows as 0.
    assert.ok(shown.shipping.endsWith(Number(totals.shipping_total) ? usd(Number(totals.shipping_total)) : '0'), shown.shipping);
    // The one figure that the cart, the review sheet and the finished order all have to repeat.
    const total = Number(totals.total);
    assert.equal(await text(page, 'cart-total'), usd(total));
    assert.equal(await riyalsShown(page, 'screen-CartScreen'), false, 'no riyal amount in the cart');
    await screenshot(page, 'currency-cart-ar');

    // The checkout: shipping costs, the review sheet and the order in dollars.
    const shipping = await toReviewSheet(page);
    // Takes the methods of the first package, the one whose sheet was read. Free methods are left
    // out, because a cost of zero need not be written as a dollar amount. If no method costs
    // anything, only the search for riyals remains.
    const costs = (await shopApi<{ available_methods: { cost: string }[] }[]>(`/plivora/v1/shipping-methods?cart_key=${await cartKey(page)}&currency=USD`))[0]
      ?.available_methods.map((m) => Number(m.cost)).filter((cost) => cost > 0) ?? [];
    assert.ok(costs.every((cost) => shipping.includes(usd(cost))) && !/ر\.س|SAR/.test(shipping), shipping);
    assert.equal(await text(page, 'order-info-total'), usd(total));
    assert.deepEqual(await page.getByTestId('summary-price').allTextContents(), [usd(simple), usd(coffeeLine)]);
    assert.equal(await riyalsShown(page, 'payment-sheet'), false, 'no riyal amount in the review');
    await screenshot(page, 'currency-checkout-review-ar');
    await byId(page, 'payment-confirm').click();
    // The order is read only when all three steps are marked active; sooner, the last order might
    // not be this one.
    await page.waitForFunction(`document.querySelectorAll('[data-testid="step-active"]').length === 3`, undefined, { timeout: 15000 });
    const order = (await lastOrder()) as unknown as { currency: string; total: string } | undefined;
    // The shop gives its total as a string, so it becomes a number first: "12.50" and 12.5 are the
    // same sum. With no order the left side is undefined and the comparison fails.
    assert.deepEqual(order && { currency: order.currency, total: Number(order.total) }, { currency: 'USD', total });
  });

  it('prices a cart made before the choice in dollars once chosen (English)', async () => {
    await admin('/flags', { webviewCheckout: false });
    const { page } = await openAtHome(browser, 'en');
    // Waits for the left-to-right page, so the steps below run with English in place.
    await page.waitForFunction(`document.documentElement.dir === 'ltr'`, undefined, { timeout: 20000 });
    // A cart the shop priced in riyals, then dollars chosen.
    const reply = await shopApi<{ cart_key: string }>('/plivora/v1/cart', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: SIMPLE, quantity: 2 }),
    });
    // Hands the key over as if the app's own add had succeeded, so the app takes up a cart it
    // never filled itself.
    await dispatch(page, { type: 'cart/ADD_TO_CART_SUCCESS', payload: reply.cart_key });
    await chooseDollars(page);
    const simple = await dollarPrice(SIMPLE);
    await openCartTab(page);
    // The line shows the price of one piece although the cart holds two; the quantity counts only
    // in the subtotal below.
    assert.deepEqual(await page.getByTestId('cart-line-price').allTextContents(), [usd(simple)]);
    const totals = await shopTotals(page);
    assert.equal(totals.subtotal, (2 * simple).toFixed(2));
    const total = Number(totals.total);
    assert.equal(await text(page, 'cart-total'), usd(total));
    await screenshot(page, 'currency-cart-en');
    await toReviewSheet(page);
    assert.equal(await text(page, 'order-info-total'), usd(total));
    await screenshot(page, 'currency-checkout-review-en');
  });
});
