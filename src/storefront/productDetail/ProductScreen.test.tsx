/*
 * Runs the whole product screen against a redux store and checks both what it shows and what it
 * dispatches. Each test builds a product from the fixtures below, passes it or just an id as route
 * params to renderScreen, and reads the recorded actions, flash messages and navigation calls that
 * come back. Loads are replaced by spies on the service and variations modules, while answers for
 * the store slot and the cart are played by hand, by dispatching a success action or calling the
 * action's callback.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { images } from '../../assets/images';
import { ADD_TO_CART, type AddToCartAction } from '../../core/cart/slice';
import { changeCurrency } from '../../core/common/slice';
import { prepareProductItem } from '../../core/helpers/price';
import * as productService from '../../core/product/service';
import { FETCH_RATING } from '../../core/product/slice';
import type { Product, ProductVariation } from '../../core/product/types';
import { FETCH_VENDOR_DETAIL, fetchVendorDetailSuccess } from '../../core/marketplace/slice';
import type { VendorStore } from '../../core/marketplace/types';
import { ProductScreen } from './ProductScreen';
import { renderScreen } from './testing';
import * as variationsModule from './variations';

/**
 * Overrides are spread last and replace whole fields, so passing images or store drops the default
 * entirely. The name carries an encoded ampersand, which lets the tests tell displayed text
 * (decoded) from the name passed on to another screen (still encoded).
 */
const raw = (overrides: Partial<Product> = {}): Product =>
  ({
    id: 11,
    name: 'Thobe &amp; Shemagh',
    type: 'simple',
    images: [{ src: 'https://shop.test/1.jpg', shop_catalog: 'https://shop.test/1-300.jpg', shop_single: '' }],
    price: '100',
    regular_price: '120',
    sale_price: '100',
    on_sale: true,
    stock_status: 'instock',
    date_created: '2020-01-01T00:00:00',
    average_rating: '4.50',
    rating_count: 12,
    categories: [{ id: 1, name: 'Men' }, { id: 2, name: 'Thobes &amp; more' }],
    short_description: '<p>Fine cotton</p>',
    store: { vendor_id: 3 },
    meta_data: [],
    ...overrides,
  }) as Product;

/**
 * SAR is both the chosen and the default currency here. The screen prepares the product again with
 * the currency held in redux, which is what the currency test relies on.
 */
const prepared = (overrides: Partial<Product> = {}) => prepareProductItem(raw(overrides), 'SAR', 'SAR');

/**
 * One required group and one optional group. The flag comes as the number 1 in the first and as
 * the string '0' in the second, and a non-empty string is truthy in JavaScript, so a plain truth
 * test would wrongly make Extras required.
 */
const FIT = {
  key: '_product_addons',
  value: [
    { name: 'Fit', type: 'multiple_choice', display: 'radiobutton', position: 0, required: 1, options: [{ label: 'Slim', price: '25', price_type: 'flat_fee' }] },
    { name: 'Extras', type: 'checkbox', display: 'select', position: 1, required: '0', options: [{ label: 'Box', price: '5', price_type: 'flat_fee' }] },
  ],
};

const store = (vendorId: number | string): VendorStore => ({ vendor_id: vendorId, id: Number(vendorId), store_name: `Store ${vendorId}` });

/**
 * The type predicate narrows the result, so tests can read payload.item and call payload.cb
 * without casts.
 */
const adds = (actions: { type: string }[]) => actions.filter((a): a is AddToCartAction => a.type === ADD_TO_CART);

