/*
 * Renders the kit's components through renderThemed and checks what a user would see or press:
 * resolved styles, drawn glyphs, and callbacks after a tap. Styles are flattened before comparing,
 * so the order in which a component layers them counts but their nesting does not. The last group
 * calls two pure helpers directly, with tables of inputs and results.
 */
import { useState } from 'react';
import { Platform, Text as RNText } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { flat, glyphs, hostView, renderThemed } from '../widgets/testing';
import { darkColors, getThemeLight } from '../theme/themes';
import { Avatar } from './Avatar';
import { Button } from './Button';
import { Icon } from './Icon';
import { iconGlyphs } from './iconGlyphs';
import { Modal } from './Modal';
import { SearchBar } from './SearchBar';
import { Text } from './Text';
import { insetEdges } from './SafeAreaView';
import { snapValue } from './RangeSlider';

/**
 * Expected colours are read from the theme itself, so a new palette value needs no change in the
 * tests.
 */
const light = getThemeLight();

describe('Text', () => {
  // Each row gives props, then size, line height, face and colour. With no flags the text falls
  // back to the base step (14 on 20), regular weight and primary colour. The medium row expects
  // Cairo-Regular, the same face as regular weight.
  it.each([
    [{}, 14, 20, 'Cairo-Regular', light.Text.primary.color],
    [{ h1: true, bold: true }, 30, 43, 'Cairo-Bold', light.Text.primary.color],
    [{ h6: true, medium: true, colorThird: true }, 12, 17, 'Cairo-Regular', light.Text.third.color],
    [{ h3: true, light: true, colorSecondary: true }, 18, 28, 'Cairo-Light', light.Text.secondary.color],
    [{ colorFourth: true }, 14, 20, 'Cairo-Regular', light.Text.fourth.color],
  ])('%j draws at %p/%p in %s, %s', (props, fontSize, lineHeight, fontFamily, color) => {
    renderThemed(<Text testID="t" {...props}>x</Text>);
    expect(flat(screen.getByTestId('t').props.style)).toMatchObject({ fontSize, lineHeight, fontFamily, color });
  });

  it('lays the heading style and then the caller style over its own', () => {
    // Later styles win: h4Style sets red and 20, then the caller's 22 replaces the size while red
    // stays. The blue of h6Style must not show, because only the chosen heading's style is applied
    // and h6 is not set.
    renderThemed(<Text testID="t" h4 h4Style={{ color: 'red', fontSize: 20 }} h6Style={{ color: 'blue' }} style={{ fontSize: 22 }}>x</Text>);
    expect(flat(screen.getByTestId('t').props.style)).toMatchObject({ color: 'red', fontSize: 22 });
  });

  it('takes the dark theme colours', () => {
    renderThemed(<Text testID="t">x</Text>, { theme: 'dark' });
    expect(flat(screen.getByTestId('t').props.style).color).toBe(darkColors.Text.primary.color);
  });
});

