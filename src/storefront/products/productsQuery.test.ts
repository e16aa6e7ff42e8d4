/*
 * Checks how a category is found in the tree, how the sources of a product query override one
 * another, and when two route parameters count as equal.
 */
import type { Category } from '../../core/category/types';
import { initialFilter } from '../../core/product/slice';
import { findCategory, productsQuery, sameValue, type ProductsRequest } from './productsQuery';

const node = (id: number, categories: Category[] = []): Category => ({ id, name: `C${id}`, count: 1, image: null, categories });
/**
 * Three levels deep on one branch, so 111 is found only if the search goes below the children of
 * the top level.
 */
const tree = [node(1, [node(11, [node(111)])]), node(2, [node(21)])];

describe('findCategory', () => {
  // Ids from a route may be texts, so '21' and '111.0' must match numeric ids; unknown, unreadable
  // or missing ones give undefined.
  it.each([
    [1, 1],
    ['21', 21],
    [111, 111],
    ['111.0', 111],
    [5, undefined],
    ['x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds %p: %p', (id, expected) => {
    expect(findCategory(tree, id)?.id).toBe(expected);
  });

  it('finds nothing in an empty tree', () => {
    expect(findCategory([], 1)).toBeUndefined();
  });
});

describe('productsQuery', () => {
  // Each case spreads its changes over this base, whose stored filter is the initial one and so
  // chooses no category.
  const base: ProductsRequest = { page: 2, params: {}, sortBy: {}, filter: initialFilter, lang: 'en' };

  it('asks for one page of four published products in the language, from the delivery location', () => {
    // Empty texts such as `category` remain in the query at this stage; only undefined values and
    // empty lists are removed.
    expect(productsQuery({ ...base, location: { latitude: 24.7, longitude: 46.6 } })).toEqual({
      status: 'publish', lang: 'en', per_page: 4, page: 2, lat: 24.7, lng: 46.6, category: '',
      attribute: '', min_price: '', max_price: '', min: '', max: '', search: '',
    });
  });

  it('merges the sort, the whole stored filter (price bounds included) and the route filter', () => {
    // The sources set different fields here, apart from those the stored filter already holds, so
    // each must show up in the result.
    const query = productsQuery({
      ...base,
      category: node(21),
      sortBy: { query: { orderby: 'price', order: 'desc' } },
      filter: { ...initialFilter, attribute: 'pa_color', attribute_term: [3], min_price: '10', max_price: '20', min: '9.5', max: '30', search: 'tea' },
      params: { filterBy: { on_sale: true, include: [5, 6] } },
    });
    expect(query).toMatchObject({
      category: 21, orderby: 'price', order: 'desc', attribute: 'pa_color', attribute_term: [3], min_price: '10',
      max_price: '20', min: '9.5', max: '30', search: 'tea', on_sale: true, include: [5, 6],
    });
  });

  // The category is assigned after all merging, so the 99 copied from the route filter is
  // overwritten. A stored choice stays the text '111', while a found category gives its numeric id
  // 21.
  it.each<[string, Partial<ProductsRequest>, unknown]>([
    ['the found category', { category: node(21) }, 21],
    ['the stored filter over the found category', { category: node(21), filter: { ...initialFilter, category: '111' } }, '111'],
    ['never the route filter', { category: node(21), params: { filterBy: { category: 99 } } }, 21],
    ['the empty text without either', { params: { filterBy: { category: 99 } } }, ''],
  ])('category: %s', (_name, change, expected) => {
    expect(productsQuery({ ...base, ...change }).category).toBe(expected);
  });

  it('leaves out empty lists: they restrict nothing', () => {
    // The empty `include` is first copied by the merge and then deleted by the final pass.
    const query = productsQuery({ ...base, params: { filterBy: { include: [] } } });
    expect(query).not.toHaveProperty('include');
    expect(query).not.toHaveProperty('attribute_term');
  });
});

describe('sameValue', () => {
  // Keys are sorted before comparing, so their order is ignored; the order within a list counts.
  it.each<[unknown, unknown, boolean]>([
    [undefined, {}, true],
    [{ key: 'price', query: { orderby: 'price', order: 'asc' } }, { query: { order: 'asc', orderby: 'price' }, key: 'price' }, true],
    [{ attribute_term: [1, 2] }, { attribute_term: [2, 1] }, false],
    [{ on_sale: true }, { on_sale: true, search: 'x' }, false],
  ])('%j and %j: %p', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});
