/*
 * Pins down the price helpers with table rows: the sale percentage, the price texts chosen for a
 * product type and currency, the one-decimal rating and the "new" mark. Products come from one
 * builder that fills in defaults, so a row names just the fields it is about. Expected prices are
 * built with the same `formatMoney` the helpers call, so a failure there points to the wrong
 * amount or currency being picked, not to notation. Checks of `isNewProduct` pass a fixed clock,
 * while those going through `prepareProductItem` run on the real one.
 */
import type { Product } from '../product/types';
import { formatMoney } from './money';
import { isNewProduct, percentSaleProduct, prepareProductItem } from './price';

/** A product with the fields the price helpers read; the rest left out. */
const product = (fields: Partial<Product>): Product =>
  ({
    id: 7,
    name: 'Khawlani Coffee Beans',
    type: 'simple',
    images: [],
    price: '20',
    regular_price: '20',
    sale_price: '',
    on_sale: false,
    stock_status: 'instock',
    date_created: '2020-01-01T10:00:00',
    average_rating: '0.00',
    rating_count: 0,
    categories: [],
    ...fields,
  }) as Product;

/**
 * `formatMoney` may return the number 0, which is why the rows below cast these results to string;
 * their amounts are all above zero, so a text comes back.
 */
const sar = (amount: number) => formatMoney(amount, 'SAR');
const usd = (amount: number) => formatMoney(amount, 'USD');

// The result is 100 * (regular - sale) / regular, rounded: 80 and 65 give 18.75, so 19, and 200
// and 199 give 0.5, so 1. The padded ' 50 ' shows that prices are trimmed before they are read.
describe('percentSaleProduct', () => {
  it.each([
    ['30', '20', 33],
    ['80', '65', 19],
    ['20', '15', 25],
    ['200', '199', 1],
    // 12.5 % rounds up to 13
    ['40', '35', 13],
    // a sale above the regular price gives a negative percentage
    ['100', '120', -20],
    [' 50 ', '25', 50],
  ])('regular %j and sale %j give %i', (regular, sale, expected) => {
    expect(percentSaleProduct(regular, sale)).toBe(expected);
  });

  // An empty, absent or non-numeric price reads as NaN and '0' reads as 0. Both are falsy, so the
  // helper returns before dividing; a sale price of '0' therefore gives 0, not 100.
  it.each([
    ['', '20'],
    ['30', ''],
    [undefined, '20'],
    ['30', null],
    ['0', '20'],
    ['30', '0'],
    ['abc', '20'],
    ['30', 'n/a'],
  ])('gives 0 for regular %j and sale %j', (regular, sale) => {
    expect(percentSaleProduct(regular, sale)).toBe(0);
  });
});

