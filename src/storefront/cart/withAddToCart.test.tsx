/*
 * Presses the add and buy-now controls of a rendered product card and checks the messages shown,
 * the state of the view and the rows that end up in the test shop's cart. A press goes through the
 * store to the shop, and the result callback then clears the busy flags, closes the sheet and
 * shows a message. That message is the last step on success and on failure alike, so the tests
 * wait for it and check the rest without waiting again. The last block tests the flag hook alone,
 * without a shop request.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { cartKeySelector } from '../../core/cart/selectors';
import { NavigationService } from '../../core/navigation/NavigationService';
import { useDevshop } from '../../test/devshop';
import { ProductItem } from '../product/ProductItem';
import { productFixture, recordFlashes, renderStorefront } from '../product/testing';
import { addonMeta, coffeeGroups } from './fixtures';
import { catalogueTexts } from '../../core/translator';
import { useBooleanFlag } from './withAddToCart';

// useDevshop() sets up this file's shop with beforeAll/afterAll; it is no React hook.
const devshop = useDevshop();
const flashes = recordFlashes();
// The stores start in Arabic, the app's first language.
const TEXT_ADDED = catalogueTexts('notifications', 'ar').text_add_cart_success;

// Products of the devshop: 36 is a simple coffee with add-ons, 40 a simple product without, 48 is out of stock.
const COFFEE = 36;
const PLAIN = 40;
const SOLD_OUT = 48;

interface CartRow {
  product_id: number;
  quantity: number;
  cart_item_data: string;
}

/**
 * Reads the cart from the shop itself, not from the app's store, so a test sees what the shop
 * really kept. A null answer or one without items gives an empty list. An empty `cart_item_data`
 * is read as `{}`, because JSON.parse would throw on an empty text, and the row then has `addons:
 * []`.
 */
async function shopCart(key: string | null) {
  const cart = (await devshop.admin(`/commerce/carts/${key ?? ''}`)) as { items?: CartRow[] } | null;
  return (cart?.items ?? []).map((row) => {
    const data = JSON.parse(row.cart_item_data || '{}') as { addons?: { name: string; value: string; field_name: string }[] };
    return { product_id: row.product_id, quantity: row.quantity, addons: (data.addons ?? []).map((a) => [a.name, a.value, a.field_name]) };
  });
}

/**
 * Passes only while there is exactly one message, so a press that reported its result twice would
 * not slip through unnoticed.
 */
const settled = () => waitFor(() => expect(flashes).toHaveLength(1));

// One shop serves the whole file, so what an earlier test left in it must be gone before the next
// one starts.
beforeEach(async () => {
  await devshop.admin('/reset', {});
});

describe('add to cart from a card', () => {
  it('puts one unit of a product without add-ons into the shop cart and says so', async () => {
    const { store } = renderStorefront(<ProductItem item={productFixture({ id: PLAIN })} />);
    fireEvent.press(screen.getByTestId(`product-add-${PLAIN}`));
    // The busy flag is set during the press, before the request goes out, so this has to be
    // checked before the first await.
    expect(screen.getByTestId('add-button-loading')).toBeTruthy();
    await settled();
    expect(flashes).toEqual([{ message: TEXT_ADDED, type: 'success' }]);
    expect(screen.queryByTestId('add-button-loading')).toBeNull();
    expect(await shopCart(cartKeySelector(store.getState()))).toEqual([{ product_id: PLAIN, quantity: 1, addons: [] }]);
  });

  it('shows the shop message of a refused add (the list still showed the product in stock)', async () => {
    renderStorefront(<ProductItem item={productFixture({ id: SOLD_OUT })} />);
    fireEvent.press(screen.getByTestId(`product-add-${SOLD_OUT}`));
    await settled();
    expect(flashes[0]?.type).toBe('danger');
    expect(flashes[0]?.message).toMatch(/out of stock/);
    expect(screen.queryByTestId('add-button-loading')).toBeNull();
  });
});

