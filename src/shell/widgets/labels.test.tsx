/*
 * Renders the small label widgets and checks the texts, flattened styles and icons they produce,
 * next to plain input tables for the stock helpers. Widget tests call renderThemed and then read
 * the shared `screen`, so the render has to come first. Expected colours come from the same theme
 * and Palette objects the widgets use, so the tests follow a changed colour value. Importing
 * ./testing also registers hooks that load icon fonts before the tests and restore mocks after
 * each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getThemeLight } from '../theme/themes';
import { Palette } from '../theme/palette';
import { AddButton, ColorBadge, DistanceLabel, DurationLabel, PriceText, RatingLabel } from './labels';
import { ProductStockStatus, checkProductStockStatus, isLineEndColumn } from './stock';
import { flat, glyphs, hostView, renderThemed } from './testing';

const light = getThemeLight();

describe('stock status', () => {
  // The helper compares strictly with 'instock', so a backorder, a missing status and upper case
  // all count as not in stock.
  it.each([
    ['instock', true],
    ['outofstock', false],
    ['onbackorder', false],
    [undefined, false],
    ['INSTOCK', false],
  ])('%p is in stock: %p', (status, expected) => {
    expect(checkProductStockStatus(status)).toBe(expected);
  });

  it('names the shop values', () => {
    expect(ProductStockStatus).toEqual({ INSTOCK: 'instock', OUTOFSTOCK: 'outofstock' });
  });
});

describe('isLineEndColumn', () => {
  // Rows are compared by rounding up: with 5 items in 2 columns the last row is ceil(5 / 2) = 3,
  // index 3 sits in ceil(4 / 2) = 2 and index 4 in ceil(5 / 2) = 3. Zero items, zero columns and
  // exactly one full row return false before that.
  it.each([
    [0, 3, 3, false],
    [1, 2, 3, true],
    [3, 5, 2, false],
    [4, 5, 2, true],
    [0, 0, 2, false],
    [0, 4, 0, false],
    [3, 4, 2, true],
    [1, 4, 2, false],
  ])('index %p of %p items in %p columns: %p', (index, length, col, expected) => {
    expect(isLineEndColumn(index, length, col)).toBe(expected);
  });

  it('is false with the defaults', () => {
    expect(isLineEndColumn()).toBe(false);
  });
});

describe('RatingLabel', () => {
  // parseFloat keeps the leading number, so '4.5 stars' gives 4.5; text without a number and
  // values not above 0 become 0, and toFixed(1) adds the decimal.
  it.each([
    ['4.50', '4.5'],
    [4, '4.0'],
    ['4.5 stars', '4.5'],
    ['', '0.0'],
    ['abc', '0.0'],
    [0, '0.0'],
    [-2, '0.0'],
    [undefined, '0.0'],
  ])('given %p shows %s', (rating, shown) => {
    renderThemed(<RatingLabel rating={rating} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(glyphs()[0]).toMatchObject({ set: 'material', name: 'star', size: 16, color: Palette.yellow });
  });
});

describe('DistanceLabel and DurationLabel', () => {
  // toJSON is null only when no host element is drawn, so a leftover empty row would fail here
  // too.
  it.each([[''], [undefined]])('draw nothing for %p', (value) => {
    renderThemed(<><DistanceLabel title={value} /><DurationLabel time={value} /></>);
    expect(screen.toJSON()).toBeNull();
  });

  it('draw their texts with the dot and clock', () => {
    renderThemed(<><DistanceLabel title="2 km" /><DistanceLabel title="3 km" color="blue" /><DurationLabel time="5 min" /></>);
    expect(glyphs().map(({ name, color }) => [name, color])).toEqual([
      ['fiber-manual-record', light.colors.primary],
      ['fiber-manual-record', 'blue'],
      ['schedule', light.colors.textColorFourth],
    ]);
    expect(flat(screen.getByText('3 km').props.style).color).toBe('blue');
  });
});

describe('PriceText', () => {
  it('shows a sale price in red with the regular price struck', () => {
    // `h4` passes through the rest props to both texts, hence fontSize 16 on each.
    renderThemed(<PriceText priceFormat={{ regular_price: '$10', sale_price: '$8' }} h4 />);
    expect(flat(screen.getByText('$8').props.style)).toMatchObject({ color: Palette.red, fontSize: 16 });
    expect(flat(screen.getByText('$10').props.style)).toMatchObject({ textDecorationLine: 'line-through', marginStart: 8, fontSize: 16 });
  });

  it('shows the regular price alone, not struck, with an empty sale price', () => {
    renderThemed(<PriceText priceFormat={{ regular_price: '$10', sale_price: '' }} />);
    expect(flat(screen.getByText('$10').props.style).textDecorationLine).toBeUndefined();
  });

  it.each([[undefined], [null], [{ regular_price: '', sale_price: '' }]])('shows 0 for %p', (priceFormat) => {
    renderThemed(<PriceText priceFormat={priceFormat} />);
    expect(screen.getByText('0')).toBeTruthy();
  });

  // The style is chosen with `??`, not merged, so passing just a colour also drops the
  // strike-through.
  it('lets a caller style replace the built-in styles', () => {
    renderThemed(<PriceText priceFormat={{ regular_price: '$10', sale_price: '$8' }} style={{ color: 'green' }} />);
    expect(flat(screen.getByText('$10').props.style)).toMatchObject({ color: 'green' });
    expect(flat(screen.getByText('$10').props.style).textDecorationLine).toBeUndefined();
  });
});

describe('AddButton', () => {
  it('calls onPress from a primary disc with a white plus', () => {
    const onPress = jest.fn();
    // iconProps are spread after the defaults: size 20 replaces 17, while name and colour stay.
    renderThemed(<AddButton onPress={onPress} iconProps={{ size: 20 }} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ width: 22, height: 22, borderRadius: 11, backgroundColor: light.colors.primary });
    expect(glyphs()[0]).toMatchObject({ name: 'add', size: 20, color: Palette.white });
  });

  it('shows a spinner and nothing to tap while loading', () => {
    renderThemed(<AddButton loading onPress={() => {}} />);
    expect(screen.getByTestId('add-button-loading')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ColorBadge', () => {
  // An unknown name fails isPaletteName and a missing one takes the default 'red'; both end on
  // Palette.red.
  it.each([
    ['blue', Palette.blue],
    ['greenBlue', Palette.greenBlue],
    ['nope', Palette.red],
    [undefined, Palette.red],
  ])('with nameColor %p is %s, whatever the style says, on its one text', (nameColor, background) => {
    // The computed background is last in the style array, so black loses to it while marginTop
    // survives.
    renderThemed(<ColorBadge title="sale" nameColor={nameColor} style={{ backgroundColor: 'black', marginTop: 3 }} textStyle={{ color: 'white' }} />);
    const text = screen.getByText('SALE');
    expect(flat(text.props.style)).toMatchObject({ backgroundColor: background, marginTop: 3, paddingHorizontal: 6, borderRadius: 2, overflow: 'hidden', color: 'white' });
    // No box of its own around the text.
    const around = hostView(text);
    expect(around ? flat(around.props.style).backgroundColor : undefined).toBeUndefined();
  });

  it('draws nothing without a title', () => {
    renderThemed(<ColorBadge />);
    expect(screen.toJSON()).toBeNull();
  });
});
