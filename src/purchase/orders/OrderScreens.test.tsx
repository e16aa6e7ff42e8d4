/*
 * Drives the order list and order detail screens against a development shop that answers their
 * requests, keeps a log of them and can be told to fail. Before each test the shop is reset and
 * its log emptied, so request counts belong to one test alone. Most tests sign a seeded customer
 * in through renderAs, act on the screen, and then check what is drawn, which navigation was asked
 * for and what the shop was sent. The detail tests first fetch a suitable order with saraOrder and
 * hand the screen either the order itself or its id.
 */
import type { ReactElement } from 'react';
import { useSelector } from 'react-redux';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { FlatList } from 'react-native';
import { isLoginSelector } from '../../core/auth/selectors';
import { SIGN_IN_WITH_EMAIL_SUCCESS } from '../../core/auth/slice';
import { HttpClient } from '../../core/http/HttpClient';
import { mainStack } from '../../core/navigation/routes';
import { refundOrderLoading } from '../../core/order/selectors';
import type { Order } from '../../core/order/types';
import { confirmDialog, type ConfirmButton } from '../../platform/confirm';
import { catalogueTexts } from '../../core/translator';
import { useDevshop } from '../../test/devshop';
import { fakeNavigation, recordFlashes, renderStorefront, until } from '../../storefront/product/testing';
import { OrderDetail } from './OrderDetailScreen';
import { OrderList } from './OrderListScreen';

const devshop = useDevshop();
const flashes = recordFlashes();

// The log is emptied after the reset, so each test starts counting from no requests.
beforeEach(async () => {
  await devshop.admin('/reset', {});
  await devshop.admin('/requests', undefined, 'DELETE');
});

/**
 * Read from the shop's database by name, so the tests do not depend on the numbers the seed hands
 * out.
 */
const customerId = (username: string) =>
  (devshop.shop.db.prepare('SELECT id FROM customers WHERE username = ?').get(username) as { id: number }).id;

/** Draws the screen once someone is signed in, as the app only opens it then. */
function SignedIn({ children }: { children: ReactElement }) {
  return useSelector(isLoginSelector) ? children : null;
}

/**
 * Renders signed out first and then dispatches the success action directly, without a login
 * request; SignedIn mounts the screen only at that point. Params decide the route: an empty object
 * still provides a route, one with nothing in it, while leaving the argument out provides none.
 */
function renderAs(username: string, ui: ReactElement, params?: object) {
  const navigation = fakeNavigation();
  const routed = params ? <NavigationRouteContext.Provider value={{ key: 'r', name: 'x', params } as never}>{ui}</NavigationRouteContext.Provider> : ui;
  const view = renderStorefront(<SignedIn>{routed}</SignedIn>, { navigation });
  act(() => {
    view.store.dispatch({ type: SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token: 't', user: { ID: customerId(username) } } });
  });
  return { ...view, navigation };
}

/**
 * The question mark in the prefix keeps list requests and leaves out those for a single order,
 * whose path goes on with a slash. URL cannot parse a bare path, so it gets a base; only the query
 * is read. A request with page=2 yields '2' as text, and one without a page yields null.
 */
const ordersAsked = async () =>
  ((await devshop.admin('/requests')) as { method: string; path: string }[])
    .filter((r) => r.method === 'GET' && r.path.startsWith('/wp-json/wc/v3/orders?'))
    .map((r) => new URL(r.path, 'http://x').searchParams.get('page'));

/**
 * Uses queryAll, which returns an empty array when nothing matches, so waitFor can compare lengths
 * while the list is still loading.
 */
const cards = () => screen.queryAllByTestId(/^order-card-\d+$/);
/** The orders the list holds (it draws only the first ones in a test, where nothing scrolls). */
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as Order[]).map((o) => o.id);
/**
 * Reads the list's prop itself, so null shows that the list was given no footer at all.
 */
const footer = () => screen.UNSAFE_getByType(FlatList).props.ListFooterComponent as unknown;

