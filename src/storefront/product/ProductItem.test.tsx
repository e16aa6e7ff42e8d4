/*
 * Renders product cards of each type inside the storefront test wrapper and checks what a shopper
 * sees and what a press does. Most tests start from one product fixture, override the fields under
 * test, and look the card up by a test id made of a prefix and the product id. Navigation is
 * replaced by a fake and cart actions are caught by a middleware, so presses are checked by the
 * calls they cause. The last group draws the price component directly and compares its texts in
 * order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { ADD_TO_CART } from '../../core/cart/slice';
import type { Product } from '../../core/product/types';
import { Price } from './Price';
import { ProductItem } from './ProductItem';
import { defaultProductPicture } from './productInfo';
import { fakeNavigation, interceptActions, productFixture, renderStorefront } from './testing';

/**
 * Test id prefixes by card type. They must match the ids set in the card components, or the
 * lookups below fail.
 */
const cardIds: Record<string, string> = {
  default: 'product-card',
  item2: 'product-row',
  item3: 'product-round',
  wishlist: 'wishlist-row',
};

/**
 * Draws one card and returns its root node, so that queries can be limited to it; type 'item2'
 * with product 101 finds 'product-row-101'.
 */
const card = (type: string, item: Product) => {
  renderStorefront(<ProductItem type={type} item={item} />);
  return screen.getByTestId(`${cardIds[type] ?? 'product-card'}-${item.id}`);
};

/**
 * One group with one option, enough for the product to count as having add-ons. An empty `value`
 * under the same key does not, as a later test checks.
 */
const addons = [{ key: '_product_addons', value: [{ name: 'Wrap', position: 0, display: 'radiobutton', options: [{ label: 'Box', price: '10' }] }] }];

