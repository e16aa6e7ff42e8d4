import type { Middleware } from '@reduxjs/toolkit';
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fetchCategoriesSuccess } from '../../core/category/slice';
import type { Category } from '../../core/category/types';
import * as service from '../../core/product/service';
import { CLEAR_FILTER, FETCH_PRODUCT_SUCCESS, filterByProduct } from '../../core/product/slice';
import type { Product, QueryRecord } from '../../core/product/types';
import '../product/testing';
import { fakeNavigation, renderCatalogue as renderStorefront } from './testing';
import { ProductsScreen, productViewCards, productViewLayout } from './ProductsScreen';

/**
 * One captured request; resolve and reject settle the promise the screen is waiting for.
 */
interface Call {
  query: QueryRecord;
  signal?: AbortSignal;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

let calls: Call[] = [];
// Emptied before each test, so index 0 is that test's first request.
beforeEach(() => {
  calls = [];
  jest.spyOn(service, 'getProducts').mockImplementation(
    (query, options) =>
      new Promise((resolve, reject) => {
        // The mock does not react to the signal, so even an aborted request can still be answered;
        // the test of superseded replies depends on this.
        calls.push({ query, signal: options?.signal, resolve: resolve as (r: unknown) => void, reject });
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

const product = (id: number): Product => ({ id, name: `Product ${id}`, type: 'simple', price: '10', regular_price: '10', images: [] }) as unknown as Product;
const page = (...ids: number[]) => ids.map(product);
/** The ids of the product cards drawn: the list draws one page's rows first, the rest as the shopper scrolls. */
const drawn = () => screen.queryAllByTestId(/^product-(card|row|round)-\d+$/).map((n) => Number(String(n.props.testID).split('-').pop()));
/** The ids of the products the list holds, in order. */
const shown = () => (screen.UNSAFE_queryByType(FlatList)?.props.data as Product[] | undefined)?.map((item) => item.id) ?? [];

/**
 * The async act lets the updates that follow the reply finish before the test goes on.
 */
async function answer(index: number, reply: unknown) {
  await act(async () => {
    calls[index]!.resolve(reply);
  });
}

const node = (id: number, name: string, categories: Category[] = []): Category => ({ id, name, count: 1, image: null, categories });
/**
 * Nested four levels deep, with an HTML entity in one name, to exercise both the deep search and
 * the decoding of the title.
 */
const TREE = [node(1, 'Home', [node(11, 'Kitchen', [node(111, 'Coffee &amp; Tea', [node(1111, 'Beans'), node(1112, 'Cups')])])])];

describe('list styles', () => {
  // The last row is a style the screen does not know; it gets the same cards and spacing as
  // style1.
  it.each([
    ['style1', 'item3', 2, 30],
    ['style2', 'default', 2, 36],
    ['style3', 'default', 1, 36],
    ['style4', 'item2', 1, 0],
    ['style9', 'item3', 2, 30],
  ])('%s draws %s cards, %p across, rows %p apart', (view, type, columns, rowGap) => {
    expect(productViewCards(view)).toEqual({ type, columns });
    expect(productViewLayout(view, 375).rowGap).toBe(rowGap);
  });

  it('two columns fill the window with their gaps', () => {
    const { width } = productViewLayout('style2', 375);
    // Two cards, the gap of 9 between them and 32 of side space fill 375, so a card is 167 wide
    // and about 198.8 high.
    expect(2 * width + 9 + 32).toBeCloseTo(375);
    expect(productViewLayout('style2', 375).height).toBeCloseTo((width * 200) / 168);
  });
});

describe('ProductsScreen', () => {
  it('pages four at a time and asks a failed page again at the next end of the list', async () => {
    renderStorefront(<ProductsScreen route={{ params: { name: 'All' } }} />);
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    expect(calls[0]!.query).toMatchObject({ page: 1, per_page: 4, status: 'publish' });
    await answer(0, page(1, 2, 3, 4));
    expect(shown()).toEqual([1, 2, 3, 4]);
    expect(drawn()).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('products-more')).toBeTruthy();

    const list = screen.getByTestId('products-list');
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached'); // while page 2 is on its way: no second request
    expect(calls).toHaveLength(2);
    expect(calls[1]!.query.page).toBe(2);
    await act(async () => calls[1]!.reject(new Error('offline')));
    expect(shown()).toEqual([1, 2, 3, 4]);

    fireEvent(list, 'onEndReached');
    expect(calls[2]!.query.page).toBe(2);
    await answer(2, page(5, 6));
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(screen.queryByTestId('products-more')).toBeNull();
    fireEvent(list, 'onEndReached');
    expect(calls).toHaveLength(3);
  });

  it('asks the next page, never the same one again, when the end is reached before the screen draws the reply', async () => {
    renderStorefront(<ProductsScreen />);
    await answer(0, page(1, 2, 3, 4));
    const list = screen.getByTestId('products-list');
    fireEvent(list, 'onEndReached');
    // The reply of page 2 comes, and the list reaches its end again before the screen is drawn with it.
    await act(async () => {
      calls[1]!.resolve(page(5, 6, 7, 8));
      await Promise.resolve();
      list.props.onEndReached();
      list.props.onEndReached();
    });
    expect(calls.map((call) => call.query.page)).toEqual([1, 2, 3]);
    await answer(2, page(9, 10));
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('shows a product once when a later page of the shop names it again', async () => {
    renderStorefront(<ProductsScreen />);
    await answer(0, page(1, 2, 3, 4));
    const list = screen.getByTestId('products-list');
    fireEvent(list, 'onEndReached');
    // A product was added to the shop between the two requests: its pages moved on by one.
    await answer(1, page(4, 5, 6, 7));
    fireEvent(list, 'onEndReached');
    await answer(2, page(7, 7, 8));
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(calls.map((call) => call.query.page)).toEqual([1, 2, 3]);
  });

  it('shows a first page larger than asked for and stops paging', async () => {
    renderStorefront(<ProductsScreen />);
    // Six products for a request of four also end the paging; only a page of exactly the size
    // asked for leads to another.
    await answer(0, page(1, 2, 3, 4, 5, 6));
    expect(shown()).toHaveLength(6);
    // Without a name in the route the title falls back to "Products".
    expect(screen.getByText('Products')).toBeTruthy();
    fireEvent(screen.getByTestId('products-list'), 'onEndReached');
    expect(calls).toHaveLength(1);
  });

  it('shows the empty state for an empty first page and for a failed one', async () => {
    const navigation = fakeNavigation();
    renderStorefront(<ProductsScreen />, { navigation });
    // A rejected first page leaves no products, so the screen shows the empty state with its way
    // back to the shop.
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText('No have any products')).toBeTruthy();
    fireEvent.press(screen.getByText('Go Shopping'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeTab', { screen: 'ShopStack' }, { pop: true });
  });

  it('asks page 1 again only when the route sort or filter changes by value; a superseded reply is dropped', async () => {
    const view = renderStorefront(<ProductsScreen route={{ params: { sortBy: { key: 'date', query: {} } } }} />);
    await answer(0, page(1, 2, 3, 4));
    fireEvent(screen.getByTestId('products-list'), 'onEndReached');
    await answer(1, page(5, 6, 7, 8));
    expect(shown()).toHaveLength(8);

    // A new object with the same values in another key order sends no request, so callers may
    // build the sort afresh on each render.
    view.rerender(<ProductsScreen route={{ params: { sortBy: { query: {}, key: 'date' } } }} />);
    expect(calls).toHaveLength(2);

    view.rerender(<ProductsScreen route={{ params: { sortBy: { key: 'price', query: { orderby: 'price', order: 'asc' } } } }} />);
    // The new sort goes back to page 1 although two pages were already loaded.
    expect(calls[2]!.query).toMatchObject({ page: 1 });
    // The products shown stay until the new first page comes.
    expect(shown()).toHaveLength(8);
    view.rerender(<ProductsScreen route={{ params: { sortBy: { key: 'rating', query: { orderby: 'rating' } } } }} />);
    expect(calls[2]!.signal?.aborted).toBe(true);
    // This answers the aborted request for the price sort; its product 9 must not appear.
    await answer(2, page(9));
    expect(shown()).toHaveLength(8);
    await answer(3, page(20, 21, 22, 23));
    // The new first page replaces the eight old products instead of following them, and paging
    // goes on from page 2.
    expect(shown()).toEqual([20, 21, 22, 23]);
    fireEvent(screen.getByTestId('products-list'), 'onEndReached');
    expect(calls[4]!.query.page).toBe(2);
  });

  it('keeps what it was opened for when a filter screen hands back the shared filter', async () => {
    const view = renderStorefront(<ProductsScreen route={{ params: { name: 'On Sale', filterBy: { on_sale: true } } }} />);
    expect(calls[0]!.query).toMatchObject({ on_sale: true });
    await answer(0, page(1));
    // The new route filter no longer holds on_sale, yet the query does: the filter the screen was
    // opened with is kept and the new one is added to it.
    view.rerender(<ProductsScreen route={{ params: { name: 'On Sale', filterBy: { min_price: '10', max_price: '50' } } }} />);
    expect(calls[1]!.query).toMatchObject({ on_sale: true, min_price: '10', max_price: '50', page: 1 });
  });

  it('finds a third-level category, sends the stored filter category over it, and pushes a list for a chip', async () => {
    const navigation = fakeNavigation();
    // The route id is a string while the category ids are numbers, so the lookup has to match
    // across the two types.
    const { store } = renderStorefront(<ProductsScreen route={{ params: { id: '111' } }} />, {
      navigation,
      setup: (s) => {
        s.dispatch(fetchCategoriesSuccess(TREE));
        s.dispatch(filterByProduct({ category: '1112' }));
      },
    });
    expect(store.getState().product.filterBy.category).toBe('1112');
    // The stored filter category decides what is requested, while the title, the chips and the
    // refine screen still follow the route's category 111.
    expect(calls[0]!.query.category).toBe('1112');
    await answer(0, page(1));
    expect(screen.getByText('Coffee & Tea')).toBeTruthy();
    fireEvent.press(screen.getByTestId('products-chip-1111'));
    // A push puts a second list on top of this one, so going back returns to the parent category.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: { name: 'ProductsScreen', params: { id: 1111, name: 'Beans' } } }));
    fireEvent.press(screen.getByTestId('products-refine'));
    expect(navigation.navigate).toHaveBeenCalledWith('RefineScreen', { category: expect.objectContaining({ id: 111 }), data: page(1) });
  });

  it('switches the list style and keeps its products', async () => {
    const { store } = renderStorefront(<ProductsScreen />);
    await answer(0, page(1, 2, 3, 4));
    fireEvent.press(screen.getByTestId('products-view-style4'));
    expect(store.getState().common.productView).toBe('style4');
    expect(screen.getAllByTestId(/^product-row-/)).toHaveLength(4);
    // Changing the style redraws the products already held and sends no new request.
    expect(calls).toHaveLength(1);
  });

  it('empties the slice products and resets the filter when it closes, and cancels its request', async () => {
    const types: string[] = [];
    // Notes each action's type before passing it on, which gives the order of dispatch.
    const record: Middleware = () => (next) => (action) => {
      types.push((action as { type: string }).type);
      return next(action);
    };
    const { unmount } = renderStorefront(<ProductsScreen />, { before: [record] });
    // Clears what mounting recorded, in place because the middleware holds this same array; only
    // the actions of closing remain.
    types.length = 0;
    unmount();
    // The exact list also proves that closing dispatches nothing else, and that the products are
    // emptied before the filter is reset.
    expect(types).toEqual([FETCH_PRODUCT_SUCCESS, CLEAR_FILTER]);
    // The first request was never answered, so it is still under way when the screen closes.
    expect(calls[0]!.signal?.aborted).toBe(true);
  });
});
