/*
 * Checks the category slice without a shop: the reducer over short runs of actions, the restore
 * from a stored record, the memoised selector and the id filter. One small tree serves them all.
 * The restore cases go through the root reducer, so they also prove that the slice is wired into
 * the store under `category`.
 */
import { rehydrate } from '../store/persistActions';
import { rootReducer } from '../store/rootReducer';
import { exclude_categories, exclude_categories_sidebar } from './constants';
import { excludeCategory } from './helpers';
import { categorySelector } from './selectors';
import * as category from './slice';
import type { Category } from './types';

const node = (id: number, name: string, children: Category[] = []): Category => ({ id, name, count: children.length, image: null, categories: children });

/**
 * Id 30 occurs twice, as a child of 15 and at the top level, which lets the filter tests tell the
 * two levels apart.
 */
const tree: Category[] = [
  node(15, 'Fashion', [node(16, 'Women'), node(30, 'Men')]),
  node(30, 'Electronics', [node(31, 'Phones')]),
  node(40, 'Home &amp; Kitchen'),
];

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const reduce = (state: category.CategoryState, ...actions: { type: string; [k: string]: unknown }[]) =>
  actions.reduce(category.categoryReducer, state);

describe('category reducer', () => {
  // Runs after a failed assertion too; otherwise the frozen clock would leak into the following
  // tests.
  afterEach(() => jest.useRealTimers());

  it('sets the expiry 30 minutes after a successful fetch', () => {
    // With the clock fixed the expiry is exact: 12:00 plus 1800 seconds is 12:30, and `Date.parse`
    // is divided by 1000 because the slice counts in seconds.
    jest.useFakeTimers({ now: new Date('2024-03-10T12:00:00Z') });
    const state = reduce(category.initialCategoryState, category.fetchCategories(), category.fetchCategoriesSuccess(tree));
    expect(state).toEqual({ data: tree, loading: false, expire: Date.parse('2024-03-10T12:30:00Z') / 1000 });
  });

  it('keeps the tree and the expiry it already holds when a later fetch fails', () => {
    const loaded = reduce(category.initialCategoryState, category.fetchCategoriesSuccess(tree));
    const failed = reduce(loaded, category.fetchCategories(), category.fetchCategoriesError(new Error('offline')));
    expect(failed).toEqual({ data: tree, loading: false, expire: loaded.expire });
  });

  it('goes back to its initial state on a test-store switch', () => {
    const loaded = reduce(category.initialCategoryState, category.fetchCategoriesSuccess(tree));
    expect(reduce(loaded, { type: 'UPDATE_DEMO_CONFIG_SUCCESS', payload: { url: 'x', consumer_key: 'k', consumer_secret: 's' } }))
      .toEqual(category.initialCategoryState);
  });

  // In the damaged record each field falls back by itself: a text is no array, so `data` becomes
  // empty, and a text expiry becomes the empty one. Together they equal the initial state.
  it.each<[string, Record<string, unknown> | undefined, category.CategoryState]>([
    ['a stored tree, with a fetch that never finished', { data: tree, loading: true, expire: 1700000000 }, { data: tree, loading: false, expire: 1700000000 }],
    ['nothing stored', undefined, category.initialCategoryState],
    ['a damaged record', { data: 'nope', expire: 'soon' }, category.initialCategoryState],
  ])('restores %s', (_name, stored, expected) => {
    const state = rootReducer(undefined, rehydrate(stored ? { category: stored } : {}));
    expect(state.category).toEqual(expected);
  });
});

describe('categorySelector', () => {
  it('gives the slice as a plain record, and an empty one when there is none', () => {
    const state = rootReducer(undefined, category.fetchCategoriesSuccess(tree));
    expect(categorySelector(state)).toEqual({ data: tree, loading: false, expire: state.category.expire });
    // The type says the slice is there, hence the cast to build a state without it.
    expect(categorySelector({ ...state, category: undefined } as unknown as typeof state)).toEqual({});
  });

  it('recomputes only when the slice changes', () => {
    const state = rootReducer(undefined, category.fetchCategoriesSuccess(tree));
    // The state and its cart are new objects but the category slice is the same reference, so
    // `toBe` passes only if the cached record comes back.
    expect(categorySelector({ ...state, cart: { ...state.cart } })).toBe(categorySelector(state));
  });
});

describe('excludeCategory', () => {
  // The first two rows hold because both built-in lists contain only 0, an id the tree doesn't
  // use. Adding 15, 30 or 40 to a list breaks its row.
  it.each<[string, readonly unknown[], number[]]>([
    ['the built-in list hides nothing', exclude_categories, [15, 30, 40]],
    ['the sidebar list hides nothing', exclude_categories_sidebar, [15, 30, 40]],
    ['a top-level id is removed, the others keep their order', [15], [30, 40]],
    ['several ids', [40, 15], [30]],
    ['ids are compared as they are: a text id matches nothing', ['15'], [15, 30, 40]],
    ['an empty list', [], [15, 30, 40]],
  ])('%s', (_name, ids, expected) => {
    expect(excludeCategory(tree, ids).map((c) => c.id)).toEqual(expected);
  });

  it('looks at the given level only', () => {
    const [fashion] = excludeCategory(tree, [16, 31]);
    // 16 is in the list and still stays, since only the ids of the top level are compared.
    expect(fashion?.categories.map((c) => c.id)).toEqual([16, 30]);
    expect(excludeCategory(tree, [30]).map((c) => c.id)).toEqual([15, 40]);
  });
});
