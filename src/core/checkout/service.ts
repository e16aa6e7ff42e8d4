import { withCartKey, withCurrency } from '../cart/service';
import { HttpClient } from '../http/HttpClient';
import { encodeForm, formEncode } from './form';
import type { CheckoutRequest, CheckoutResult, OrderReviewRequest, OrderReviewResult, ShippingPackage } from './types';

/** The checkout calls carry the cart's key when the shop has issued one, and the currency to price in. */
const keyed = (path: string, cartKey: string | null | undefined, currency: string | null | undefined) =>
  withCurrency(cartKey ? withCartKey(path, cartKey) : path, currency);

export const checkoutService = {
  getShippingMethods(cartKey?: string | null, currency?: string | null): Promise<ShippingPackage[]> {
    return HttpClient.get(keyed('/plivora/v1/shipping-methods', cartKey, currency));
  },
  updateOrderReview(request: OrderReviewRequest, cartKey?: string | null, currency?: string | null): Promise<OrderReviewResult> {
    return HttpClient.post(keyed('/plivora/v1/update-order-review', cartKey, currency), request);
  },
  /** The order is placed in `currency` by a shop that converts. */
  checkout(nonce: string, fields: CheckoutRequest, cartKey?: string | null, currency?: string | null): Promise<CheckoutResult> {
    const path = `/plivora/v1/checkout?woocommerce-process-checkout-nonce=${formEncode(nonce)}`;
    return HttpClient.post(keyed(path, cartKey, currency), encodeForm(fields));
  },
};
