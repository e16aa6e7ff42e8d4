/*
 * Checks the plain functions behind the product page: choosing a variation, finding a required
 * add-on group without a choice, and the zoom arithmetic. Nothing is rendered or requested; the
 * cases pass small objects in and compare what comes out. The attributes built near the top come
 * from choosableAttributes itself and are shared by the matching, availability and cart record
 * cases.
 */
import type { ProductImage, ProductVariation } from '../../core/product/types';
import { missingRequiredGroup } from './purchase';
import {
  choosableAttributes, isBuyableVariation, matchVariation, optionAvailable, picturesWithVariation, variationPriceFormat, variationRecord,
} from './variations';
import { clampScale, pageAt, pinchScale, wheelScale } from './zoom';

/**
 * Builds a variation that is in stock at a price of 10; extra is spread last, so it can override
 * any of these. All attributes share id 1 because matching goes by name.
 */
const v = (id: number, attrs: Record<string, string>, extra: Partial<ProductVariation> = {}): ProductVariation => ({
  id,
  price: '10',
  stock_status: 'instock',
  attributes: Object.entries(attrs).map(([name, option]) => ({ id: 1, name, option })),
  ...extra,
});

/**
 * The ids matter: a non-zero id marks a global attribute, whose key gets "pa_", while 0 marks a
 * local one.
 */
const attributes = choosableAttributes({
  attributes: [
    { id: 1, name: 'Color', variation: true, options: ['Red', 'Blue'] },
    { id: 0, name: 'Gift Note', variation: true, options: ['Yes', 'No'] },
    { id: 3, name: 'Material', variation: false, options: ['Cotton'] },
  ],
});

describe('choosing a variation', () => {
  it('lists only the attributes that make variations, with their cart keys', () => {
    expect(attributes.map((a) => [a.name, a.key])).toEqual([
      ['Color', 'attribute_pa_color'],
      ['Gift Note', 'attribute_gift-note'],
    ]);
  });

  // The second variation fixes only Color, so it accepts either Gift Note; the third exists but is
  // out of stock.
  const variations = [v(1, { Color: 'Red', 'Gift Note': 'Yes' }), v(2, { Color: 'Blue' }), v(3, { Color: 'Red', 'Gift Note': 'No' }, { stock_status: 'outofstock' })];

  // The first choice lacks a Gift Note and so names nothing yet. Blue with "No" reaches variation
  // 2, which says nothing about the note, and the lower-case pair shows that case is ignored.
  it.each([
    [{ Color: 'Red' }, undefined],
    [{ Color: 'Red', 'Gift Note': 'Yes' }, 1],
    [{ Color: 'red', 'Gift Note': 'yes' }, 1],
    [{ Color: 'Blue', 'Gift Note': 'No' }, 2],
    [{ Color: 'Green', 'Gift Note': 'No' }, undefined],
  ])('%p matches %p (an attribute a variation leaves out takes any option)', (choice, id) => {
    expect(matchVariation(variations, attributes, choice)?.id).toBe(id);
  });

  it('marks options that lead to no variation in stock', () => {
    // Variation 1 wants "Yes", variation 2 wants Blue, and variation 3 fits but is out of stock,
    // so nothing is left for Red with "No".
    expect(optionAvailable(variations, attributes, { Color: 'Red' }, 'Gift Note', 'No')).toBe(false);
    expect(optionAvailable(variations, attributes, { Color: 'Red' }, 'Gift Note', 'Yes')).toBe(true);
    expect(optionAvailable(variations, attributes, {}, 'Color', 'Blue')).toBe(true);
  });

  // The first case has no purchasable field at all: only an explicit false blocks the sale.
  it.each([
    ['in stock with a price', v(1, {}), true],
    ['out of stock', v(1, {}, { stock_status: 'outofstock' }), false],
    ['without a price', v(1, {}, { price: '' }), false],
    ['not purchasable', v(1, {}, { purchasable: false }), false],
    ['none', undefined, false],
  ])('%s is buyable: %p', (_name, variation, buyable) => {
    expect(isBuyableVariation(variation)).toBe(buyable);
  });

  it('the cart line names each chosen attribute by its key', () => {
    expect(variationRecord(attributes, { Color: 'Red', 'Gift Note': 'Yes' })).toEqual({ attribute_pa_color: 'Red', 'attribute_gift-note': 'Yes' });
  });

  it('prices a variation in the chosen currency, with its sale', () => {
    const variation = v(1, {}, {
      regular_price: '100', sale_price: '80', on_sale: true,
      'multi-currency-prices': { USD: { regular_price: '26.67', sale_price: '21.33' } },
    });
    // The USD entry is used in place of 100 and 80; matching part of the text leaves the currency
    // sign and its position open.
    expect(variationPriceFormat(variation, 'USD', 'SAR')).toMatchObject({ regular_price: expect.stringContaining('26.67'), sale_price: expect.stringContaining('21.33') });
  });

  it('puts the variation\'s own picture first, once', () => {
    const images: ProductImage[] = [
      { src: 'a', shop_catalog: 'a3', shop_single: 'a6' },
      { src: 'b', shop_catalog: 'b3', shop_single: 'b6' },
    ];
    // The product's copy of "b" is dropped by its src, so the result has two pictures and not
    // three.
    expect(picturesWithVariation(images, v(1, {}, { image: { src: 'b', shop_catalog: '', shop_single: '' } })).map((i) => i.src)).toEqual(['b', 'a']);
    expect(picturesWithVariation(images, undefined)).toEqual(images);
  });
});

