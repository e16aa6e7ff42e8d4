/*
 * Runs the shop tab and the product list in a real browser and checks both what is drawn and what
 * the app asked the shop. A layout case rewrites the shop's active template before it opens the
 * app, then follows that layout's own way into a category. The cases that look at requests empty
 * the shop's record just before the press they measure, so what they read back belongs to that
 * press and what follows it. Paging is judged twice: by the cards in the document and by the page
 * numbers requested.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, shopApi, useBrowser } from './harness';
import { openAtHome, requestQueries } from './app-helpers';

const browser = useBrowser();

const HOME_KITCHEN = 40;
const COFFEE_TEA = 41;
/** Products in "Coffee & Tea" (four pages of four). */
const COFFEE_COUNT = 13;

const byId = (page: Page, id: string) => page.getByTestId(id);
const shot = (page: Page, name: string) => screenshot(page, `catalogue-${name}`);

interface Template {
  id: number;
  status: string;
  settings: string;
}

/** The shop's templates with the active one's category layout set to `layout`. */
async function withCategoryLayout(layout: string) {
  await admin('/flags', { popup: false });
  const settings = await shopApi<{ templates: Template[] }>('/plivora/v1/settings');
  // A template's settings are JSON held in a string, so they are parsed, changed in place and
  // written back as a string. Templates with another status pass through untouched. An active one
  // without the layout field keeps its old layout silently, and the test then fails later, waiting
  // for the view.
  const templates = settings.templates.map((template) => {
    if (template.status !== '1') return template;
    const entries = JSON.parse(template.settings) as { type: string; fields: { key: string; value: unknown }[] }[];
    const config = entries.find((e) => e.type === 'app_config');
    const field = config?.fields.find((f) => f.key === 'layout_category');
    if (field) field.value = layout;
    return { ...template, settings: JSON.stringify(entries) };
  });
  // The whole list goes back, not only the changed template.
  await admin('/flags', { settingsExtra: { templates } });
}

async function openShopTab(page: Page) {
  await byId(page, 'tab-ShopStack').click();
  await byId(page, 'screen-ShopStack').waitFor({ timeout: 15000 });
}

/**
 * Several product screens can be mounted at once, so only the last in the document is counted. The
 * pattern keeps ids such as product-card-35 and drops others that share the prefix, such as
 * product-add-35. The set counts an id once however many nodes carry it, and with no screen
 * mounted the result is 0.
 */
const cardsShown = (page: Page) =>
  page.evaluate(() => {
    const screens = document.querySelectorAll('[data-testid="screen-ProductsScreen"]');
    const list = screens[screens.length - 1];
    return new Set([...(list?.querySelectorAll('[data-testid^="product-"]') ?? [])].map((n) => n.getAttribute('data-testid')).filter((id) => /^product-(card|row|round)-\d+$/.test(id ?? ''))).size;
  });

/**
 * Gives up after 30 rounds of 400 ms, about 12 seconds, without failing. The caller has to assert
 * the count itself.
 */
