import type { Page } from 'playwright-core';
import { admin, env, shopApi } from './harness';

/** Helpers of the cart and checkout browser tests. */

export const byId = (page: Page, id: string) => page.getByTestId(id).first();
export const dispatch = (page: Page, action: object) => page.evaluate(`window.__sabrelDispatch(${JSON.stringify(action)})`);
export const navigate = (page: Page, name: string, params: object = {}) =>
  page.evaluate(`window.__sabrelNavigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`);

/** From the first start through the slides and the location screen to the home tab. */
export async function toHome(page: Page) {
  await page.waitForFunction(`document.documentElement.dir === 'rtl'`, undefined, { timeout: 20000 });
  await byId(page, 'screen-GetStartScreen').waitFor({ timeout: 30000 });
  await byId(page, 'getting-started').click();
  await byId(page, 'skip-location').click();
  await byId(page, 'screen-HomeScreen').waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
  const close = page.getByTestId('home-popup-close');
  if (await close.count()) {
    await close.first().click();
    await close.first().waitFor({ state: 'detached' });
  }
}

/** Switches to English; the direction follows at the next start. */
export async function toEnglish(page: Page) {
  await dispatch(page, { type: 'common/CHANGE_LANGUAGE', payload: 'en' });
  await page.waitForTimeout(600);
  await page.reload();
  await page.waitForFunction(`document.documentElement.dir === 'ltr'`, undefined, { timeout: 20000 });
  await byId(page, 'screen-HomeScreen').waitFor({ timeout: 30000 });
  const close = page.getByTestId('home-popup-close');
  if (await close.count()) await close.first().click();
}

interface ListedProduct {
  id: number;
  type: string;
  stock_status: string;
  stock_quantity: number | null;
  purchasable: boolean;
}

/** Simple products the cart can hold a few of. */
export async function stockedProducts(count: number): Promise<number[]> {
  const list = await shopApi<ListedProduct[]>('/wc/v3/products?per_page=50');
  return list
    .filter((p) => p.type === 'simple' && p.purchasable && p.stock_status === 'instock' && (p.stock_quantity === null || p.stock_quantity > 5))
    .slice(0, count)
    .map((p) => p.id);
}

/** A shop cart with these products (one piece each unless given), handed to the app as its cart. */
export async function fillCart(page: Page, products: number[], quantity = 1): Promise<string> {
  let key = '';
  for (const id of products) {
    const reply = await shopApi<{ cart_key: string }>(`/plivora/v1/cart${key ? `?cart_key=${key}` : ''}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: id, quantity }),
    });
    key = reply.cart_key;
  }
  await dispatch(page, { type: 'cart/ADD_TO_CART_SUCCESS', payload: key });
  return key;
}

export async function openCart(page: Page) {
  await byId(page, 'tab-CartScreen').click();
  await byId(page, 'screen-CartScreen').waitFor({ state: 'visible' });
}

export const requestsTo = async (path: string, method = 'POST') =>
  ((await admin('/requests')) as { method: string; path: string; body?: string }[]).filter(
    (r) => r.method === method && r.path.startsWith(path),
  );

export interface ShopOrder {
  id: number;
  status: string;
  customer_id: number;
  payment_method: string;
  customer_note: string;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  line_items: { product_id: number; quantity: number }[];
  shipping_lines: { method_id: string; method_title: string }[];
}

export async function lastOrder(): Promise<ShopOrder | undefined> {
  const [order] = await shopApi<ShopOrder[]>('/wc/v3/orders?per_page=1');
  return order;
}

export interface SeededCustomer {
  id?: number;
  username: string;
  password: string;
}

/** Signs in on the password screen (opened from the Me tab) and comes back to the home tab. */
export async function signIn(page: Page, username?: string): Promise<SeededCustomer> {
  const list = (await admin('/customers/seeded')) as SeededCustomer[];
  const customer = (username ? list.find((c) => c.username === username) : list[0]) as SeededCustomer;
  await byId(page, 'tab-ProfileScreen').click();
  await byId(page, 'me-sign-in').click();
  await byId(page, 'screen-LoginScreen').waitFor({ state: 'visible' });
  await byId(page, 'login-username').fill(customer.username);
  await byId(page, 'login-password').fill(customer.password);
  await byId(page, 'login-submit').click();
  await byId(page, 'me-greeting').waitFor({ timeout: 15000 });
  return customer;
}

/** The id of a shop customer by user name. */
export async function customerId(username: string): Promise<number> {
  const list = await shopApi<{ id: number; username: string }[]>(`/wc/v3/customers?per_page=100&search=${encodeURIComponent(username)}`);
  return list.find((c) => c.username === username)?.id ?? 0;
}

export { env };
