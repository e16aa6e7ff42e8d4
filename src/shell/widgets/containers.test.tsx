/*
 * Checks the layout widgets by the styles that reach the host views, not by snapshots. Most tests
 * render through renderThemed, find an element by text or test id, flatten its style array with
 * flat and compare single fields. The order of styles matters in several of them, since a later
 * entry in the array wins.
 */
import { Text as RNText } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { getThemeLight } from '../theme/themes';
import { Palette } from '../theme/palette';
import { Col, Container, DimOverlay, FooterLayout, Row, SectionBlock, containerPadding, styleCommonItem } from './containers';
import { EmptyState } from './EmptyState';
import { SectionHeading } from './SectionHeading';
import { flat, glyphs, hostView, renderThemed } from './testing';

/**
 * Expected colours are read from the light theme, so a change of its palette does not break the
 * tests.
 */
const light = getThemeLight();

describe('Container', () => {
  it.each([
    [undefined, 16, 16],
    ['top', 16, 16],
    ['left', 0, 16],
    ['right', 16, 0],
    ['all', 0, 0],
  ])('with disable %p pads the start %p and the end %p', (disable, paddingStart, paddingEnd) => {
    expect(containerPadding(disable)).toEqual({ paddingStart, paddingEnd });
  });

  it('lays the caller style last', () => {
    // "all" gives 0 on both sides; the caller's 4 then replaces the start and leaves the end at 0.
    renderThemed(<Container testID="c" disable="all" style={{ paddingStart: 4 }} />);
    expect(flat(screen.getByTestId('c').props.style)).toMatchObject({ paddingStart: 4, paddingEnd: 0 });
  });
});

describe('Row and Col', () => {
  it('pull out by half a gap and share the row', () => {
    renderThemed(<Row><Col><RNText>a</RNText></Col><Col><RNText>b</RNText></Col></Row>);
    const col = hostView(screen.getByText('a'));
    // Each hostView call climbs one level: from the text to its Col, then from the Col to the Row.
    const row = hostView(col);
    expect(flat(col?.props.style)).toMatchObject({ flex: 1, paddingStart: 6, paddingEnd: 6 });
    // At the outer edges -6 + 6 = 0, so the content lines up with the page padding, while two
    // neighbours stand 6 + 6 = 12 apart.
    expect(flat(row?.props.style)).toMatchObject({ flexDirection: 'row', marginStart: -6, marginEnd: -6 });
  });
});