async function scrollListToEnd(page: Page, wanted: number) {
  const list = byId(page, 'products-list').last();
  for (let i = 0; i < 30 && (await cardsShown(page)) < wanted; i += 1) {
    await list.evaluate((node) => {
      // The node with the test id need not be the one that scrolls, so the first node whose
      // content is more than 4 pixels taller than its box is taken, or the list itself when there
      // is none.
      const scroller = [node, ...node.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 4) ?? node;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(400);
  }
}

describe('shop tab', () => {
  for (const layout of ['category1', 'category2', 'category3', 'category4']) {
    it(`shows the ${layout} layout and opens a category`, async () => {
      await withCategoryLayout(layout);
      const { page } = await openAtHome(browser, layout === 'category3' ? 'en' : 'ar');
      await openShopTab(page);
      const view = { category1: 'shop-category-list', category2: 'shop-category-tabs-list', category3: 'shop-category-tabs-grid', category4: 'shop-category-sidebar' }[layout]!;
      await byId(page, view).waitFor();
      await page.waitForTimeout(600);
      await shot(page, `shop-${layout}`);
      // The first layout opens the category with one press. The sidebar layout needs the parent
      // and then an entry, and the two tab layouts need a tab and then the entry for all of its
      // goods.
      if (layout === 'category1') {
        await byId(page, `shop-category-${HOME_KITCHEN}`).click();
      } else if (layout === 'category4') {
        await byId(page, `shop-side-${HOME_KITCHEN}`).click();
        await byId(page, `shop-entry-${COFFEE_TEA}`).click();
      } else {
        await byId(page, 'shop-tab-2').click();
        await byId(page, `shop-entry-all-${HOME_KITCHEN}`).click();
      }
      await byId(page, 'screen-ProductsScreen').waitFor();
      await page.locator('[data-testid="screen-ProductsScreen"] [data-testid^="product-"]').first().waitFor({ timeout: 15000 });
    });
  }

  it('the sale banner opens the goods on sale', async () => {
    const { page } = await openAtHome(browser, 'ar');
    await openShopTab(page);
    // Without this, an on-sale request made before the press could be the first one found below.
    await admin('/requests', undefined, 'DELETE');
    await byId(page, 'shop-sale-banner').click();
    await byId(page, 'screen-ProductsScreen').getByText('التخفيضات').first().waitFor();
    await page.locator('[data-testid="screen-ProductsScreen"] [data-testid^="product-"]').first().waitFor({ timeout: 15000 });
    const sale = (await requestQueries('/wc/v3/products-distance')).filter((q) => q.get('on_sale') === 'true');
    assert.equal(sale[0]?.get('page'), '1');
  });
});

describe('product list', () => {
  it('pages a category to its end, and the chosen list style survives a restart', async () => {
    const { page } = await openAtHome(browser, 'ar');
    await openShopTab(page);
    await byId(page, `shop-category-${HOME_KITCHEN}`).click();
    await byId(page, `products-chip-${COFFEE_TEA}`).waitFor();
    await admin('/requests', undefined, 'DELETE');
    await byId(page, `products-chip-${COFFEE_TEA}`).click();
    await page.locator('[data-testid="screen-ProductsScreen"]').last().getByTestId('products-list').waitFor({ timeout: 15000 });
    // 13 products at four a page make three full pages and a fourth with one product.
    await scrollListToEnd(page, COFFEE_COUNT);
    assert.equal(await cardsShown(page), COFFEE_COUNT);
    const pages = (await requestQueries('/wc/v3/products-distance')).filter((q) => q.get('category') === String(COFFEE_TEA)).map((q) => [q.get('page'), q.get('category'), q.get('per_page')]);
    // An exact list also catches a page asked for twice, a skipped one, or a fifth request past
    // the end.
    assert.deepEqual(pages, [['1', '41', '4'], ['2', '41', '4'], ['3', '41', '4'], ['4', '41', '4']], 'each page once, in order');
    await shot(page, 'products-style1-ar');

    await byId(page, 'products-view-style4').last().click();
    await byId(page, 'screen-ProductsScreen').last().locator('[data-testid^="product-row-"]').first().waitFor();
    await shot(page, 'products-style4-ar');
    await page.waitForTimeout(1200); // the stored state is written
    await page.reload();
    await byId(page, 'tab-bar').or(byId(page, 'screen-ProductsScreen')).first().waitFor({ state: 'attached', timeout: 30000 });
    // The reload discards the old window, and calling the function before the new page has set it
    // would throw.
    await page.waitForFunction(() => typeof (window as unknown as { __sabrelNavigate?: unknown }).__sabrelNavigate === 'function');
    await page.evaluate(() => (window as unknown as { __sabrelNavigate: (n: string, p: object) => void }).__sabrelNavigate('ProductsScreen', { id: 41 }));
    // No style is pressed after the reload, so rows here can only come from the stored choice.
    await byId(page, 'screen-ProductsScreen').last().locator('[data-testid^="product-row-"]').first().waitFor({ timeout: 15000 });
    assert.equal(await byId(page, 'products-view-style4').last().getAttribute('aria-checked'), 'true');
  });

  it('in English, each list style', async () => {
    const { page } = await openAtHome(browser, 'en');
    await page.evaluate(() => (window as unknown as { __sabrelNavigate: (n: string, p: object) => void }).__sabrelNavigate('ProductsScreen', { id: 41, name: 'Coffee & Tea' }));
    await page.locator('[data-testid="screen-ProductsScreen"] [data-testid^="product-"]').first().waitFor({ timeout: 15000 });
    // style1 comes last because the list opens in it: pressed first, it would change nothing.
    for (const style of ['style2', 'style3', 'style4', 'style1']) {
      await byId(page, `products-view-${style}`).click();
      await page.waitForTimeout(500);
      await shot(page, `products-${style}-en`);
    }
  });
});
