/*
 * Checks the bottom bar with a mocked navigation object and a store seeded per case, then checks
 * the numbers of the hump's outline on their own. The bar tests run on fake timers because a press
 * navigates from a timeout, so a test has to run the pending timers before it looks at the
 * navigation calls. Selection is read from the accessibility state, the cart dot from its test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Translator } from '../../core/translator';
import { homeTabs } from '../../core/navigation/routes';
import { emptyServerCart, getCartSuccess } from '../../core/cart/slice';
import type { ServerCart } from '../../core/cart/types';
import { recordingStore, renderWithStore, type StateChanges } from '../test/renderApp';
import { basisSpline, humpOffset, humpPath } from './hump';
import { TabBar, tabItems } from './TabBar';

/**
 * Derived from the bar's own items, so a route's position here equals the index of its button.
 */
const routes = tabItems.map((item) => ({ key: item.route, name: item.route }));

/**
 * The casts let the test pass a partial state and navigation; the bar reads the state's index and
 * calls navigate.
 */
function renderBar(index: number, changes: StateChanges = {}) {
  const navigation = { navigate: jest.fn() };
  const state = { index, routes };
  const { store } = recordingStore(changes);
  renderWithStore(<TabBar state={state as never} navigation={navigation as never} />, store);
  return { navigation, store };
}

/**
 * Makes one cart line per quantity: [1, 3] gives line0 with product 1 and quantity 1, and line1
 * with product 2 and quantity 3. An empty list gives a cart without lines.
 */
const cartWith = (quantities: number[]): ServerCart =>
  ({
    items: Object.fromEntries(quantities.map((quantity, i) => [`line${i}`, { key: `line${i}`, product_id: i + 1, quantity }])),
    totals: {},
    coupons: [],
  }) as unknown as ServerCart;

/**
 * The cart button sets no selected state, so this is undefined for it; the tests that compare with
 * true or false leave the cart out.
 */
const selected = (route: string) => screen.getByTestId(`tab-${route}`).props.accessibilityState?.selected;

describe('TabBar', () => {
  beforeAll(() => Translator.changeLanguage('en'));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the five items in the tabs order and navigates to the tapped one without parameters', () => {
    const { navigation } = renderBar(0);
    expect(tabItems.map((item) => item.route)).toEqual([
      homeTabs.home_drawer, homeTabs.explorer, homeTabs.cart, homeTabs.shop, homeTabs.me,
    ]);
    for (const item of tabItems) expect(screen.getByTestId(`tab-${item.route}`)).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`tab-${homeTabs.shop}`));
    fireEvent.press(screen.getByTestId(`tab-${homeTabs.cart}`));
    // The press is handled first; the tab changes in the next task.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Runs both queued timeouts, in the order of the presses. Each call is expected to hold the
    // route name alone.
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.navigate.mock.calls).toEqual([[homeTabs.shop], [homeTabs.cart]]);
  });

  it.each([
    [0, homeTabs.home_drawer],
    [3, homeTabs.shop],
    [4, homeTabs.me],
  ])('marks the focused tab %i (%s) only', (index, route) => {
    renderBar(index);
    for (const item of tabItems.filter((i) => i.route !== homeTabs.cart)) {
      expect(selected(item.route)).toBe(item.route === route);
    }
  });

  it('with checkout off hides the cart and keeps the indices of the shop and me tabs', () => {
    // Index 3 must still mean the shop tab although the cart button is not drawn, because the
    // navigator keeps the cart tab registered.
    const { navigation } = renderBar(3, { common: { configs: { toggleCheckout: false } } });
    expect(screen.queryByTestId(`tab-${homeTabs.cart}`)).toBeNull();
    expect(selected(homeTabs.shop)).toBe(true);
    expect(screen.getByTestId('tab-bar-hump')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`tab-${homeTabs.me}`));
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.navigate).toHaveBeenCalledWith(homeTabs.me);
  });

  it('marks no labelled tab while the cart is focused', () => {
    renderBar(2);
    // Index 2 belongs to the cart, so none of the four labelled tabs may report itself as
    // selected.
    for (const item of tabItems.filter((i) => i.route !== homeTabs.cart)) expect(selected(item.route)).toBe(false);
  });

  it.each<[string, number[], boolean]>([
    ['one line of quantity 2', [2], true],
    ['two lines', [1, 3], true],
    ['an empty cart', [], false],
  ])('cart dot with %s: %s', (_name, quantities, shown) => {
    renderBar(0, { cart: { cart_data: cartWith(quantities) } });
    // The query gives null when the dot is absent, which turns its presence into a boolean to
    // compare with the expected one.
    expect(screen.queryByTestId('cart-dot') !== null).toBe(shown);
  });

  it('drops the dot as soon as the cart is emptied', () => {
    const { store } = renderBar(0, { cart: { cart_data: cartWith([1]) } });
    expect(screen.getByTestId('cart-dot')).toBeTruthy();
    // Dispatching inside act makes the bar render with the emptied cart before the next query.
    act(() => {
      store.dispatch(getCartSuccess(emptyServerCart()));
    });
    expect(screen.queryByTestId('cart-dot')).toBeNull();
  });
});

describe('hump drawing', () => {
  it('runs straight along the top edge and peaks 20 high in the middle of its first width and a tenth', () => {
    // For a width of 400 the curve lies between x 400 and 480, with its peak at 440. Shifted left
    // by the offset of 240, that peak lands at 200, the middle of the window.
    const path = humpPath(400);
    expect(path.startsWith('M0,0 L400,0 ')).toBe(true);
    expect(path.endsWith('L480,0 L800,0')).toBe(true);
    // The middle knot of the spline: (p1 + 4 p2 + p3) / 6.
    expect(path).toContain(' 440,20 ');
    expect(humpOffset(400)).toBe(240);
  });

  it('starts at the first control point and ends at the last', () => {
    // The ends blend as (5 × 0 + 6) / 6 = 1, which gives 1,1 after the start. The middle knot's
    // height is (0 + 4 × 6 + 0) / 6 = 4, below the control point's 6, so the curve does not pass
    // through that point.
    expect(basisSpline([[0, 0], [6, 6], [12, 0]])).toBe('L1,1 C2,2 4,4 6,4 C8,4 10,2 11,1 L12,0');
  });
});
