/*
 * Renders store cards and their loading blocks and checks what reaches the screen: the look
 * chosen, the texts, the pictures and the taps. A test takes a store record, usually the shared
 * fixture with some fields replaced, and draws it under a fake navigation object. It then queries
 * the tree by test id, text or image. The travel and description rules are also checked by calling
 * their functions directly, without a card.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'react-native';
import { images } from '../../../assets/images';
import type { VendorStore } from '../../../core/marketplace/types';
import { flat, renderThemed } from '../../../shell/widgets/testing';
import { StoreItem, StorePlaceholder } from './StoreItem';
import { plainDescription, travelTexts } from './storeValues';

/**
 * The overrides are spread last and replace whole fields, so passing `rating: undefined` really
 * removes the rating record. The two ratings differ on purpose of the checks: 4.5 comes from
 * `avg_review_rating` and 4.26 from the nested record, which shows which one a look reads.
 */
const store = (overrides: Partial<VendorStore> = {}): VendorStore => ({
  id: 7,
  store_name: 'Dates &amp; Co',
  featured: true,
  avg_review_rating: '4.5',
  rating: { rating: 4.26 },
  shop_description: '<p>Fresh <b>dates</b> &amp; coffee</p>',
  gravatar: 'https://shop.test/avatar.png',
  banner_url: 'https://shop.test/banner.png',
  mobile_banner_url: 'https://shop.test/mobile.png',
  matrix: [{ status: 'OK', distance: { text: '3 km' }, duration: { text: '8 mins' } }],
  shipping_methods: ['local_pickup', 'free_shipping'],
  phone: '+966500000000',
  ...overrides,
});

/**
 * A new mock for each call keeps one test's taps out of another test's assertions.
 */
const navigation = () => ({ navigate: jest.fn() });

/**
 * Returns the navigation object so a test can inspect its calls. Supplying it through the context
 * matters: with an empty context the card would go through NavigationService and the mock would
 * see nothing.
 */
function draw(props: Parameters<typeof StoreItem>[0], nav = navigation()) {
  renderThemed(
    <NavigationContext.Provider value={nav as never}>
      <StoreItem {...props} />
    </NavigationContext.Provider>,
  );
  return nav;
}

/**
 * Lists the pictures in tree order. The default picture is recognised by identity with
 * `images.pDefault`, since it is not a `{ uri }` object built from the store.
 */
const pictureUris = () =>
  screen.UNSAFE_getAllByType(Image).map((node) => {
    const source = node.props.source as { uri?: string };
    return source === images.pDefault ? 'default' : source.uri;
  });

