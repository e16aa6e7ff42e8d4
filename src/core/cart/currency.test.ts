/*
 * Checks how the currency fields of a shop reply are read and how amounts then show through
 * showMoney. The last table takes a line's currency from cartMoneyOf and a total's from
 * totalsMoneyOf for the same cart, which pins down the fallback order: totals, cart, then the
 * shop's SAR.
 */
import { showMoney } from '../helpers/money';
import { cartMoneyOf, currencyCode, replyCurrency, totalsMoneyOf } from './currency';

const USD = { currency_code: 'USD', currency_symbol: '$', currency_minor_unit: 2, currency_decimal_separator: '.', currency_thousand_separator: ',', currency_prefix: '$', currency_suffix: '' };
/**
 * Without separators, the grouping is left to showMoney; zero decimals turn 1386.05 into 1,386.
 */
const XAF = { currency_code: 'XAF', currency_minor_unit: 0, currency_prefix: '', currency_suffix: ' FCFA' };

describe('the currency of a shop reply', () => {
  it.each([
    ['usd', 'USD'],
    [' EUR ', 'EUR'],
    ['US', null],
    ['US$', null],
    [840, null],
    [undefined, null],
  ])('reads the code %p as %p', (value, code) => {
    expect(currencyCode(value)).toBe(code);
  });

  it('reads the fields of a currency record and drops the ones of the wrong type', () => {
    expect(replyCurrency(USD)).toEqual({ code: 'USD', prefix: '$', suffix: '', decimals: 2, decimal: '.', thousands: ',' });
    // A number as prefix and a word as decimals are left out, yet the record counts, because only
    // the code is required.
    expect(replyCurrency({ currency_code: 'EUR', currency_prefix: 3, currency_minor_unit: 'two' })).toEqual({ code: 'EUR' });
    expect(replyCurrency({ currency_symbol: '$' })).toBeNull();
    expect(replyCurrency('USD')).toBeNull();
  });

  // Each case: the cart reply, the shop's own currency, how a line of 1386.05 and a total of 1401.05 show.
  it.each([
    ['priced in the chosen currency', { currency: USD, totals: { ...USD } }, '$1,386.05', '$1,401.05'],
    ['its totals alone carrying the currency', { totals: { currency_code: 'USD' } }, '$1,386.05', '$1,401.05'],
    ['without a currency: the shop\'s own', { totals: {} }, '1,386.05 ر.س', '1,401.05 ر.س'],
    ['with a code the app does not know: as the shop writes it', { currency: XAF, totals: {} }, '1,386 FCFA', '1,401 FCFA'],
    ['reviewed in another currency than its lines', { currency: USD, totals: { currency_code: 'EUR' } }, '$1,386.05', '€1.401,05'],
    ['that is no record', null, '1,386.05 ر.س', '1,401.05 ر.س'],
  ])('shows a cart %s', (_name, cart, line, total) => {
    expect(showMoney('1386.05', cartMoneyOf(cart, 'SAR'))).toBe(line);
    // With EUR on the totals alone, the lines stay in dollars while the total turns to euros.
    expect(showMoney('1401.05', totalsMoneyOf((cart as { totals?: unknown } | null)?.totals, cart, 'SAR'))).toBe(total);
  });
});
