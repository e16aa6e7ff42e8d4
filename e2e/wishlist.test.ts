import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser } from './harness';
import { navigate, openAtHome } from './app-helpers';

const browser = useBrowser();

const COFFEE_TEA = 41;

const byId = (page: Page, id: string) => page.getByTestId(id);
const shot = (page: Page, name: string) => screenshot(page, `catalogue-${name}`);

const listShown = (page: Page) => page.locator('[data-testid="screen-ProductsScreen"] [data-testid^="product-"]').first().waitFor({ timeout: 15000 });

describe('wish list', () => {
  for (const language of ['ar', 'en'] as const) {
    it(`adds from a product card and removes with a swipe toward the start side (${language})`, async () => {
      const { page } = await openAtHome(browser, language);
      await navigate(page, 'ProductsScreen', { id: COFFEE_TEA });
      await listShown(page);
      const cards = page.locator('[data-testid="screen-ProductsScreen"] [data-testid^="product-round-"]');
      const added: string[] = [];
      for (const index of [0, 1]) {
        const card = cards.nth(index);
        added.push(String(await card.getAttribute('data-testid')).replace('product-round-', ''));
        await card.click();
        await byId(page, 'product-wishlist').waitFor({ timeout: 15000 });
        await byId(page, 'product-wishlist').click();
        await byId(page, 'product-back').first().click();
        await byId(page, 'product-wishlist').waitFor({ state: 'detached' });
      }
      await navigate(page, 'WishListStack');
      await byId(page, 'screen-WishListStack').waitFor();
      for (const id of added) await byId(page, `wishlist-row-${id}`).waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
      await shot(page, `wishlist-${language}`);

      // A drag toward the end side does not open the row; toward the start side it does.
      const [first, second] = added as [string, string];
      const row = byId(page, `wishlist-swipe-${first}-front`);
      const box = (await row.boundingBox())!;
      const towardStart = language === 'ar' ? 1 : -1;
      const drag = async (direction: number) => {
        const y = box.y + box.height / 2;
        const x = box.x + box.width / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + direction * step * 12, y);
        await page.mouse.up();
        await page.waitForTimeout(500);
      };
      await drag(-towardStart);
      await shot(page, `wishlist-drag-end-${language}`);
      assert.ok(Math.abs(((await row.boundingBox())!.x) - box.x) < 2, 'no opening toward the end side');
      await drag(towardStart);
      const moved = (await row.boundingBox())!.x - box.x;
      assert.ok(Math.abs(moved - towardStart * 70) < 3, `opened by 70 toward the start side (moved ${moved})`);
      await shot(page, `wishlist-open-${language}`);
      await byId(page, `wishlist-remove-${first}`).click();
      await byId(page, `wishlist-row-${first}`).waitFor({ state: 'detached', timeout: 15000 });
      await byId(page, `wishlist-row-${second}`).waitFor();

      // Without a drag: the keyboard reaches the remove button of the last row.
      await byId(page, `wishlist-remove-${second}`).focus();
      await page.keyboard.press('Enter');
      await page.getByText(language === 'ar' ? 'قائمة المفضلة فارغة' : 'Your Wishlist is empty').waitFor({ timeout: 15000 });
      await byId(page, `wishlist-row-${second}`).waitFor({ state: 'detached', timeout: 15000 });
      await shot(page, `wishlist-empty-${language}`);
    });
  }
});