describe('required add-on groups', () => {
  // The cast lets required take each of the value types tried below.
  const group = (name: string, required: unknown) => ({ name, field_name: `1-${name}-0`, required }) as never;
  it.each([
    [1, true], ['1', true], [true, true], [0, false], ['0', false], ['', false], [undefined, false],
  ])('required %p counts as %p', (required, counts) => {
    expect(missingRequiredGroup([group('Fit', required)], [])?.name).toBe(counts ? 'Fit' : undefined);
  });

  it('a group with a choice is not missing', () => {
    const chosen = [{ name: 'Fit', value: 'Slim', price: '', field_name: '1-Fit-0', field_type: '', price_type: '' }];
    // "Fit" is covered by the selection with the same field_name, so the search moves on to
    // "Size".
    expect(missingRequiredGroup([group('Fit', 1), group('Size', 1)], chosen)?.name).toBe('Size');
  });
});

describe('zoom', () => {
  it('keeps the scale between 1 and 4', () => {
    expect(clampScale(0.2)).toBe(1);
    expect(clampScale(9)).toBe(4);
    expect(clampScale(Number.NaN)).toBe(1);
  });

  it('wheel up zooms in, down zooms out', () => {
    // A delta of -300 multiplies by e to the power 1; 600 from scale 2 gives about 0.27, which is
    // raised to 1.
    expect(wheelScale(1, -300)).toBeCloseTo(Math.E);
    expect(wheelScale(2, 600)).toBe(1);
  });

  it('a pinch scales by how far the fingers moved apart', () => {
    // 1 × 250 / 100 is 2.5; a start distance of 0 cannot be divided by, so the scale stays at 2.
    expect(pinchScale(1, 100, 250)).toBe(2.5);
    expect(pinchScale(2, 0, 50)).toBe(2);
  });

  // 200 / 390 is about 0.51 and rounds to page 1; 5000 would be page 13 and is held at 5, the last
  // of six. Negative offsets count by their size.
  it.each([
    [0, 0], [390, 1], [-390, 1], [-780, 2], [200, 1], [5000, 5],
  ])('offset %p shows page %p of six', (offset, page) => {
    expect(pageAt(offset, 390, 6)).toBe(page);
  });
});
