/*
 * Drives the add-ons sheet as a shopper would, from a product card's add button to the add-to-cart
 * action, and checks the options, the summary and the two buttons. `openSheet` renders the card
 * with a middleware that collects the add-to-cart actions; a test ends an add by calling the
 * action's own `cb`. The other suites cover prices in a second currency, the quantity stepper and
 * the cart line summary. Options are found by their accessibility label, so the labels must stay
 * unique on the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ADD_TO_CART, type AddToCartAction } from '../../core/cart/slice';
import { changeCurrency, fetchSettingSuccess } from '../../core/common/slice';
import type { AppSettings, CurrencyInfo } from '../../core/common/types';
import { formatMoney } from '../../core/helpers/money';
import { ProductItem } from '../product/ProductItem';
import { interceptActions, productFixture, renderStorefront } from '../product/testing';
import { addonEntry } from './addons';
import { AddonsModal } from './AddonsModal';
import { CartItemSummary } from './CartItemSummary';
import { addonMeta, coffeeGroups } from './fixtures';
import { QuantityStepper } from './QuantityStepper';

/**
 * Expected prices go through the app's own formatter, so the tests check the amounts and do not
 * fix how SAR is written.
 */
const money = (amount: number) => String(formatMoney(amount, 'SAR'));

/** A card of coffee beans (id 101) with its add-ons sheet open. */
async function openSheet(overrides: Parameters<typeof productFixture>[0] = {}) {
  // `seen` is a live array: it fills as buttons are pressed, so tests can read `sent` after each
  // press.
  const { middleware, seen: sent } = interceptActions<AddToCartAction>(ADD_TO_CART);
  const rendered = renderStorefront(
    <ProductItem item={productFixture({ name: 'Beans', meta_data: addonMeta(coffeeGroups), ...overrides })} />,
    { before: [middleware] },
  );
  fireEvent.press(screen.getByTestId('product-add-101'));
  await screen.findByTestId('addons-sheet'); // the sheet's code loads when it first opens
  return { ...rendered, sent };
}

const option = (label: string) => screen.getByLabelText(label);
const checked = (label: string) => option(label).props.accessibilityState?.checked;
/**
 * Lists the chosen labels in this fixed order, not in the order they were pressed, so expectations
 * must follow it too.
 */
const chosen = () => ['Whole beans', 'Espresso', 'Turkish', 'Cardamom mix', 'Saffron pinch'].filter(checked);
/**
 * Gives one array per summary group with the contents of its texts in drawn order, so group title,
 * option and price can be compared in one go.
 */
const summaryGroups = () =>
  screen.queryAllByTestId('summary-group').map((group) => within(group).queryAllByText(/./).map((n) => n.props.children));

