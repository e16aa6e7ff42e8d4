/*
 * Checks that a later start of the home can draw from the replies an earlier visit stored, using
 * two fetching widgets against a test shop. A first visit fills a storage object, a second start
 * reads the same object back, and a Profiler counts how often the tree commits. The shop's replies
 * are delayed or altered between the two starts, so what is on screen can be told apart from what
 * came over the network. Start and visit helpers depend on module-wide reply state, which has to
 * be reset before every render.
 */
import { Profiler } from 'react';
import { act, screen } from '@testing-library/react-native';
import type { WidgetConfig } from '../../../core/common/types';
import { flushReplies, resetReplies, restoreReplies } from '../../../core/store/replies';
import type { KeyValueStorage } from '../../../platform/storage';
import { useDevshop } from '../../../test/devshop';
import { clearAuthors } from '../../blog/BlogMeta';
import { renderHome } from '../testing';
import { useEarlyWidgetRequests } from './earlyRequests';
import { widgetOf } from '.';
import { clearStarted } from './shared';

const devshop = useDevshop();

/**
 * Both types have an entry in the early request table and sit well inside the first 12 places, so
 * their replies are among those kept for the next start.
 */
const widgets: WidgetConfig[] = [
  { id: 'latest', type: 'products', spacing: {}, layout: 'grid', fields: { product_type: { type: 'latest', ids: '' }, limit: '2' } },
  { id: 'posts', type: 'blogs', spacing: {}, layout: 'row', fields: { limit: '2', blog_type: { type: 'latest' } } },
];

/** The home's part that matters here: the scope and early requests, then the widgets. */
function MiniHome({ onCommit }: { onCommit: () => void }) {
  // Has to run in the parent's render: it sets the reply scope that the widgets below look their
  // stored replies up in when they are first drawn.
  useEarlyWidgetRequests(widgets);
  return (
    <Profiler id="home" onRender={onCommit}>
      {widgets.map((config) => {
        const Widget = widgetOf(config.type)!;
        return <Widget key={String(config.id)} {...config} widthComponent={375} />;
      })}
    </Profiler>
  );
}

/**
 * One object serves both starts of a test, which is how replies outlive the reset in between. An
 * unset key reads as null.
 */
function memoryStorage(): KeyValueStorage {
  const items: Record<string, string> = {};
  return { getItem: async (key) => items[key] ?? null, setItem: async (key, value) => void (items[key] = value), removeItem: async () => undefined };
}

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const shopAsked = async () => ((await devshop.admin('/requests')) as { path: string }[]).map((r) => r.path.split('?')[0]);

/** One start: the stored replies are read, the home drawn; resolves with the commit counter and the page. */
async function start(storage: KeyValueStorage, language: 'ar' | 'en' = 'en') {
  // Module state outlives an unmounted page, so it is cleared first. A started request younger
  // than 30 seconds would otherwise be handed to the new widgets, and the test would pass without
  // reading storage. The restore is awaited because widgets pick their stored reply during their
  // first render.
  resetReplies();
  clearStarted();
  clearAuthors();
  await restoreReplies(storage);
  let commits = 0;
  const page = renderHome(<MiniHome onCommit={() => (commits += 1)} />, { language });
  // Handed out as a function, since the count goes on rising after this returns.
  return { page, commits: () => commits };
}

/** A first visit that stores its replies. */
async function firstVisit(storage: KeyValueStorage) {
  // Both widgets and the blog authors must be on screen before the flush, or the next start would
  // find an incomplete set to draw from.
  const { page } = await start(storage);
  await screen.findByTestId('widget-ready-latest', {}, { timeout: 4000 });
  await screen.findByTestId('widget-ready-posts', {}, { timeout: 4000 });
  await screen.findAllByTestId('blog-author', {}, { timeout: 4000 });
  await wait(50);
  await act(() => flushReplies());
  page.unmount();
}

