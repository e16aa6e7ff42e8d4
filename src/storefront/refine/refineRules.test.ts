/*
 * Checks the refine rules as plain functions, without a store or a screen. The cases follow a
 * value through each rule: a press changes the filter's terms, an empty category falls back to the
 * list's own, and a price range is multiplied by the rate for the slider and divided by it again
 * for the filter. The price cases chain priceSlider into priceResult, so they also prove that the
 * two conversions undo each other.
 */
import { initialFilter, type ProductFilter } from '../../core/product/slice';
import type { ProductAttribute } from '../../core/product/types';
import { chosenCategoryId, currencyRate, priceResult, priceSlider, sortOptions, toggleTerm } from './refineRules';

const color: ProductAttribute = {
  id: 1, name: 'Color', slug: 'pa_color', type: 'color',
  options: [{ term_id: 201, name: 'Black', value: '#000' }, { term_id: 202, name: 'White', value: '#fff' }],
};
/**
 * A second attribute whose term id differs from the colour ids, needed to show that choosing in
 * one attribute drops the terms of another.
 */
const size: ProductAttribute = { id: 2, name: 'Size', slug: 'pa_size', type: 'select', options: [{ term_id: 211, name: 'S', value: '' }] };
/**
 * Starts from the slice's initial filter, so each case states only the fields that matter to it.
 */
const filter = (change: Partial<ProductFilter> = {}): ProductFilter => ({ ...initialFilter, ...change });

describe('sortOptions', () => {
  it('offers five sorts in order; "Latest" sends no order', () => {
    // This translator returns its key, so the test depends on no language file.
    const options = sortOptions(((key: string) => key) as never);
    expect(options.map((o) => o.key)).toEqual(['popularity', 'rating', 'date', 'price', 'price-desc']);
    expect(options[2]!.query).toEqual({});
    expect(options[4]!.query).toEqual({ order: 'desc', orderby: 'price' });
  });
});

describe('toggleTerm', () => {
  it.each<[string, ProductFilter, ProductAttribute, number, Partial<ProductFilter>]>([
    ['adds a term', filter(), color, 201, { attribute_term: [201], attribute: 'pa_color' }],
    ['adds a second term of the same attribute', filter({ attribute: 'pa_color', attribute_term: [201] }), color, 202, { attribute_term: [201, 202] }],
    ['drops the terms of another attribute', filter({ attribute: 'pa_color', attribute_term: [201] }), size, 211, { attribute_term: [211], attribute: 'pa_size' }],
    ['unchoosing the last term keeps the attribute', filter({ attribute: 'pa_color', attribute_term: [201] }), color, 201, { attribute_term: [], attribute: 'pa_color' }],
  ])('%s', (_name, before, attribute, term, expected) => {
    // Only the listed fields are compared, but an array must match in full, so a leftover term
    // would fail the case.
    expect(toggleTerm(before, attribute, term)).toMatchObject(expected);
  });
});

describe('chosenCategoryId', () => {
  it.each([
    ['', 40, '40'],
    ['40', 40, '40'],
    ['41', 40, '41'],
  ])('filter %p over category %p: %p', (chosen, id, expected) => {
    // An empty filter and the category's own id select the same row; a child's id is returned as
    // it is.
    expect(chosenCategoryId(filter({ category: chosen }), id)).toBe(expected);
  });
});

describe('currencyRate', () => {
  // The text rate checks the conversion to a number. The zero rate must be refused, since
  // priceResult divides by the rate.
  const currencies = { USD: { rate: '3.75' }, EUR: { rate: 0 } } as never;
  it.each([
    ['SAR', 'SAR', 1],
    ['USD', 'SAR', 3.75],
    ['EUR', 'SAR', 1],
    ['GBP', 'SAR', 1],
  ])('%s in a %s shop: %p', (currency, shop, expected) => {
    expect(currencyRate(currency, shop, currencies)).toBe(expected);
  });
  it('reads a shop without currencies as 1', () => {
    // An empty array passes the object check, but the lookup finds no entry; the rate becomes NaN
    // and falls back to 1.
    expect(currencyRate('USD', 'SAR', [])).toBe(1);
  });
});

describe('price slider', () => {
  it('in the shop currency: bounds from the products, result unmoved', () => {
    // 10.5 is cut to 10, and 20 becomes 20 + 1 = 21, so products at either end stay inside the
    // bounds.
    const slider = priceSlider({ min: '10.5', max: '20' }, filter(), 1);
    expect(slider).toMatchObject({ low: 10, high: 21, values: [10, 21] });
    expect(priceResult(filter(), slider, slider.values)).toMatchObject({ min_price: '10', max_price: '21', min: '10.5', max: '20' });
  });

  it('in a currency at rate 3.75', () => {
    const slider = priceSlider({ min: '10', max: '20.4' }, filter(), 3.75);
    // The bounds are rounded in the shop's currency first and multiplied after: 10 * 3.75 = 37.5
    // and (20 + 1) * 3.75 = 78.75.
    expect(slider).toMatchObject({ low: 37.5, high: 78.75, values: [37.5, 78.75] });
    // Dividing by 3.75 gives the whole shop prices 10 and 21 again.
    expect(priceResult(filter(), slider, slider.values)).toMatchObject({ min_price: '10', max_price: '21' });
  });

  it('a second visit keeps the bounds and starts from the stored prices', () => {
    const stored = filter({ min: '10.5', max: '20', min_price: '12', max_price: '18' });
    const slider = priceSlider({ min: '10.5', max: '20' }, stored, 2);
    // At rate 2 the bounds 10 and 21 become 20 and 42, and the stored 12 and 18 become thumbs at
    // 24 and 36.
    expect(slider).toMatchObject({ low: 20, high: 42, values: [24, 36] });
    // The thumbs at 30 and 40 go back to 15 and 20. The stored min and max are already filled, so
    // priceResult leaves them alone.
    expect(priceResult(stored, slider, [30, 40])).toMatchObject({ min_price: '15', max_price: '20', min: '10.5', max: '20' });
  });

  it('no products: 0 to 100', () => {
    // The upper bound is 99 + 1 = 100, since one is added to a whole maximum too.
    expect(priceSlider({ min: '0', max: '99' }, filter(), 1)).toMatchObject({ low: 0, high: 100 });
  });
});
