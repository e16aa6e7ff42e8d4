import { withCartKey } from '../cart/service';
import { HttpClient } from '../http/HttpClient';
import { encodeForm, formEncode } from './form';
import type { CheckoutRequest, CheckoutResult, OrderReviewRequest, OrderReviewResult, ShippingPackage } from './types';

/** The checkout calls carry the cart's key when the shop has issued one. */
const keyed = (path: string, cartKey: string | null | undefined) => (cartKey ? withCartKey(path, cartKey) : path);

export const checkoutService = {
  getShippingMethods(cartKey?: string | null): Promise<ShippingPackage[]> {
    return HttpClient.get(keyed('/plivora/v1/shipping-methods', cartKey));
  },
  updateOrderReview(request: OrderReviewRequest, cartKey?: string | null): Promise<OrderReviewResult> {
    return HttpClient.post(keyed('/plivora/v1/update-order-review', cartKey), request);
  },
  checkout(nonce: string, fields: CheckoutRequest, cartKey?: string | null): Promise<CheckoutResult> {
    const path = `/plivora/v1/checkout?woocommerce-process-checkout-nonce=${formEncode(nonce)}`;
    return HttpClient.post(keyed(path, cartKey), encodeForm(fields));
  },
};
