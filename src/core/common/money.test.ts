/*
 * Checks how a chosen currency becomes a display currency and a rate, and that an unusable rate
 * falls back to the shop's own currency at rate 1.
 */
import { shopMoneyView, usableRate } from './money';
import type { CurrencyInfo } from './types';

/**
 * EUR has its rate as text, GBP and JPY have rates that cannot be used, and AED has a good rate
 * with decimals that are no number.
 */
const CURRENCIES: Record<string, CurrencyInfo> = {
  SAR: { rate: 1 },
  USD: { rate: 0.2666, decimals: 2 },
  EUR: { rate: '0.2457' },
  KWD: { rate: 0.0817, decimals: 3 },
  GBP: { rate: 0 },
  JPY: { rate: 'soon' },
  AED: { rate: 0.9793, decimals: 'two' },
};

describe('shopMoneyView', () => {
  it.each([
    ['the shop currency chosen', 'SAR', { currency: { code: 'SAR' }, rate: 1 }],
    ['a chosen currency with a rate', 'USD', { currency: { code: 'USD', decimals: 2 }, rate: 0.2666 }],
    ['a rate written as text', 'EUR', { currency: { code: 'EUR' }, rate: 0.2457 }],
    ['the shop\'s decimals', 'KWD', { currency: { code: 'KWD', decimals: 3 }, rate: 0.0817 }],
    ['unreadable decimals left to the app', 'AED', { currency: { code: 'AED' }, rate: 0.9793 }],
    ['a zero rate: shown in the shop currency', 'GBP', { currency: { code: 'SAR' }, rate: 1 }],
    ['a rate that is no number: shown in the shop currency', 'JPY', { currency: { code: 'SAR' }, rate: 1 }],
    ['a currency the shop does not list: shown in the shop currency', 'CHF', { currency: { code: 'SAR' }, rate: 1 }],
  ])('%s', (_name, chosen, expected) => {
    expect(shopMoneyView(chosen, 'SAR', CURRENCIES)).toEqual(expected);
  });

  // An empty list has no entry to look up, so USD gets no rate.
  it('shows the shop currency before the settings have come (an empty list)', () => {
    expect(shopMoneyView('USD', 'SAR', [])).toEqual({ currency: { code: 'SAR' }, rate: 1 });
  });

  // Number trims ' 0.5 ' to 0.5 but reads '' as 0, which is not above 0; null is rejected before
  // conversion.
  it.each([
    [{ rate: 2 }, 2],
    [{ rate: ' 0.5 ' }, 0.5],
    [{ rate: -1 }, null],
    [{ rate: '' }, null],
    [{ rate: null as unknown as number }, null],
    [undefined, null],
  ])('reads the rate of %j as %p', (info, rate) => {
    expect(usableRate(info)).toBe(rate);
  });
});
