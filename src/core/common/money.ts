import type { MoneyView } from '../helpers/money';
import type { CurrencyInfo } from './types';

/** A rate that reads as a number above 0, else null. */
export function usableRate(info: CurrencyInfo | undefined | null): number | null {
  const rate = typeof info?.rate === 'number' || typeof info?.rate === 'string' ? Number(info.rate) : NaN;
  return Number.isFinite(rate) && rate > 0 ? rate : null;
}

/** The decimals the shop gives a currency, when it gives a whole number of them. */
function shopDecimals(info: CurrencyInfo | undefined | null): number | undefined {
  const n = Number(info?.decimals);
  return info?.decimals !== undefined && info.decimals !== '' && Number.isInteger(n) && n >= 0 && n <= 4 ? n : undefined;
}

/**
 * How amounts in the shop's own currency show (add-on prices from a product record): in the chosen
 * currency by its rate from the shop's settings; in the shop's currency when the chosen one has no
 * usable rate, so that an amount never stands under another currency's symbol.
 */
export function shopMoneyView(
  chosen: string,
  shopCurrency: string,
  currencies: Record<string, CurrencyInfo> | readonly unknown[],
): MoneyView {
  if (chosen === shopCurrency) return { currency: { code: shopCurrency }, rate: 1 };
  const info = Array.isArray(currencies) ? undefined : (currencies as Record<string, CurrencyInfo>)[chosen];
  const rate = usableRate(info);
  if (rate === null) return { currency: { code: shopCurrency }, rate: 1 };
  const decimals = shopDecimals(info);
  return { currency: decimals === undefined ? { code: chosen } : { code: chosen, decimals }, rate };
}
