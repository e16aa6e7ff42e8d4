import type { PriceFormat, Product } from '../product/types';
import { formatMoney } from './money';

export const DEFAULT_DAYS_NEW_PRODUCT = 5;

const VARIABLE_TYPES = new Set(['variable', 'grouped']);

type PriceText = string | number | null | undefined;

/** A price text read as a number; NaN when it is missing, empty or not a number. */
function readPrice(value: PriceText): number {
  if (value === null || value === undefined) return NaN;
  const text = String(value).trim();
  return text === '' ? NaN : Number(text);
}

/** Money text of a price that reads as a number above 0, else the empty text. */
function moneyOrEmpty(value: PriceText, currency: string): string {
  const amount = readPrice(value);
  return amount > 0 ? String(formatMoney(amount, currency)) : '';
}

/** Sale percentage, a whole number (a half rounds up); 0 when it cannot be computed. */
export function percentSaleProduct(regularPrice: PriceText, salePrice: PriceText): number {
  const regular = readPrice(regularPrice);
  const sale = readPrice(salePrice);
  if (!regular || !sale) return 0;
  return Math.round((100 * (regular - sale)) / regular);
}

function simplePriceFormat(product: Product, currency: string, defaultCurrency: string): PriceFormat {
  const prices =
    currency === defaultCurrency
      ? { regular_price: product.regular_price, sale_price: product.sale_price }
      : product['multi-currency-prices']?.[currency];
  return {
    regular_price: moneyOrEmpty(prices?.regular_price, currency),
    sale_price: product.on_sale === true ? moneyOrEmpty(prices?.sale_price, currency) : '',
    percent_sale: percentSaleProduct(product.regular_price, product.sale_price),
  };
}

function fromPriceFormat(product: Product, currency: string, defaultCurrency: string): PriceFormat {
  const price = currency === defaultCurrency ? product.price : product['from-multi-currency-prices']?.[currency]?.price;
  return { regular_price: moneyOrEmpty(price, currency), sale_price: '', percent_sale: 0 };
}

/** Reads a shop date-time without a zone ("2024-05-01T10:00:00") as local time. */
function readLocalDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** New while its creation plus `days` + 1 calendar days still lies ahead. */
export function isNewProduct(dateCreated: unknown, days: number, now: Date = new Date()): boolean {
  const created = readLocalDate(dateCreated);
  if (!created) return false;
  const until = new Date(created);
  until.setDate(until.getDate() + days + 1);
  return until.getTime() > now.getTime();
}

function ratingText(value: unknown): string {
  const rating = Number(value);
  return (Number.isFinite(rating) ? rating : 0).toFixed(1);
}

/**
 * The product as cards and the product screen show it: prices as money texts in the chosen
 * currency, the sale percentage, the "new" mark and a one-decimal rating. Returns a copy.
 */
export function prepareProductItem(
  product: Product,
  currency: string,
  defaultCurrency: string,
  days: number = DEFAULT_DAYS_NEW_PRODUCT,
): Product {
  const price_format = VARIABLE_TYPES.has(product.type)
    ? fromPriceFormat(product, currency, defaultCurrency)
    : simplePriceFormat(product, currency, defaultCurrency);
  return {
    ...product,
    price_format,
    is_new: isNewProduct(product.date_created, days),
    average_rating: ratingText(product.average_rating),
  };
}
