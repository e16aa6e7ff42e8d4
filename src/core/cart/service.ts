import { HttpClient, type RequestOptions } from '../http/HttpClient';
import { JOINED_ENCODING, encodeQuery } from '../product/query';
import type { QueryRecord } from '../product/types';
import type { AddToCartItem, AddToCartReply, CouponReply, ServerCart } from './types';

/** A cart path with the cart's key; the key is encoded so that it can only ever be one query value. */
export const withCartKey = (path: string, cartKey: string | null | undefined): string =>
  `${path}${path.includes('?') ? '&' : '?'}cart_key=${encodeURIComponent(cartKey ?? '')}`;

/**
 * A path that asks the shop to price its reply in `currency` (the shopper's choice); a shop that
 * does not convert ignores it and answers in its own currency.
 */
export const withCurrency = (path: string, currency: string | null | undefined): string =>
  currency ? `${path}${path.includes('?') ? '&' : '?'}currency=${encodeURIComponent(currency)}` : path;

/** Entries whose value is the empty text are left out; lists are joined with commas. */
const cartQuery = (query: QueryRecord): string =>
  encodeQuery(
    Object.fromEntries(Object.entries(query).filter(([, value]) => value !== '')),
    JOINED_ENCODING,
  );

export const cartService = {
  addToCart(item: AddToCartItem, cartKey: string | null, currency?: string | null): Promise<AddToCartReply> {
    return HttpClient.post(withCurrency(cartKey ? withCartKey('/plivora/v1/cart', cartKey) : '/plivora/v1/cart', currency), item);
  },
  getCart(query: QueryRecord, options: RequestOptions = {}): Promise<ServerCart> {
    return HttpClient.get(`/plivora/v1/cart?${cartQuery(query)}`, options);
  },
  updateCartQuantity(data: { cart_item_key: string; quantity: number }, cartKey: string | null, currency?: string | null): Promise<unknown> {
    return HttpClient.post(withCurrency(withCartKey('/plivora/v1/set-quantity', cartKey), currency), data);
  },
  removeCartItem(data: { cart_item_key: string }, cartKey: string | null, currency?: string | null): Promise<unknown> {
    return HttpClient.post(withCurrency(withCartKey('/plivora/v1/remove-cart-item', cartKey), currency), data);
  },
  addCoupon(data: { coupon_code: string }, cartKey: string | null, currency?: string | null): Promise<CouponReply> {
    return HttpClient.post(withCurrency(withCartKey('/plivora/v1/add-discount', cartKey), currency), data);
  },
  removeCoupon(data: { coupon_code: string }, cartKey: string | null, currency?: string | null): Promise<CouponReply> {
    return HttpClient.post(withCurrency(withCartKey('/plivora/v1/remove-coupon', cartKey), currency), data);
  },
};
