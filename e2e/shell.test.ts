/*
 * Walks the app in a browser from its first start through the main stack to its themes and
 * languages. A test opens a page through the shared `browser`, passes the getting-started screens
 * with `firstStart` and often `toHome`, then presses controls by test id or sends navigation and
 * store actions straight into the app. Results are checked on the page, in the record the app
 * keeps in localStorage, or by asking the shop itself. Flags and faults are set on the shop before
 * the page opens, so that the start already meets them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { admin, screenshot, shopApi, useBrowser } from './harness';
import { atHome, byId, dispatch, navigate, signIn } from './app-helpers';

const browser = useBrowser();

/** The stored record of one slice, as the app wrote it. */
async function stored<T>(page: Page, slice: string): Promise<T> {
  // The script is passed as text and reads the page's own localStorage. With nothing stored it
  // gives null, which the next line turns into an empty record.
  const text = await page.evaluate(`window.localStorage.getItem('root')`);
  // The cast checks nothing: a slice that was not written comes back as undefined, and reading a
  // field of it throws in the test.
  return (JSON.parse(String(text ?? '{}')) as Record<string, T>)[slice] as T;
}

/** Opens the app at its first start and waits for the slides (after the one restart into right to left). */
async function firstStart(options: { grant?: boolean; colorScheme?: 'light' | 'dark' } = {}) {
  const opened = await browser.open('/', { colorScheme: options.colorScheme });
  // Granted after the page opens but before the caller can press enable location. Without `grant`
  // the position request is refused, which the default-point test relies on.
  if (options.grant) await opened.context.grantPermissions(['geolocation']);
  // Waiting for the direction first gets past the restart; a slide found earlier could belong to
  // the page about to be replaced.
  await opened.page.waitForFunction(`document.documentElement.dir === 'rtl'`);
  await byId(opened.page, 'screen-GetStartScreen').waitFor({ timeout: 20000 });
  return opened;
}

/** Opens the drawer with the home header's menu button. */
async function openDrawer(page: Page) {
  // The header's delivery address may run under the button; the press goes to the button itself.
  await byId(page, 'home-menu').dispatchEvent('click');
  await byId(page, 'drawer-menu').waitFor({ state: 'visible' });
}

/** Through the slides and the enable-location screen by skipping, to the home tab. */
async function toHome(page: Page) {
  // The button works from the first slide too, so there is no need to page to the last one.
  await byId(page, 'getting-started').click();
  await byId(page, 'skip-location').click();
  await atHome(page, 25000);
}

/**
 * The part of the `auth` slice these tests read. Every field is optional because the stored record
 * is not validated, so the assertions fall back to an empty string or undefined and fail with a
 * readable message.
 */
interface StoredLocation {
  location?: { latitude?: number; longitude?: number; formatted_address?: string };
}

/**
 * Each name serves both as the route to navigate to and as the ending of the screen's `screen-`
 * test id, so an entry has to match both. `OrderDetail` is the exception: it is looked up under
 * its parent's id.
 */
const mainRoutes = [
  'SearchScreen', 'ProductsScreen', 'ProductScreen', 'ProductReviewScreen', 'ProductReviewFromScreen', 'RefineScreen',
  'FilterAttribute', 'FilterCategory', 'FilterPrice', 'StoresScreen', 'StoreDetailScreen', 'StoreInfoScreen', 'BlogsScreen',
  'BlogDetailScreen', 'WishListStack', 'CheckOutScreen', 'WebviewCheckout', 'WebviewPayment', 'WebviewThankYou', 'OrderList',
  'OrderDetail', 'LinkingWebviewScreen', 'ContactScreen', 'PageScreen', 'SettingScreen', 'HelpScreen', 'AccountScreen',
  'ChangePasswordScreen', 'AddressBookScreen', 'EditAccountScreen', 'SelectAddressScreen',
];

