import { formatWallDate, formatWallTime, readWallTime, type WallTime } from '../../core/helpers/dates';
import { catalogueTexts } from '../../core/translator';
import { Palette } from '../../shell/theme/palette';

export interface OrderStatusLook {
  icon: string;
  color: string;
  /** The status in the shopper's words ("on-hold" reads "On Hold" in English). */
  text: string;
}

/** The shop's order statuses and their `profile` catalogue texts. */
const STATUS_TEXTS: Readonly<Record<string, string>> = {
  pending: 'text_status_pending',
  processing: 'text_status_processing',
  'on-hold': 'text_status_on_hold',
  completed: 'text_status_completed',
  cancelled: 'text_status_cancelled',
  refunded: 'text_status_refunded',
  failed: 'text_status_failed',
  'checkout-draft': 'text_status_checkout_draft',
};

/** A status in the language's words; a status the app does not know shows as the shop sent it. */
export function statusText(slug: string, language?: string): string {
  const key = Object.prototype.hasOwnProperty.call(STATUS_TEXTS, slug) ? STATUS_TEXTS[slug] : undefined;
  return (key !== undefined ? catalogueTexts('profile', language)[key] : undefined) ?? slug;
}

/** Icon, colour and words of an order status; a missing status counts as completed. */
export function objectStatus(status: string | null | undefined = 'completed', language?: string): OrderStatusLook {
  const slug = status || 'completed';
  const text = statusText(slug, language);
  switch (slug) {
    case 'completed':
      return { icon: 'check', color: Palette.green, text };
    case 'processing':
      return { icon: 'clock', color: Palette.teal, text };
    case 'cancelled':
    case 'failed':
      return { icon: 'x', color: Palette.red, text };
    default:
      return { icon: 'clock', color: Palette.yellow, text };
  }
}

/** The date as written in the text: an offset in it is kept, a text without one is read as written. */
function readDate(text: string | null | undefined): WallTime | undefined {
  return text ? readWallTime(text) : undefined;
}

/** "02:05 PM 03-12-2026" in English, "03/12/2026، 02:05 م" in Arabic; nothing for a missing or unreadable date. */
export function strDate(text: string | null | undefined, language = 'en'): string | undefined {
  const date = readDate(text);
  if (!date) return undefined;
  return formatWallDate(date, language, { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' })
    ?? formatWallTime(date, 'hh:mm a dd-MM-yyyy');
}

/** "Dec 3, 2026 at 02:05 pm" in English, "3 ديسمبر 2026 في 02:05 م" in Arabic; nothing for a missing or unreadable date. */
export function strDate2(text: string | null | undefined, language = 'en'): string | undefined {
  const date = readDate(text);
  if (!date) return undefined;
  return formatWallDate(date, language, { day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit' })
    ?? `${formatWallTime(date, 'MMM d, yyyy')} at ${formatWallTime(date, 'hh:mm a').toLowerCase()}`;
}

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

export interface OrderTotals {
  subtotal: number;
  tax: number;
  shipping: number;
  discount: number;
  total: number;
}

/** The order's amounts as numbers; the subtotal is what remains of the total without tax, shipping and discount. */
export function orderTotals(order: { total?: unknown; total_tax?: unknown; shipping_total?: unknown; discount_total?: unknown }): OrderTotals {
  const total = amount(order.total);
  const tax = amount(order.total_tax);
  const shipping = amount(order.shipping_total);
  const discount = amount(order.discount_total);
  // Rounded to cents: the sum of decimal amounts picks up binary fractions.
  const subtotal = Math.round((total - tax - shipping + discount) * 100) / 100 || 0;
  return { subtotal, tax, shipping, discount, total };
}

/** Turns numeric character references ("&#1575;", "&#x627;") into their characters, as country names come. */
export function fromCharCode(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/&#(x[0-9a-f]+|\d+);/gi, (whole, code: string) => {
    const point = code[0] === 'x' || code[0] === 'X' ? Number.parseInt(code.slice(1), 16) : Number.parseInt(code, 10);
    return Number.isFinite(point) && point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole;
  });
}

/** Whether an amount is other than zero (text or number). */
export const isNonZero = (value: unknown): boolean => amount(value) !== 0;

/** A left-to-right piece (a date, a number) kept whole inside text of either direction. */
export const isolateLtr = (text: string | undefined): string => (text ? `\u2066${text}\u2069` : '');

/** A date kept whole inside text of either direction: left to right in English, in its own script's direction otherwise. */
export const isolateDate = (text: string | undefined, language: string): string =>
  language === 'en' || language.startsWith('en-') ? isolateLtr(text) : text ? `\u2068${text}\u2069` : '';
