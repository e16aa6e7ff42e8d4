/*
 * Runs the paging hook against a scripted shop and checks when it asks for a page, how replies
 * join the list and what ends the paging. `renderList` ties the two together with a page size of
 * 10, so a reply of 10 or more items counts as full. The `asked` array records the page numbers in
 * order, which shows both extra and skipped requests.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { usePagedList } from './usePagedList';

type Item = { id: number };
/**
 * Ids run on from `from`: `items(11, 10)` gives 11 to 20, so consecutive pages do not overlap
 * unless a test wants them to.
 */
const items = (from: number, count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A shop whose pages come from `pages` (a failure for an Error entry); records the pages asked for. */
function shop(pages: Record<number, Item[] | Error | unknown>) {
  const asked: number[] = [];
  const fetchPage = (page: number) => {
    asked.push(page);
    // Looked up at call time, so a test can change `pages` between requests; a page with no entry
    // replies with an empty list.
    const reply = pages[page] ?? [];
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  return { asked, fetchPage };
}

function renderList(pages: Record<number, Item[] | Error | unknown>) {
  const source = shop(pages);
  const hook = renderHook(() =>
    usePagedList<Item>({ fetchPage: source.fetchPage, prepare: (item: Item) => item, keyOf: (item) => String(item.id), pageSize: 10, failure: 'test' }),
  );
  return { ...source, hook };
}

const ids = (list: { data: Item[] }) => list.data.map((item) => item.id);

describe('paged lists', () => {
  it('asks for the next page while the last one was full and stops at a short one', async () => {
    const { asked, hook } = renderList({ 1: items(1, 10), 2: items(11, 10), 3: items(21, 5) });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // Page 1 held 10 items, equal to the page size, so another page is expected although none is
    // being fetched yet.
    expect(hook.result.current.loadingMore).toBe(true);
    // The second page makes 10 + 10 = 20 and the third 20 + 5 = 25; five is below the page size,
    // which ends the paging.
    for (const expected of [20, 25]) {
      act(() => hook.result.current.onEndReached());
      await waitFor(() => expect(hook.result.current.data).toHaveLength(expected));
    }
    expect(hook.result.current.loadingMore).toBe(false);
    act(() => hook.result.current.onEndReached());
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks for no further page while one is still on its way, so pages arrive in order', async () => {
    const { asked, hook } = renderList({ 1: items(1, 10), 2: items(11, 10) });
    await waitFor(() => expect(hook.result.current.loadingMore).toBe(true));
    // Both calls run in one `act`, before a new render, so the second still sees the old state;
    // the hook's count of pending requests is what holds it back.
    act(() => {
      hook.result.current.onEndReached();
      hook.result.current.onEndReached();
    });
    await waitFor(() => expect(hook.result.current.data).toHaveLength(20));
    expect(asked).toEqual([1, 2]);
  });

  // All three replies count as no items or as a failure, and both paths clear `loadingMore` while
  // leaving the data alone.
  it.each([
    ['an empty page', []],
    ['a failure', new Error('down')],
    ['a reply that is not a list', { code: 'x' }],
  ])('keeps the list and ends the paging on %s', async (_name, second) => {
    const { hook } = renderList({ 1: items(1, 10), 2: second });
    await waitFor(() => expect(hook.result.current.loadingMore).toBe(true));
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(hook.result.current.loadingMore).toBe(false));
    expect(ids(hook.result.current)).toEqual(items(1, 10).map((i) => i.id));
  });

  // Fifteen items are at least the page size, so a second page is asked for; all its ids are
  // already known, so nothing is added and the paging stops.
  it('shows a first page longer than asked for, and stops when the next page brings nothing new', async () => {
    const { asked, hook } = renderList({ 1: items(1, 15), 2: items(1, 15) });
    await waitFor(() => expect(hook.result.current.data).toHaveLength(15));
    act(() => hook.result.current.onEndReached());
    await waitFor(() => expect(hook.result.current.loadingMore).toBe(false));
    expect(hook.result.current.data).toHaveLength(15);
    expect(asked).toEqual([1, 2]);
  });

  it('replaces the list on refresh, and an empty refresh keeps it', async () => {
    const pages: Record<number, Item[]> = { 1: items(1, 3) };
    const { hook } = renderList(pages);
    await waitFor(() => expect(hook.result.current.data).toHaveLength(3));
    pages[1] = items(100, 2);
    act(() => hook.result.current.onRefresh());
    // The flag is set in `onRefresh` itself, before the reply, so it can be checked without
    // waiting.
    expect(hook.result.current.refreshing).toBe(true);
    await waitFor(() => expect(ids(hook.result.current)).toEqual([100, 101]));
    pages[1] = [];
    act(() => hook.result.current.onRefresh());
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
    expect(ids(hook.result.current)).toEqual([100, 101]);
  });

  it('drops the reply of a request cancelled by closing', async () => {
    // Replaced with the promise's own resolver when the hook fetches page 1 on mounting, so the
    // test can answer after closing.
    let answer: (items: Item[]) => void = () => undefined;
    const fetchPage = (_page: number, signal: AbortSignal) =>
      new Promise<Item[]>((resolve, reject) => {
        answer = resolve;
        // Rejects on abort as a cancelled fetch does; the hook's failure handler sees the aborted
        // signal and returns without touching the state.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const hook = renderHook(() => usePagedList<Item>({ fetchPage, prepare: (i: Item) => i, keyOf: (i) => String(i.id), pageSize: 10, failure: 'test' }));
    hook.unmount();
    answer(items(1, 2));
    await Promise.resolve();
    expect(hook.result.current.data).toEqual([]);
  });
});
