import { HttpClient, type RequestOptions } from '../http/HttpClient';
import { JOINED_ENCODING, encodeQuery } from '../product/query';
import type { QueryRecord } from '../product/types';
import type { AddToCartItem, AddToCartReply, CouponReply, ServerCart } from './types';

/** A cart path with the cart's key; the key is encoded so that it can only ever be one query value. */
export const withCartKey = (path: string, cartKey: string | null | undefined): string =>
  `${path}${path.includes('?') ? '&' : '?'}cart_key=${encodeURIComponent(cartKey ?? '')}`;

/** Entries whose value is the empty text are left out; lists are joined with commas. */
const cartQuery = (query: QueryRecord): string =>
  encodeQuery(
    Object.fromEntries(Object.entries(query).filter(([, value]) => value !== '')),
    JOINED_ENCODING,
  );

export const cartService = {
  addToCart(item: AddToCartItem, cartKey: string | null): Promise<AddToCartReply> {
    return HttpClient.post(cartKey ? withCartKey('/plivora/v1/cart', cartKey) : '/plivora/v1/cart', item);
  },
  getCart(query: QueryRecord, options: RequestOptions = {}): Promise<ServerCart> {
    return HttpClient.get(`/plivora/v1/cart?${cartQuery(query)}`, options);
  },
  updateCartQuantity(data: { cart_item_key: string; quantity: number }, cartKey: string | null): Promise<unknown> {
    return HttpClient.post(withCartKey('/plivora/v1/set-quantity', cartKey), data);
  },
  removeCartItem(data: { cart_item_key: string }, cartKey: string | null): Promise<unknown> {
    return HttpClient.post(withCartKey('/plivora/v1/remove-cart-item', cartKey), data);
  },
  addCoupon(data: { coupon_code: string }, cartKey: string | null): Promise<CouponReply> {
    return HttpClient.post(withCartKey('/plivora/v1/add-discount', cartKey), data);
  },
  removeCoupon(data: { coupon_code: string }, cartKey: string | null): Promise<CouponReply> {
    return HttpClient.post(withCartKey('/plivora/v1/remove-coupon', cartKey), data);
  },
};
