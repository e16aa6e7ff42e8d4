import type { BrowserContext, Page } from 'playwright-core';
import { admin, type useBrowser } from './harness';

/** Helpers every browser test shares: test ids, the debug hooks, reaching the home tab, signing in, the request log. */

export const byId = (page: Page, id: string) => page.getByTestId(id).first();

/** Navigation and dispatch as the app's code outside the screens does them (debug builds only). */
export const navigate = (page: Page, name: string, params: object = {}) =>
  page.evaluate(`window.__sabrelNavigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
export const dispatch = (page: Page, action: object) => page.evaluate(`window.__sabrelDispatch(${JSON.stringify(action)})`);

/** Waits for the home screen and closes the shop's popup when it shows. */
export async function atHome(page: Page, timeout = 30000) {
  await byId(page, 'screen-HomeScreen').waitFor({ timeout });
  await byId(page, 'tab-bar').waitFor();
  // The popup comes a moment after the home's widgets have been drawn.
  await page.locator('[data-testid^="home-widget-"]').first().waitFor({ state: 'attached', timeout: 10000 }).catch(() => undefined);
  await page.waitForTimeout(300);
  const close = page.getByTestId('home-popup-close');
  if (await close.count()) {
    await close.first().click();
    await close.first().waitFor({ state: 'detached' });
  }
}

/** From the first start through the slides and the location screen to the home tab. */
export async function toHome(page: Page) {
  await page.waitForFunction(`document.documentElement.dir === 'rtl'`, undefined, { timeout: 20000 });
  await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 30000 });
  await byId(page, 'getting-started').click();
  await byId(page, 'skip-location').click();
  await atHome(page);
}

/** The first start granting the position, through the getting-started and location screens, up to the home screen. */
export async function reachHome(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await page.getByTestId('screen-GetStartScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('getting-started').click();
  await page.getByTestId('screen-EnableLocationScreen').waitFor();
  await page.getByTestId('enable-location').click();
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 25000 });
}

const RIYADH = { latitude: 24.7136, longitude: 46.6753, formatted_address: 'King Fahd Road, Riyadh' };

/** The app in `language` past the getting-started screens with a delivery address, on the home screen; the shop's popup is off. */
export async function openAtHome(browser: ReturnType<typeof useBrowser>, language: 'ar' | 'en' = 'ar') {
  await admin('/flags', { popup: false });
  const app = await browser.open('/');
  const { page } = app;
  // Past the first screens: the first start has settled on the getting-started screen.
  await page.getByTestId('screen-GetStartScreen').waitFor({ timeout: 30000 });
  await page.evaluate(
    ([lang, location]) => {
      window.localStorage.setItem('root', JSON.stringify({ common: { isGettingStarted: false, language: lang }, auth: { location } }));
    },
    [language, RIYADH] as const,
  );
  await page.reload({ waitUntil: 'commit' });
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  // The shop's popup is switched off; one stored from an earlier start still greets once.
  const popup = page.getByTestId('home-popup');
  if (await popup.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
    await page.getByTestId('home-popup-close').click();
    await popup.waitFor({ state: 'detached' });
  }
  return app;
}

/** Switches to English; the layout direction follows at the next start. */
export async function toEnglish(page: Page) {
  // From the home tab, so that the restart (and the address it restores) comes back there.
  await navigate(page, 'HomeTab', { screen: 'HomeDrawer' });
  await page.waitForTimeout(300);
  await dispatch(page, { type: 'common/CHANGE_LANGUAGE', payload: 'en' });
  await page.waitForTimeout(600);
  await page.reload();
  await page.waitForFunction(`document.documentElement.dir === 'ltr'`, undefined, { timeout: 20000 });
  await atHome(page);
}

export interface SeededCustomer {
  username: string;
  email: string;
  phone: string | null;
  password: string;
}

/** The shop's seeded customer `username`; without one, the first of them. */
export async function seeded(username?: string): Promise<SeededCustomer> {
  const list = (await admin('/customers/seeded')) as SeededCustomer[];
  const found = username ? list.find((c) => c.username === username) : list[0];
  if (!found) throw new Error(`no seeded customer ${username ?? ''}`);
  return found;
}

export async function openMe(page: Page) {
  await byId(page, 'tab-ProfileScreen').click();
  await byId(page, 'screen-ProfileScreen').waitFor({ state: 'visible' });
}

/** The password sign-in screen, opened from the Me tab. */
export async function openLogin(page: Page) {
  await openMe(page);
  await byId(page, 'me-sign-in').click();
  await byId(page, 'screen-LoginScreen').waitFor({ state: 'visible' });
}

/** Signs in a seeded customer (the first one unless named) on the password screen and waits for the Me tab. */
export async function signIn(page: Page, username?: string): Promise<SeededCustomer> {
  const customer = await seeded(username);
  await openLogin(page);
  await byId(page, 'login-username').fill(customer.username);
  await byId(page, 'login-password').fill(customer.password);
  await byId(page, 'login-submit').click();
  await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
  return customer;
}

interface LoggedRequest {
  method: string;
  path: string;
  body?: string;
}

/** The shop requests with `method` whose path starts with `path`, since the log was last cleared. */
export const requestsTo = async (path: string, method = 'POST') =>
  ((await admin('/requests')) as LoggedRequest[]).filter((r) => r.method === method && r.path.startsWith(path));

/** The query of each shop request to the shop interface's `path` since the log was last cleared. */
export async function requestQueries(path: string) {
  const log = (await admin('/requests')) as LoggedRequest[];
  return log.filter((r) => r.path.split('?')[0] === `/wp-json${path}`).map((r) => new URL(`http://x${r.path}`).searchParams);
}
