/*
 * Pins down how amounts are written per currency, how a view's rate is applied first, and how
 * conversion rounds. Amounts may arrive as numbers or text, and an empty, unreadable, infinite or
 * zero one is expected back as the number 0, not as a string. Callers therefore have to handle
 * both result types.
 */
import { convertAmount, formatMoney, showMoney, type MoneyCurrency, type MoneyView } from './money';

describe('formatMoney', () => {
  it.each([
    [0, 'SAR'],
    ['', 'SAR'],
    [undefined, 'USD'],
    [null, 'EUR'],
    ['0', 'KWD'],
    ['0.00', 'XYZ'],
    ['   ', 'USD'],
    ['abc', 'USD'],
    [Number.NaN, 'USD'],
    [Number.POSITIVE_INFINITY, 'USD'],
  ])('gives the number 0 for %p in %s', (amount, code) => {
    // `toBe` is strict, so the text '0' or a negative zero would fail.
    expect(formatMoney(amount, code)).toBe(0);
  });

  it.each([
    [1234.5, 'SAR', '1,234.50 ر.س'],
    ['1234.5', 'SAR', '1,234.50 ر.س'],
    [99, 'AED', '99.00 د.إ'],
    [12.3456, 'KWD', '12.346 د.ك'],
    [1234.5, 'USD', '$1,234.50'],
    ['1234567.891', 'USD', '$1,234,567.89'],
    [1234.5, 'EUR', '€1.234,50'],
    [1234.5, 'JPY', '¥1,235'],
    [1234.5, 'RUB', '1 234,50 ₽'],
    [1234.5, 'BRL', 'R$ 1.234,50'],
    [1234.5, 'CHF', "CHF 1'234.50"],
    [0.5, 'GBP', '£0.50'],
    [1.005, 'USD', '$1.01'],
    [999.999, 'USD', '$1,000.00'],
    [-15.5, 'USD', '-$15.50'],
    [-15.5, 'SAR', '-15.50 ر.س'],
    [' 42 ', 'usd', '$42.00'],
    [1234.5, 'XYZ', '1,234.50 XYZ'],
  ])('writes %p in %s as %p', (amount, code, expected) => {
    // Decimals follow the currency: 12.3456 has three in KWD, and 1234.5 has none in JPY and
    // rounds up to 1,235. The binary value of 1.005 lies just below it, so a plain `toFixed(2)`
    // would give 1.00 where 1.01 is expected. 999.999 carries into a new thousands group.
    expect(formatMoney(amount, code)).toBe(expected);
  });

  it('writes an amount given as text exactly as the same number', () => {
    for (const code of ['SAR', 'USD', 'EUR', 'KWD', 'JPY', 'XYZ']) {
      expect(formatMoney('1999.95', code)).toBe(formatMoney(1999.95, code));
    }
  });

  it('ignores a third argument', () => {
    expect(formatMoney(10, 'USD', { symbol: '€', decimals: 0 })).toBe(formatMoney(10, 'USD'));
    expect(formatMoney(0, 'USD', { zero: 'free' })).toBe(0);
  });

  it('does not write a minus for an amount that rounds to zero', () => {
    // Unlike an amount of exactly zero, this one still yields text, and its sign has to follow the
    // rounded value.
    expect(formatMoney(-0.001, 'USD')).toBe('$0.00');
  });
});

describe('showMoney', () => {
  // The default rate of 1 leaves the amount as it is, so those rows test the writing alone.
  const view = (code: string, rate = 1, fields: Partial<MoneyCurrency> = {}): MoneyView => ({ currency: { code, ...fields }, rate });
  it.each([
    // amount, view, text
    ['5199', view('SAR'), '5,199.00 ر.س'],
    ['1386.05', view('USD'), '$1,386.05'],
    // Converted by the rate, rounded to the currency's decimals as the shop rounds its own prices.
    ['5199', view('USD', 0.2666), '$1,386.05'],
    [35, view('USD', 0.2666), '$9.33'],
    [15, view('EUR', 0.2457), '€3,69'],
    [10, view('KWD', 0.0817), '0.817 د.ك'],
    // A code the app has no conventions for: the shop's own prefix or suffix, else the code.
    ['12.5', view('XAF', 1, { prefix: '', suffix: ' FCFA', decimals: 0 }), '13 FCFA'],
    ['12.5', view('XTS', 1, { prefix: 'T$', suffix: '', decimal: ',', thousands: '.' }), 'T$12,50'],
    ['1234.5', view('XTS', 1, { prefix: 'T$ ' }), 'T$ 1,234.50'],
    ['12.5', view('XYZ'), '12.50 XYZ'],
    // A code the app knows keeps its own conventions whatever the reply says.
    ['12.5', view('USD', 1, { prefix: '', suffix: ' US$' }), '$12.50'],
  ])('writes %p in %j as %p', (amount, shown, expected) => {
    // 5199 at 0.2666 is 1386.0534, written as 1,386.05; 15 at 0.2457 is 3.6855, written as 3,69.
    expect(showMoney(amount, shown)).toBe(expected);
  });

  it('gives the number 0 for an empty amount, as formatMoney does', () => {
    for (const amount of [0, '', null, undefined, 'abc']) expect(showMoney(amount, view('USD', 0.2666))).toBe(0);
  });
});

describe('convertAmount', () => {
  it.each([
    [5199, 1, 2, 5199],
    [5199, 0.2666, 2, 1386.05],
    [0.5, 0.2666, 2, 0.13],
    [10, 3.5, 0, 35],
  ])('%p at rate %p with %p decimals is %p', (amount, rate, decimals, expected) => {
    // The result is a number already rounded to the given decimals: 0.5 at 0.2666 is 0.1333, so
    // 0.13.
    expect(convertAmount(amount, rate, decimals)).toBe(expected);
  });
});
