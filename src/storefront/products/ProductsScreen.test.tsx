import type { Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { switchProductView } from '../../core/common/slice';
import { CLEAR_FILTER, FETCH_PRODUCT_SUCCESS } from '../../core/product/slice';
import { useDevshop } from '../../test/devshop';
import { renderStorefront } from '../product/testing';
import { ProductsScreen, productViewCards } from './ProductsScreen';

// useDevshop() sets up this file's shop with beforeAll/afterAll; it is no React hook.
useDevshop();

const COFFEE_AND_TEA = 41;
const shown = () => screen.queryAllByTestId(/^product-(card|row|round)-\d+$/);

describe('productViewCards', () => {
  it.each([
    ['style1', 'item3', 2],
    ['style2', 'default', 2],
    ['style3', 'default', 1],
    ['style4', 'item2', 1],
  ])('%s lays out %s cards, %p across', (view, type, columns) => {
    expect(productViewCards(view)).toEqual({ type, columns });
  });
});

describe('ProductsScreen', () => {
  it('lists a category four products a page and loads the next page at the end of the list', async () => {
    const { store } = renderStorefront(<ProductsScreen route={{ params: { id: COFFEE_AND_TEA, name: 'Coffee' } }} />);
    act(() => {
      store.dispatch(switchProductView('style4'));
    });
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect(screen.getByText('Coffee')).toBeTruthy();
    expect(shown().every((node) => node.props.testID.startsWith('product-row-'))).toBe(true);
    const list = screen.getByTestId('products-list');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(shown().length).toBeGreaterThan(4));
  });

  it('clears the loaded products and the filter when it closes', async () => {
    const types: string[] = [];
    const record: Middleware = () => (next) => (action) => {
      types.push((action as { type: string }).type);
      return next(action);
    };
    const { store, unmount } = renderStorefront(<ProductsScreen route={{ params: { filterBy: { include: [36, 40] } } }} />, { before: [record] });
    await waitFor(() => expect(shown()).toHaveLength(2));
    expect(store.getState().product.data.map((p) => p.id).sort()).toEqual([36, 40]);
    types.length = 0;
    unmount();
    expect(types).toEqual([FETCH_PRODUCT_SUCCESS, CLEAR_FILTER]);
    expect(store.getState().product.data).toEqual([]);
  });
});