describe('ProductScreen opened with a product', () => {
  it('shows the product and asks for its store and its rating counts, in that order', async () => {
    const { actions } = renderScreen(<ProductScreen />, { params: { product: prepared() } });
    expect(await screen.findByTestId('product-name')).toHaveTextContent('Thobe & Shemagh');
    expect(screen.getByTestId('product-categories')).toHaveTextContent('Men,  Thobes & more');
    expect(screen.getByTestId('product-price-sale')).toHaveTextContent(/100/);
    expect(screen.getByTestId('product-price-regular')).toHaveTextContent(/120/);
    expect(within(screen.getByTestId('product-rating')).getByText('(12+)')).toBeTruthy();
    expect(within(screen.getByTestId('product-rating')).getByText('4.5')).toBeTruthy();
    expect(screen.getByTestId('gallery-count-number')).toHaveTextContent('1');
    // Other actions may be dispatched too, so the list is cut to these two types first. Comparing
    // the whole filtered array then checks order and count together: one store request, then one
    // rating request. The store id goes out as the string '3' although the product holds the
    // number 3.
    const asked = actions.filter((a) => a.type === FETCH_VENDOR_DETAIL || a.type === FETCH_RATING);
    expect(asked).toEqual([
      { type: FETCH_VENDOR_DETAIL, payload: '3' },
      { type: FETCH_RATING, payload: { id: 11 } },
    ]);
  });

  it('shows its prices in the chosen currency, also after a change', async () => {
    // The USD prices travel inside the product, so the change of currency below needs no new load;
    // the page only has to prepare the same product again.
    const product = prepared({ 'multi-currency-prices': { USD: { regular_price: '32', sale_price: '26.67' } } });
    const { store: redux } = renderScreen(<ProductScreen />, { params: { product } });
    expect(await screen.findByTestId('product-price-sale')).toHaveTextContent(/100/);
    // act flushes the render caused by the dispatch, so the synchronous queries after it see the
    // new prices.
    act(() => {
      redux.dispatch(changeCurrency('USD'));
    });
    expect(screen.getByTestId('product-price-sale')).toHaveTextContent(/26\.67/);
    expect(screen.getByTestId('product-price-regular')).toHaveTextContent(/32/);
  });

  it('the picture count opens and closes the viewer; without pictures it shows 0 and opens nothing', async () => {
    renderScreen(<ProductScreen />, { params: { product: prepared() } });
    fireEvent.press(await screen.findByTestId('gallery-count'));
    expect(screen.getByTestId('zoom-index')).toHaveTextContent('1 / 1');
    fireEvent.press(screen.getByTestId('zoom-close'));
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
    // The first tree is removed before the second render, so the queries below can only find the
    // page without pictures.
    screen.unmount();

    renderScreen(<ProductScreen />, { params: { product: prepared({ images: [] }) } });
    expect(await screen.findByTestId('gallery-count-number')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('gallery-count'));
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
    // Two pictures are expected because the page draws the banner twice, in the scrolling header
    // and in the bar that fades in on top. Without an address both fall back to the default image.
    expect(screen.getAllByTestId('product-banner-picture').map((node) => node.props.source)).toEqual([images.pDefault, images.pDefault]);
  });

  it('a product without a store asks for no store', async () => {
    // An empty array stands for "no store" in this fixture; the cast is needed because the type
    // expects an object.
    const { actions } = renderScreen(<ProductScreen />, { params: { product: prepared({ store: [] as never }) } });
    // Waiting for the screen first gives its opening effect the chance to run. Without this the
    // negative check below could pass merely because nothing had happened yet.
    await screen.findByTestId('screen-ProductScreen');
    expect(actions.map((a) => a.type)).not.toContain(FETCH_VENDOR_DETAIL);
  });

  it('shows the banner placeholder while its store loads, then the store\'s banner card', async () => {
    const { store: redux } = renderScreen(<ProductScreen />, { params: { product: prepared() } });
    expect(await screen.findByTestId('store-placeholder-three')).toBeTruthy();
    act(() => {
      // Dispatching the success action plays the server's answer. Store 3 is the product's own
      // vendor_id, so it may be shown.
      redux.dispatch(fetchVendorDetailSuccess(store(3)));
    });
    expect(screen.getByTestId('store-banner-3')).toBeTruthy();
  });

  it('never shows the store of an earlier product still held in the store slot', async () => {
    // The preset puts store 8 in the slot before the first render. The slot is shared by all
    // product pages, so its content has to be matched with the product before it is shown.
    renderScreen(<ProductScreen />, { params: { product: prepared({ store: [] as never }) }, preset: { vendor: { loading: false, data: store(8) } } });
    await screen.findByTestId('screen-ProductScreen');
    expect(screen.queryByTestId('store-banner-8')).toBeNull();
  });

  it('drops an earlier product\'s store that arrives late', async () => {
    const { store: redux } = renderScreen(<ProductScreen />, { params: { product: prepared() } });
    await screen.findByTestId('store-placeholder-three');
    act(() => {
      // This page waits for store 3, so store 8 can only be the answer to another page's request.
      redux.dispatch(fetchVendorDetailSuccess(store(8)));
    });
    expect(screen.queryByTestId('store-banner-8')).toBeNull();
  });

  it('out of stock: only the disabled button', async () => {
    renderScreen(<ProductScreen />, { params: { product: prepared({ stock_status: 'outofstock' }) } });
    expect(await screen.findByTestId('product-out-of-stock')).toBeDisabled();
    // The add button is absent, not merely disabled: out of stock replaces the whole footer.
    expect(screen.queryByTestId('product-add-cart')).toBeNull();
  });

  it('a rating of 0 with no ratings shows 0.0 and (0+)', async () => {
    // Zero must be shown as a value. A truth test on the rating or the count would hide the row or
    // leave it blank.
    renderScreen(<ProductScreen />, { params: { product: prepared({ average_rating: '0', rating_count: 0 }) } });
    const rating = await screen.findByTestId('product-rating');
    expect(within(rating).getByText('0.0')).toBeTruthy();
    expect(within(rating).getByText('(0+)')).toBeTruthy();
  });

  it('the rating row opens the reviews of this product', async () => {
    const { navigation } = renderScreen(<ProductScreen />, { params: { product: prepared() } });
    fireEvent.press(await screen.findByTestId('product-rating'));
    // The name is handed on still encoded, although the page itself shows a plain ampersand. The
    // image is the src of the first picture.
    expect(navigation.navigate).toHaveBeenCalledWith('ProductReviewScreen', { product_id: 11, name: 'Thobe &amp; Shemagh', image: 'https://shop.test/1.jpg' });
  });

  it('the heart adds and removes the product; it is absent when the shop turns the wish list off', async () => {
    const { store: redux } = renderScreen(<ProductScreen />, { params: { product: prepared() } });
    fireEvent.press(await screen.findByTestId('product-wishlist'));
    // The wish list holds product ids, so the same press adds 11 when it is missing and removes it
    // when it is there.
    expect(redux.getState().common.wishList).toEqual([11]);
    fireEvent.press(screen.getByTestId('product-wishlist'));
    expect(redux.getState().common.wishList).toEqual([]);
    screen.unmount();
    renderScreen(<ProductScreen />, {
      params: { product: prepared() },
      preset: { common: { configs: { toggleWishlist: false } as never } },
    });
    await screen.findByTestId('screen-ProductScreen');
    expect(screen.queryByTestId('product-wishlist')).toBeNull();
  });
});