describe('ProductItem', () => {
  // A null JSON tree means that no node at all was drawn, not even an empty frame.
  it.each([
    ['no item', undefined],
    ['an item without id', { ...productFixture(), id: undefined } as unknown as Product],
  ])('shows nothing for %s', (_name, item) => {
    renderStorefront(<ProductItem item={item} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The last two cases pin the fallback: an unknown type gets the default card, and matching is
  // case-sensitive, so 'Item2' is not the row card.
  it.each([
    ['default', 'product-card'],
    ['item2', 'product-row'],
    ['item3', 'product-round'],
    ['wishlist', 'wishlist-row'],
    ['item9', 'product-card'],
    ['Item2', 'product-card'],
  ])('type %p draws %p', (type, testID) => {
    renderStorefront(<ProductItem type={type} item={productFixture()} />);
    expect(screen.getByTestId(`${testID}-101`)).toBeTruthy();
  });

  // The text is matched as a whole, so a reference left undecoded in the name would fail here.
  it('shows the name with its character references decoded', () => {
    expect(within(card('default', productFixture())).getByText('Coffee & Cardamom')).toBeTruthy();
  });
});

describe('badges', () => {
  // Each case holds a name, the overridden fields and the badge texts in drawing order. The
  // combined case fixes that order as sold out, promo, new; back order alone gives no badge.
  const cases: [string, Partial<Product>, string[]][] = [
    ['plain', {}, []],
    ['on sale', { on_sale: true, sale_price: '80' }, ['PROMO']],
    ['new', { is_new: true }, ['NEW']],
    ['sale, new and out of stock', { on_sale: true, sale_price: '80', is_new: true, stock_status: 'outofstock' }, ['SOLD OUT', 'PROMO', 'NEW']],
    ['on back order', { stock_status: 'onbackorder' }, []],
  ];
  // The pattern is anchored at both ends, so a product name that merely contains one of these
  // words is not counted. The query returns an empty list instead of throwing when there is no
  // badge.
  const badgeTexts = (node: ReturnType<typeof card>) =>
    within(node).queryAllByText(/^(SOLD OUT|PROMO|NEW)$/).map((n) => n.props.children as string);

  // Runs the five cases on three card types, fifteen tests in all, because these cards should
  // agree on their badges.
  describe.each(['default', 'item2', 'item3'])('on the %s card', (type) => {
    it.each(cases)('%s', (_name, overrides, expected) => {
      expect(badgeTexts(card(type, productFixture(overrides)))).toEqual(expected);
    });
  });

  // Sets every flag that yields a badge on the other cards, so an empty result shows that the row
  // leaves them out on purpose rather than for lack of data.
  it('the wish-list row shows none', () => {
    const row = card('wishlist', productFixture({ on_sale: true, sale_price: '80', is_new: true, stock_status: 'outofstock' }));
    expect(badgeTexts(row)).toEqual([]);
  });
});

describe('add button', () => {
  // Overrides by name; 'instock' is empty because the unchanged fixture is already a simple
  // product that can be bought.
  const products: Record<string, Partial<Product>> = {
    instock: {},
    backorder: { stock_status: 'onbackorder' },
    soldout: { stock_status: 'outofstock' },
    variable: { type: 'variable' },
    unpurchasable: { purchasable: false },
  };
  // The cards differ on back orders: the default and round cards still offer the add button, while
  // the row card offers it only for the product in stock.
  it.each([
    ['default', 'instock', true],
    ['default', 'backorder', true],
    ['default', 'soldout', false],
    ['default', 'variable', false],
    ['default', 'unpurchasable', false],
    ['item3', 'backorder', true],
    ['item3', 'soldout', false],
    ['item2', 'instock', true],
    ['item2', 'backorder', false],
    ['item2', 'variable', false],
  ])('%s card, %s product: %p', (type, name, shown) => {
    card(type, productFixture(products[name]));
    expect(!!screen.queryByTestId('product-add-101')).toBe(shown);
  });

  it('the round card titles it "+ Add"', () => {
    card('item3', productFixture());
    expect(within(screen.getByTestId('product-add-101')).getByText('+ Add')).toBeTruthy();
  });

  // The last column is the button's accessibility label, null meaning no button. "Choose item"
  // stays when checkout is off, while "Add to cart" needs checkout on, stock, and a product that
  // can be bought.
  it.each([
    ['a simple product in stock', {}, true, 'Add to cart'],
    ['a simple product with checkout off', {}, false, null],
    ['a variable product with checkout off', { type: 'variable' }, false, 'Choose item'],
    ['a simple product on back order', { stock_status: 'onbackorder' }, true, null],
    ['a simple product that cannot be bought', { purchasable: false }, true, null],
  ])('wish-list row of %s', (_name, overrides, toggleCheckout, title) => {
    renderStorefront(<ProductItem type="wishlist" item={productFixture(overrides as Partial<Product>)} />, { configs: { toggleCheckout } });
    const button = screen.queryByTestId('wishlist-button-101');
    // The test id is on a node around the pressable, so the label is read from the element inside
    // it that has the button role.
    expect(button ? within(button).getByRole('button').props.accessibilityLabel : null).toBe(title);
  });

  // Guards against treating the mere presence of the add-ons key as having add-ons.
  it('a product whose add-on list is empty has no sheet', () => {
    card('default', productFixture({ meta_data: [{ key: '_product_addons', value: [] }] }));
    expect(screen.queryByTestId('addons-sheet')).toBeNull();
  });
});

describe('prices and labels', () => {
  // Matches come back in tree order, so index 0 is the price drawn first. This card puts the sale
  // price first, whereas the `Price` component tested below puts the struck regular price first.
  it('shows the sale price before the struck regular price, and the rating', () => {
    const node = card('default', productFixture({ on_sale: true, sale_price: '80' }));
    const prices = within(node).getAllByText(/80|100/).map((n) => n.props.children as string);
    expect(prices[0]).toMatch(/80/);
    expect(prices[1]).toMatch(/100/);
    expect(within(node).getByText('4.5')).toBeTruthy();
  });

  // Texts count only when the element's status is 'OK'; the third case carries both texts and must
  // still show none.
  it.each([
    ['OK with both texts', { status: 'OK', duration: { text: '12 mins' }, distance: { text: '4 km' } }, ['12 mins', '4 km']],
    ['OK with only a duration', { status: 'OK', duration: { text: '12 mins' } }, ['12 mins']],
    ['not OK', { status: 'ZERO_RESULTS', duration: { text: '12 mins' }, distance: { text: '4 km' } }, []],
  ])('distance element %s', (_name, element, expected) => {
    const node = card('item2', productFixture({ distance_matrix: { elements: [element] } }));
    expect(within(node).queryAllByText(/mins|km/).map((n) => n.props.children)).toEqual(expected);
  });

  // The badges print these texts in capitals, unlike the labels of the row card in the cases
  // above, hence the upper-case pattern.
  it('the default card shows the travel time and the distance as badges', () => {
    const node = card('default', productFixture({ distance_matrix: { elements: [{ status: 'OK', duration: { text: '12 mins' }, distance: { text: '4 km' } }] } }));
    expect(within(node).queryAllByText(/MINS|KM/).map((n) => n.props.children)).toEqual(['12 MINS', '4 KM']);
  });

  // A missing list and an empty one both fall back to the default picture. A present one gives a
  // remote source with `cache` set to 'reload'.
  it.each([
    ['missing', undefined, defaultProductPicture],
    ['empty', [], defaultProductPicture],
    ['present', productFixture().images, { uri: 'https://shop.test/p-300.jpg', cache: 'reload' }],
  ])('pictures %s', (_name, images, source) => {
    const node = card('default', productFixture({ images: images as Product['images'] }));
    // Host elements have a string type, so this filter keeps components only; the first one with a
    // `source` is the card's picture, and its prop is seen as the card passed it.
    const picture = node.findAll((n) => n.props.source !== undefined && typeof n.type !== 'string')[0];
    expect(picture?.props.source).toEqual(source);
  });
});

describe('opening the product', () => {
  // The two ways exclude each other: 'push' must dispatch a stack action and leave `navigate`
  // untouched. The default card appears with both, so the choice is seen to come from the property
  // and not from the card type.
  it.each([
    ['navigate', 'default'],
    ['navigate', 'item2'],
    ['push', 'item3'],
    ['push', 'default'],
  ])('%s from a %s card', (navigationType, type) => {
    const navigation = fakeNavigation();
    const item = productFixture();
    renderStorefront(<ProductItem type={type} item={item} navigationType={navigationType} />, { navigation });
    fireEvent.press(screen.getByTestId(`${cardIds[type]}-101`));
    if (navigationType === 'push') {
      expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('ProductScreen', { product: item }));
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith('ProductScreen', { product: item });
    }
  });

  // The event is fired on the text and climbs to the nearest press handler, which is the button's.
  it('"Choose item" of the wish-list row opens the product', () => {
    const navigation = fakeNavigation();
    const item = productFixture({ type: 'variable' });
    renderStorefront(<ProductItem type="wishlist" item={item} />, { navigation });
    fireEvent.press(screen.getByText('Choose item'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductScreen', { product: item });
  });

  // Waits for the sheet's title first, then checks that no add action was seen and that the press
  // did not open the product as well.
  it('the add button of a product with add-ons opens the sheet instead of adding', async () => {
    const navigation = fakeNavigation();
    // Collects actions of this one type in `seen`; an empty list at the end means that nothing was
    // sent to the cart.
    const { middleware, seen } = interceptActions(ADD_TO_CART);
    renderStorefront(<ProductItem item={productFixture({ meta_data: addons })} />, { navigation, before: [middleware] });
    fireEvent.press(screen.getByTestId('product-add-101'));
    expect(await screen.findByText('Customise the item')).toBeTruthy();
    expect(seen).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('Price', () => {
  // Every text drawn, in order.
  const leaves = (node: unknown): string[] =>
    typeof node === 'string' ? [node] : Array.isArray(node) ? node.flatMap(leaves) : node && typeof node === 'object' ? leaves((node as { children?: unknown }).children ?? []) : [];
  // Flattens nested texts, so "From " inside the price text comes out as its own entry before '100
  // SAR'.
  const texts = () => leaves(screen.toJSON());
  // The numeric zero is cast past the types to stand for data that arrives as a number. The last
  // case asks for the percent badge without a sale price and must get only the regular price.
  it.each([
    ['no prices', { regular_price: '', sale_price: '' }, 'simple', false, ['Updating cost...']],
    ['zero prices', { regular_price: 0 as unknown as string, sale_price: '' }, 'simple', false, ['Updating cost...']],
    ['a variable product on sale', { regular_price: '100 SAR', sale_price: '80 SAR' }, 'variable', false, ['From ', '100 SAR']],
    ['a simple product on sale', { regular_price: '100 SAR', sale_price: '80 SAR', percent_sale: 20 }, 'simple', false, ['100 SAR', '80 SAR']],
    ['a simple product on sale with the percent', { regular_price: '100 SAR', sale_price: '80 SAR', percent_sale: 20 }, 'simple', true, ['100 SAR', '80 SAR', 'Sale 20%']],
    ['a regular price', { regular_price: '100 SAR', sale_price: '' }, 'simple', true, ['100 SAR']],
  ])('%s', (_name, price_format, type, isPercentSale, expected) => {
    renderStorefront(<Price price_format={price_format} type={type} isPercentSale={isPercentSale} />);
    expect(texts()).toEqual(expected);
  });
});
