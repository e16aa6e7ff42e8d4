import type { MoneyCurrency, MoneyView } from '../helpers/money';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A three-letter currency code, upper-cased; null for anything else. */
export function currencyCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().toUpperCase();
  return /^[A-Z]{3}$/.test(code) ? code : null;
}

/**
 * The currency of a shop reply record, from WooCommerce's cart reply fields (`currency_code`,
 * `currency_prefix`, `currency_suffix`, `currency_minor_unit`, the separators); null without a code.
 */
export function replyCurrency(record: unknown): MoneyCurrency | null {
  if (!isRecord(record)) return null;
  const code = currencyCode(record.currency_code);
  if (!code) return null;
  const currency: MoneyCurrency = { code };
  const prefix = textOf(record.currency_prefix);
  const suffix = textOf(record.currency_suffix);
  const decimal = textOf(record.currency_decimal_separator);
  const thousands = textOf(record.currency_thousand_separator);
  const minor = Number(record.currency_minor_unit);
  if (prefix !== undefined) currency.prefix = prefix;
  if (suffix !== undefined) currency.suffix = suffix;
  if (decimal) currency.decimal = decimal;
  if (thousands !== undefined) currency.thousands = thousands;
  if (record.currency_minor_unit !== undefined && Number.isInteger(minor) && minor >= 0 && minor <= 4) currency.decimals = minor;
  return currency;
}

const asIs = (currency: MoneyCurrency): MoneyView => ({ currency, rate: 1 });

/**
 * How the cart's line amounts show: in the currency the shop priced the cart in (its `currency`
 * record, else that of its totals), else in the shop's own currency: a shop that does not convert
 * sends its own amounts.
 */
export function cartMoneyOf(cart: unknown, shopCurrency: string): MoneyView {
  const record = isRecord(cart) ? cart : {};
  return asIs(replyCurrency(record.currency) ?? replyCurrency(record.totals) ?? { code: shopCurrency });
}

/** How totals show: in their own currency (an order review replaces them alone), else as the lines do. */
export function totalsMoneyWith(totals: unknown, lines: MoneyView): MoneyView {
  const own = replyCurrency(totals);
  return own ? asIs(own) : lines;
}

export const totalsMoneyOf = (totals: unknown, cart: unknown, shopCurrency: string): MoneyView =>
  totalsMoneyWith(totals, cartMoneyOf(cart, shopCurrency));