describe('OrderList', () => {
  // Sara has exactly ten orders, so page 1 is full and looks as if more could follow; only the
  // empty page 2 shows that the list has ended.
  it('shows a full page of ten, asks for the next page once and drops the footer spinner when it is empty', async () => {
    const { navigation } = renderAs('sara', <OrderList />);
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByTestId('orders-more')).toBeTruthy();
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    // Fired again without waiting, while page 2 is still under way; the log below must hold that
    // page only once.
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    await waitFor(() => expect(footer()).toBeNull());
    expect(listed()).toHaveLength(10);
    expect(await ordersAsked()).toEqual(['1', '2']);
    // The end is known by now, so another scroll must leave the log at pages 1 and 2.
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    expect(await ordersAsked()).toEqual(['1', '2']);
    fireEvent.press(cards()[0]!);
    expect(navigation.navigate).toHaveBeenCalledWith(mainStack.order_detail, { order: expect.objectContaining({ id: expect.any(Number) }) }, { pop: true });
  });

  // The 23 orders come as 10, 10 and 3. Each scroll waits for the former page to land, as a scroll
  // during loading asks for nothing.
  it('fills 23 orders from three pages in page order', async () => {
    renderAs('omar', <OrderList />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    await waitFor(() => expect(listed()).toHaveLength(20));
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    await waitFor(() => expect(listed()).toHaveLength(23));
    const ids = listed();
    // The ids must fall across the page borders too. Sorting a copy matters: sort works in place,
    // and sorting ids itself would compare the array with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    await waitFor(() => expect(footer()).toBeNull());
  });

  it('shows the empty state, whose button opens the shop tab', async () => {
    const { navigation } = renderAs('lina', <OrderList />);
    await screen.findByTestId('orders-empty');
    fireEvent.press(screen.getByText('Shopping now'));
    expect(navigation.navigate).toHaveBeenCalledWith(mainStack.home_tab, { screen: 'ShopStack' }, { pop: true });
  });

  // Rendered without SignedIn on purpose, so the screen really mounts with nobody signed in and
  // has to hold back the request itself.
  it('asks the shop for nothing when nobody is signed in', async () => {
    renderStorefront(<OrderList />, { navigation: fakeNavigation() });
    await screen.findByTestId('orders-empty');
    expect(await ordersAsked()).toEqual([]);
  });

  it('keeps the orders shown when a pull fails', async () => {
    renderAs('sara', <OrderList />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Planted only after the first page is on screen. It fires once, so set any earlier it would
    // hit the first load and not the pull.
    await devshop.admin('/faults', { pattern: '/wc/v3/orders', kind: 'error', status: 500, code: 'boom', message: 'Down', times: 1 });
    await act(async () => {
      // Calls the handler of the refresh control directly, since no real pull gesture happens in a
      // test.
      screen.getByTestId('orders-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('orders-list').props.refreshControl.props.refreshing).toBe(false));
    expect(cards()).toHaveLength(10);
  });
});

/** Lets the screen's own requests (variations, notes) land inside act. */
const quiet = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * Picks a seeded order by its features and not by a fixed id. When none fits it throws, so a
 * changed seed stops the test here and not later with an undefined order.
 */
async function saraOrder(pick: (o: Order) => boolean): Promise<Order> {
  const orders = await HttpClient.get<Order[]>(`/wc/v3/orders?per_page=10&customer=${customerId('sara')}`);
  const order = orders.find(pick);
  if (!order) throw new Error('no such order seeded');
  return order;
}

describe('OrderDetail', () => {
  it('shows every section of an order with variations, a fee, a coupon, tax, a note and notes to the customer', async () => {
    // Several orders are completed; the fee line singles out the one that carries all the parts
    // checked below.
    const order = await saraOrder((o) => o.status === 'completed' && Array.isArray(o.fee_lines) && (o.fee_lines as unknown[]).length > 0);
    renderAs('sara', <OrderDetail />, { order });
    expect(screen.getByText(`Code order: ${order.number}`)).toBeTruthy();
    expect(screen.getByTestId('order-detail-status').props.children).toBe('Completed');
    expect(screen.getByText('Shipping Method')).toBeTruthy();
    expect(screen.getByText('Flat rate')).toBeTruthy();
    // The address keeps its own direction inside the line.
    expect(screen.getByText(/^Email address: \u2066sara@example\.com\u2069$/)).toBeTruthy();
    expect(screen.getByText(order.customer_note)).toBeTruthy();
    // Attributes and notes come from requests of their own after the first draw, so both are
    // waited for, unlike the texts above.
    await waitFor(() => expect(screen.getAllByTestId(/^order-line-attributes-/)).toHaveLength(2));
    await waitFor(() => expect(screen.queryAllByTestId(/^order-note-\d+$/)).toHaveLength(2));
    // 10 tax, 15 shipping, 5 discount: the subtotal is the lines and the fee.
    const subtotal = Number(order.total) - 10 - 15 + 5;
    // Formatted as en-US with at least two decimals, so 1234.5 is looked for as "1,234.50";
    // toContain leaves room for the currency sign.
    expect(screen.getByTestId('order-subtotal').props.children).toContain(subtotal.toLocaleString('en-US', { minimumFractionDigits: 2 }));
    for (const id of ['order-tax', 'order-shipping', 'order-discount', 'order-refund']) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('shows amounts in the order\'s own currency and no shipping block without shipping lines', async () => {
    const usd = await saraOrder((o) => o.currency === 'USD');
    const view = renderAs('sara', <OrderDetail />, { order: usd });
    await quiet();
    expect(screen.getByTestId('order-total').props.children).toMatch(/^\$/);
    expect(screen.queryByTestId('order-refund')).toBeNull();
    // Unmounted before the second order is drawn, so the absence checks that follow see only the
    // new screen.
    view.unmount();
    const pickup = await saraOrder((o) => o.status === 'completed' && (o.shipping_lines as unknown[]).length === 0);
    renderAs('sara', <OrderDetail />, { order: pickup });
    await quiet();
    expect(screen.queryByText('Shipping Method')).toBeNull();
    expect(screen.queryByTestId('order-shipping-address')).toBeNull();
    expect(screen.getByTestId('order-billing-address')).toBeTruthy();
    await screen.findByTestId('order-notes');
  });

  it('loads the order by id when opened from an address, and goes back to the list without one', async () => {
    const order = await saraOrder((o) => o.status === 'refunded');
    // The id is passed as text, the form it has when it comes out of an address.
    renderAs('sara', <OrderDetail />, { id: String(order.id) });
    await waitFor(() => expect(screen.getByText(`Code order: ${order.number}`)).toBeTruthy());
    expect(screen.getByTestId('order-detail-status').props.children).toBe('Refunded');
    await quiet();
    const none = renderAs('sara', <OrderDetail />, {});
    // Replacing swaps the current route for the list, so going back does not return to a detail
    // screen without an order.
    expect(none.navigation.dispatch).toHaveBeenCalledWith(StackActions.replace(mainStack.order_list));
  });

  it.each([
    ['a server fault', { kind: 'error', status: 503 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('says what failed after %s and loads the order on Try again', async (_name, fault) => {
    const order = await saraOrder((o) => o.status === 'completed');
    // The pattern names this one order and fires once: the first load fails and the retry gets
    // through. A dropped connection has no status, so both kinds of failure must lead to the same
    // message.
    await devshop.admin('/faults', { pattern: `*/wc/v3/orders/${order.id}*`, times: 1, ...fault });
    renderAs('sara', <OrderDetail />, { id: order.id });
    expect(await screen.findByText('This order could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-detail-failure-retry'));
    await waitFor(() => expect(screen.getByText(`Code order: ${order.number}`)).toBeTruthy());
    await quiet();
  });

  it('opens no one else\'s order by id', async () => {
    const order = await saraOrder((o) => o.status === 'completed');
    const other = renderAs('omar', <OrderDetail />, { id: order.id });
    await waitFor(() => expect(other.navigation.dispatch).toHaveBeenCalledWith(StackActions.replace(mainStack.order_list)));
    expect(screen.queryByText(`Code order: ${order.number}`)).toBeNull();
    other.unmount();
    const navigation = fakeNavigation();
    renderStorefront(<NavigationRouteContext.Provider value={{ key: 'r', name: 'x', params: { id: order.id } } as never}><OrderDetail /></NavigationRouteContext.Provider>, { navigation });
    // Nobody is signed in here and nothing is awaited: the screen must turn away during its first
    // render and effects, without an answer from the shop.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace(mainStack.order_list));
  });

  it('refunds only after the shopper confirms, for the whole total', async () => {
    const order = await saraOrder((o) => o.status === 'completed' && (o.shipping_lines as unknown[]).length > 0);
    const shown: ConfirmButton[][] = [];
    // Stands in for the dialog and collects the buttons of each call, so shown[0] belongs to the
    // first press of refund and shown[1] to the second. The test then presses a button by its
    // style, not by its label.
    const spy = jest.spyOn(confirmDialog, 'show').mockImplementation((_t, _m, buttons) => void shown.push(buttons));
    const { store } = renderAs('sara', <OrderDetail />, { order });
    await quiet();
    const refundPosts = async () =>
      ((await devshop.admin('/requests')) as { method: string; path: string }[]).filter((r) => r.method === 'POST' && r.path.includes('/refunds'));

    fireEvent.press(screen.getByTestId('order-refund'));
    act(() => shown[0]?.find((b) => b.style === 'cancel')?.onPress?.());
    expect(refundOrderLoading(store.getState())).toBe(false);
    // Cancelling is checked twice: the store has no refund running, and the shop's log holds no
    // refund request.
    expect(await refundPosts()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('order-refund'));
    act(() => shown[1]?.find((b) => b.style === 'destructive')?.onPress?.());
    // Waits for the store to report the refund as finished; the pause after it lets requests that
    // follow the refund land inside act.
    await act(() => until(store, (s) => !refundOrderLoading(s)));
    await quiet();
    // The flash follows the store's language (Arabic, the first), the views here the English translator.
    expect(flashes).toEqual([{ message: catalogueTexts('notifications', 'ar').text_refund_success, type: 'success' }]);
    expect(await refundPosts()).toHaveLength(1);
    // Asks the shop again, so the new status is proved by its own record and not by what the
    // screen holds.
    expect((await HttpClient.get<Order>(`/wc/v3/orders/${order.id}`)).status).toBe('refunded');
    // No second refund of the same order.
    expect(screen.queryByTestId('order-refund')).toBeNull();
    spy.mockRestore();
  });
});
