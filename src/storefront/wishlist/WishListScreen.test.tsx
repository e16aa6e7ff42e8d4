/*
 * Renders the wish list screen with the product request replaced by a recorder, so that each test
 * decides when a reply arrives. Holding the reply back lets a test see the spinner first and the
 * rows afterwards. Together the tests cover the empty list, a removal, and which changes of the
 * ids lead to a new request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addWishList } from '../../core/common/slice';
import * as service from '../../core/product/service';
import type { Product, QueryRecord } from '../../core/product/types';
import '../product/testing';
import { fakeNavigation, renderCatalogue } from '../products/testing';
import { WishListScreen } from './WishListScreen';

interface Call {
  query: QueryRecord;
  resolve(reply: unknown): void;
}

let calls: Call[] = [];
// The tests read calls by position from 0, so the record must start empty each time.
beforeEach(() => {
  calls = [];
  // The promise stays pending until a test calls the recorded `resolve`.
  jest.spyOn(service, 'getWishListProducts').mockImplementation(
    (query) => new Promise((resolve) => calls.push({ query, resolve: resolve as (r: unknown) => void })),
  );
});
afterEach(() => jest.restoreAllMocks());

const product = (id: number) => ({ id, name: `Product ${id}`, type: 'simple', price: '10', regular_price: '10', images: [] }) as unknown as Product;

describe('WishListScreen', () => {
  it('shows the empty state under "0 item" and asks the shop nothing', async () => {
    const nav = fakeNavigation();
    renderCatalogue(<WishListScreen />, { navigation: { ...nav, goBack: jest.fn() } });
    expect(await screen.findByText('Your Wishlist is empty')).toBeTruthy();
    expect(screen.getByText('0 item')).toBeTruthy();
    // The screen dispatches its fetch for an empty list too; the request must still not go out.
    expect(calls).toHaveLength(0);
    fireEvent.press(screen.getByText('Go Shopping'));
    expect(nav.navigate).toHaveBeenCalledWith('HomeTab', { screen: 'ShopStack' }, { pop: true });
  });

  it('lists the stored products, removes one with its button and asks again for the rest', async () => {
    const { store } = renderCatalogue(<WishListScreen />, {
      setup: (s) => [12, 13, 99].forEach((id) => s.dispatch(addWishList(id))),
    });
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.getByTestId('wishlist-loading')).toBeTruthy();
    // The page size equals the number of ids, so one page can hold the whole list: 3 here, 2 after
    // the removal.
    expect(calls[0]!.query).toEqual({ include: [12, 13, 99], per_page: 3, lang: 'ar' });
    // The shop no longer has 99: it still counts, without a row.
    await act(async () => calls[0]!.resolve([product(12), product(13)]));
    expect(screen.getByTestId('wishlist-row-12')).toBeTruthy();
    expect(screen.getByTestId('wishlist-row-13')).toBeTruthy();

    fireEvent.press(screen.getByTestId('wishlist-remove-12'));
    expect(store.getState().common.wishList).toEqual([13, 99]);
    // The count follows the stored ids, so it drops before the second reply arrives.
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByTestId('wishlist-loading')).toBeTruthy();
    expect(calls[1]!.query).toEqual({ include: [13, 99], per_page: 2, lang: 'ar' });
    await act(async () => calls[1]!.resolve([product(13)]));
    expect(screen.queryByTestId('wishlist-row-12')).toBeNull();
  });

  it('fetches again when the ids change elsewhere, and not for the same ids', async () => {
    const { store } = renderCatalogue(<WishListScreen />, { setup: (s) => s.dispatch(addWishList(12)) });
    expect(screen.getByText('1 item')).toBeTruthy();
    await act(async () => calls[0]!.resolve([product(12)]));
    // Adding 12 again must leave the ids equal by value, so the recorded calls stay at one; 14
    // changes them and brings the second.
    act(() => {
      store.dispatch(addWishList(12));
    });
    expect(calls).toHaveLength(1);
    act(() => {
      store.dispatch(addWishList(14));
    });
    expect(calls).toHaveLength(2);
  });
});
