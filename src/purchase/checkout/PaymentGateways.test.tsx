/*
 * Drives the payment sheet as a shopper would and plays the shop's part by hand. Each test renders
 * the sheet already open with one gateway chosen, presses Confirm, then answers the recorded
 * `checkout` action through the callback it carries. Web pages are played the same way, by calling
 * the frame's own handlers with chosen addresses. The outcome is read from the two mocks,
 * `nextStep` and `setModalVisible`, and from the recorded actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { CLEAR_CART } from '../../core/cart/slice';
import { CHECKOUT, type CheckoutAction } from '../../core/checkout/slice';
import type { CheckoutResult } from '../../core/checkout/types';
import { ServerConfig } from '../../core/config';
import { Translator } from '../../core/translator';
import { recordingStore, renderWithStore } from '../../shell/test/renderApp';
import { PaymentGateways } from './PaymentGateways';

// Jest hoists this call above the imports, so the sheet is loaded with these card settings. The
// card page's expected address further down is built from both values.
jest.mock('../../core/config', () => ({
  ...jest.requireActual('../../core/config'),
  CARD_PAYMENT_URL: 'https://cards.example/card/',
  CARD_PUBLISHABLE_KEY: 'pk_test_1',
}));

/**
 * The shop's address for the whole suite; the order-received addresses below share its origin,
 * which is part of how such a page is recognised.
 */
const SHOP = 'https://shop.example.sa';
const before = ServerConfig.API;
// Returned so that Jest waits for the language switch before the first test.
beforeAll(() => {
  ServerConfig.API = SHOP;
  return Translator.changeLanguage('en');
});
// The config object is shared and mutable, so the former address is put back.
afterAll(() => {
  ServerConfig.API = before;
});

/**
 * `klarna` is here to be left out: it is enabled but not among the gateways the app supports.
 */
const gateways = ['klarna', 'cod', 'paypal', 'stripe'].map((id) => ({ id, title: `Pay ${id}`, description: `<p>${id} text</p>`, enabled: true }));

/**
 * Renders the open sheet with `gateway` already chosen; the cart holds a single line so that the
 * summary page has something to show.
 */
function renderSheet(gateway: string) {
  const recorded = recordingStore({
    common: { paymentGateways: { data: gateways, loading: false } } as never,
    checkout: { payment_method: gateway } as never,
    cart: { cart_data: { items: { a: { key: 'a', product_id: 1, name: 'Tea', quantity: 2, price: '10' } }, totals: { total: '20' }, coupons: [] } } as never,
  });
  const nextStep = jest.fn();
  const setModalVisible = jest.fn();
  // The sheet is rendered outside a navigator, so the navigation and route contexts are filled by
  // hand.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  renderWithStore(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: 'c-1', name: 'CheckOutScreen' } as never}>
        <PaymentGateways nextStep={nextStep} visible setModalVisible={setModalVisible} />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    recorded.store,
  );
  const checkouts = () => recorded.actions.filter((a): a is UnknownAction & CheckoutAction => a.type === CHECKOUT);
  // Answers the n-th checkout, counted from 0. An index with no checkout does nothing, so a wrong
  // `n` shows up only in a later expectation.
  const reply = (n: number, result: CheckoutResult) => act(() => checkouts()[n]?.payload.cb(result));
  return { ...recorded, nextStep, setModalVisible, checkouts, reply };
}

