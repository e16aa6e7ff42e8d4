import { formatMoney } from './money';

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
    expect(formatMoney(-0.001, 'USD')).toBe('$0.00');
  });
});