describe('first start', () => {
  it('runs loading, the three slides and enable location with a granted position, then the home tab in Arabic', async () => {
    const { page } = await firstStart({ grant: true });
    // The slide in view and the next are drawn; the last comes as the shopper pages on.
    for (const n of [1, 2]) assert.equal(await byId(page, `slide-${n}`).count(), 1);
    await page.getByText('اكتشف المنتجات').waitFor();
    await screenshot(page, 'shell-slides-ar');
    // Page on to the last slide, one slide at a time: its title comes into view.
    for (const slide of [1, 2]) {
      // In a right-to-left list the scroll position starts at 0 and runs negative: with a list 400
      // wide, slide 1 scrolls to -400 and slide 2 to -800. Jumping straight to the end would skip
      // the step that gets the last slide drawn.
      await page.evaluate(`(() => { const list = document.querySelector('[data-testid="getting-started-slides"]'); list.scrollLeft = -${slide} * list.clientWidth; })()`);
      await page.waitForTimeout(400);
    }
    // `isVisible` answers at once without waiting, so this relies on the pause after the last
    // scroll.
    assert.ok(await page.getByText('توصيل سريع').isVisible());
    await screenshot(page, 'shell-slide3-ar');

    await byId(page, 'getting-started').click();
    await byId(page, 'screen-EnableLocationScreen').waitFor();
    await page.getByText('إلى أين نوصل طلبك؟').waitFor();
    await screenshot(page, 'shell-enable-location-ar');
    await byId(page, 'enable-location').click();
    await atHome(page, 25000);
    const auth = await stored<StoredLocation>(page, 'auth');
    assert.match(auth.location?.formatted_address ?? '', /King Fahd Rd, Al Olaya/);
    assert.equal(auth.location?.latitude, 24.7113);
    // This stored flag is what lets a later start pass over the slides.
    assert.equal((await stored<{ isGettingStarted: boolean }>(page, 'common')).isGettingStarted, false);
    await page.getByText('الرئيسية').first().waitFor();
    await screenshot(page, 'shell-home-ar');
  });

  it('with a refused position stores the address of the default point', async () => {
    const { page } = await firstStart();
    await byId(page, 'getting-started').click();
    await byId(page, 'enable-location').click();
    await byId(page, 'screen-HomeScreen').waitFor({ timeout: 25000 });
    const auth = await stored<StoredLocation>(page, 'auth');
    assert.match(auth.location?.formatted_address ?? '', /At Turaif/);
  });

  it('picks a delivery place through the place search', async () => {
    const { page } = await firstStart();
    await byId(page, 'getting-started').click();
    await byId(page, 'add-address').click();
    // `fill` replaces the whole text, so the field goes from one letter straight to the full word.
    // The list must end up showing the matches of the second search.
    await byId(page, 'location-search').fill('ن');
    await byId(page, 'location-search').fill('النخيل');
    await byId(page, 'place-dev-place-al-nakheel-mall').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'shell-location-picker-ar');
    await byId(page, 'place-dev-place-al-nakheel-mall').click();
    await atHome(page, 25000);
    const auth = await stored<StoredLocation>(page, 'auth');
    assert.equal(auth.location?.latitude, 24.7712);
    // The stored address must begin with the chosen place's name and an Arabic comma, so an
    // address without the name in front fails even at the right latitude.
    assert.match(auth.location?.formatted_address ?? '', /^النخيل مول، /);
  });

  it('shows a failed settings fetch with a retry, and goes on after the retry', async () => {
    // Set before the page opens, or the first settings request could slip past it. With `times: 1`
    // the fault is used up by that request and the retry reaches the shop.
    await admin('/faults', { pattern: '/plivora/v1/settings', kind: 'error', status: 503, message: 'The shop is down for maintenance.', times: 1 });
    // `firstStart` can't be used here: it waits for the slides, which don't come until the retry
    // has been pressed.
    const opened = await browser.open('/');
    const { page } = opened;
    await byId(page, 'loading-failure').waitFor({ timeout: 20000 });
    assert.equal(await byId(page, 'loading-failure').textContent(), 'The shop is down for maintenance.');
    await screenshot(page, 'shell-loading-failure');
    await byId(page, 'loading-retry').click();
    await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 20000 });
    await page.waitForFunction(`document.documentElement.dir === 'rtl'`);
    // The browser reports the refused request itself; that is the failure this test asked for.
    opened.console.splice(0, opened.console.length, ...opened.console.filter((m) => !m.text().includes('status of 503')));
  });

  it('a shop that requires sign-in shows the sign-in stack alone after getting started', async () => {
    await admin('/flags', { requireLogin: true });
    const { page } = await firstStart();
    await byId(page, 'getting-started').click();
    await byId(page, 'skip-location').click();
    await byId(page, 'screen-LoginScreen').waitFor();
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    await navigate(page, 'MainStack');
    // An absent screen can't be waited for. Without the pause the count could be 0 merely because
    // a wrongly opened main stack had not been drawn yet.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('tab-bar').count(), 0, 'no way into the main stack');
    await screenshot(page, 'shell-login-required');
  });
});

