import type { Category } from '../../core/category/types';
import { initialFilter } from '../../core/product/slice';
import { findCategory, productsQuery, type ProductsRequest } from './productsQuery';

const node = (id: number, categories: Category[] = []): Category => ({ id, name: `C${id}`, count: 1, image: null, categories });
const tree = [node(1, [node(11, [node(111)])]), node(2, [node(21)])];

describe('findCategory', () => {
  it.each([
    [1, 1],
    ['21', 21],
    [111, 111],
    ['111.0', 111],
    [5, undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('finds %p: %p', (id, expected) => {
    expect(findCategory(tree, id)?.id).toBe(expected);
  });
});

describe('productsQuery', () => {
  const base: ProductsRequest = { page: 2, params: {}, sortBy: {}, filter: initialFilter, lang: 'en' };

  it('asks for one page of four published products in the language', () => {
    expect(productsQuery(base)).toMatchObject({ status: 'publish', lang: 'en', page: 2, per_page: 4 });
  });

  it('takes the category found, the sort option, the stored filter and the parameters', () => {
    const query = productsQuery({
      ...base,
      category: node(21),
      sortBy: { query: { orderby: 'price', order: 'desc' } },
      filter: { ...initialFilter, attribute: 'pa_color', attribute_term: [3], min_price: '10', search: 'tea' },
      params: { filterBy: { on_sale: true, include: [5, 6] } },
      location: { latitude: 24.7, longitude: 46.6 },
    });
    expect(query).toMatchObject({
      category: 21, orderby: 'price', order: 'desc', attribute: 'pa_color', attribute_term: [3], min_price: '10',
      search: 'tea', on_sale: true, include: [5, 6], lat: 24.7, lng: 46.6,
    });
  });

  it('an empty list of ids restricts nothing', () => {
    expect(productsQuery({ ...base, params: { filterBy: { include: [] } } })).not.toHaveProperty('include');
  });
});