describe('SectionHeading', () => {
  it('shows only the component when given both a sub title and a component', () => {
    renderThemed(<SectionHeading title="New" subTitle="Show all" subTitleComponent={<RNText>Extra</RNText>} />);
    expect(screen.getByText('Extra')).toBeTruthy();
    expect(screen.queryByText('Show all')).toBeNull();
  });

  it('shows only the title with neither', () => {
    renderThemed(<SectionHeading title="New" />);
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('links the sub title in the primary colour', () => {
    const onPress = jest.fn();
    renderThemed(<SectionHeading title="New" subTitle="Show all" onPress={onPress} />);
    expect(flat(screen.getByText('Show all').props.style).color).toBe(light.colors.primary);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionBlock', () => {
  it.each([
    [undefined, { borderBottomWidth: 10, borderBottomColor: light.colors.border, paddingHorizontal: 16, paddingBottom: 20 }],
    ['top', { borderTopWidth: 10, borderTopColor: light.colors.border, paddingTop: 20 }],
  ])('with positionPadding %p draws %j', (positionPadding, expected) => {
    renderThemed(<SectionBlock testID="b" positionPadding={positionPadding} />);
    const style = flat(screen.getByTestId('b').props.style);
    expect(style).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the missing side padding needs its own check.
    if (positionPadding === 'top') expect(style.paddingHorizontal).toBeUndefined();
  });

  it('uses the secondary border when secondary', () => {
    renderThemed(<SectionBlock testID="b" secondary />, { theme: 'dark' });
    expect(flat(screen.getByTestId('b').props.style).borderBottomColor).toBe(Palette.grey12);
  });
});

describe('FooterLayout', () => {
  it.each([
    [true, light.colors.bgColor, 1],
    [false, undefined, undefined],
  ])('with isShadow %p draws its content on %p', (isShadow, backgroundColor, elevation) => {
    // The margin of 99 is there to be dropped: FooterLayout takes style out of its props and
    // applies only contentStyle to the content.
    renderThemed(<FooterLayout isShadow={isShadow} testID="content" style={{ margin: 99 }} footerElement={<RNText>Total</RNText>} />);
    const style = flat(screen.getByTestId('content').props.style);
    expect(style.backgroundColor).toBe(backgroundColor);
    expect(style.elevation).toBe(elevation);
    expect(style.flex).toBe(1);
    expect(style.margin).toBeUndefined();
    expect(flat(hostView(screen.getByText('Total'))?.props.style).padding).toBe(16);
  });
});

describe('DimOverlay', () => {
  it('darkens with black at 0.5 and ignores a background in its style', () => {
    renderThemed(<DimOverlay testID="d" style={{ backgroundColor: 'red', height: 10 }} />);
    // The transparent background is laid after the caller's style, so red is lost but the height
    // is kept.
    expect(flat(screen.getByTestId('d').props.style)).toMatchObject({ backgroundColor: 'transparent', height: 10, overflow: 'hidden' });
    expect(flat(screen.getByTestId('d-layer').props.style)).toMatchObject({ backgroundColor: Palette.black, opacity: 0.5 });
  });

  it('tints with the given colour under its children', () => {
    renderThemed(<DimOverlay testID="d" opacity={0.05} bgColor={Palette.red}><RNText>over</RNText></DimOverlay>);
    expect(flat(screen.getByTestId('d-layer').props.style)).toMatchObject({ backgroundColor: Palette.red, opacity: 0.05 });
    // The layer must be the first child; siblings paint in order, and a later layer would cover
    // the text.
    const [layer, child] = screen.getByTestId('d').children as { props: { testID?: string; children?: unknown } }[];
    expect(layer?.props.testID).toBe('d-layer');
    expect(child?.props.children).toBe('over');
  });
});

describe('styleCommonItem', () => {
  it('is the card shadow', () => {
    // toEqual compares the whole object, so an added shadow field fails here too.
    expect(styleCommonItem.shadow).toEqual({ shadowColor: '#000000', shadowOffset: { width: 0, height: 5 }, shadowRadius: 3, shadowOpacity: 0.08, elevation: 2 });
  });
});

describe('EmptyState', () => {
  it.each([
    ['en', 'Shopping now'],
    ['ar', undefined],
  ] as const)('without a button title shows the catalogue text in %s and a tap does nothing', (language, english) => {
    // The Arabic case has no expected text and only checks that the English one is not shown,
    // which catches a fallback to English.
    renderThemed(<EmptyState title="Empty" subTitle="Nothing here" icon={{ name: 'heart' }} />, { language, rtl: language === 'ar' });
    const button = screen.getByRole('button');
    if (english) expect(button).toHaveTextContent(english);
    else expect(button).not.toHaveTextContent('Shopping now');
    // With no clickButton given, this press must not throw.
    fireEvent.press(button);
    expect(glyphs()[0]).toMatchObject({ name: 'heart', size: 42, color: Palette.red });
  });

  it('uses the given title and tap, and lets the avatar icon fields win', () => {
    const clickButton = jest.fn();
    renderThemed(
      <EmptyState title="Empty" icon={{ name: 'heart' }} avatarProps={{ icon: { name: 'x', color: 'blue' } }} titleButton="Go" clickButton={clickButton} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(clickButton).toHaveBeenCalledTimes(1);
    // The fields are merged one by one: name and colour come from avatarProps, while the size of
    // 42 remains from the defaults.
    expect(glyphs()[0]).toMatchObject({ name: 'x', size: 42, color: 'blue' });
  });

  it('shows the given picture element instead of the avatar', () => {
    renderThemed(<EmptyState title="Empty" avatarElement={<RNText>picture</RNText>} />);
    expect(screen.getByText('picture')).toBeTruthy();
    expect(glyphs()).toHaveLength(0);
  });
});
