import type { ImageSourcePropType } from 'react-native';
import type { PaymentGatewayInfo } from '../../core/common/types';

/** The gateways the app can take a payment with, and their pictures. */
export const GATEWAY_PICTURES: Record<string, ImageSourcePropType> = {
  cod: require('../../assets/images/gateway/cod.png'),
  bacs: require('../../assets/images/gateway/bacs.png'),
  cheque: require('../../assets/images/gateway/cheque.png'),
  paypal: require('../../assets/images/gateway/paypal.png'),
  razorpay: require('../../assets/images/gateway/razorpay.png'),
  stripe: require('../../assets/images/gateway/stripe.png'),
};
export const CARD_BRANDS: ImageSourcePropType = require('../../assets/images/gateway/stripesuport.png');

/** Paid on delivery or by transfer: the order is done once the shop accepts it. */
export const CASH_GATEWAYS: readonly string[] = ['cod', 'bacs', 'cheque'];
/** Paid on the gateway's own page after the order is placed. */
export const PAGE_GATEWAYS: readonly string[] = ['paypal', 'razorpay'];
export const CARD_GATEWAY = 'stripe';

/** The shop's gateways the app shows: enabled ones it supports, in the shop's order. */
export function shownGateways(list: unknown): PaymentGatewayInfo[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (g): g is PaymentGatewayInfo =>
      !!g && typeof g === 'object' && (g as PaymentGatewayInfo).enabled === true && typeof (g as PaymentGatewayInfo).id === 'string' &&
      Object.prototype.hasOwnProperty.call(GATEWAY_PICTURES, (g as PaymentGatewayInfo).id),
  );
}