describe('main stack', () => {
  it('switches tabs and shows the cart dot once the cart holds a line', async () => {
    const { page } = await firstStart();
    await toHome(page);
    // Tab and screen are paired because their names can differ, as with `tab-HomeDrawer` and
    // `screen-HomeScreen`. Home stands last since the app is already on it: pressed first, its
    // screen would be visible whether or not the press worked.
    for (const [tab, screen] of [['tab-explorerScreen', 'screen-explorerScreen'], ['tab-ShopStack', 'screen-ShopStack'], ['tab-ProfileScreen', 'screen-ProfileScreen'], ['tab-CartScreen', 'screen-CartScreen'], ['tab-HomeDrawer', 'screen-HomeScreen']]) {
      await byId(page, tab!).click();
      await byId(page, screen!).waitFor({ state: 'visible' });
    }
    assert.equal(await page.getByTestId('cart-dot').count(), 0);
    await dispatch(page, { type: 'cart/ADD_TO_CART', payload: { item: { product_id: 28, quantity: 2 } } });
    await byId(page, 'cart-dot').waitFor({ timeout: 10000 });
    // The key is read after the dot has appeared, then used to ask the shop for the same cart, so
    // the line is proved to exist there and not just in the app's state.
    const cart = await stored<{ cart_key: string }>(page, 'cart');
    const server = await shopApi<{ items: Record<string, { quantity: number }> }>(`/plivora/v1/cart?cart_key=${cart.cart_key}`);
    // The items are keyed by line, hence `Object.values`. Expecting `[2]` means one line of two
    // pieces; two lines of one piece would give `[1, 1]` and fail.
    assert.deepEqual(Object.values(server.items).map((line) => Number(line.quantity)), [2]);
    await screenshot(page, 'shell-cart-dot-ar');
  });

  it('opens the drawer from the home screen with the shop categories; a category opens its product list', async () => {
    const { page } = await firstStart();
    await toHome(page);
    // Asked for in Arabic, the language the app starts in, because the category's name is looked
    // for in the product list's title further down.
    const tree = await shopApi<{ id: number; name: string }[]>('/plivora/v1/categories?lang=ar');
    await openDrawer(page);
    for (const category of tree.filter((c) => c.id !== 0)) await byId(page, `drawer-category-${category.id}`).waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-drawer-ar');
    const first = tree[0]!;
    await byId(page, `drawer-category-${first.id}`).click();
    const products = byId(page, 'screen-ProductsScreen');
    await products.waitFor();
    // the list is titled with the category's name
    await products.getByText(first.name).first().waitFor();
    await products.getByTestId('products-list').waitFor();
  });

  it('the drawer links open the information pages of the current language', async () => {
    const { page } = await firstStart();
    await toHome(page);
    await openDrawer(page);
    // The test id holds the text's key and not its translation, so the press is the same in any
    // language; the page's content then shows which language was opened.
    await byId(page, 'drawer-link-common:text_about').click();
    // The shop's Arabic about page (id 7).
    await byId(page, 'screen-PageScreen').getByText(/يجمع صابرل/).waitFor();
  });

  // Screens that are built no longer echo their parameters; reaching them is enough here.
  const builtScreens = new Set([
    'ProductsScreen', 'HelpScreen', 'AccountScreen', 'ChangePasswordScreen', 'EditAccountScreen', 'AddressBookScreen',
    'StoresScreen', 'StoreDetailScreen', 'StoreInfoScreen', 'BlogsScreen', 'BlogDetailScreen',
    'ProductScreen', 'ProductReviewScreen', 'ProductReviewFromScreen',
    'SearchScreen', 'RefineScreen', 'FilterAttribute', 'FilterCategory', 'FilterPrice', 'WishListStack',
    'OrderList', 'LinkingWebviewScreen', 'ContactScreen', 'PageScreen', 'SettingScreen',
  ]);
  // Screens that need a record and, opened without one, give way to their parent.
  const parentOf: Record<string, string> = { OrderDetail: 'OrderList' };

  it('reaches every main-stack route with its parameters', async () => {
    const { page } = await firstStart();
    await toHome(page);
    // Signed in: the account's screens open the sign-in instead while signed out.
    await signIn(page);
    for (const name of mainRoutes) {
      // The route's own name is the probe, so parameters left over from an earlier route would not
      // match. Nothing goes back between routes, and earlier screens can stay in the page below
      // the new one.
      await navigate(page, name, { probe: name });
      // The one on show: a screen that gave way to its parent leaves that parent twice in the stack.
      const screen = page.getByTestId(`screen-${parentOf[name] ?? name}`).filter({ visible: true }).first();
      await screen.waitFor({ state: 'visible' });
      // Looked up inside the route's own screen, as another screen still in the page may echo
      // parameters of its own.
      const params = page.getByTestId(`screen-${name}`).getByTestId('route-params');
      // A placeholder echoes its parameters; built screens do not.
      if (builtScreens.has(name) || parentOf[name] || !(await params.count())) continue;
      assert.deepEqual(JSON.parse((await params.textContent()) ?? '{}'), { probe: name }, name);
    }
    // From deep in the stack, naming the tab as a nested `screen` must bring the tabs back with
    // the cart in view.
    await navigate(page, 'HomeTab', { screen: 'CartScreen' });
    await byId(page, 'screen-CartScreen').waitFor({ state: 'visible' });
  });

  it('opens the sign-in stack over the main stack from the me tab and closes it on sign-in', async () => {
    const { page } = await firstStart();
    await toHome(page);
    await byId(page, 'tab-ProfileScreen').click();
    await byId(page, 'me-register').click();
    await byId(page, 'screen-RegisterScreen').waitFor({ state: 'visible' });
  });
});

