/*
 * Renders the small widgets inside a theme and checks the styles, icons and texts they end up
 * with. Cases go through renderThemed, light unless a case says dark, and then read the global
 * screen: flat merges a style list into one object, and glyphs lists the drawn icons in order.
 * Importing ./testing also registers its hooks, which load the icon fonts before the tests and
 * reset the mocks after each one.
 */
import { Animated } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Palette } from '../theme/palette';
import { darkColors, getThemeLight } from '../theme/themes';
import { MapPin, MAP_PIN_COLOR } from './MapPin';
import { Dot, Pagination } from './Pagination';
import { SliderMarker } from './SliderMarker';
import { SocialButton } from './SocialButton';
import { SwipeButton } from './SwipeButton';
import { flat, glyphs, renderThemed } from './testing';

const light = getThemeLight();
/**
 * Works only after a render, and throws when there is no dot with that index, because getByTestId
 * does.
 */
const dot = (i: number) => flat(screen.getByTestId(`dot-${i}`).props.style);

describe('Dot', () => {
  // Without a radius the corner is half the size: 10 gives 5, and the default size 7 gives 3.5.
  it.each([
    [{ size: 10 }, { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.grey3 }],
    [{ size: 10, radius: 2 }, { width: 10, borderRadius: 2 }],
    [{}, { width: 7, borderRadius: 3.5 }],
    [{ size: 9, color: Palette.red }, { width: 9, backgroundColor: Palette.red }],
  ])('%j draws %j', (props, expected) => {
    renderThemed(<Dot testID="d" {...props} />);
    // toMatchObject compares just the listed keys, so a row may leave out what it does not test.
    expect(flat(screen.getByTestId('d').props.style)).toMatchObject(expected);
  });
});

describe('Pagination', () => {
  it('with count 0 draws an empty row', () => {
    renderThemed(<Pagination count={0} />);
    expect(screen.queryByTestId('dot-0')).toBeNull();
  });

  it('marks the active index and spaces every dot but the last', () => {
    // No count is given: dot 2 having no marginEnd shows that it is the last, so the default is
    // three pages.
    renderThemed(<Pagination activeVisit={1} />);
    expect([0, 1, 2].map((i) => [dot(i).width, dot(i).backgroundColor, dot(i).marginEnd])).toEqual([
      [7, Palette.grey10, 7],
      [9, Palette.grey4, 7],
      [7, Palette.grey10, undefined],
    ]);
  });

  // -1 lies just before the first page and 3 just past the last index, 2.
  it.each([[-1], [3], [undefined]])('with active %p outside the pages marks no dot', (activeVisit) => {
    renderThemed(<Pagination activeVisit={activeVisit} />);
    expect([0, 1, 2].map((i) => dot(i).width)).toEqual([7, 7, 7]);
  });

  it('animated at 1.5 pages puts dots 1 and 2 half way and leaves the others', () => {
    renderThemed(<Pagination type="animated" count={4} activeVisit={new Animated.Value(1.5)} />);
    // Dots 1 and 2 are each half a page from 1.5, so their width is 7 + (9 - 7) * 0.5 = 8 and
    // their radius 4; dots 0 and 3 are 1.5 pages away and keep 7.
    expect([0, 1, 2, 3].map((i) => dot(i).width)).toEqual([7, 8, 8, 7]);
    expect(dot(1).borderRadius).toBe(4);
    expect(dot(0).backgroundColor).toBe(dot(3).backgroundColor);
  });

  it('animated on a whole page gives that dot the active size', () => {
    renderThemed(<Pagination type="animated" count={3} activeVisit={new Animated.Value(0)} size={6} activeSize={12} />);
    expect([0, 1, 2].map((i) => dot(i).width)).toEqual([12, 6, 6]);
  });
});

describe('SwipeButton', () => {
  // No type means delete, while an unknown type keeps the trash icon but takes the default
  // colours.
  it.each([
    [undefined, 'trash-2', light.ButtonSwiper.delete],
    ['like', 'heart', light.ButtonSwiper.like],
    ['unlike', 'heart-o', light.ButtonSwiper.unlike],
    ['nope', 'trash-2', light.ButtonSwiper.default],
  ])('of type %p shows %s on its colours', (type, name, colours) => {
    renderThemed(<SwipeButton type={type} />);
    expect(glyphs()[0]).toMatchObject({ name, size: 17, color: colours.color });
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ width: 70, backgroundColor: colours.backgroundColor });
  });

  it('takes the dark colours and calls onPress', () => {
    const onPress = jest.fn();
    renderThemed(<SwipeButton onPress={onPress} />, { theme: 'dark' });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe(darkColors.ButtonSwiper.delete.backgroundColor);
  });
});

describe('MapPin', () => {
  it('draws the red place icon whatever it is given', () => {
    // Passing the prop by spread avoids TypeScript's check for undeclared props.
    renderThemed(<MapPin {...{ marker: { id: 1 } }} />);
    expect(glyphs()[0]).toMatchObject({ set: 'material', name: 'place', size: 34, color: MAP_PIN_COLOR });
  });
});

describe('SliderMarker', () => {
  // JSON leaves functions out, so %j prints both rows as the value 30 alone; the shown text tells
  // them apart.
  it.each([
    [{ value: 30 }, '30'],
    [{ value: 30, renderMarker: (v: number) => `${v}km` }, '30km'],
  ])('%j shows %s in the bubble', (props, shown) => {
    renderThemed(<SliderMarker {...props} />);
    expect(screen.getByTestId('slider-marker-value')).toHaveTextContent(shown);
  });
});

describe('SocialButton', () => {
  it('frames the social icon and uses the medium title font', () => {
    renderThemed(<SocialButton type="facebook" button title="Facebook" testID="s" style={{ marginTop: 4 }} onPress={() => {}} />, { theme: 'dark' });
    expect(flat(screen.getByTestId('s').props.style)).toMatchObject({
      borderRadius: 4, paddingVertical: 11, marginHorizontal: 0, borderWidth: 1, borderColor: darkColors.colors.border, marginTop: 4,
    });
    expect(flat(screen.getByText('Facebook').props.style)).toMatchObject({ fontFamily: 'Cairo-Regular', fontSize: 14 });
  });

  it('keeps a caller title font', () => {
    // The caller's 18 has to win over the 14 that the case above finds without a fontStyle.
    renderThemed(<SocialButton type="google" button title="Google" fontStyle={{ fontSize: 18 }} />);
    expect(flat(screen.getByText('Google').props.style).fontSize).toBe(18);
  });
});
