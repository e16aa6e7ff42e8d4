/** How a currency writes its amounts. */
interface CurrencyFormat {
  symbol: string;
  /** The symbol stands before the amount (else after it). */
  symbolFirst: boolean;
  /** A blank between the symbol and the amount. */
  spaced: boolean;
  thousands: string;
  decimal: string;
  decimals: number;
}

type Layout = Omit<CurrencyFormat, 'symbol' | 'decimals'>;

const SYMBOL_FIRST: Layout = { symbolFirst: true, spaced: false, thousands: ',', decimal: '.' };
const SYMBOL_FIRST_SPACED: Layout = { ...SYMBOL_FIRST, spaced: true };
const SYMBOL_AFTER: Layout = { symbolFirst: false, spaced: true, thousands: ',', decimal: '.' };
const EUROPEAN_FIRST: Layout = { symbolFirst: true, spaced: false, thousands: '.', decimal: ',' };
const EUROPEAN_AFTER: Layout = { symbolFirst: false, spaced: true, thousands: '.', decimal: ',' };
const SPACE_GROUPED_AFTER: Layout = { symbolFirst: false, spaced: true, thousands: ' ', decimal: ',' };

const format = (layout: Layout, symbol: string, decimals = 2): CurrencyFormat => ({ ...layout, symbol, decimals });

/** Writing conventions by ISO 4217 code. */
const CURRENCY_FORMATS: Readonly<Record<string, CurrencyFormat>> = {
  // Arab world: the Arabic symbol after the amount.
  SAR: format(SYMBOL_AFTER, 'ر.س'),
  AED: format(SYMBOL_AFTER, 'د.إ'),
  KWD: format(SYMBOL_AFTER, 'د.ك', 3),
  BHD: format(SYMBOL_AFTER, 'د.ب', 3),
  OMR: format(SYMBOL_AFTER, 'ر.ع.', 3),
  QAR: format(SYMBOL_AFTER, 'ر.ق'),
  JOD: format(SYMBOL_AFTER, 'د.أ', 3),
  IQD: format(SYMBOL_AFTER, 'د.ع', 0),
  EGP: format(SYMBOL_AFTER, 'ج.م'),
  LBP: format(SYMBOL_AFTER, 'ل.ل', 0),
  SYP: format(SYMBOL_AFTER, 'ل.س', 0),
  YER: format(SYMBOL_AFTER, 'ر.ي'),
  SDG: format(SYMBOL_AFTER, 'ج.س.'),
  LYD: format(SYMBOL_AFTER, 'ل.د', 3),
  TND: format(SYMBOL_AFTER, 'د.ت', 3),
  DZD: format(SYMBOL_AFTER, 'د.ج'),
  MAD: format(SYMBOL_AFTER, 'د.م.'),
  // Elsewhere.
  USD: format(SYMBOL_FIRST, '$'),
  CAD: format(SYMBOL_FIRST, 'CA$'),
  AUD: format(SYMBOL_FIRST, 'A$'),
  NZD: format(SYMBOL_FIRST, 'NZ$'),
  SGD: format(SYMBOL_FIRST, 'S$'),
  HKD: format(SYMBOL_FIRST, 'HK$'),
  MXN: format(SYMBOL_FIRST, 'MX$'),
  GBP: format(SYMBOL_FIRST, '£'),
  EUR: format(EUROPEAN_FIRST, '€'),
  JPY: format(SYMBOL_FIRST, '¥', 0),
  CNY: format(SYMBOL_FIRST, 'CN¥'),
  KRW: format(SYMBOL_FIRST, '₩', 0),
  INR: format(SYMBOL_FIRST, '₹'),
  PKR: format(SYMBOL_FIRST_SPACED, 'Rs'),
  BDT: format(SYMBOL_FIRST, '৳'),
  MYR: format(SYMBOL_FIRST, 'RM'),
  PHP: format(SYMBOL_FIRST, '₱'),
  THB: format(SYMBOL_FIRST, '฿'),
  NGN: format(SYMBOL_FIRST, '₦'),
  IDR: format(EUROPEAN_FIRST, 'Rp', 0),
  TRY: format(EUROPEAN_FIRST, '₺'),
  BRL: format({ ...EUROPEAN_FIRST, spaced: true }, 'R$'),
  VND: format(EUROPEAN_AFTER, '₫', 0),
  ILS: format(SYMBOL_AFTER, '₪'),
  IRR: format(SYMBOL_AFTER, '﷼', 0),
  CHF: format({ ...SYMBOL_FIRST_SPACED, thousands: "'" }, 'CHF'),
  RUB: format(SPACE_GROUPED_AFTER, '₽'),
  PLN: format(SPACE_GROUPED_AFTER, 'zł'),
  SEK: format(SPACE_GROUPED_AFTER, 'kr'),
  NOK: format(SPACE_GROUPED_AFTER, 'kr'),
  DKK: format(EUROPEAN_AFTER, 'kr.'),
  ZAR: format({ ...SYMBOL_FIRST_SPACED, thousands: ' ', decimal: ',' }, 'R'),
};