describe('payment sheet', () => {
  it('shows only the supported, enabled gateways and the chosen one described', () => {
    renderSheet('cod');
    // The lookahead skips `gateway-description`, which shares the cards' prefix.
    expect(screen.queryAllByTestId(/^gateway-(?!description)/).map((n) => n.props.testID)).toEqual(['gateway-cod', 'gateway-paypal', 'gateway-stripe']);
    // The chosen title appears twice, on its card and above its description.
    expect(screen.getAllByText('Pay cod').length).toBeGreaterThan(1);
  });

  it('finishes a cash order at the accepted reply', () => {
    const { checkouts, reply, nextStep, setModalVisible } = renderSheet('cod');
    fireEvent.press(screen.getByTestId('payment-confirm'));
    expect(checkouts()).toHaveLength(1);
    // The reply carries a redirect, yet a cash order must finish without opening it.
    reply(0, { result: 'success', redirect: `${SHOP}/checkout/order-received/3/?key=k` });
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(nextStep).toHaveBeenCalledTimes(1);
  });

  it("shows a refused order's messages as the shop sent them", () => {
    const { reply } = renderSheet('cod');
    fireEvent.press(screen.getByTestId('payment-confirm'));
    reply(0, { result: 'failure', messages: '<ul><li><strong>Billing Phone</strong> is a required field.</li></ul>' });
    expect(screen.getByTestId('payment-error')).toBeTruthy();
    expect(screen.getByText('Billing Phone')).toBeTruthy();
  });

  it('opens the gateway page at the reply address and finishes only at the order-received page after it', () => {
    const { reply, nextStep, types } = renderSheet('paypal');
    fireEvent.press(screen.getByTestId('payment-confirm'));
    // The gateway's address holds the order-received address in its query, so a plain text search
    // would take the first page for the last.
    const redirect = `${SHOP}/gateway/paypal/?order_id=3&key=k&return=${encodeURIComponent(`${SHOP}/checkout/order-received/3/?key=k`)}`;
    reply(0, { result: 'success', redirect });
    const page = screen.getByTestId('redirect-frame');
    expect(page.props.source).toEqual({ uri: redirect });
    const visit = (url: string, canGoBack: boolean) => act(() => page.props.onNavigationStateChange({ url, canGoBack, canGoForward: false, loading: false }));
    visit(redirect, false);
    // The right address, but with no page before it (`canGoBack` is false), so it must not finish.
    visit(`${SHOP}/checkout/order-received/3/?key=k`, false);
    // Look-alikes of the order-received page after a gateway page end nothing.
    visit(`${SHOP}/wp-content/order-received/3/?key=k`, true);
    // Right path, but without the `key` parameter.
    visit(`${SHOP}/checkout/order-received/3/`, true);
    expect(nextStep).not.toHaveBeenCalled();
    expect(types()).not.toContain(CLEAR_CART);
    visit(`${SHOP}/checkout/order-received/3/?key=k`, true);
    // A repeated report of the same page must neither move the checkout on nor clear the cart
    // again.
    visit(`${SHOP}/checkout/order-received/3/?key=k`, true);
    expect(nextStep).toHaveBeenCalledTimes(1);
    expect(types().filter((t) => t === CLEAR_CART)).toHaveLength(1);
  });

  it('sends nothing for a card until the card page posts, then pays once with the posted text', () => {
    const { checkouts, reply, nextStep } = renderSheet('stripe');
    expect(screen.queryByTestId('card-frame')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-confirm'));
    // For a card, Confirm only opens the card page; the order waits for the posted text.
    expect(checkouts()).toHaveLength(0);
    const card = screen.getByTestId('card-frame');
    const post = (data: string, url: string) => act(() => card.props.onMessage({ nativeEvent: { data, url } }));
    // A message from another origin must not place an order.
    post('src_forged', 'https://elsewhere.example/card/');
    expect(checkouts()).toHaveLength(0);
    expect(card.props.source.uri).toBe('https://cards.example/card/?theme=light&pk=pk_test_1');
    post('src_1', 'https://cards.example/card/');
    // The second post must be dropped, or the order would be sent twice.
    post('src_2', 'https://cards.example/card/');
    expect(checkouts().map((a) => a.payload.data)).toEqual([{ stripe_source: 'src_1' }]);
    reply(0, { result: 'success' });
    expect(nextStep).toHaveBeenCalledTimes(1);
  });
});
