/*
 * Checks the two pure helpers behind the store filter: flattening a category tree and building the
 * store list query. The query tests compare keys as ordered lists, because the order in which
 * fields are added is part of what is checked. No request is sent.
 */
import { INIT_SORTBY, STORE_SORTS, flattenCategoryTree, generateParamsGetListVendor } from './filter';

/**
 * The cast lets a test give only the fields that flattening reads.
 */
const cat = (id: number, name: string, categories: unknown[] = []) => ({ id, name, categories }) as never;

describe('flattenCategoryTree', () => {
  it('lists the tree level by level', () => {
    // A1a lies under the first top-level category but comes last, which tells a level-by-level
    // walk from a depth-first one.
    const tree = [cat(1, 'A', [cat(11, 'A1', [cat(111, 'A1a')])]), cat(2, 'B', [cat(21, 'B1')])];
    expect(flattenCategoryTree(tree).map((c: { name: string }) => c.name)).toEqual(['A', 'B', 'A1', 'B1', 'A1a']);
  });

  it.each([[undefined], [null], [[]]])('gives nothing for the tree %p', (tree) => {
    expect(flattenCategoryTree(tree as never)).toEqual([]);
  });

  it('leaves out empty entries and the excluded ids', () => {
    // The entry with id 0 is a real object, so only the exclusion list removes it, not the check
    // for empty entries.
    const tree = [null, cat(1, 'A', [null, cat(11, 'A1')]), cat(0, 'Uncategorised')];
    expect(flattenCategoryTree(tree as never, [0]).map((c: { id: number }) => c.id)).toEqual([1, 11]);
  });
});

describe('the map store list query', () => {
  it('starts from radius 50 and sends the other fields empty, in the shop order', () => {
    const { query, position } = generateParamsGetListVendor(24.71, '46.67', INIT_SORTBY);
    // Entries are compared as an array because `toEqual` on objects ignores key order. The
    // longitude given as text comes out as a number.
    expect(Object.entries(query)).toEqual([
      ['wcfmmp_radius_lat', 24.71],
      ['wcfmmp_radius_lng', 46.67],
      ['orderby', null],
      ['wcfmmp_radius_range', 50],
      ['wcfmmp_store_category', null],
      ['search_term', null],
    ]);
    expect(position).toEqual({ latitude: 24.71, longitude: 46.67 });
  });

  it.each([
    ['missing', undefined, undefined],
    ['zero', 0, 0],
    ['unreadable', 'abc', ''],
  ])('leaves %s coordinates out and gives no position', (_case, lat, lng) => {
    const { query, position } = generateParamsGetListVendor(lat, lng, INIT_SORTBY);
    expect(Object.keys(query)).toEqual(['orderby', 'wcfmmp_radius_range', 'wcfmmp_store_category', 'search_term']);
    expect(position).toBeUndefined();
  });

  it('spells the newest-first order as the shop does', () => {
    expect(STORE_SORTS.map((s) => s.value)).toEqual([
      'newness_asc', 'newness_des', 'rating_asc', 'rating_desc', 'alphabetical_asc', 'alphabetical_desc',
    ]);
  });
});
