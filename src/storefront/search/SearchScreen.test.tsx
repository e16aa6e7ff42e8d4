/*
 * Checks the search screen with a stubbed HTTP client and fake timers: when typing leads to a
 * request, which reply may reach the screen, and what submitting a word or pressing a result does.
 * Each GET is recorded and stays pending until the test settles it, so replies can arrive in an
 * order the test chooses. Time moves only when a test advances it, which makes it possible to
 * check just before and just after the 200 ms pause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as http from '../../core/http/HttpClient';
import { addKeyword, clearFilter } from '../../core/product/slice';
import type { Product } from '../../core/product/types';
import '../product/testing';
import { fakeNavigation, renderCatalogue } from '../products/testing';
import { SearchScreen } from './SearchScreen';

/**
 * A recorded request with the functions that settle its promise. The signal is kept so that a test
 * can see whether the screen aborted the request.
 */
interface Call {
  path: string;
  signal?: AbortSignal;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

let calls: Call[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  jest.spyOn(http.HttpClient, 'get').mockImplementation(
    (path: string, options?: { signal?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        // Requests are stored in the order they were made, so `calls[0]` is the first one of the
        // current test; the list is emptied before each test.
        calls.push({ path, signal: options?.signal, resolve: resolve as (r: unknown) => void, reject });
      }) as never,
  );
});
// The spy sits on the shared `HttpClient`, so without the restore it would stay in place after the
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ids follow the position in the list, starting at 1.
 */
const products = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name, price: '10' }) as unknown as Product);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * Advancing inside `act` lets the state changes set off by the timers render before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SearchScreen', () => {
  it('asks nothing for one letter and once, after the pause, for two', async () => {
    const { store } = renderCatalogue(<SearchScreen />);
    type('d');
    // 300 ms is longer than the pause, so the silence comes from the word being one letter long
    // and not from a timer still running.
    await wait(300);
    expect(calls).toHaveLength(0);
    type('da');
    await wait(150);
    // Typing again restarts the pause: 199 ms later, 349 ms after 'da', nothing has been asked,
    // and one more millisecond completes 200 ms since the last change.
    type('dat');
    await wait(199);
    expect(calls).toHaveLength(0);
    await wait(1);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.path).toBe('/wc/v3/products?status=publish&orderby=popularity&lang=ar&search=dat');
    expect(store.getState().product.filterBy.search).toBe('dat');
    // The name arrives with an HTML entity and must be shown decoded, as "Dates & Nuts".
    await act(async () => calls[0]!.resolve(products('Dates &amp; Nuts')));
    expect(screen.getByText('Dates & Nuts')).toBeTruthy();

    // Back to one letter: nothing asked, the results stay; empty: the recent searches.
    type('d');
    await wait(300);
    expect(calls).toHaveLength(1);
    expect(screen.getByText('Dates & Nuts')).toBeTruthy();
    type('');
    expect(screen.getByText('Recent Searches')).toBeTruthy();
  });

  it('keeps only the latest search: an older reply never replaces a newer one', async () => {
    renderCatalogue(<SearchScreen />);
    type('oud');
    await wait(200);
    type('oud rose');
    await wait(200);
    expect(calls[0]!.signal?.aborted).toBe(true);
    await act(async () => calls[1]!.resolve(products('Rose oud')));
    // The stub does not react to the abort, so the first request can still be answered after the
    // second. This late reply has to be dropped by the screen itself.
    await act(async () => calls[0]!.resolve(products('Old oud')));
    expect(screen.getByText('Rose oud')).toBeTruthy();
    expect(screen.queryByText('Old oud')).toBeNull();
  });

  it('a failed search shows no results', async () => {
    renderCatalogue(<SearchScreen />);
    type('tea');
    await wait(200);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.queryByTestId('search-result-1')).toBeNull();
  });

  it('submits a word once into the recent searches and opens the list filtered by it', async () => {
    const nav = { ...fakeNavigation(), goBack: jest.fn() };
    const { store } = renderCatalogue(<SearchScreen />, { navigation: nav });
    type('tea');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // The word was submitted twice but is listed once, so a repeat adds no second entry.
    expect(store.getState().product.recent).toEqual(['tea']);
    expect(nav.navigate).toHaveBeenLastCalledWith('ProductsScreen', { name: 'tea', filterBy: expect.objectContaining({ search: 'tea' }) });
    act(() => {
      store.dispatch(clearFilter());
    });
    expect(screen.getByText('tea')).toBeTruthy();
    fireEvent.press(screen.getByText('tea'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ProductsScreen', { name: 'tea', filterBy: expect.objectContaining({ search: 'tea' }) });
    // Pressing a recent word hands the filter to the list through the navigation parameters only;
    // the store's own search stays empty, as `clearFilter` left it.
    expect(store.getState().product.filterBy.search).toBe('');
    fireEvent.press(screen.getByText('Cancel'));
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('opens a result as a prepared product, and runs no search after closing', async () => {
    const nav = fakeNavigation();
    const view = renderCatalogue(<SearchScreen />, { navigation: nav, setup: (s) => s.dispatch(addKeyword('dates')) });
    type('da');
    await wait(200);
    await act(async () => calls[0]!.resolve(products('Dates')));
    fireEvent.press(screen.getByText('Dates'));
    // `products` builds no `price_format`, so finding one here shows that the result was prepared
    // before it was passed on.
    expect(nav.navigate).toHaveBeenLastCalledWith('ProductScreen', { product: expect.objectContaining({ id: 1, price_format: expect.any(Object) }) });
    // This starts a new pause that the unmount interrupts. After 300 ms there is still only the
    // first request, so closing the screen has cancelled the pending search.
    type('dat');
    view.unmount();
    await wait(300);
    expect(calls).toHaveLength(1);
  });
});
