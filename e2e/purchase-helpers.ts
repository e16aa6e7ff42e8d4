/*
 * Prepares and reads shop state for cart and checkout tests. Products and carts are set up through
 * the shop's API, then the cart key is dispatched into the running app, so a test can start from a
 * filled cart without clicking through the catalogue. Orders and customers are read back from the
 * shop itself.
 */
import type { Page } from 'playwright-core';
import { env, shopApi } from './harness';
import { byId, dispatch } from './app-helpers';

/** Helpers of the cart and checkout browser tests. */

export { byId, dispatch, navigate, requestsTo, signIn, toEnglish, toHome, type SeededCustomer } from './app-helpers';

interface ListedProduct {
  id: number;
  type: string;
  stock_status: string;
  stock_quantity: number | null;
  purchasable: boolean;
}

/** Simple products the cart can hold a few of. */
export async function stockedProducts(count: number): Promise<number[]> {
  // One page of 50 is searched, so the result can hold fewer ids than asked for, even none.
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
    // The first post carries no key; the key from each reply goes into the next post, so the
    // products land in one cart.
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
  // The shop lists newest orders first by default; an empty list gives undefined.
  const [order] = await shopApi<ShopOrder[]>('/wc/v3/orders?per_page=1');
  return order;
}

/** The id of a shop customer by user name. */
export async function customerId(username: string): Promise<number> {
  const list = await shopApi<{ id: number; username: string }[]>(`/wc/v3/customers?per_page=100&search=${encodeURIComponent(username)}`);
  // The search can match more loosely, so the exact name decides; 0 means no such customer.
  return list.find((c) => c.username === username)?.id ?? 0;
}

export { env };
