/*
 * Checks the pure helpers that turn raw order data into what the shopper reads: status looks,
 * dates, totals and decoded names. The cases are tables of input and exact output, and they
 * include the missing, unreadable and unknown values that shop data can hold.
 */
import { Palette } from '../../shell/theme/palette';
import { fromCharCode, objectStatus, orderTotals, statusText, strDate, strDate2 } from './orderFormat';

describe('objectStatus', () => {
  // Statuses without a case of their own share the yellow clock. Undefined is caught by the
  // default parameter and the empty text by the fallback after it; both read as completed.
  it.each([
    ['completed', 'check', Palette.green, 'Completed'],
    ['processing', 'clock', Palette.teal, 'Processing'],
    ['cancelled', 'x', Palette.red, 'Cancelled'],
    ['failed', 'x', Palette.red, 'Failed'],
    ['on-hold', 'clock', Palette.yellow, 'On Hold'],
    ['pending', 'clock', Palette.yellow, 'Pending'],
    ['refunded', 'clock', Palette.yellow, 'Refunded'],
    ['checkout-draft', 'clock', Palette.yellow, 'Checkout Draft'],
    [undefined, 'check', Palette.green, 'Completed'],
    ['', 'check', Palette.green, 'Completed'],
  ])('%p shows %s in %s as %p', (status, icon, color, text) => {
    expect(objectStatus(status)).toEqual({ icon, color, text });
  });

  // French has no word here, so the English one shows. "constructor" guards the own-property
  // check: a plain lookup would find the function every object inherits.
  it.each([
    ['completed', 'ar', 'مكتمل'],
    ['on-hold', 'ar', 'معلّق'],
    ['refunded', 'ar', 'مسترد'],
    ['processing', 'fr', 'Processing'],
    // Statuses of the shop's own plug-ins, and record fields, show as the shop sent them.
    ['wc_ready-to ship', 'ar', 'wc_ready-to ship'],
    ['wc_ready-to ship', 'en', 'wc_ready-to ship'],
    ['constructor', 'en', 'constructor'],
  ])('reads %p in %s as %p', (slug, language, text) => {
    expect(statusText(slug, language)).toBe(text);
  });
});

describe('order dates', () => {
  // Half past midnight must read 12:30 AM, not 00:30.
  it.each([
    ['2026-12-03T14:05:00', '02:05 PM 03-12-2026', 'Dec 3, 2026 at 02:05 pm'],
    ['2026-01-09T00:30:00', '12:30 AM 09-01-2026', 'Jan 9, 2026 at 12:30 am'],
    // The clock time written with its offset, not moved into the device's zone.
    ['2026-07-15T23:10:00+03:00', '11:10 PM 15-07-2026', 'Jul 15, 2026 at 11:10 pm'],
    ['2026-07-15T08:10:00Z', '08:10 AM 15-07-2026', 'Jul 15, 2026 at 08:10 am'],
  ])('%s reads %p and %p', (text, first, second) => {
    expect(strDate(text)).toBe(first);
    expect(strDate2(text)).toBe(second);
  });

  it.each([
    ['2026-12-03T14:05:00', '03\u200f/12\u200f/2026، 02:05 م', '3 ديسمبر 2026 في 02:05 م'],
    ['2026-07-15T23:10:00+03:00', '15\u200f/07\u200f/2026، 11:10 م', '15 يوليو 2026 في 11:10 م'],
  ])('%s reads %p and %p in Arabic, with Latin digits', (text, first, second) => {
    expect(strDate(text, 'ar')).toBe(first);
    expect(strDate2(text, 'ar')).toBe(second);
  });

  // The first three stop before parsing; "yesterday" reaches the parser and fails there.
  it.each([undefined, null, '', 'yesterday'])('gives nothing for %p', (text) => {
    expect(strDate(text, 'ar')).toBeUndefined();
    expect(strDate(text)).toBeUndefined();
    expect(strDate2(text)).toBeUndefined();
  });
});

describe('orderTotals', () => {
  // The first row is 110 - 10 - 5 + 5 = 100. In the third, 0.3 - 0.1 - 0.2 leaves a tiny negative
  // fraction that rounds to -0; toBe tells -0 from 0, so the final "|| 0" is needed.
  it.each([
    [{ total: '110.00', total_tax: '10.00', shipping_total: '5.00', discount_total: '5.00' }, 100],
    [{ total: '110.00', total_tax: '0.00', shipping_total: '0.00', discount_total: '0.00' }, 110],
    [{ total: 0.3, total_tax: 0.1, shipping_total: 0.2, discount_total: 0 }, 0],
    [{}, 0],
  ])('%p has the subtotal %p', (order, subtotal) => {
    expect(orderTotals(order).subtotal).toBe(subtotal);
  });
});

it('turns numeric character references into characters and keeps others', () => {
  expect(fromCharCode('&#1575;&#1604;&#1587;&#1593;&#1608;&#1583;&#1610;&#1577;')).toBe('السعودية');
  // Covers a hexadecimal reference, and a decimal one with a leading zero that is still read as
  // 39. "&amp;" is a named reference, so it stays.
  expect(fromCharCode('C&#xF4;te d&#039;Ivoire &amp; more')).toBe("Côte d'Ivoire &amp; more");
  expect(fromCharCode(undefined)).toBe('');
});