describe('the add-ons sheet', () => {
  it('shows every group in order with its title, description and required mark', async () => {
    await openSheet();
    expect(screen.getByText('Customise the item')).toBeTruthy();
    // The test id ends in the group's `field_name`, the same `101-add-1` form that the cart
    // payload carries.
    const grind = screen.getByTestId('addon-group-101-grind-0');
    const add = screen.getByTestId('addon-group-101-add-1');
    expect(within(grind).getByText('For your brewing method')).toBeTruthy();
    expect(within(grind).queryByTestId('addon-required')).toBeTruthy();
    expect(within(add).queryByTestId('addon-required')).toBeNull();
    // The role follows the group's display kind: radio for the single-choice group, checkbox for
    // the one whose choices add up.
    expect(within(grind).getAllByRole('radio')).toHaveLength(3);
    expect(within(add).getAllByRole('checkbox')).toHaveLength(2);
  });

  it('prices an option only when it has a price', async () => {
    await openSheet();
    const grind = screen.getByTestId('addon-group-101-grind-0');
    const add = screen.getByTestId('addon-group-101-add-1');
    // The options of the grind group have no price, so no price text is drawn at all, not even a
    // zero.
    expect(within(grind).queryAllByTestId('addon-option-price')).toHaveLength(0);
    expect(within(add).getAllByTestId('addon-option-price').map((n) => n.props.children)).toEqual([money(8), money(12)]);
  });

  // Each row gives a name, the labels pressed in order and the labels left chosen. A radio press
  // replaces the choice in its own group only, and pressing a chosen option clears it in either
  // kind.
  it.each<[string, string[], string[]]>([
    ['a radio choice', ['Espresso'], ['Espresso']],
    ['a second radio choice replaces the first', ['Espresso', 'Turkish'], ['Turkish']],
    ['pressing a chosen radio option again leaves the group empty', ['Espresso', 'Espresso'], []],
    ['select choices add up', ['Cardamom mix', 'Saffron pinch'], ['Cardamom mix', 'Saffron pinch']],
    ['pressing a chosen select option unchooses it', ['Cardamom mix', 'Saffron pinch', 'Cardamom mix'], ['Saffron pinch']],
    ['groups keep their own choices', ['Turkish', 'Saffron pinch', 'Whole beans'], ['Whole beans', 'Saffron pinch']],
  ])('%s', async (_name, presses, expected) => {
    await openSheet();
    presses.forEach((label) => fireEvent.press(option(label)));
    expect(chosen()).toEqual(expected);
  });

  it('sums the line up: quantity, name, unit price and each chosen add-on with its price', async () => {
    // The sale price of 69 stands in for the regular 85. It stays the unit price: with a quantity
    // of 2 the summary still shows 69, not 138.
    await openSheet({ regular_price: '85', sale_price: '69', on_sale: true });
    fireEvent.press(option('Saffron pinch'));
    fireEvent.press(option('Espresso'));
    fireEvent.press(option('Cardamom mix'));
    fireEvent.press(screen.getByTestId('quantity-increment'));
    expect(screen.getByTestId('summary-name').props.children).toBe('2x Beans');
    expect(screen.getByTestId('summary-price').props.children).toBe(money(69));
    expect(screen.getByTestId('addons-unit-price').props.children).toBe(money(69));
    // Groups and options stand in the order they were chosen: saffron opened the Add group before
    // Espresso opened Grind, and cardamom then joined Add. An option without a price shows as a
    // plain "0".
    expect(summaryGroups()).toEqual([
      ['Add', 'Saffron pinch', money(12), 'Cardamom mix', money(8)],
      ['Grind', 'Espresso', '0'],
    ]);
  });

  it('sends the quantity and the choices with Add to cart, and a required group may stay empty', async () => {
    // Nothing is chosen in the required grind group, yet the add still goes out.
    const { sent } = await openSheet();
    fireEvent.press(option('Cardamom mix'));
    fireEvent.press(screen.getByTestId('quantity-increment'));
    fireEvent.press(screen.getByTestId('quantity-increment'));
    fireEvent.press(screen.getByTestId('addons-add-cart'));
    expect(sent).toHaveLength(1);
    // Two presses raise the quantity from 1 to 3. The add-on price is sent as the plain text "8",
    // not as the formatted amount on the screen.
    expect(sent[0]?.payload.item).toEqual({
      product_id: 101,
      quantity: 3,
      variation_id: 0,
      variation: [],
      cart_item_data: {
        addons: [{ name: 'Add', value: 'Cardamom mix', price: '8', field_name: '101-add-1', field_type: 'checkbox', price_type: 'flat_fee' }],
      },
    });
    // The callback has not been called yet, so the button must still show that it is busy.
    expect(within(screen.getByTestId('addons-add-cart')).getByTestId('addons-add-cart-loading')).toBeTruthy();
  });

  it('busies only the pressed button, starts no second add while one runs; the result clears both', async () => {
    const { sent } = await openSheet();
    fireEvent.press(screen.getByTestId('addons-buy-now'));
    expect(screen.queryByTestId('addons-buy-now-loading')).toBeTruthy();
    expect(screen.queryByTestId('addons-add-cart-loading')).toBeNull();
    // This press comes while the buy-now add is unanswered, so it must neither show a spinner nor
    // send a second action.
    fireEvent.press(screen.getByTestId('addons-add-cart'));
    expect(screen.queryByTestId('addons-add-cart-loading')).toBeNull();
    expect(sent).toHaveLength(1);
    // Answering through the callback changes state outside any press event, so it is wrapped in
    // `act` to have the redraw done before the checks. Even a failed result must free both
    // buttons.
    act(() => sent[0]?.payload.cb({ success: false, error: { message: 'No.' } }));
    expect(screen.queryByTestId('addons-buy-now-loading')).toBeNull();
    expect(screen.queryByTestId('addons-add-cart-loading')).toBeNull();
  });

  // Renders the sheet directly, without the product card, so the stock state and both handlers are
  // under the test's control.
  it('offers only a disabled "Out of stock" for a product out of stock', () => {
    const product = productFixture({ stock_status: 'outofstock', meta_data: addonMeta(coffeeGroups) });
    // The same mock serves as `addCart` and `buyNow`, so the final check covers both ways of
    // adding.
    const addCart = jest.fn();
    const noop = () => undefined;
    renderStorefront(
      <AddonsModal
        product={product} addons={addonEntry(product)} addonsSelected={[]} updateAddons={noop} visible toggleModal={noop}
        quantity={1} decrement={noop} increment={noop} loading={false} addCart={addCart} bLoading={false} buyNow={addCart}
      />,
    );
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.queryByTestId('addons-buy-now')).toBeNull();
    expect(screen.queryByTestId('addons-add-cart')).toBeNull();
    fireEvent.press(screen.getByText('Out of stock'));
    expect(addCart).not.toHaveBeenCalled();
  });

  it('closes with its close button', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('addons-sheet-close'));
    expect(screen.queryByText('Customise the item')).toBeNull();
  });
});

