/*
 * Drives the product page in a browser: buying, opening from an address, the picture viewer,
 * reviews, and screenshots in two languages and two themes. Most tests open a page, pass the start
 * screens with `reachHome`, then jump to a screen through functions the app puts on `window`. What
 * the page shows is compared with rows read from the shop through `shopApi` and `admin`, so a
 * success banner alone does not count as proof. `flash` also waits for a banner to leave, which
 * keeps two presses in a row distinguishable.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { admin, env, shopApi, useBrowser, type AppPage } from './harness';

const browser = useBrowser();

// Devshop catalogue: 40 a simple product without add-ons, 35 coffee with a required "Grind" group,
// 11 a thobe in colours and sizes with a required "Fit" group, six pictures and six published reviews.
const SIMPLE = 40;
const COFFEE = 35;
const THOBE = 11;
const ADDED = 'تمت إضافة المنتج إلى السلة';
const SHOTS = '/tmp/shots/product';

/**
 * Takes the last match in document order, so when an earlier screen is still mounted with the same
 * test id, the later one in the document is used.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).last();

interface Variation {
  id: number;
  price: string;
  attributes: { name: string; option: string }[];
}

interface CartRow {
  product_id: number;
  variation_id: number;
  /**
   * `variation` and `cart_item_data` hold JSON as text and have to be parsed before they are
   * compared. A simple product has `variation_id` 0.
   */
  variation: string;
  cart_item_data: string;
  quantity: number;
}

interface ReviewRow {
  product_id: number;
  /**
   * Null for a review that belongs to no customer, such as a guest's.
   */
  customer_id: number | null;
  reviewer: string;
  review: string;
  rating: number;
  status: string;
}

async function reachHome(page: Page, context: BrowserContext): Promise<void> {
  // Granted before the location button is pressed, so no browser prompt can hold up the way to the
  // home screen.
  await context.grantPermissions(['geolocation']);
  await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 30000 });
  await byId(page, 'getting-started').click();
  await byId(page, 'enable-location').click();
  await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
  await closePopup(page);
}

/** The shop's popup greets each start of the home screen. */
async function closePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('home-popup');
  // The popup may come some time after the home screen, hence the wait. Where none appears, the
  // wait runs its full 8 seconds, throws, and the test simply goes on.
  try {
    await popup.waitFor({ timeout: 8000 });
    await byId(page, 'home-popup-close').click();
    await popup.waitFor({ state: 'detached' });
  } catch {
    // this shop shows none
  }
}

/**
 * Builds a line of script as text. `JSON.stringify` quotes and escapes the values, so id 40
 * becomes `window.__sabrelNavigate("ProductScreen", {"id":40})`. Parameters must therefore survive
 * JSON: functions and undefined values are lost.
 */