describe('prepareProductItem prices', () => {
  // Prices in a second currency sit in the product record itself, keyed by currency code, and are
  // used as they stand without conversion.
  const multi = { USD: { regular_price: '5.33', sale_price: '4.00' } };

  // The percentage comes from the product's default-currency prices, whatever currency is shown:
  // the USD row without USD prices has empty texts but still 33. It also ignores `on_sale`, which
  // governs just the sale text. Variable and grouped products show a single "from" price, with no
  // sale text and a percentage of 0.
  it.each<[string, Partial<Product>, string, { regular_price: string; sale_price: string; percent_sale: number }]>([
    ['a simple product in the default currency', { regular_price: '20', sale_price: '', on_sale: false }, 'SAR',
      { regular_price: sar(20) as string, sale_price: '', percent_sale: 0 }],
    ['a product on sale', { regular_price: '20', sale_price: '15', on_sale: true }, 'SAR',
      { regular_price: sar(20) as string, sale_price: sar(15) as string, percent_sale: 25 }],
    ['a sale price that is not running now', { regular_price: '20', sale_price: '15', on_sale: false }, 'SAR',
      { regular_price: sar(20) as string, sale_price: '', percent_sale: 25 }],
    ['another currency from the product record, without any rate', { regular_price: '20', sale_price: '15', on_sale: true, 'multi-currency-prices': multi }, 'USD',
      { regular_price: usd(5.33) as string, sale_price: usd(4) as string, percent_sale: 25 }],
    ['another currency the product has no prices in', { regular_price: '30', sale_price: '20', on_sale: true }, 'USD',
      { regular_price: '', sale_price: '', percent_sale: 33 }],
    ['prices that do not read as numbers', { regular_price: 'free', sale_price: '0', on_sale: true }, 'SAR',
      { regular_price: '', sale_price: '', percent_sale: 0 }],
    ['a variable product on sale', { type: 'variable', price: '249', regular_price: '', sale_price: '', on_sale: true }, 'SAR',
      { regular_price: sar(249) as string, sale_price: '', percent_sale: 0 }],
    ['a variable product in another currency', { type: 'variable', price: '249', 'from-multi-currency-prices': { USD: { price: '66.38' } } }, 'USD',
      { regular_price: usd(66.38) as string, sale_price: '', percent_sale: 0 }],
    ['a grouped product without a "from" price in the currency', { type: 'grouped', price: '120', regular_price: '150', sale_price: '120' }, 'USD',
      { regular_price: '', sale_price: '', percent_sale: 0 }],
    ['a grouped product in the default currency', { type: 'grouped', price: '120', regular_price: '150', sale_price: '120', on_sale: true }, 'SAR',
      { regular_price: sar(120) as string, sale_price: '', percent_sale: 0 }],
  ])('%s', (_name, fields, currency, expected) => {
    // SAR is passed as the default currency throughout, so the USD rows are the ones that read the
    // multi-currency fields.
    expect(prepareProductItem(product(fields), currency, 'SAR').price_format).toEqual(expected);
  });

  it('returns a copy with the rating written with one decimal and every other field kept', () => {
    const original = product({ average_rating: '4.50', meta_data: [{ key: '_product_addons', value: [] }] });
    const prepared = prepareProductItem(original, 'SAR', 'SAR');
    expect(prepared).not.toBe(original);
    // The input must stay untouched, since the prepared product is a spread copy with the computed
    // fields laid over it.
    expect(original.price_format).toBeUndefined();
    expect(prepared).toMatchObject({ id: 7, name: 'Khawlani Coffee Beans', average_rating: '4.5', meta_data: original.meta_data });
  });

  // An empty rating converts to 0 and an absent one to NaN; the helper turns both into '0.0', so a
  // card never shows "NaN".
  it.each([
    ['4.50', '4.5'],
    ['0.00', '0.0'],
    ['3.67', '3.7'],
    ['', '0.0'],
    [undefined, '0.0'],
  ])('rating %j becomes %j', (rating, expected) => {
    expect(prepareProductItem(product({ average_rating: rating as string }), 'SAR', 'SAR').average_rating).toBe(expected);
  });
});

describe('the new mark', () => {
  /** Local date-time text, as the shop writes it, of `now` moved by the given hours. */
  const localText = (now: Date, hours: number) => {
    // The shift is in elapsed milliseconds, but the text is written with local getters because
    // `isNewProduct` reads zone-less dates as local time. UTC getters would move the boundary
    // cases by the zone's offset.
    const d = new Date(now.getTime() + hours * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  // Months count from 0, so this is 20 May 2024 at noon.
  const now = new Date(2024, 4, 20, 12, 0, 0);

  // A product stays new until its creation plus days + 1. With 5 days, one created on 14 May at
  // 12:00 runs out on 20 May at 12:00, exactly `now`, and the strict comparison makes it false;
  // one created an hour later is still new.
  it.each([
    ['created exactly six days ago', -6 * 24, 5, false],
    ['created five days and 23 hours ago', -(5 * 24 + 23), 5, true],
    ['created today', -1, 5, true],
    ['created two days ago with a one-day window', -48, 1, false],
    ['created 47 hours ago with a one-day window', -47, 1, true],
  ])('a product %s', (_name, hours, days, expected) => {
    expect(isNewProduct(localText(now, hours), days, now)).toBe(expected);
  });

  it.each([[''], ['not a date'], [undefined]])('a product without a readable date (%j) is not new', (value) => {
    expect(isNewProduct(value, 5, now)).toBe(false);
  });

  // `prepareProductItem` takes no clock, so the date is derived from the real one. Three days lies
  // well inside the default limit of six and well past the limit of two that a window of 1 gives,
  // so the time the test takes to run doesn't matter.
  it('prepareProductItem marks a product new for the given number of days, 5 by default', () => {
    const created = localText(new Date(), -3 * 24);
    expect(prepareProductItem(product({ date_created: created }), 'SAR', 'SAR').is_new).toBe(true);
    expect(prepareProductItem(product({ date_created: created }), 'SAR', 'SAR', 1).is_new).toBe(false);
  });
});