describe('StoreItem picks the look by its type key', () => {
  // The type is matched exactly, so a missing type, an unknown one and the upper-case 'ONE' all
  // end in the default card.
  it.each([
    ['one', 'store-row-7'],
    ['two', 'store-mini-7'],
    ['three', 'store-banner-7'],
    [undefined, 'store-card-7'],
    ['ONE', 'store-card-7'],
    ['four', 'store-card-7'],
  ])('type %p draws %p', (type, testID) => {
    draw({ item: store(), type });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('draws nothing without a store', () => {
    draw({ item: undefined, type: 'one' });
    expect(screen.toJSON()).toBeNull();
  });

  it.each(['one', 'two', 'three', 'default'])('a tap on %p opens the store page with the whole record', (type) => {
    const item = store();
    const nav = draw({ item, type });
    // The anchored pattern finds whichever look was drawn by its outer pressable, and cannot match
    // inner ids such as `store-banner-picture`.
    fireEvent.press(screen.getByTestId(new RegExp(`^store-(row|mini|banner|card)-7$`)));
    expect(nav.navigate).toHaveBeenCalledWith('StoreDetailScreen', { vendor: item });
  });

  it('runs its own tap action instead of opening the store', () => {
    const onPress = jest.fn();
    const nav = draw({ item: store(), type: 'three', onPress });
    fireEvent.press(screen.getByTestId('store-banner-7'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('directions button', () => {
  // The button is a sibling of the pressable card, so the press has no card handler above it to
  // reach.
  it.each(['one', 'default'])('%p shows it only when asked, and pressing it does not open the store', (type) => {
    const onPressDirection = jest.fn();
    const nav = draw({ item: store(), type, onPressDirection });
    fireEvent.press(screen.getByTestId('store-directions'));
    expect(onPressDirection).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it.each(['one', 'default', 'two', 'three'])('%p has none without an action', (type) => {
    draw({ item: store(), type });
    expect(screen.queryByTestId('store-directions')).toBeNull();
  });

  // StoreItem takes `onPressDirection` out of the remaining props and hands it to the row and
  // default card alone, so these two looks never receive it.
  it.each(['two', 'three'])('%p ignores one', (type) => {
    draw({ item: store(), type, onPressDirection: jest.fn() });
    expect(screen.queryByTestId('store-directions')).toBeNull();
  });
});

describe('list row and default card', () => {
  it.each(['one', 'default'])('%p shows name, plain description, rating, travel and both badges (free shipping first)', (type) => {
    draw({ item: store(), type });
    expect(screen.getByText('Dates & Co')).toBeTruthy();
    // The name is decoded but the description is not: stripping the tags leaves `&amp;` in place,
    // while 'Dates &amp; Co' above became 'Dates & Co'.
    expect(screen.getByTestId('store-description')).toHaveTextContent('Fresh dates &amp; coffee');
    expect(screen.getByTestId('store-featured')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('8 mins')).toBeTruthy();
    expect(screen.getByText('3 km')).toBeTruthy();
    // The fixture lists pickup before free shipping, so this order proves that the badges do not
    // follow the order of `shipping_methods`.
    const badges = within(screen.getByTestId('store-badges')).getAllByText(/FREE SHIP|PICKUP/);
    expect(badges.map((node) => node.props.children)).toEqual(['FREE SHIP', 'PICKUP']);
  });

  it('a first travel element that is not OK hides time and distance, whatever follows', () => {
    // The second element is usable by itself, which shows that the search stops at the first one
    // instead of looking for the next 'OK'.
    const item = store({
      matrix: [{ status: 'ZERO_RESULTS' }, { status: 'OK', distance: { text: '5 km' }, duration: { text: '9 mins' } }],
    });
    expect(travelTexts(item, 'en')).toEqual({ distance: undefined, duration: undefined });
    draw({ item, type: 'one' });
    expect(screen.queryByText('5 km')).toBeNull();
    expect(screen.queryByText('9 mins')).toBeNull();
  });

  it('a store with neither method, no description, no matrix and no pictures still draws', () => {
    // The description holds only tags, so it strips down to an empty string and its line is left
    // out. The badge container is still drawn, just without texts, and the missing average shows
    // as 0.0.
    draw({ item: { id: 9, store_name: 'Bare', shop_description: '<div><br/></div>', featured: false }, type: 'one' });
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(within(screen.getByTestId('store-badges')).queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryByTestId('store-description')).toBeNull();
    expect(screen.queryByTestId('store-featured')).toBeNull();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(pictureUris()).toEqual(['default']);
  });

  it('the picture comes from the field named by typeUrl, with the default picture for a missing field', () => {
    draw({ item: store(), type: 'default', typeUrl: 'banner_url' });
    expect(pictureUris()).toEqual(['https://shop.test/banner.png']);
  });

  it('a field the store lacks gives the default picture', () => {
    // The fixture has no `cover` field, so the lookup gives undefined and the default picture is
    // used.
    draw({ item: store(), type: 'one', typeUrl: 'cover' });
    expect(pictureUris()).toEqual(['default']);
  });

  it('the default card is 100 wide with a 100 by 100 picture unless sized', () => {
    draw({ item: store(), type: 'default' });
    expect(flat(screen.getByTestId('store-card-7').props.style)).toMatchObject({ width: 100 });
    expect(flat(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 100, height: 100 });
  });

  it('a style passed on takes the place of containerStyle', () => {
    // `style` travels in the remaining props, which are spread after `style: containerStyle`. It
    // therefore replaces the container style as a whole; the two are not merged.
    draw({ item: store(), type: 'one', containerStyle: { marginTop: 3 }, style: { marginTop: 11 } });
    expect(flat(screen.getByTestId('store-row-7').props.style)).toMatchObject({ marginTop: 11 });
  });
});

describe('small card', () => {
  // One decimal is kept, so 4.26 rounds to 4.3 and the string '3' becomes 3.0. Text that does not
  // parse and a missing record both count as 0.
  it.each([
    [{ rating: 4.26 }, '4.3'],
    [{ rating: '3' }, '3.0'],
    [{ rating: 'n/a' }, '0.0'],
    [undefined, '0.0'],
  ])('rating %p shows %p', (rating, shown) => {
    draw({ item: store({ rating }), type: 'two' });
    expect(screen.getByTestId('store-mini-rating')).toHaveTextContent(shown);
  });
});

describe('banner card', () => {
  it('uses the mobile banner and the avatar, whatever typeUrl says', () => {
    draw({ item: store(), type: 'three', typeUrl: 'banner_url' });
    expect(pictureUris()).toEqual(['https://shop.test/mobile.png', 'https://shop.test/avatar.png']);
  });

  it('falls back to the default picture for both', () => {
    // An empty string counts as no picture, the same as a missing field.
    draw({ item: store({ mobile_banner_url: '', gravatar: '' }), type: 'three' });
    expect(pictureUris()).toEqual(['default', 'default']);
  });

  it('shows the header line only for a featured store or known travel', () => {
    // An empty matrix gives neither time nor distance, so with `featured` off nothing is left to
    // put in the header.
    draw({ item: store({ featured: false, matrix: [] }), type: 'three' });
    expect(screen.queryByTestId('store-banner-header')).toBeNull();
    screen.unmount();
    draw({ item: store(), type: 'three' });
    const header = screen.getByTestId('store-banner-header');
    expect(within(header).getByText('Featured')).toBeTruthy();
    expect(within(header).getByText('8 mins')).toBeTruthy();
    expect(within(header).getByText('3 km')).toBeTruthy();
  });

  // The banner reads `avg_review_rating`, and anything that is negative or not a number is shown
  // as 0.0.
  it.each([
    ['4.5', '4.5'],
    ['-2', '0.0'],
    ['bad', '0.0'],
  ])('rating %p shows %p', (avg, shown) => {
    draw({ item: store({ avg_review_rating: avg }), type: 'three' });
    expect(screen.getByTestId('store-banner-rating')).toHaveTextContent(shown);
  });
});

describe('StorePlaceholder', () => {
  it.each([
    ['one', { width: '100%', height: 150, borderBottomWidth: 1 }],
    ['two', { width: 135, height: 144, borderRadius: 8 }],
    ['three', { width: '100%', height: 120, borderRadius: 8 }],
  ])('%p is its card\'s block', (type, block) => {
    renderThemed(<StorePlaceholder type={type} />);
    expect(flat(screen.getByTestId(`store-placeholder-${type}`).props.style)).toMatchObject(block);
  });

  // The height is the picture's 120 plus the 131 of `CARD_TEXT_HEIGHT`, which makes 251. Without a
  // type the test id ends in 'default'.
  it('the default block for a 150 by 120 picture is 150 by 251', () => {
    renderThemed(<StorePlaceholder width={150} height={120} />);
    expect(flat(screen.getByTestId('store-placeholder-default').props.style)).toMatchObject({ width: 150, height: 251, borderRadius: 4 });
  });
});

describe('plainDescription', () => {
  // Anything between `<` and the next `>` goes, even in ordinary text: 'a < b and c > d' loses '<
  // b and c >' and keeps the spaces on both sides, hence two in the result.
  it.each([
    ['<P class="x">Hi</P> <br/>there', 'Hi there'],
    ['<p></p><div></div>', ''],
    ['a < b and c > d', 'a  d'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
    [undefined, ''],
  ])('%p gives %p', (html, text) => {
    expect(plainDescription(html)).toBe(text);
  });
});