/** A code without conventions of its own: the amount in plain notation, then the code. */
const plainFormat = (code: string): CurrencyFormat => format(SYMBOL_AFTER, code);

export type MoneyAmount = number | string | null | undefined;

/** The amount as a number; NaN when it does not read as one. */
function readAmount(amount: MoneyAmount): number {
  if (typeof amount === 'number') return amount;
  const text = typeof amount === 'string' ? amount.trim() : '';
  return text === '' ? NaN : Number(text);
}

/** Rounds half away from zero at `decimals` places, free of binary fractions (1.005 gives 1.01). */
function round(value: number, decimals: number): number {
  const shifted = Math.round(Number(`${Math.abs(value)}e${decimals}`));
  return Math.sign(value) * Number(`${shifted}e-${decimals}`);
}

function digits(value: number, { thousands, decimal, decimals }: CurrencyFormat): string {
  const [whole = '0', fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
  return fraction === undefined ? grouped : `${grouped}${decimal}${fraction}`;
}

/**
 * The money text of an amount in a currency (ISO 4217 code such as "SAR"), written by that
 * currency's conventions: "1,234.50 ر.س", "$1,234.50", "€1.234,50".
 * A zero, empty or absent amount, or one that does not read as a number, gives the number 0.
 * The third argument is accepted for older callers and has no effect.
 */
export function formatMoney(amount: MoneyAmount, currency: string, _options?: unknown): string | 0 {
  const value = readAmount(amount);
  if (!value || !Number.isFinite(value)) return 0;
  const code = currency.trim().toUpperCase();
  const rule = CURRENCY_FORMATS[code] ?? plainFormat(code);
  const rounded = round(value, rule.decimals);
  const sign = rounded < 0 ? '-' : '';
  const gap = rule.spaced ? ' ' : '';
  const number = digits(rounded, rule);
  return rule.symbolFirst ? `${sign}${rule.symbol}${gap}${number}` : `${sign}${number}${gap}${rule.symbol}`;
}

/**
 * A currency as shown: its ISO 4217 code and, from a shop reply, how the shop writes it (used only
 * for a code the app has no conventions for).
 */
export interface MoneyCurrency {
  code: string;
  prefix?: string;
  suffix?: string;
  decimals?: number;
  decimal?: string;
  thousands?: string;
}

/** How amounts show: multiplied by `rate` (1 for amounts already in the currency), then written in `currency`. */
export interface MoneyView {
  currency: MoneyCurrency;
  rate: number;
}

const conventionsOf = (code: string): CurrencyFormat | undefined => CURRENCY_FORMATS[code.trim().toUpperCase()];

/** The number of decimals of a currency's amounts: the app's conventions, else the shop's, else 2. */
export function currencyDecimals(currency: MoneyCurrency): number {
  return conventionsOf(currency.code)?.decimals ?? currency.decimals ?? 2;
}

/** A shop-currency amount in another currency by its rate, rounded to that currency's decimals. */
export function convertAmount(amount: number, rate: number, decimals: number): number {
  return rate === 1 ? amount : Number((amount * rate).toFixed(decimals));
}

/** A code's format from the shop's own prefix and suffix; null when the reply gives neither. */
function replyFormat(currency: MoneyCurrency): CurrencyFormat | null {
  const prefix = currency.prefix ?? '';
  const suffix = currency.suffix ?? '';
  if (!prefix.trim() && !suffix.trim()) return null;
  const symbolFirst = prefix.trim() !== '';
  const affix = symbolFirst ? prefix : suffix;
  return {
    symbol: affix.trim(),
    symbolFirst,
    spaced: symbolFirst ? /\s$/.test(affix) : /^\s/.test(affix),
    thousands: currency.thousands ?? ',',
    decimal: currency.decimal ?? '.',
    decimals: currency.decimals ?? 2,
  };
}

/**
 * The money text of an amount as a view shows it: converted by the view's rate, then written by the
 * currency's conventions (for a code the app does not know, the shop's prefix or suffix; else the code
 * after the amount). A zero, empty or unreadable amount gives the number 0, as `formatMoney` does.
 */
export function showMoney(amount: MoneyAmount, view: MoneyView): string | 0 {
  const value = readAmount(amount);
  if (!value || !Number.isFinite(value)) return 0;
  const { currency } = view;
  const converted = convertAmount(value, view.rate, currencyDecimals(currency));
  const own = conventionsOf(currency.code) ? null : replyFormat(currency);
  if (!own) return formatMoney(converted, currency.code);
  const rounded = round(converted, own.decimals);
  const sign = rounded < 0 ? '-' : '';
  const gap = own.spaced ? ' ' : '';
  const number = digits(rounded, own);
  return own.symbolFirst ? `${sign}${own.symbol}${gap}${number}` : `${sign}${number}${gap}${own.symbol}`;
}
