import type { Page } from 'playwright-core';
import { admin } from './harness';

/** Helpers of the account browser tests: getting to the tabs, signing in, languages. */

export const byId = (page: Page, id: string) => page.getByTestId(id).first();

export const navigate = (page: Page, name: string, params: object = {}) =>
  page.evaluate(`window.__sabrelNavigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
export const dispatch = (page: Page, action: object) => page.evaluate(`window.__sabrelDispatch(${JSON.stringify(action)})`);

export interface SeededCustomer {
  username: string;
  email: string;
  phone: string | null;
  password: string;
}

export async function seeded(username: string): Promise<SeededCustomer> {
  const list = (await admin('/customers/seeded')) as SeededCustomer[];
  const found = list.find((c) => c.username === username);
  if (!found) throw new Error(`no seeded customer ${username}`);
  return found;
}

/** Waits for the home screen and closes the shop's popup when it shows. */
export async function atHome(page: Page) {
  await byId(page, 'screen-HomeScreen').waitFor({ timeout: 30000 });
  await byId(page, 'tab-bar').waitFor();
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

export async function openMe(page: Page) {
  await byId(page, 'tab-ProfileScreen').click();
  await byId(page, 'screen-ProfileScreen').waitFor({ state: 'visible' });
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

/** Signs in on the password screen (opened from the Me tab) and waits for the main stack. */
export async function signIn(page: Page, username: string) {
  const customer = await seeded(username);
  await openMe(page);
  await byId(page, 'me-sign-in').click();
  await byId(page, 'screen-LoginScreen').waitFor({ state: 'visible' });
  await byId(page, 'login-username').fill(customer.username);
  await byId(page, 'login-password').fill(customer.password);
  await byId(page, 'login-submit').click();
  await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
  return customer;
}

export const requestsTo = async (path: string, method = 'POST') =>
  ((await admin('/requests')) as { method: string; path: string }[]).filter((r) => r.method === method && r.path.startsWith(path));

/** Drops the browser's own report of refusals a test asked for (the shop's 4xx replies). */
export function allowRefusals(opened: { console: { text(): string }[] }, ...statuses: number[]) {
  const expected = (text: string) => statuses.some((status) => text.includes(`status of ${status}`));
  const kept = opened.console.filter((m) => !expected(m.text()));
  opened.console.splice(0, opened.console.length, ...(kept as typeof opened.console));
}