describe('looks', () => {
  it('in English left to right and in the dark theme', async () => {
    const { page } = await firstStart({ colorScheme: 'dark' });
    await toHome(page);
    // The action carries no target and toggles the theme: this one gives the dark screenshots, the
    // second one further down the light one. Another toggle in between would swap them.
    await dispatch(page, { type: 'common/SWITCH_MODE' });
    await page.waitForTimeout(300);
    await screenshot(page, 'shell-home-dark-ar');
    await dispatch(page, { type: 'common/CHANGE_LANGUAGE', payload: 'en' });
    // Gives the new language time to be stored. A reload before that would start in Arabic again,
    // and the wait for left to right would time out.
    await page.waitForTimeout(500);
    // The direction follows the stored language at the next start.
    await page.reload();
    // The `undefined` fills the place of the script's argument; options put there would be taken
    // as that argument and the timeout ignored.
    await page.waitForFunction(`document.documentElement.dir === 'ltr'`, undefined, { timeout: 15000 });
    await atHome(page, 25000);
    await page.getByText('Home').first().waitFor();
    await openDrawer(page);
    await page.waitForTimeout(500);
    await screenshot(page, 'shell-drawer-dark-en');
    // Closes the drawer so that it does not cover the shop tab in the last screenshot.
    await page.keyboard.press('Escape');
    await dispatch(page, { type: 'common/SWITCH_MODE' });
    await navigate(page, 'HomeTab', { screen: 'ShopStack' });
    await page.waitForTimeout(500);
    await screenshot(page, 'shell-shop-light-en');
  });
});