const navigate = (page: Page, name: string, params: object) =>
  page.evaluate(`window.__sabrelNavigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
/**
 * Hands an action straight to the app, built as text in the same way as `navigate`, so the payload
 * has to be plain JSON data.
 */
const dispatch = (page: Page, action: object) => page.evaluate(`window.__sabrelDispatch(${JSON.stringify(action)})`);

/** Opens the product screen with only an id, as an address would. */
async function openById(page: Page, id: number): Promise<void> {
  await navigate(page, 'ProductScreen', { id });
  await byId(page, 'screen-ProductScreen').waitFor({ timeout: 15000 });
}

/** Waits for the banner with `text`, then lets it go so the next one can be told apart. */
async function flash(page: Page, type: 'success' | 'danger', text: string | RegExp): Promise<void> {
  await page.getByTestId(`flash-${type}`).filter({ hasText: text }).first().waitFor({ timeout: 10000 });
  // Waits on the type without the text filter. If a banner were left standing, the next `flash`
  // with the same text would match the old one and pass before the second action had finished.
  await page.getByTestId(`flash-${type}`).first().waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Finds the cart key in the state the app keeps in local storage, then reads that cart's rows from
 * the shop, so the result is what the server holds and not what the page believes.
 */
async function cartRows(page: Page): Promise<CartRow[]> {
  // Polls until a key exists, because a null result counts as not ready yet. The `cart` entry may
  // be an object or a JSON string inside the outer JSON, and the string form needs a second parse.
  const key = await page.waitForFunction(() => {
    const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { cart?: string | { cart_key?: string } };
    const cart = typeof root.cart === 'string' ? (JSON.parse(root.cart) as { cart_key?: string }) : root.cart;
    return cart?.cart_key ?? null;
  }, undefined, { timeout: 10000 });
  const cart = (await admin(`/commerce/carts/${String(await key.jsonValue())}`)) as { items: CartRow[] };
  return cart.items;
}

/** The browser reports the shop's refusal this test asked for as a console error: that one report is expected. */
function dropRefusalReport(opened: AppPage, path: string): void {
  // A message is dropped only if it is an error, mentions status 400 and comes from the given
  // path. Every other console message is kept.
  const kept = opened.console.filter((m) => !(m.type() === 'error' && /status of 400/.test(m.text()) && m.location().url.includes(path)));
  // Empties and refills the same array instead of assigning a new one, so other holders of that
  // array see the shortened list too.
  opened.console.splice(0, opened.console.length, ...kept);
}

async function chooseOption(page: Page, picker: string, label: string): Promise<void> {
  // Without `exact`, the name would match as a substring and a short label could also select a
  // longer one that contains it.
  await page.getByTestId(picker).last().getByRole('radio', { name: label, exact: true }).click();
}

describe('buying from the product page', () => {
  it('opens a simple product from the home screen and adds it', async () => {
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    // The first card of the home screen whose product can go to the cart as it is.
    await page.getByTestId(/^product-card-\d+$/).first().waitFor({ timeout: 15000 });
    // Reads the ids off the test ids in page order: `product-card-35` splits at the dashes, and
    // its last piece becomes 35.
    const ids = await page.getByTestId(/^product-card-\d+$/).evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')?.split('-').pop())));
    let chosen: { id: number; name: string } | undefined;
    for (const id of ids) {
      const product = await shopApi<{ id: number; name: string; type: string; stock_status: string; meta_data: unknown[] }>(`/wc/v3/products/${id}?lang=ar`);
      // Empty `meta_data` matters as much as the type: a simple product with add-ons could demand
      // a choice before it goes into the cart.
      if (product.type === 'simple' && product.stock_status === 'instock' && product.meta_data.length === 0) {
        chosen = product;
        break;
      }
    }
    assert.ok(chosen, 'the home screen shows a simple product');
    await byId(page, `product-card-${chosen.id}`).click();
    await byId(page, 'screen-ProductScreen').waitFor();
    assert.equal(await byId(page, 'product-name').textContent(), chosen.name);
    await byId(page, 'product-add-cart').click();
    await flash(page, 'success', ADDED);
    const rows = await cartRows(page);
    // Compares the whole list, so a second row or a wrong quantity fails as well as a missing
    // product.
    assert.deepEqual(rows.map((r) => [r.product_id, r.variation_id, r.quantity]), [[chosen.id, 0, 1]]);

    // Buy now adds one more and opens the cart tab.
    await byId(page, 'product-buy-now').click();
    await page.getByTestId('screen-CartScreen').first().waitFor({ state: 'visible', timeout: 15000 });
    await flash(page, 'success', ADDED);
    // The second purchase raises the quantity of the existing row from 1 to 2 and does not create
    // another row.
    assert.deepEqual((await cartRows(page)).map((r) => [r.product_id, r.quantity]), [[chosen.id, 2]]);
  });

  it('buys a variation: attributes chosen, its price shown, the required add-on asked for, its line in the cart', async () => {
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    await openById(page, THOBE);
    const add = byId(page, 'product-add-cart');
    assert.equal(await add.getAttribute('aria-disabled'), 'true', 'no variation chosen yet');
    // Kept from before any choice, so that the later wait can tell when the price text has
    // changed.
    const before = await byId(page, 'product-price').textContent();

    const variations = await shopApi<Variation[]>(`/wc/v3/products/${THOBE}/variations?lang=ar&per_page=100`);
    // Joins the options in the order the shop returns them, so this match depends on colour coming
    // before size.
    const beige56 = variations.find((v) => v.attributes.map((a) => a.option).join('/') === 'بيج/56');
    assert.ok(beige56, 'the devshop sells the thobe in beige, size 56');
    await chooseOption(page, 'variation-attribute_pa_color', 'بيج');
    await chooseOption(page, 'variation-attribute_pa_size', '56');
    // The price may be redrawn a moment after the choice. Reading it at once could still give the
    // old text, so the test waits for a difference before it checks for 295.
    await page.waitForFunction((text) => document.querySelector('[data-testid="product-price"]')?.textContent !== text, before);
    assert.match((await byId(page, 'product-price').textContent()) ?? '', /295/);
    assert.notEqual(await add.getAttribute('aria-disabled'), 'true');

    // Beige in 60 is sold out: that choice offers only the disabled button.
    await chooseOption(page, 'variation-attribute_pa_size', '60');
    await byId(page, 'product-out-of-stock').waitFor();
    await chooseOption(page, 'variation-attribute_pa_size', '56');

    // Pressed on purpose without a "Fit" choice: the danger banner has to name the group. The
    // single row found at the end shows that this refused press added nothing.
    await byId(page, 'product-add-cart').click();
    await flash(page, 'danger', /Fit/);
    // Matches on the start of the test id, whose ending is left open here. The 11 in it is the
    // same number as `THOBE`.
    const fit = page.locator('[data-testid^="addon-group-11-fit-"]').last();
    await fit.getByRole('radio', { name: 'Slim fit' }).click();
    await byId(page, 'product-add-cart').click();
    await flash(page, 'success', ADDED);

    const rows = await cartRows(page);
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!.product_id, THOBE);
    assert.equal(rows[0]!.variation_id, beige56.id);
    // Parsed before comparing, so the order of the keys in the stored text does not matter.
    assert.deepEqual(JSON.parse(rows[0]!.variation), { attribute_pa_color: 'بيج', attribute_pa_size: '56' });
    assert.deepEqual((JSON.parse(rows[0]!.cart_item_data) as { addons: { value: string }[] }).addons.map((a) => a.value), ['Slim fit']);
  });

  it('a second press while an add runs starts nothing', async () => {
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    await openById(page, SIMPLE);
    await admin('/requests', undefined, 'DELETE');
    // Holds back one cart request for 1.5 seconds, so the second press lands while the first add
    // is still running. The log is cleared before this, which leaves only this test's requests to
    // count.
    await admin('/faults', { pattern: '/plivora/v1/cart', method: 'POST', kind: 'delay', ms: 1500, times: 1 });
    await byId(page, 'product-add-cart').click();
    // `force` skips Playwright's checks that the button can be clicked. Without it the click would
    // wait for a disabled button to become enabled and would arrive after the add had finished.
    await byId(page, 'product-buy-now').click({ force: true });
    await flash(page, 'success', ADDED);
    const adds = ((await admin('/requests')) as { method: string; path: string }[]).filter((r) => r.method === 'POST' && r.path.startsWith('/wp-json/plivora/v1/cart'));
    assert.equal(adds.length, 1);
    // Takes the fault rule away again so that it cannot slow down a later request.
    await admin('/faults', undefined, 'DELETE');
  });
});

describe('addresses', () => {
  it('the product page and its reviews open from an address with only the id, and load what they show', async () => {
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    // A full page load drops whatever the running app held in memory, so the screen has to fetch
    // the product using the id in the address.
    await page.goto(`${env.app}/product/${THOBE}`, { waitUntil: 'load' });
    await byId(page, 'screen-ProductScreen').waitFor({ timeout: 25000 });
    const name = (await shopApi<{ name: string }>(`/wc/v3/products/${THOBE}?lang=ar`)).name;
    assert.equal(await byId(page, 'product-name').textContent(), name);
    await page.goto(`${env.app}/product/${COFFEE}/reviews`, { waitUntil: 'load' });
    await byId(page, 'screen-ProductReviewScreen').waitFor({ timeout: 25000 });
    const published = ((await admin(`/catalogue/reviews?product_id=${COFFEE}`)) as ReviewRow[]).filter((r) => r.status === 'approved');
    // The total is filled in once the reviews arrive, so it is polled. The number only has to
    // occur in the text, which leaves room for words around it.
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="rating-total"]')?.textContent?.includes(String(n)),
      published.length,
      { timeout: 10000 },
    );
  });
});

describe('gallery', () => {
  it('counts the pictures, zooms with the wheel, swipes to the next and closes', async () => {
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    await openById(page, THOBE);
    // Allows a 6 with no other digit around it: "6" passes, while "16" and "1 / 6" do not.
    assert.match((await byId(page, 'gallery-count').textContent()) ?? '', /^\D*6\D*$/);
    await byId(page, 'gallery-count').click();
    await byId(page, 'zoom-viewer').waitFor();
    assert.equal(await byId(page, 'zoom-index').textContent(), '1 / 6');
    const scale = () =>
      byId(page, 'zoom-picture-0').evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).a);
    assert.equal(await scale(), 1);
    const box = await byId(page, 'zoom-picture-0').boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the picture.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="zoom-picture-0"]');
      return !!node && new DOMMatrixReadOnly(getComputedStyle(node).transform).a > 1.5;
    });
    await page.screenshot({ path: `${SHOTS}/zoomed.png` });
    // Scrolls back three times as far as the zoom in. The wait for exactly 1 then shows that
    // zooming out stops at the original size.
    await page.mouse.wheel(0, 1200);
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="zoom-picture-0"]');
      return !!node && new DOMMatrixReadOnly(getComputedStyle(node).transform).a === 1;
    });
    // A swipe to the next picture: the pager scrolls by one page (towards the start side in Arabic).
    await byId(page, 'zoom-pager').evaluate((node) => {
      // In a right-to-left scroller `scrollLeft` starts at 0 and goes negative, so with a page 390
      // wide the next picture sits at -390, and at 390 in a left-to-right one.
      const rtl = getComputedStyle(node).direction === 'rtl';
      node.scrollLeft = (rtl ? -1 : 1) * node.clientWidth;
    });
    await page.waitForFunction(() => document.querySelector('[data-testid="zoom-index"]')?.textContent === '2 / 6');
    await byId(page, 'zoom-close').click();
    await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });
  });
});

describe('reviews', () => {
  it('shows the summary and list, and a guest review is held for the shop to approve', async () => {
    const opened = await browser.open('/');
    const { page, context } = opened;
    await reachHome(page, context);
    await openById(page, THOBE);
    await byId(page, 'product-rating').click();
    await byId(page, 'screen-ProductReviewScreen').waitFor();
    await byId(page, 'reviews-list').waitFor();
    const published = ((await admin(`/catalogue/reviews?product_id=${THOBE}`)) as ReviewRow[]).filter((r) => r.status === 'approved');
    // Counts only inside the list, because other test ids on the page, such as those of the review
    // form, also begin with `review-`.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="reviews-list"] [data-testid^="review-"]').length === n, published.length);
    for (const star of [5, 4, 3, 2, 1]) {
      // Counted from the shop's approved rows. Ratings 5, 5 and 4 would give "2" for five stars,
      // "1" for four and "0" for the rest, so a star without reviews must show a zero.
      const expected = published.filter((r) => r.rating === star).length;
      assert.equal(await byId(page, `rating-count-${star}`).textContent(), String(expected), `${star} stars`);
    }
    await page.screenshot({ path: `${SHOTS}/reviews-ar.png` });

    await byId(page, 'reviews-write').click();
    await byId(page, 'screen-ProductReviewFromScreen').waitFor();
    await byId(page, 'star-4').click();
    // The shop refuses an empty review: its message shows and the form stays as it was.
    await byId(page, 'review-form-name').fill('Huda');
    await byId(page, 'review-form-submit').click();
    await flash(page, 'danger', 'Please type your review.');
    dropRefusalReport(opened, '/plivora/v1/reviews');
    assert.equal(await byId(page, 'review-form-name').inputValue(), 'Huda');
    // Only the text and the email are added after the refusal. The name and the four stars were
    // set before it, so the stored rating of 4 also shows that the form kept them.
    await byId(page, 'review-form-text').fill('مقاس ممتاز والخياطة دقيقة');
    await byId(page, 'review-form-email').fill('huda.guest@example.com');
    await page.screenshot({ path: `${SHOTS}/review-form-guest.png` });
    await byId(page, 'review-form-submit').click();
    await flash(page, 'success', 'تم إرسال تقييمك بنجاح، وسيظهر بعد موافقة الإدارة.');
    await byId(page, 'screen-ProductReviewScreen').waitFor();
    const mine = ((await admin(`/catalogue/reviews?product_id=${THOBE}`)) as ReviewRow[]).find((r) => r.reviewer === 'Huda');
    assert.ok(mine);
    assert.equal(mine.status, 'hold');
    assert.equal(mine.rating, 4);
    assert.equal(mine.customer_id, null);
    // Same count as before the review was sent. Together with the `hold` status this shows that it
    // was stored but is not shown to shoppers.
    assert.equal(await page.locator('[data-testid="reviews-list"] [data-testid^="review-"]').count(), published.length, 'a held review is not listed');
  });

  it('a signed-in shopper\'s review is published under the token\'s customer; without a token it is held whatever it asks', async () => {
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    const customers = (await admin('/customers/seeded')) as { username: string; password: string }[];
    const customer = customers[0]!;
    const login = await shopApi<{ token: string; user: { display_name: string } }>('/plivora/v1/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: customer.username, password: customer.password }),
    });
    // Feeds the shop's real login answer to the app as a successful sign-in, which skips the
    // sign-in form but leaves a valid token in use.
    await dispatch(page, { type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS', payload: login });
    await navigate(page, 'ProductReviewScreen', { product_id: COFFEE, name: 'Coffee' });
    await byId(page, 'screen-ProductReviewScreen').waitFor();
    await byId(page, 'reviews-write').click();
    await byId(page, 'screen-ProductReviewFromScreen').waitFor();
    // `count()` answers at once, so the wait for the form's screen has to come first or zero would
    // prove nothing.
    assert.equal(await page.getByTestId('review-form-name').count(), 0, 'a shopper gives no name');
    assert.equal(await page.getByTestId('review-form-email').count(), 0);
    await byId(page, 'review-form-text').fill('Fresh and fragrant.');
    await byId(page, 'review-form-submit').click();
    // Anchored at both ends because the guest's message opens with the same words and then adds
    // that approval is needed. A loose match would accept either.
    await flash(page, 'success', /^تم إرسال تقييمك بنجاح$/);
    await byId(page, 'reviews-list').getByText('Fresh and fragrant.').waitFor();
    const rows = (await admin(`/catalogue/reviews?product_id=${COFFEE}`)) as ReviewRow[];
    const mine = rows.find((r) => r.review.includes('Fresh and fragrant.'));
    assert.equal(mine?.status, 'approved');
    // No name was typed, so the reviewer has to come from the account behind the token.
    assert.equal(mine?.reviewer, login.user.display_name);
    assert.notEqual(mine?.customer_id, null);

    // The shop, not the request, decides: a review without a token that asks to be approved is held.
    await fetch(`${env.shop}/wp-json/plivora/v1/reviews`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: COFFEE, review: 'Sneaky', reviewer: 'X', reviewer_email: 'x@example.com', rating: 5, status: 'approved' }),
    });
    const sneaky = ((await admin(`/catalogue/reviews?product_id=${COFFEE}`)) as ReviewRow[]).find((r) => r.review.includes('Sneaky'));
    assert.equal(sneaky?.status, 'hold');
  });
});

describe('screenshots', () => {
  it('simple, variable and with add-ons; Arabic and English; light and dark', async () => {
    const { page, context } = await browser.open('/');
    await reachHome(page, context);
    // Each language and theme gives eight pictures: two for each of the three products, one of the
    // reviews and one of the form. Two languages by two themes make 32, named like
    // `variable-en-dark-scrolled.png`.
    for (const language of ['ar', 'en'] as const) {
      if (language === 'en') {
        await dispatch(page, { type: 'common/CHANGE_LANGUAGE', payload: 'en' });
        await page.waitForTimeout(600);
        // The reload restarts the app in the chosen language. The left-to-right check confirms the
        // switch, and the home screen's popup has to be closed once more.
        await page.reload();
        await page.waitForFunction(() => document.documentElement.dir === 'ltr', undefined, { timeout: 20000 });
        await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
        await closePopup(page);
      }
      for (const theme of ['light', 'dark'] as const) {
        // The action carries no target theme; it switches to the other one. It is sent again at
        // the end of the dark round, otherwise the English pictures would start out dark and swap
        // their names.
        if (theme === 'dark') await dispatch(page, { type: 'common/SWITCH_MODE' });
        for (const [label, id] of [['simple', SIMPLE], ['variable', THOBE], ['addons', COFFEE]] as const) {
          await openById(page, id);
          if (id === THOBE) {
            // Colour names are translated, so the label depends on the language, while the size
            // reads the same in both.
            await chooseOption(page, 'variation-attribute_pa_color', language === 'ar' ? 'أبيض' : 'White');
            await chooseOption(page, 'variation-attribute_pa_size', '52');
          }
          await page.waitForTimeout(1200);
          await page.screenshot({ path: `${SHOTS}/${label}-${language}-${theme}.png` });
          await byId(page, 'product-scroll').evaluate((node) => {
            // Scrolls the product page's own container, since moving the window would not move its
            // content.
            node.scrollTop = 420;
          });
          await page.waitForTimeout(400);
          await page.screenshot({ path: `${SHOTS}/${label}-${language}-${theme}-scrolled.png` });
          // Leaves the product before the next one opens, so the loop does not pile up screens
          // that share the same test ids.
          await byId(page, 'product-back').click();
        }
        await navigate(page, 'ProductReviewScreen', { product_id: THOBE, name: 'Thobe' });
        await byId(page, 'reviews-list').waitFor();
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${SHOTS}/reviews-${language}-${theme}.png` });
        await byId(page, 'reviews-write').click();
        await byId(page, 'screen-ProductReviewFromScreen').waitFor();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SHOTS}/review-form-${language}-${theme}.png` });
        // The form lies on top of the reviews, so it is closed first and the reviews after it.
        await byId(page, 'review-form-back').click();
        await byId(page, 'reviews-close').click();
        if (theme === 'dark') await dispatch(page, { type: 'common/SWITCH_MODE' });
      }
    }
  });
});