describe('the add-ons sheet in another currency than the shop\'s', () => {
  // With a rate of 0.2666 the options cost 8 × 0.2666 = 2.1328, shown as $2.13, and 12 × 0.2666 =
  // 3.1992, shown as $3.20. An empty rate cannot convert, so the amounts stay in SAR.
  it.each<[string, Record<string, CurrencyInfo>, string[]]>([
    ['by the rate of the chosen currency', { USD: { rate: 0.2666 } }, ['$2.13', '$3.20']],
    ['in the shop\'s own currency when the chosen one has no rate', { USD: { rate: '' } }, [money(8), money(12)]],
  ])('prices the options and the summary %s', async (_name, currencies, prices) => {
    // The product has a USD price of its own, but the add-ons do not: they have to be converted by
    // the rate, or stay in SAR without one.
    const { store } = await openSheet({ 'multi-currency-prices': { USD: { regular_price: '22.66', sale_price: '' } } });
    // The currency changes while the sheet is already open, so this also checks that the prices on
    // the screen follow the store.
    act(() => {
      const settings = { currency: 'SAR', currencies: { SAR: { rate: 1 }, ...currencies } } as unknown as AppSettings;
      store.dispatch(fetchSettingSuccess({ settings, configs: {}, templates: [] }));
      store.dispatch(changeCurrency('USD'));
    });
    const add = screen.getByTestId('addon-group-101-add-1');
    expect(within(add).getAllByTestId('addon-option-price').map((n) => n.props.children)).toEqual(prices);
    fireEvent.press(option('Saffron pinch'));
    // Only saffron is chosen, the second option of the group, so the summary shows the second
    // price and must agree with the option row.
    expect(screen.getAllByTestId('summary-addon-price').map((n) => n.props.children)).toEqual([prices[1]]);
  });
});

describe('QuantityStepper', () => {
  it('disables minus at exactly 1 and never plus', () => {
    const decrement = jest.fn();
    const increment = jest.fn();
    // Rendered alone with mock handlers: at 1 the press on minus must not reach its handler at
    // all, whatever the parent would do with it.
    renderStorefront(<QuantityStepper quantity={1} decrement={decrement} increment={increment} />);
    fireEvent.press(screen.getByTestId('quantity-decrement'));
    fireEvent.press(screen.getByTestId('quantity-increment'));
    expect(decrement).not.toHaveBeenCalled();
    expect(increment).toHaveBeenCalledTimes(1);
  });

  // The same limits seen through the sheet's real quantity state: minus leaves 1 unchanged, then
  // 120 presses on plus give 1 + 120 = 121.
  it('a decrement at 1 leaves 1; an increment has no upper limit', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('quantity-decrement'));
    expect(screen.getByTestId('quantity-value').props.children).toBe(1);
    for (let i = 0; i < 120; i += 1) fireEvent.press(screen.getByTestId('quantity-increment'));
    expect(screen.getByTestId('quantity-value').props.children).toBe(121);
  });
});

describe('CartItemSummary', () => {
  // The line price is drawn as the text given, and an empty one as "0". Add-on prices may be
  // numbers or text: 0 shows as "0" and "12.00" is formatted as 12 SAR.
  it.each([
    ['an empty price and no selections', { price: '', quantity: 2, addonsSelected: [] }, '0', []],
    [
      'add-ons as the shop returns them with a cart line',
      { price: '69 SAR', quantity: 1, addonsSelected: [{ name: 'Grind', value: 'Espresso', price: 0 }, { name: 'Add', value: 'Saffron', price: '12.00' }] },
      '69 SAR',
      [['Grind', 'Espresso', '0'], ['Add', 'Saffron', money(12)]],
    ],
  ])('with %s', (_name, props, price, groups) => {
    // No sheet or product is needed here, because the summary draws from its props; the cases omit
    // what is optional.
    renderStorefront(<CartItemSummary nameProduct="Beans" {...props} />);
    expect(screen.getByTestId('summary-price').props.children).toBe(price);
    expect(summaryGroups()).toEqual(groups);
  });
});