beforeEach(async () => {
  // A fault such as the 600 ms delay on every path would otherwise carry over and slow the next
  // test's first visit.
  await devshop.admin('/faults', undefined, 'DELETE');
  await devshop.admin('/requests', undefined, 'DELETE');
});
afterAll(() => resetReplies());

describe('a later start draws the home from the stored replies', () => {
  it('at once, before any reply, and not again when the fresh replies are the same', async () => {
    const storage = memoryStorage();
    await firstVisit(storage);
    // Empties the log again, so the paths checked at the end belong to the second start alone.
    await devshop.admin('/requests', undefined, 'DELETE');
    // With every reply held back 600 ms, whatever is on screen right after the start must come
    // from storage.
    await devshop.admin('/faults', { pattern: '/*', kind: 'delay', ms: 600 });
    const sent = jest.spyOn(globalThis, 'fetch');
    const widgetRequests = () => sent.mock.calls.map(([url]) => String(url)).filter((url) => /products-distance|wp\/v2\/posts/.test(url));
    const { commits } = await start(storage);
    // The fresh replies are asked for once the drawn home is on screen, not while it is being drawn.
    expect(widgetRequests()).toEqual([]);
    // The first drawing has the data: no placeholders, every widget marked ready, the authors named.
    expect(screen.queryAllByTestId('placeholder-card')).toEqual([]);
    expect(screen.queryByTestId('blogs-posts-loading')).toBeNull();
    expect(screen.getByTestId('widget-ready-latest')).toBeTruthy();
    expect(screen.getByTestId('widget-ready-posts')).toBeTruthy();
    expect(screen.queryAllByTestId('blog-author-pending')).toEqual([]);
    expect(screen.getAllByTestId(/^product-card-/).length).toBeGreaterThan(0);
    const drawn = commits();
    // Leaves room for the 600 ms delay, so both refreshes have come back before the counts are
    // compared.
    await wait(1500);
    // Refreshed behind: the shop was asked, the home was not drawn again.
    expect(await shopAsked()).toEqual(expect.arrayContaining(['/wp-json/wc/v3/products-distance', '/wp-json/wp/v2/posts']));
    expect(widgetRequests()).toHaveLength(2);
    // useFetchedList skips setData when the reply has the same JSON as the stored one, and loading
    // and done already hold their final values, so no commit follows.
    expect(commits()).toBe(drawn);
    sent.mockRestore();
  });

  it('a fresh reply that differs replaces the stored one in one drawing', async () => {
    const storage = memoryStorage();
    await firstVisit(storage);
    // Set after the first visit, so the stored reply still has products while the next products
    // request gets an empty list.
    await devshop.admin('/faults', { pattern: '/wc/v3/products-distance', kind: 'json', body: [], status: 200, times: 1 });
    const { commits } = await start(storage);
    expect(screen.getAllByTestId(/^product-card-/).length).toBeGreaterThan(0);
    const drawn = commits();
    await wait(800);
    expect(screen.queryAllByTestId(/^product-card-/)).toEqual([]);
    // The emptied product list accounts for the one extra commit; the unchanged posts must add
    // none.
    expect(commits()).toBe(drawn + 1);
    await screen.findAllByTestId('blog-author', {}, { timeout: 4000 });
  });

  it('stored replies of another language are never shown', async () => {
    const storage = memoryStorage();
    await firstVisit(storage);
    await devshop.admin('/faults', { pattern: '/*', kind: 'delay', ms: 600 });
    // The first visit ran in English. Language is part of the reply scope, so the Arabic start
    // finds nothing stored, and the delay keeps its own replies away while that is checked.
    await start(storage, 'ar');
    expect(screen.queryByTestId('widget-ready-latest')).toBeNull();
    expect(screen.queryByTestId('widget-ready-posts')).toBeNull();
    expect(screen.queryAllByTestId(/^product-card-/)).toEqual([]);
    await screen.findByTestId('widget-ready-latest', {}, { timeout: 4000 });
    await screen.findByTestId('widget-ready-posts', {}, { timeout: 4000 });
    await screen.findAllByTestId('blog-author', {}, { timeout: 4000 });
  });
});
