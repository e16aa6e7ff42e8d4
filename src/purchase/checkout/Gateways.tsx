import type { ServerCartItem, ServerCartTotals } from '../../core/cart/types';
import type { MoneyView } from '../../core/helpers/money';
import { CARD_GATEWAY, PAGE_GATEWAYS } from './gateways';
import { RedirectPayment } from './RedirectPayment';
import { StripeCardPage } from './StripeCardPage';

export interface PaymentProgress {
  method: string;
  data: string;
}

/** What both pages of the payment sheet are handed. */
export interface GatewayPageProps {
  selected: string;
  checkoutLoading: boolean;
  redirect: string;
  processCheckout: () => void;
  /** How the totals' and the lines' amounts show: in the currencies the shop priced them in. */
  totalsMoney: MoneyView;
  linesMoney: MoneyView;
  totals: ServerCartTotals;
  cart: Record<string, ServerCartItem>;
  /** Closes the sheet, then moves the checkout on. */
  nextStep: () => void;
  handlePayment: () => void;
  handlePaymentProgress: (progress: PaymentProgress) => void;
}

/** The second page of the sheet: the gateway's own page, for the gateways that finish outside the app. */
export function Gateways(props: GatewayPageProps) {
  if (PAGE_GATEWAYS.includes(props.selected)) return <RedirectPayment {...props} />;
  if (props.selected === CARD_GATEWAY) return <StripeCardPage {...props} />;
  return null;
}