describe('Icon', () => {
  it('defaults to Feather in the theme icon colour and is not tappable without onPress', () => {
    renderThemed(<Icon name="x" />);
    expect(glyphs()[0]).toMatchObject({ set: 'feather', name: 'x', color: light.Icon.color });
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The left-to-right row expects no transform at all, not a scale of 1, which matches mirrorStyle
  // returning undefined there.
  it.each([
    [false, undefined],
    [true, [{ scaleX: -1 }]],
  ])('with isRotateRTL in a right-to-left layout (%p) turns to %j', (rtl, transform) => {
    renderThemed(<Icon name="chevron-left" isRotateRTL />, { rtl });
    expect(glyphs()[0]?.style.transform).toEqual(transform);
  });

  // Mirroring is opt-in: the same glyph name in the same right-to-left layout stays as drawn when
  // isRotateRTL is left out.
  it('never turns an icon that is not marked', () => {
    renderThemed(<Icon name="chevron-left" type="material" />, { rtl: true });
    expect(glyphs()[0]).toMatchObject({ set: 'material' });
    expect(glyphs()[0]?.style.transform).toBeUndefined();
  });

  it('is tappable with onPress', () => {
    const onPress = jest.fn();
    renderThemed(<Icon name="x" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('drawn as a text glyph, as in the browser', () => {
    // Platform.OS is replaced before each case so that the icon draws its glyph as text, although
    // the tests run on the phone's renderer.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    // Only the first row goes without a box; each of the others passes one prop that needs a view
    // around the glyph to carry it.
    it.each([
      ['nothing to press, name or place', false, {}],
      ['a test id', true, { testID: 'icon' }],
      ['a style', true, { style: { margin: 4 } }],
      ['a container style', true, { containerStyle: { padding: 2 } }],
      ['a press', true, { onPress: () => undefined }],
    ])('with %s, in a box of its own: %p', (_name, boxed, props) => {
      renderThemed(<Icon name="x" {...props} />);
      // The drawn text is the character itself, so the glyph is found by turning its code from the
      // map back into a string. This needs x to stay in the Feather map.
      const glyph = screen.getByText(String.fromCodePoint(iconGlyphs.feather!.x!));
      expect(hostView(glyph) !== null).toBe(boxed);
      // Without its box it does not shrink in a tight row, as the box did not.
      if (!boxed) expect(flat(glyph.props.style)).toMatchObject({ flexShrink: 0, fontSize: 24 });
    });
  });
});

describe('Button', () => {
  it('calls onPress with its title in the button colour', () => {
    const onPress = jest.fn();
    renderThemed(<Button title="Buy" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Buy').props.style).color).toBe(light.Button.color);
  });

  // The button is looked up by role alone below, because its title is not drawn while loading.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('takes no tap while %s', (_name, props) => {
    const onPress = jest.fn();
    renderThemed(<Button title="Buy" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the title while loading', () => {
    renderThemed(<Button title="Buy" loading />);
    // queryByText gives null for a missing title, where getByText would throw before the
    // expectation ran.
    expect(screen.queryByText('Buy')).toBeNull();
    expect(screen.getByTestId('button-loading')).toBeTruthy();
  });

  it('gives a secondary button the secondary title colour', () => {
    renderThemed(<Button title="Back" secondary />);
    expect(flat(screen.getByText('Back').props.style).color).toBe(light.Button.colorSecondary);
  });
});

describe('Avatar', () => {
  it('draws its icon on a round disc that takes the overlay style', () => {
    renderThemed(<Avatar size={45} rounded icon={{ name: 'shopping-cart', type: 'material', size: 22 }} overlayContainerStyle={{ backgroundColor: 'teal' }} testID="a" />);
    expect(glyphs()[0]).toMatchObject({ set: 'material', name: 'shopping-cart', size: 22 });
    // The test id sits on the avatar's outer element and the disc is its first child, so a wrapper
    // added between them breaks this lookup. The radius is half the size: 45 / 2 = 22.5.
    const disc = screen.getByTestId('a').children[0] as unknown as { props: { style: object } };
    expect(flat(disc.props.style)).toMatchObject({ width: 45, borderRadius: 22.5, backgroundColor: 'teal' });
  });
});

describe('Modal', () => {
  // The modal's visibility belongs to its parent, so this component keeps real state. With a mock
  // setter the body would stay on screen after a press, and closing could not be seen.
  function Sheet() {
    const [visible, setVisible] = useState(true);
    return (
      <Modal visible={visible} setModalVisible={setVisible} topCenterElement={<RNText>Title</RNText>}>
        <RNText>Body</RNText>
      </Modal>
    );
  }

  it.each(['modal-backdrop', 'modal-close'])('closes through setModalVisible(false) from %s', (testID) => {
    renderThemed(<Sheet />);
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('has no top row without the header', () => {
    // A title is passed on purpose: needHeader={false} has to suppress it along with the close
    // button.
    renderThemed(<Modal visible setModalVisible={() => {}} needHeader={false} topCenterElement={<RNText>Title</RNText>} />);
    expect(screen.queryByText('Title')).toBeNull();
    expect(screen.queryByTestId('modal-close')).toBeNull();
  });
});

describe('SearchBar', () => {
  it('clears its text with the cross', () => {
    const onChangeText = jest.fn();
    const onClear = jest.fn();
    renderThemed(<SearchBar value="shoe" onChangeText={onChangeText} onClear={onClear} />);
    fireEvent.press(screen.getByTestId('search-clear'));
    // The value prop stays "shoe" here, since the mock does not feed the change back; the cross
    // only reports the empty text and leaves the update to the owner.
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('shows no cross when empty', () => {
    renderThemed(<SearchBar value="" />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

describe('helpers', () => {
  // In the last row vertical: 'never' drops both top and bottom, then top: 'always' brings top
  // back, so a single side outranks its axis.
  it.each([
    [{}, ['top', 'bottom', 'left', 'right']],
    [{ top: 'never' }, ['bottom', 'left', 'right']],
    [{ vertical: 'never', top: 'always' }, ['top', 'left', 'right']],
  ] as const)('insetEdges(%j) is %j', (forceInset, edges) => {
    expect(insetEdges(forceInset)).toEqual(edges);
  });

  // Values go to the nearest step and are then held between low and high: 13 lies 2.6 steps of 5
  // from 0 and becomes 15, 12 lies 2.4 steps away and becomes 10, -4 is raised to 0 and 70 is cut
  // to 60. The 0.35 row must give exactly 0.4, as toBe accepts no floating-point remainder.
  it.each([
    [13, 0, 5, 0, 100, 15],
    [12, 0, 5, 0, 100, 10],
    [-4, 0, 5, 0, 100, 0],
    [70, 0, 5, 0, 60, 60],
    [0.35, 0, 0.1, 0, 1, 0.4],
  ])('snapValue(%p, min %p, step %p, %p..%p) is %p', (value, min, step, low, high, expected) => {
    expect(snapValue(value, min, step, low, high)).toBe(expected);
  });
});
