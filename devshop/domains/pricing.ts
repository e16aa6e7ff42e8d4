import { decode } from 'html-entities';
import { CURRENCIES } from './settings';

/**
 * The currency a cart, shipping or checkout reply is priced in. A request names it with `currency`
 * (as a currency switcher on the shop does); a code the shop does not sell in gives the shop's own.
 * Amounts are converted by the same rates and rounding as the product records' other-currency prices.
 */
export interface Pricing {
  code: string;
  rate: number;
  decimals: number;
  /** The symbol as text ("$"), not as HTML. */
  symbol: string;
  /** WooCommerce's currency position: left, right, left_space, right_space. */
  position: string;
}

type CurrencySetting = (typeof CURRENCIES)[keyof typeof CURRENCIES];

const SHOP_SETTING = Object.values(CURRENCIES).find((c) => c.is_etalon) as CurrencySetting;

const pricingOf = (c: CurrencySetting): Pricing => ({
  code: c.name,
  rate: Number(c.rate),
  decimals: c.decimals,
  symbol: decode(c.symbol),
  position: c.position,
});

export const SHOP_PRICING: Pricing = pricingOf(SHOP_SETTING);

export function pricingFor(requested: unknown): Pricing {
  const code = typeof requested === 'string' ? requested.trim().toUpperCase() : '';
  const setting = (CURRENCIES as Record<string, CurrencySetting>)[code];
  return setting && Number(setting.rate) > 0 ? pricingOf(setting) : SHOP_PRICING;
}

/** A shop-currency amount in the pricing's currency, rounded to its decimals. */
export function convertAmount(amount: number, pricing: Pricing): number {
  if (pricing.code === SHOP_PRICING.code) return amount;
  return Number((amount * pricing.rate).toFixed(pricing.decimals));
}

/** An amount as replies write it: a decimal text with the currency's decimals. */
export function amountText(amount: number, pricing: Pricing): string {
  const scale = 10 ** pricing.decimals;
  return (Math.round(amount * scale) / scale).toFixed(pricing.decimals);
}

/** The amount with its symbol, placed as the currency's position says ("$12.00", "12.00 ر.س"). */
export function priceText(amount: number, pricing: Pricing): string {
  const { prefix, suffix } = affixes(pricing);
  return `${prefix}${amountText(amount, pricing)}${suffix}`;
}

function affixes({ symbol, position }: Pricing) {
  if (position === 'left') return { prefix: symbol, suffix: '' };
  if (position === 'left_space') return { prefix: `${symbol} `, suffix: '' };
  if (position === 'right') return { prefix: '', suffix: symbol };
  return { prefix: '', suffix: ` ${symbol}` };
}

/** The currency of a reply, in the fields of WooCommerce's cart replies. */
export function currencyRecord(pricing: Pricing) {
  const { prefix, suffix } = affixes(pricing);
  return {
    currency_code: pricing.code,
    currency_symbol: pricing.symbol,
    currency_minor_unit: pricing.decimals,
    currency_decimal_separator: '.',
    currency_thousand_separator: ',',
    currency_prefix: prefix,
    currency_suffix: suffix,
  };
}
