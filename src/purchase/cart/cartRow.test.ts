import type { ServerCartItem } from '../../core/cart/types';
import { cartRows, firstSrc, lineInfo, linePicture } from './cartRow';

const item = (fields: Partial<ServerCartItem>): ServerCartItem => ({ key: 'k', product_id: 1, name: 'Tea', quantity: 1, price: '10', ...fields });

describe('cart rows', () => {
  it('keeps only line records, in the map order', () => {
    expect(cartRows({ a: item({ key: 'a' }), b: 'x', c: null, d: item({ key: 'd' }) }).map((r) => r.key)).toEqual(['a', 'd']);
    expect(cartRows([item({})])).toEqual([]);
    expect(cartRows(undefined)).toEqual([]);
  });

  it('takes the picture from thumb, else the first src of the thumbnail tag, else the default', () => {
    expect(linePicture(item({ thumb: 'https://s/a.png', thumbnail: '<img src="https://s/b.png">' }))).toEqual({ uri: 'https://s/a.png' });
    expect(linePicture(item({ thumbnail: '<img width="3" src="https://s/b.png?x=1&amp;y=2" srcset="c.png">' }))).toEqual({ uri: 'https://s/b.png?x=1&y=2' });
    expect(firstSrc('<img alt="">')).toBe('');
    expect(linePicture(item({ thumbnail: '<img alt="">' }))).not.toHaveProperty('uri');
  });

  it('writes the store and each add-on with its price, an add-on without one at zero', () => {
    const line = item({
      store: { store_name: 'Bloom' },
      addons: [
        { name: 'Wrap', value: 'Gift', price: '5' },
        { name: 'Card', value: 'Yes', price: '' },
      ],
    });
    expect(lineInfo(line, 'USD', (name) => `Store: ${name}, `)).toBe('Store: Bloom, Wrap: Gift($5.00) , Card: Yes(0) ');
  });
});