describe('ProductScreen opened with only an id', () => {
  // The spies sit on the shared module object; left in place, they would carry their canned
  // answers into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('loads the product in the current language', async () => {
    // The service answers with an unprepared product, so this also covers the screen preparing a
    // loaded record itself.
    const load = jest.spyOn(productService, 'getSingleProduct').mockResolvedValue(raw({ name: 'Loaded' }));
    renderScreen(<ProductScreen />, { params: { id: 11 }, preset: { common: { language: 'en' } } });
    expect(await screen.findByText('Loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledWith(11, 'en');
  });

  it.each([
    ['an id the shop does not know', { id: 999 }],
    ['no id', {}],
  ])('shows the empty state for %s', async (_name, params) => {
    // Both rows have to end in the same empty state. The test does not check whether the service
    // was asked, since without an id there is nothing to ask for.
    jest.spyOn(productService, 'getSingleProduct').mockRejectedValue(new Error('Invalid ID.'));
    const { navigation } = renderScreen(<ProductScreen />, { params });
    fireEvent.press(await screen.findByText('Shopping now'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeTab', { screen: 'ShopStack' });
  });
});

describe('add-ons and the footer', () => {
  it('refuses an add without a choice in a required group, naming it; then adds with the choice', async () => {
    const { actions, flashes } = renderScreen(<ProductScreen />, { params: { product: prepared({ meta_data: [FIT] }) } });
    fireEvent.press(await screen.findByTestId('product-add-cart'));
    // Only Fit is named: Extras has no choice either, but its flag is '0'.
    expect(flashes).toEqual([expect.objectContaining({ type: 'danger', message: 'Please choose an option of Fit' })]);
    expect(adds(actions)).toHaveLength(0);

    // The test id ends in the group's field_name, 11-fit-0: product id, lower-case group name and
    // position. The same name must come back in the add-on that is sent to the cart.
    fireEvent.press(within(screen.getByTestId('addon-group-11-fit-0')).getByTestId('addon-option'));
    fireEvent.press(screen.getByTestId('product-add-cart'));
    const [sent] = adds(actions);
    expect(sent?.payload.item).toMatchObject({
      product_id: 11,
      quantity: 1,
      variation_id: 0,
      cart_item_data: { addons: [expect.objectContaining({ name: 'Fit', value: 'Slim', field_name: '11-fit-0' })] },
    });
    // The callback has not been called yet, so the add is still running. Pressing "buy now" in
    // this state must send nothing, which is why the count stays at 1.
    expect(screen.getByTestId('product-add-cart-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-buy-now'));
    expect(adds(actions)).toHaveLength(1);
    // Calling the callback by hand ends the add, and only then may the loading mark go away.
    act(() => sent?.payload.cb({ success: true }));
    expect(screen.queryByTestId('product-add-cart-loading')).toBeNull();
  });

  it('a group marked "0" is not required', async () => {
    // The optional group is used alone, so a refused add could only come from reading '0' as
    // required.
    const optional = { key: '_product_addons', value: [FIT.value[1]] };
    const { actions } = renderScreen(<ProductScreen />, { params: { product: prepared({ meta_data: [optional] }) } });
    fireEvent.press(await screen.findByTestId('product-add-cart'));
    expect(adds(actions)).toHaveLength(1);
  });
});

describe('variable products', () => {
  afterEach(() => jest.restoreAllMocks());

  // An empty sale_price makes the price show as the regular one. Each variation has a picture of
  // its own, not found in the product, so a match raises the gallery count, and the fixed quantity
  // of 4 gives the "4 in stock" text.
  const variation = (id: number, color: string, size: string, price: string, stock = 'instock'): ProductVariation => ({
    id,
    price,
    regular_price: price,
    sale_price: '',
    on_sale: false,
    stock_status: stock,
    stock_quantity: 4,
    purchasable: true,
    image: { src: `https://shop.test/v${id}.jpg`, shop_catalog: `https://shop.test/v${id}-300.jpg`, shop_single: '' },
    attributes: [{ id: 1, name: 'Color', option: color }, { id: 2, name: 'Size', option: size }],
  });
  // The attributes offer four combinations, but the tests list fewer variations, so some choices
  // have no match. The product's own price is 90, which makes a variation's price of 140 easy to
  // tell apart.
  const thobe = () =>
    prepared({
      type: 'variable',
      price: '90',
      regular_price: '',
      sale_price: '',
      on_sale: false,
      attributes: [
        { id: 1, name: 'Color', variation: true, options: ['White', 'Beige'] },
        { id: 2, name: 'Size', variation: true, options: ['52', '56'] },
      ],
    });

  it('adds the chosen variation with its attributes; the buttons wait for a buyable one', async () => {
    jest.spyOn(variationsModule, 'getVariations').mockResolvedValue([
      variation(101, 'White', '52', '90'),
      variation(102, 'Beige', '56', '140'),
      variation(103, 'Beige', '52', '130', 'outofstock'),
    ]);
    const { actions } = renderScreen(<ProductScreen />, { params: { product: thobe() } });
    const add = await screen.findByTestId('product-add-cart');
    // No option is chosen yet, so no variation matches and nothing can be bought.
    expect(add).toBeDisabled();
    // The option is looked up again at each call, within its own attribute, so the helper does not
    // hold on to nodes from an earlier render.
    const choose = (attribute: string, option: string) =>
      fireEvent.press(within(screen.getByTestId(`variation-attribute_pa_${attribute}`)).getByLabelText(option));
    // Lets the mocked promise settle, so the variations are in state before the first choice is
    // made.
    await act(async () => undefined);

    choose('color', 'Beige');
    expect(screen.getByTestId('product-add-cart')).toBeDisabled();
    choose('size', '52');
    // Beige with 52 is variation 103, which is out of stock, so the footer turns into the single
    // disabled button. Choosing 56 next replaces 52 within the same attribute, matches variation
    // 102 and brings both buttons back.
    expect(await screen.findByTestId('product-out-of-stock')).toBeDisabled();
    choose('size', '56');
    expect(screen.getByTestId('product-price-regular')).toHaveTextContent(/140/);
    expect(screen.getByTestId('variation-status')).toHaveTextContent('4 in stock');
    // One picture of the product plus one of variation 102.
    expect(screen.getByTestId('gallery-count-number')).toHaveTextContent('2');
    expect(screen.getByTestId('product-add-cart')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('product-add-cart'));
    expect(adds(actions)[0]?.payload.item).toMatchObject({
      product_id: 11,
      variation_id: 102,
      variation: { attribute_pa_color: 'Beige', attribute_pa_size: '56' },
    });
  });

  it('a choice no variation matches says so and adds nothing', async () => {
    jest.spyOn(variationsModule, 'getVariations').mockResolvedValue([variation(101, 'White', '52', '90')]);
    renderScreen(<ProductScreen />, { params: { product: thobe() } });
    await screen.findByTestId('variation-picker');
    await act(async () => undefined);
    // Only White with 52 exists, so Beige with 56 is a complete choice without a match. That
    // differs from an incomplete choice, which would not call for this message.
    fireEvent.press(within(screen.getByTestId('variation-attribute_pa_color')).getByLabelText('Beige'));
    fireEvent.press(within(screen.getByTestId('variation-attribute_pa_size')).getByLabelText('56'));
    expect(screen.getByTestId('variation-status')).toHaveTextContent('This choice is not available');
    expect(screen.getByTestId('product-add-cart')).toBeDisabled();
  });

  it('variations that fail to load are offered again, and the choice then works', async () => {
    // The first call fails and later ones succeed, so the retry is what brings the data.
    const fetch = jest
      .spyOn(variationsModule, 'getVariations')
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValue([variation(102, 'Beige', '56', '140')]);
    renderScreen(<ProductScreen />, { params: { product: thobe() } });
    expect(await screen.findByText("The product's choices could not be loaded.")).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('variation-attribute_pa_color')).getByLabelText('Beige'));
    fireEvent.press(within(screen.getByTestId('variation-attribute_pa_size')).getByLabelText('56'));
    // After a failed load the list is empty and nothing can match, yet the choice must not be
    // called unavailable: the page simply does not know.
    expect(screen.queryByText('This choice is not available')).toBeNull();
    fireEvent.press(screen.getByTestId('variation-retry'));
    // The options were chosen before the retry and are not pressed again. Reaching "4 in stock"
    // shows that the choice survives the reload and is matched against the new list.
    await waitFor(() => expect(screen.getByTestId('variation-status')).toHaveTextContent('4 in stock'));
    expect(screen.queryByTestId('variation-retry')).toBeNull();
    expect(screen.getByTestId('product-add-cart')).not.toBeDisabled();
    // One call when the page opened and one for the retry; choosing options must not load
    // anything.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
