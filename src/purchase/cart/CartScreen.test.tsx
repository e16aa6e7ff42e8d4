/*
 * Checks the cart screen together with its stepper, totals and coupon field, each rendered against
 * a store that records the dispatched actions. The screen tests play the server themselves: they
 * render, see the loading state, then dispatch the success or error action and look at what the
 * screen became. The widget tests need no such answer; they press or type and compare the
 * callback's calls, the rows or the recorded actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ADD_COUPON, GET_CART, UPDATE_QUANTITY_CART, getCartError, getCartSuccess } from '../../core/cart/slice';
import type { ServerCart, ServerCartItem } from '../../core/cart/types';
import { mainStack } from '../../core/navigation/routes';
import { Translator } from '../../core/translator';
import { recordingStore, renderWithStore, type StateChanges } from '../../shell/test/renderApp';
import { CouponInput } from '../coupons/CouponInput';
import { CartQuantityStepper } from './CartQuantityStepper';
import { CartScreen, usesWebCheckout } from './CartScreen';
import { CartTotals } from './CartTotals';

// The assertions compare English texts such as "Your cart is empty", so the language must be set
// before the first render.
beforeAll(() => Translator.changeLanguage('en'));

/**
 * The name carries an HTML entity on purpose: the screen has to show "Tea & cups", which proves
 * that names are decoded.
 */
const line = (key: string, quantity: number | string): ServerCartItem => ({ key, product_id: 7, name: 'Tea &amp; cups', quantity, price: '12' });

function withNavigation(ui: ReactElement) {
  // Plain mocks stand in for the navigator, so a test can read the exact arguments of a navigation
  // call.
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  return { navigation, ui: <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider> };
}

/** The cart tab, its fetch answered with `cart` (or failed without one). */
function renderCart(cart?: ServerCart, changes: StateChanges = {}) {
  const recorded = recordingStore(changes);
  const { navigation, ui } = withNavigation(<CartScreen />);
  renderWithStore(ui, recorded.store);
  // This must be checked before the answer is dispatched, because the answer is what ends the
  // loading state.
  expect(screen.getByTestId('cart-loading')).toBeTruthy();
  // The store update re-renders the screen, and act makes sure that has finished before the caller
  // queries it.
  act(() => {
    recorded.store.dispatch(cart ? getCartSuccess(cart) : getCartError());
  });
  return { ...recorded, navigation };
}

describe('CartScreen', () => {
  it('asks for the cart when it opens and shows the empty state without lines', () => {
    // Without a cart the helper dispatches getCartError, so this also shows that a failed fetch
    // ends in the empty state and not in an endless indicator.
    const { types } = renderCart();
    expect(types()).toContain(GET_CART);
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
  });

  it.each([
    [undefined, mainStack.webview_checkout],
    [true, mainStack.webview_checkout],
    [false, mainStack.checkout],
    [0, mainStack.checkout],
  ])('with webviewCheckout %p the checkout button opens %s', (webviewCheckout, route) => {
    // An undefined case leaves the key out altogether, as a shop without the setting would; 0 is
    // kept and has to count as a no.
    const configs = webviewCheckout === undefined ? {} : { webviewCheckout };
    const { navigation } = renderCart({ items: { a: line('a', 1) }, totals: { total: '12' }, coupons: [] }, { common: { configs: configs as never } });
    expect(screen.getByText('Tea & cups')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    // The screen passes only the route name; the undefined params and the pop option are added by
    // the navigation it gets from useWidgetNavigation.
    expect(navigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
    expect(usesWebCheckout(configs)).toBe(route === mainStack.webview_checkout);
  });
});

describe('CartQuantityStepper', () => {
  it('reports the shown count less or more one, and nothing below zero', () => {
    const change = jest.fn();
    const { store } = recordingStore();
    // The count is given as text to cover the conversion. The parent here never passes the
    // reported value back, so both presses start from 2.
    const { rerenderWithin } = renderWithStore(<CartQuantityStepper count="2" changeValue={change} />, store);
    fireEvent.press(screen.getByTestId('cart-stepper-minus'));
    fireEvent.press(screen.getByTestId('cart-stepper-plus'));
    rerenderWithin(<CartQuantityStepper count="0" changeValue={change} />);
    fireEvent.press(screen.getByTestId('cart-stepper-minus'));
    // Three presses give two calls: 2 - 1 = 1 and 2 + 1 = 3, while the minus press at 0 reports
    // nothing.
    expect(change.mock.calls).toEqual([[1], [3]]);
  });
});

describe('CartTotals', () => {
  // Subtotal and shipping make two rows in each case; a zero as number, as "0.00" or as empty text
  // adds none, and "-2.50" adds the third.
  it.each([
    [{ subtotal: '10', shipping_total: '5', discount_total: 0 }, 2],
    [{ subtotal: '10', shipping_total: '5', discount_total: '0.00' }, 2],
    [{ subtotal: '10', shipping_total: '5', discount_total: '' }, 2],
    [{ subtotal: '10', shipping_total: '5', discount_total: '-2.50' }, 3],
  ])('%p shows %i rows', (totals, rows) => {
    const { store } = recordingStore({ common: { currency: 'USD' } });
    renderWithStore(<CartTotals totals={totals} />, store);
    expect(screen.queryAllByTestId(/^cart-total-/)).toHaveLength(rows);
  });

  it.each([
    ['priced in the chosen currency', { currency_code: 'USD' }, '$2.50'],
    ['priced in another currency than the chosen one', { currency_code: 'EUR' }, '€2,50'],
    ['without a currency (a shop that does not convert)', {}, '2.50 ر.س'],
  ])('shows totals %s in their own currency', (_name, currency, discount) => {
    const { store } = recordingStore({ common: { currency: 'USD', defaultCurrency: 'SAR' } });
    // The case's currency is spread into the totals, while the store keeps USD as chosen and SAR
    // as default; totals with no code come out in SAR, not in the chosen USD.
    renderWithStore(<CartTotals totals={{ subtotal: '10', shipping_total: '5', discount_total: '-2.50', ...currency }} />, store);
    // Label and amount are separate texts that the matcher reads as one, hence no space between
    // them. The minus of "-2.50" is gone because the row shows a positive amount.
    expect(screen.getByTestId('cart-total-discount')).toHaveTextContent(`Coupon${discount}`);
  });
});

describe('CouponInput', () => {
  it('sends a code of four characters or more exactly as typed, spaces included, and clears the field', () => {
    const { store, actions } = recordingStore();
    renderWithStore(<CouponInput />, store);
    const field = screen.getByTestId('coupon-field');
    fireEvent.changeText(field, 'abc');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(actions.filter((a) => a.type === ADD_COUPON)).toHaveLength(0);
    // A refused code stays in the field, so the shopper can go on typing.
    expect(field.props.value).toBe('abc');
    // Two letters and two spaces make exactly four characters, so this passes only if the spaces
    // are neither trimmed before counting nor before sending.
    fireEvent.changeText(field, 'Ab  ');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(actions.filter((a) => a.type === ADD_COUPON).map((a) => a.payload)).toEqual([{ code: 'Ab  ' }]);
    expect(screen.getByTestId('coupon-field').props.value).toBe('');
    expect(actions.some((a) => a.type === UPDATE_QUANTITY_CART)).toBe(false);
  });
});
