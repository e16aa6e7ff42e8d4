/*
 * Drives the category fetch from a dispatched action to the stored tree, with a development shop
 * answering the requests. Each test builds its own store and then checks the slice, the actions,
 * the request log or the flash messages. Faults planted through the shop's admin routes play the
 * outages and slow replies.
 */
import { useDevshop } from '../../test/devshop';
import { catalogueTestStore } from '../product/testing';
import { changeLanguage } from '../common/slice';
import { settle } from '../store/testing';
import { GET_CATEGORIES_ERROR, GET_CATEGORIES_SUCCESS, fetchCategories } from './slice';
import type { Category } from './types';

const shop = useDevshop();

interface RequestRecord {
  method: string;
  path: string;
}

const categoryRequests = async () =>
  ((await shop.admin('/requests')) as RequestRecord[]).filter((r) => r.path.startsWith('/wp-json/plivora/v1/categories'));

// The first test expects a request list with exactly one path, so the entry left by the previous
// language has to go, and a planted fault must not reach the next test.
beforeEach(async () => {
  await shop.admin('/faults', undefined, 'DELETE');
  await shop.admin('/requests', undefined, 'DELETE');
});

/**
 * Depth first, a parent ahead of its subtree: a node 15 holding 16 and 30 gives 15, 16, 30.
 */
const walk = (nodes: Category[]): Category[] => nodes.flatMap((c) => [c, ...walk(c.categories)]);

describe('category fetch', () => {
  it.each([
    ['ar', 'أزياء'],
    ['en', 'Fashion'],
  ])('loads the whole tree in the current language (%s)', async (language, fashion) => {
    const t = catalogueTestStore({ common: { language } });
    // Floored to whole seconds as in the reducer and taken before the request, so the expiry can't
    // fall below this plus 1800.
    const before = Math.floor(Date.now() / 1000);
    await t.run(fetchCategories(), GET_CATEGORIES_SUCCESS);
    const { data, loading, expire } = t.state().category;
    expect(loading).toBe(false);
    expect(expire).toBeGreaterThanOrEqual(before + 30 * 60);
    expect(data[0]).toMatchObject({ id: 15, name: fashion });
    const all = walk(data);
    expect(all.length).toBeGreaterThanOrEqual(8);
    // Holds only if some category has a grandchild, that is, if the tree is at least three levels
    // deep.
    expect(all.some((c) => c.categories.length > 0 && c.categories.some((child) => child.categories.length > 0))).toBe(true);
    for (const c of all) expect(typeof c.count).toBe('number');
    expect((await categoryRequests()).map((r) => r.path)).toEqual([`/wp-json/plivora/v1/categories?lang=${language}`]);
    t.close();
  });

  it('keeps the tree it holds when the shop cannot be reached, and no message is shown', async () => {
    const t = catalogueTestStore({ common: { language: 'en' } });
    await t.run(fetchCategories(), GET_CATEGORIES_SUCCESS);
    const loaded = t.state().category;
    await shop.admin('/faults', { pattern: '/plivora/v1/categories', kind: 'error', status: 503, message: 'Maintenance' });
    const failure = await t.run(fetchCategories(), GET_CATEGORIES_ERROR);
    expect((failure.error as Error).message).toBe('Maintenance');
    // A failure changes `loading` alone, so the tree, its expiry and its language must all match
    // the earlier state.
    expect(t.state().category).toEqual({ ...loaded, loading: false });
    expect(t.flashes).toEqual([]);
    t.close();
  });

  it('ends its run with an empty tree when the first fetch fails', async () => {
    const t = catalogueTestStore();
    await shop.admin('/faults', { pattern: '/plivora/v1/categories', kind: 'drop' });
    await t.run(fetchCategories(), GET_CATEGORIES_ERROR);
    expect(t.state().category).toEqual({ data: [], loading: false, expire: '' });
    t.close();
  });
});

describe('language change', () => {
  it('fetches the tree again in the new language', async () => {
    const t = catalogueTestStore({ common: { language: 'ar' } });
    await t.run(fetchCategories(), GET_CATEGORIES_SUCCESS);
    expect(t.state().category.data[0]?.name).toBe('أزياء');
    // No fetch is dispatched here: the language watcher has to start it.
    await t.run(changeLanguage('en'), GET_CATEGORIES_SUCCESS);
    expect(t.state().category).toMatchObject({ language: 'en', loading: false });
    expect(t.state().category.data[0]?.name).toBe('Fashion');
    t.close();
  });

  it('drops a tree of the old language that comes after the change', async () => {
    const t = catalogueTestStore({ common: { language: 'ar' } });
    // The Arabic tree is slow; the change to English is made while it is under way.
    await shop.admin('/faults', { pattern: '/plivora/v1/categories', kind: 'delay', ms: 400, times: 1 });
    t.store.dispatch(fetchCategories());
    // Gives the Arabic request time to reach the shop and use up the single delay, so the English
    // one is answered without it.
    await settle(50);
    t.store.dispatch(changeLanguage('en'));
    // Outlasts the 400 ms delay, so the late tree has arrived and been dropped before the
    // successes are counted.
    await settle(700);
    const successes = t.actions.filter((a) => a.type === GET_CATEGORIES_SUCCESS);
    expect(successes).toHaveLength(1);
    expect(t.state().category.data[0]?.name).toBe('Fashion');
    t.close();
  });
});
