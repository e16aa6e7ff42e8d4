/*
 * Pins down how a server cart line becomes what a row shows: which records count as lines, which
 * picture is used, and how the store and add-ons are written. The helpers are called directly,
 * without rendering, on a small valid line whose fields each case overrides.
 */
import type { ServerCartItem } from '../../core/cart/types';
import { cartRows, firstSrc, lineInfo, linePicture } from './cartRow';

const item = (fields: Partial<ServerCartItem>): ServerCartItem => ({ key: 'k', product_id: 1, name: 'Tea', quantity: 1, price: '10', ...fields });

describe('cart rows', () => {
  it('keeps only line records, in the map order', () => {
    // The text and the null are dropped without disturbing the order of a and d.
    expect(cartRows({ a: item({ key: 'a' }), b: 'x', c: null, d: item({ key: 'd' }) }).map((r) => r.key)).toEqual(['a', 'd']);
    // An array gives no rows even when it holds a valid line, because only a keyed map is
    // accepted.
    expect(cartRows([item({})])).toEqual([]);
    expect(cartRows(undefined)).toEqual([]);
  });

  it('takes the picture from thumb, else the first src of the thumbnail tag, else the default', () => {
    expect(linePicture(item({ thumb: 'https://s/a.png', thumbnail: '<img src="https://s/b.png">' }))).toEqual({ uri: 'https://s/a.png' });
    // The address ends at the next quote, so width and srcset stay out of it, and its &amp; is
    // decoded to a plain &.
    expect(linePicture(item({ thumbnail: '<img width="3" src="https://s/b.png?x=1&amp;y=2" srcset="c.png">' }))).toEqual({ uri: 'https://s/b.png?x=1&y=2' });
    expect(firstSrc('<img alt="">')).toBe('');
    expect(linePicture(item({ thumbnail: '<img alt="">' }))).not.toHaveProperty('uri');
  });

  it.each([
    ['dollars', { currency: { code: 'USD' }, rate: 1 }, 'Store: Bloom, Wrap: Gift($5.00) , Card: Yes(0) , Rush: Yes(10%) '],
    ['riyals', { currency: { code: 'SAR' }, rate: 1 }, 'Store: Bloom, Wrap: Gift(5.00 ر.س) , Card: Yes(0) , Rush: Yes(10%) '],
  ])('writes the store and each add-on with its price in %s, an add-on without one at zero, a percentage as one', (_name, view, expected) => {
    const line = item({
      store: { store_name: 'Bloom' },
      addons: [
        { name: 'Wrap', value: 'Gift', price: '5' },
        { name: 'Card', value: 'Yes', price: '' },
        { name: 'Rush', value: 'Yes', price: '10', price_type: 'percentage_based' },
      ],
    });
    // The space before each comma is expected: every add-on ends in a space and the parts are then
    // joined by ", ". The percentage stays 10% in both currencies.
    expect(lineInfo(line, view, (name) => `Store: ${name}, `)).toBe(expected);
  });
});
