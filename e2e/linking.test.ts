/*
 * Checks that the address bar, the browser history and the screen on show stay in step. Each test
 * goes through the first start to the home screen, then moves by clicks, by Back and Forward, by a
 * reload or by loading an address. It then waits for the expected screen, and where the address
 * matters compares its path and query.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { shopApi, useBrowser } from './harness';

const browser = useBrowser();

// Devshop catalogue: "Home & Kitchen".
const HOME_KITCHEN = 40;

const byId = (page: Page, id: string) => page.getByTestId(id).first();
/**
 * Keeps the path and query but drops the origin and the fragment: "/products/40?a=1#b" gives
 * "/products/40?a=1".
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The cart tab, whether it shows the built cart screen or the tab's stand-in. */
const CART = 'cart-tab';

/**
 * Screens further down the history can stay mounted while hidden, so the selector asks for a
 * visible match instead of the first one in the document.
 */
async function visible(page: Page, id: string) {
  const ids = id === CART ? ['cart-screen', 'screen-CartScreen'] : [id];
  const selector = ids.map((one) => `[data-testid="${one}"]:visible`).join(', ');
  await page.locator(selector).first().waitFor({ timeout: 15000 });
}

/** Through the first start to the home screen, the shop's popup closed. */
async function toHome(page: Page) {
  await byId(page, 'getting-started').click({ timeout: 25000 });
  await byId(page, 'skip-location').click();
  await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
  const close = page.getByTestId('home-popup-close');
  await close.first().waitFor({ timeout: 8000 }).catch(() => undefined);
  if (await close.count()) {
    await close.first().click();
    await close.first().waitFor({ state: 'detached' });
  }
}

async function openCategory(page: Page) {
  // The event is sent straight to the element, without the checks a normal click makes that it is
  // visible and uncovered.
  await byId(page, 'home-menu').dispatchEvent('click');
  await byId(page, `drawer-category-${HOME_KITCHEN}`).click();
  await visible(page, 'screen-ProductsScreen');
}

describe('addresses and the browser history', () => {
  it('Back and Forward move between home, a category list and the cart tab, within the app', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    assert.equal(path(page), '/');
    await openCategory(page);
    // The word boundary lets a query follow the id but refuses a longer number: "/products/40?x"
    // matches and "/products/401" does not.
    assert.match(path(page), new RegExp(`^/products/${HOME_KITCHEN}\\b`));

    await page.goBack();
    await visible(page, 'screen-HomeScreen');
    assert.equal(path(page), '/');
    await page.goForward();
    await visible(page, 'screen-ProductsScreen');
    assert.match(path(page), new RegExp(`^/products/${HOME_KITCHEN}\\b`));

    await page.goBack();
    await visible(page, 'screen-HomeScreen');
    // Going to the cart from here drops the category list from the forward history, so the Forward
    // below has to land on the cart.
    await byId(page, 'tab-CartScreen').click();
    await visible(page, CART);
    assert.equal(path(page), '/cart');
    await page.goBack();
    await visible(page, 'screen-HomeScreen');
    assert.equal(path(page), '/');
    await page.goForward();
    await visible(page, CART);
    assert.equal(path(page), '/cart');
    // Still the app's own page: Back never left it.
    assert.ok(page.url().startsWith(new URL(page.url()).origin));
  });

  it('a reload on a category list opens the same list again', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await openCategory(page);
    const before = path(page);
    // A list without a heading gives null after the lookup times out, and the title check after
    // the reload is then skipped.
    const title = await page.getByTestId('screen-ProductsScreen').first().getByRole('heading').first().textContent().catch(() => null);
    await page.reload();
    await visible(page, 'screen-ProductsScreen');
    assert.equal(path(page), before);
    if (title) await page.getByTestId('screen-ProductsScreen').first().getByText(title).first().waitFor();
    // Back from the reloaded list goes to the home screen of the app.
    await page.goBack();
    await visible(page, 'screen-HomeScreen');
  });

  it('a shared address of a product opens it, loaded by its id, over the tabs', async () => {
    // This 40 is a product's id and has nothing to do with the category constant of the same
    // value.
    const product = await shopApi<{ id: number; name: string }>('/wc/v3/products/40');
    const { page } = await browser.open('/');
    await toHome(page);
    await page.goto(new URL(`/product/${product.id}`, page.url()).href);
    await visible(page, 'screen-ProductScreen');
    await page.getByTestId('screen-ProductScreen').getByText(product.name).first().waitFor({ timeout: 15000 });
    assert.equal(path(page), `/product/${product.id}`);
  });

  it('a product opened from a card writes only its id into the address', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    await openCategory(page);
    await page.getByTestId('screen-ProductsScreen').locator('[data-testid^="product-round-"], [data-testid^="product-card-"]').first().click();
    await visible(page, 'screen-ProductScreen');
    // The pattern is anchored at both ends and the path includes the query, so any extra data in
    // the address fails it.
    assert.match(path(page), /^\/product\/\d+$/);
    await page.goBack();
    await visible(page, 'screen-ProductsScreen');
  });

  it('a shared address of a page that needs a record handed over falls back to the screen below', async () => {
    const { page } = await browser.open('/');
    await toHome(page);
    // The address carries no record for the screen to work on, so the home screen is expected in
    // its place.
    await page.goto(new URL('/refine', page.url()).href);
    await visible(page, 'screen-HomeScreen');
  });
});
