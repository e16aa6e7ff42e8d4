/*
 * Runs the web checkout and the two order pages with a stubbed navigation object and a store that
 * records action types. No shop page is loaded: the tests read the web frame's props and call its
 * navigation handler themselves, as if the page had moved to another address. What counts is the
 * outcome, namely which navigation calls were made and whether CLEAR_CART was dispatched. The shop
 * address is shared through ServerConfig, so it has to be set before a screen renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { CLEAR_CART } from '../../core/cart/slice';
import { ServerConfig } from '../../core/config';
import { mainStack } from '../../core/navigation/routes';
import { Translator } from '../../core/translator';
import { recordingStore, renderWithStore, type StateChanges } from '../../shell/test/renderApp';
import { WebviewPayment, WebviewThankYou } from './OrderPageScreen';
import { WebviewCheckout } from './WebviewCheckout';

const SHOP = 'https://shop.example.sa';
const before = ServerConfig.API;
// shopBase() reads ServerConfig.API when it is called, so setting it here is early enough even
// though the screens are already imported.
beforeAll(() => {
  ServerConfig.API = SHOP;
  return Translator.changeLanguage('en');
});
afterAll(() => {
  ServerConfig.API = before;
});

/**
 * The two context providers take the place of a navigator: useNavigation gets the stub and
 * useRoute gets the given params. Replace and pop need no mock of their own, since the screens
 * send them as StackActions through dispatch.
 */
function renderWith(ui: React.ReactElement, changes: StateChanges = {}, params?: object) {
  const recorded = recordingStore(changes);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  renderWithStore(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: 'r-1', name: 'Screen', params } as never}>{ui}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    recorded.store,
  );
  return { ...recorded, navigation };
}

const frame = (id = 'checkout-frame') => screen.getByTestId(id);
/**
 * Calls the handler inside act because it sets state. The defaults describe a page with history
 * behind it and none ahead.
 */
const visit = (url: string, canGoBack = true, canGoForward = false, id?: string) =>
  act(() => frame(id).props.onNavigationStateChange({ nativeEvent: {}, url, canGoBack, canGoForward, loading: false }));

describe('WebviewCheckout', () => {
  it('opens the auto-login page with the token only in the header', () => {
    renderWith(<WebviewCheckout />, { auth: { token: 'tok.en' } as never, cart: { cart_key: 'ck1' } as never, common: { currency: 'SAR', theme: 'dark' } as never });
    const { source } = frame().props;
    // No lang field appears, since the language equals the default one in this state.
    expect(source.uri).toBe(`${SHOP}/wp-json/plivora/v1/auto-login?mobile=1&theme=dark&currency=SAR&cart-key=ck1`);
    expect(source.headers).toEqual({ Authorization: 'Bearer tok.en' });
    expect(source.uri).not.toContain('tok.en');
  });

  it('sends a guest with "Bearer " and an empty cart key', () => {
    renderWith(<WebviewCheckout />);
    expect(frame().props.source.headers).toEqual({ Authorization: 'Bearer ' });
    expect(frame().props.source.uri).toMatch(/&cart-key=$/);
  });

  it('replaces itself with the thank-you page once, whatever the page reports after', () => {
    const { navigation, types } = renderWith(<WebviewCheckout />, { common: { currency: 'SAR', theme: 'light' } as never });
    const received = `${SHOP}/checkout/order-received/9/?key=wc_order_1`;
    visit(received);
    visit(received);
    // Without the one-exit guard, this cart address would empty the cart and go back on top of the
    // replace.
    visit(`${SHOP}/cart/`);
    expect(navigation.dispatch.mock.calls).toEqual([
      [StackActions.replace(mainStack.webview_thank_you, { uri: `${received}&mobile=1&theme=light&currency=SAR` })],
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(types()).not.toContain(CLEAR_CART);
  });

  // Both addresses are the cart page. A non-empty cancel_order makes the first one a cancel, which
  // rules out the cart case and so keeps the app's cart.
  it.each([
    [`${SHOP}/cart/?cancel_order=true&order=wc_order_1&order_id=9`, false],
    [`${SHOP}/cart/`, true],
  ])('goes back from %s, emptying the cart: %p', (url, cleared) => {
    const { navigation, types } = renderWith(<WebviewCheckout />);
    visit(url);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(types().includes(CLEAR_CART)).toBe(cleared);
  });

  it('ends nothing at a gateway page that carries the return address', () => {
    const { navigation } = renderWith(<WebviewCheckout />);
    // The origin here is pay.example.com, so the shop address inside the query does not count as a
    // page.
    visit(`https://pay.example.com/checkout/?return=${encodeURIComponent(`${SHOP}/checkout/order-received/9/`)}`);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the forward button only when the pages can go forward; back leaves the screen without page history', () => {
    const { navigation } = renderWith(<WebviewCheckout />);
    expect(screen.queryByTestId('webview-forward')).toBeNull();
    // canGoBack is false here, so the back button must fall through to the navigator instead of
    // the web view.
    visit(`${SHOP}/checkout/`, false, true);
    expect(screen.getByTestId('webview-forward')).toBeTruthy();
    fireEvent.press(screen.getByTestId('webview-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('order pages', () => {
  const uri = `${SHOP}/checkout/order-pay/9/?key=wc_order_1&pay_for_order=true`;

  it.each([
    ['order-pay', WebviewPayment, false],
    ['thank-you', WebviewThankYou, true],
  ])('%s: Continue Shopping ends on the shop tab, emptying the cart: %p', (_name, Screen, cleared) => {
    const { navigation, types } = renderWith(<Screen />, {}, { uri });
    expect(frame('order-frame').props.source).toEqual({ uri });
    fireEvent.press(screen.getByTestId('continue-shopping'));
    expect(types().includes(CLEAR_CART)).toBe(cleared);
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop());
    expect(navigation.navigate).toHaveBeenCalledWith(mainStack.home_tab, { screen: 'ShopStack' });
  });

  it('order-pay goes back at the cancel address', () => {
    const { navigation } = renderWith(<WebviewPayment />, {}, { uri });
    // The order page passes no base to shopPagesOf, so this match rests on the ServerConfig.API
    // set above.
    visit(`${SHOP}/cart/?cancel_order=true&order=wc_order_1&order_id=9`, true, false, 'order-frame');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