describe('add to cart and buy now from the add-ons sheet', () => {
  const coffee = () => productFixture({ id: COFFEE, name: 'Saudi Coffee', meta_data: addonMeta(coffeeGroups) });
  const openSheet = async () => {
    const rendered = renderStorefront(<ProductItem item={coffee()} />);
    fireEvent.press(screen.getByTestId(`product-add-${COFFEE}`));
    await screen.findByTestId('addons-sheet'); // the sheet's code loads when it first opens
    return rendered;
  };

  it('adds the quantity with the chosen add-ons, closes the sheet and starts the next item afresh', async () => {
    const { store } = await openSheet();
    fireEvent.press(screen.getByLabelText('Espresso'));
    fireEvent.press(screen.getByLabelText('Saffron pinch'));
    fireEvent.press(screen.getByTestId('quantity-increment'));
    fireEvent.press(screen.getByTestId('addons-add-cart'));
    await settled();
    expect(flashes).toEqual([{ message: TEXT_ADDED, type: 'success' }]);
    expect(screen.queryByText('Customise the item')).toBeNull();
    // The quantity starts at 1 and one increment makes it 2. Each chosen option comes back as
    // name, value and field name, for example `36-grind-0` for Espresso on product 36.
    expect(await shopCart(cartKeySelector(store.getState()))).toEqual([
      { product_id: COFFEE, quantity: 2, addons: [['Grind', 'Espresso', `${COFFEE}-grind-0`], ['Add', 'Saffron pinch', `${COFFEE}-add-1`]] },
    ]);
    fireEvent.press(screen.getByTestId(`product-add-${COFFEE}`));
    // A successful add swaps the item for a fresh initial one, so the reopened sheet is back at 1
    // with nothing ticked.
    expect(screen.getByTestId('quantity-value').props.children).toBe(1);
    expect(screen.getByLabelText('Espresso').props.accessibilityState.checked).toBe(false);
  });

  it('buy now adds, opens the cart tab and says so', async () => {
    // The spy records the arguments but still calls the real `navigate`; `mockRestore` takes it
    // off again for the next test.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await openSheet();
    fireEvent.press(screen.getByLabelText('Turkish'));
    fireEvent.press(screen.getByTestId('addons-buy-now'));
    await settled();
    expect(navigate).toHaveBeenCalledWith('HomeTab', { screen: 'CartScreen' });
    expect(flashes).toEqual([{ message: TEXT_ADDED, type: 'success' }]);
    navigate.mockRestore();
  });

  it('a refused add closes the sheet but keeps the quantity and the choices for another try', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    // The first group is replaced by one holding a single option that the sheet offers but the
    // shop refuses, so the failure comes from the shop's answer and not from the form.
    const { store } = renderStorefront(
      <ProductItem item={{ ...coffee(), meta_data: addonMeta([{ ...coffeeGroups[0]!, options: [{ label: 'Moon dust', price: '' }] }]) }} />,
    );
    fireEvent.press(screen.getByTestId(`product-add-${COFFEE}`));
    fireEvent.press(screen.getByLabelText('Moon dust'));
    fireEvent.press(screen.getByTestId('quantity-increment'));
    fireEvent.press(screen.getByTestId('addons-buy-now'));
    await settled();
    expect(flashes[0]).toEqual({ type: 'danger', message: expect.stringContaining('Moon dust') });
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Customise the item')).toBeNull();
    fireEvent.press(screen.getByTestId(`product-add-${COFFEE}`));
    // A failed result returns before the item is reset, so the quantity (1 + 1 = 2) and the ticked
    // option survive the closing of the sheet.
    expect(screen.getByTestId('quantity-value').props.children).toBe(2);
    expect(screen.getByLabelText('Moon dust').props.accessibilityState.checked).toBe(true);
    expect(await shopCart(cartKeySelector(store.getState()))).toEqual([]);
    navigate.mockRestore();
  });

  it('a result that arrives after the card has gone still shows its message and opens the cart', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    const { unmount } = await openSheet();
    fireEvent.press(screen.getByTestId('addons-buy-now'));
    // The result callback was handed over with the dispatched action and navigates through
    // `NavigationService`, so neither the message nor the move to the cart depends on the card
    // still being mounted.
    unmount();
    await waitFor(() => expect(flashes).toEqual([{ message: TEXT_ADDED, type: 'success' }]));
    expect(navigate).toHaveBeenCalledWith('HomeTab', { screen: 'CartScreen' });
    navigate.mockRestore();
  });
});

describe('useBooleanFlag', () => {
  it('keeps setTrue and setFalse for the life of the view; toggle sets the opposite of the drawn value', () => {
    const { result } = renderHook(() => useBooleanFlag());
    const { setTrue, setFalse } = result.current;
    const toggleWhenOff = result.current.toggle;
    act(() => result.current.toggle());
    expect(result.current.value).toBe(true);
    expect(result.current.setTrue).toBe(setTrue);
    expect(result.current.setFalse).toBe(setFalse);
    // `toggle` is no function of its own but whichever setter gives the opposite of the drawn
    // value. A reference kept from an earlier drawing therefore keeps setting that same value:
    // called twice, `toggleWhenOff` leaves the flag on.
    expect(toggleWhenOff).toBe(setTrue);
    expect(result.current.toggle).toBe(setFalse);
    act(() => result.current.toggle());
    expect(result.current.value).toBe(false);
  });
});
