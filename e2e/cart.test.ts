/*
 * Drives the cart tab as a shopper would: stepping quantities, confirming or cancelling a removal,
 * swiping a row open, and applying and removing coupons. The helpers fill a cart with stocked
 * products and open the tab; the tests then check the page, and in places the shop's request log,
 * to tell a change on screen from one the shop was asked for. Rows are found by the item keys of
 * the shop's own cart, so the cart must be filled before they can be read.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, useBrowser } from './harness';
import { byId, fillCart, openCart, requestsTo, stockedProducts, toEnglish, toHome } from './purchase-helpers';

const browser = useBrowser();

const rows = (page: Page) => page.locator('[data-testid^="cart-row-"]');
const count = (page: Page, key: string) => byId(page, `cart-stepper-${key}-count`).innerText();

/** Drags a row toward the layout's start side with the mouse. */
async function swipe(page: Page, key: string, rtl: boolean) {
  // The drag starts 40 pixels inside the row's edge and covers 200. For a row from 0 to 390 that
  // is 40 to 240 in a right-to-left layout, and 350 to 150 otherwise. Ten moves of 20 pixels give
  // the page a run of move events, as a real drag would, instead of one jump. The closing pause
  // lets the row come to rest before its buttons are measured.
  const box = await byId(page, `cart-swipe-${key}-front`).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const from = rtl ? box.x + 40 : box.x + box.width - 40;
  const to = rtl ? from + 200 : from - 200;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

describe('cart tab', () => {
  it('changes quantities, asks before removing and removes by swipe; moves a line to the wish list', async () => {
    const { page } = await browser.open();
    await toHome(page);
    const products = await stockedProducts(3);
    const key = await fillCart(page, products);
    await openCart(page);
    await rows(page).first().waitFor();
    assert.equal(await rows(page).count(), 3);
    // The test ids of the rows contain item keys, which differ from product ids, so they are read
    // from the shop under the cart key that `fillCart` returned. The cast below holds because
    // three products were added.
    const lines = (await admin(`/commerce/carts/${key}`)) as { items: { item_key: string; product_id: number }[] };
    const [first, second, third] = lines.items.map((i) => i.item_key) as [string, string, string];
    await screenshot(page, 'cart-filled-ar');

    await byId(page, `cart-stepper-${first}-plus`).click();
    // Waiting for the number, not reading it once, leaves time for the shop to answer before the
    // next press.
    await page.waitForFunction(`document.querySelector('[data-testid="cart-stepper-${first}-count"]').innerText === '2'`);
    await byId(page, `cart-stepper-${first}-minus`).click();
    await page.waitForFunction(`document.querySelector('[data-testid="cart-stepper-${first}-count"]').innerText === '1'`);

    // Minus at 1 asks first: cancel keeps the line, OK removes it.
    await byId(page, `cart-stepper-${first}-minus`).click();
    const dialog = byId(page, 'confirm-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'cart-remove-dialog-ar');
    await page.mouse.click(10, 10); // a tap outside keeps the dialog
    assert.equal(await dialog.isVisible(), true);
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await count(page, first), '1');
    // Cancelling must not reach the shop at all: an unchanged count alone could also mean that the
    // line was removed and put back.
    assert.equal((await requestsTo('/wp-json/plivora/v1/remove-cart-item')).length, 0);
    await byId(page, `cart-stepper-${first}-minus`).click();
    await dialog.getByRole('button', { name: 'حسنًا' }).click();
    await byId(page, `cart-row-${first}`).waitFor({ state: 'detached' });

    // Right to left: the row opens by a drag to the right and shows the heart, then the bin.
    await swipe(page, second, true);
    const wish = byId(page, `cart-wish-${second}`);
    const wishBox = await wish.boundingBox();
    const rowBox = await byId(page, `cart-swipe-${second}`).boundingBox();
    assert.ok(wishBox && rowBox && wishBox.x < rowBox.x + rowBox.width / 2, 'buttons at the left edge');
    await screenshot(page, 'cart-swiped-ar');
    await wish.click();
    // The changed label, which now offers to remove the product from the wish list, is the sign
    // that the heart was taken up.
    await page.waitForFunction(`!!document.querySelector('[data-testid="cart-wish-${second}"][aria-label="أزل من المفضلة"]')`);
    await byId(page, `cart-delete-${third}`).focus(); // the keyboard reaches the hidden buttons too
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: 'حسنًا' }).click();
    await byId(page, `cart-row-${third}`).waitFor({ state: 'detached' });
    // Of the three lines the first and third were removed. The second stays in the cart although
    // its heart was pressed.
    assert.equal(await rows(page).count(), 1);
  });

  it('shows the empty state in Arabic and English, and its button opens the shop tab', async () => {
    const { page } = await browser.open();
    await toHome(page);
    await openCart(page);
    await page.getByText('سلتك فارغة').waitFor();
    await screenshot(page, 'cart-empty-ar');
    await byId(page, 'tab-HomeDrawer').click();
    await toEnglish(page);
    await openCart(page);
    await page.getByText('Your cart is empty').waitFor();
    await screenshot(page, 'cart-empty-en');
    await page.getByText('Shopping now').click();
    await byId(page, 'screen-ShopStack').waitFor();
  });
});

describe('coupons', () => {
  it('refuses short codes, applies and removes a code, and tells refusals and failures apart', async () => {
    const app = await browser.open();
    const { page } = app;
    await toHome(page);
    await toEnglish(page);
    await fillCart(page, await stockedProducts(2), 2);
    await openCart(page);
    await rows(page).first().waitFor();
    const field = byId(page, 'coupon-field');
    await field.fill('abc');
    await byId(page, 'coupon-apply').click();
    // There is no event to wait for when nothing should happen, so a wrong request gets 300 ms to
    // show up in the log. The kept text shows that the code was not accepted: an accepted one
    // empties the field, as `save10` does below.
    await page.waitForTimeout(300);
    assert.equal(await field.inputValue(), 'abc');
    assert.equal((await requestsTo('/wp-json/plivora/v1/add-discount')).length, 0);

    await field.fill('save10');
    await byId(page, 'coupon-apply').click();
    assert.equal(await field.inputValue(), '');
    await byId(page, 'coupon-save10').waitFor();
    await byId(page, 'coupon-save10').getByText('SAVE10').waitFor();
    await byId(page, 'cart-total-discount').waitFor();
    await screenshot(page, 'cart-coupon-en');

    // Applied already: the shop answers without success.
    await field.fill('save10');
    await byId(page, 'coupon-apply').click();
    await page.getByText('Please check code again').waitFor();

    // A failing request shows the shop's own message.
    await field.fill('nope');
    await byId(page, 'coupon-apply').click();
    await page.getByText('Coupon "nope" does not exist!').waitFor();

    await byId(page, 'coupon-remove-save10').click();
    await byId(page, 'coupon-save10').waitFor({ state: 'detached' });
    await byId(page, 'cart-total-discount').waitFor({ state: 'detached' });
    const [removal] = await requestsTo('/wp-json/plivora/v1/remove-coupon');
    assert.match(removal?.body ?? '', /save10/);
    // The browser itself reports the refused request; that one was meant to fail.
    const expected = app.console.filter((m) => /status of 400/.test(m.text()) && /add-discount/.test(`${m.text()} ${m.location().url}`));
    assert.equal(expected.length, 1);
    // Edits the array in place, so any other holder of it sees the change too. Only the expected
    // message is taken out; other console messages remain.
    app.console.splice(0, app.console.length, ...app.console.filter((m) => !expected.includes(m)));
  });
});
