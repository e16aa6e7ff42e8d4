/*
 * Checks how shop HTML becomes native text, from the pure helpers up to the component. The first
 * groups pin the markup wrapper and the tag sheets on plain values. The component tests then
 * render `HtmlView` and read the properties it handed to the HTML renderer, which shows the merged
 * styles without measuring drawn text. Link tests replace `Linking.openURL` with a spy, so no
 * address is really opened.
 */
import { Linking } from 'react-native';
import { screen } from '@testing-library/react-native';
import RenderHTML from 'react-native-render-html';
import { getThemeLight } from '../theme/themes';
import { HtmlView, htmlMarkup } from './HtmlView';
import { LINK_COLOR, changeColor, changeLineHeight, changeSize, mergeTagSheets, themeTagSheet } from './htmlStyles';
import { isOpenableLink, openSafeLink } from './links';
import { renderThemed } from './testing';

const light = getThemeLight();
/**
 * Reads the properties at the moment of the call, so call it after rendering. The query throws
 * unless exactly one renderer is on screen.
 */
const renderer = () => screen.UNSAFE_getByType(RenderHTML).props;

describe('htmlMarkup', () => {
  // Line breaks are removed, not turned into spaces, so 'a' and 'b' on separate lines join as
  // 'ab'. A value that is not a string gives the empty wrapper, as 42 does.
  it.each([
    ['<p>One</p>\n\r<p>Two</p>', '<div><p>One</p><p>Two</p></div>'],
    ['a\r\n\r\nb', '<div>ab</div>'],
    ['', '<div></div>'],
    [undefined, '<div></div>'],
    [42, '<div></div>'],
  ])('wraps %p as %p', (value, markup) => {
    expect(htmlMarkup(value)).toBe(markup);
  });
});

describe('tag sheets', () => {
  it('changeSize gives the type step to div, span, p and a, each its own copy', () => {
    const sheet = changeSize('h6');
    expect(sheet).toEqual(Object.fromEntries(['div', 'span', 'p', 'a'].map((tag) => [tag, { fontSize: 12, lineHeight: 17 }])));
    // Separate objects per tag, so changing one tag's style later can't leak into another's.
    expect(sheet.div).not.toBe(sheet.span);
  });

  it.each([['h7'], [''], [undefined]])('changeSize(%p) is empty', (key) => {
    expect(changeSize(key)).toEqual({});
  });

  // The two helpers skip different tags, and the merge test below depends on links being left out
  // of the colour change.
  it('changeLineHeight leaves div alone; changeColor leaves links alone', () => {
    expect(Object.keys(changeLineHeight(28))).toEqual(['span', 'p', 'a']);
    expect(Object.keys(changeColor('#777777'))).toEqual(['div', 'span', 'p']);
  });

  // Merging works property by property within a tag: the grey replaces the colour of `p`, but its
  // size 14, line height 20 and font family stay. Links keep `LINK_COLOR` because `changeColor`
  // has no entry for `a`.
  it('merging a grey over the theme sheet greys the text but keeps links', () => {
    const sheet = mergeTagSheets(themeTagSheet(light), changeColor('#777777'));
    expect([sheet.div?.color, sheet.span?.color, sheet.p?.color, sheet.a?.color]).toEqual(['#777777', '#777777', '#777777', LINK_COLOR]);
    expect(sheet.p).toMatchObject({ fontSize: 14, lineHeight: 20, fontFamily: 'Cairo-Regular' });
  });

  it('the theme sheet sets bold faces and leaves div without a line height', () => {
    const sheet = themeTagSheet(light);
    expect(sheet.b).toEqual({ fontFamily: 'Cairo-Bold', fontWeight: 'bold' });
    expect(sheet.strong).toEqual(sheet.b);
    expect(sheet.div?.lineHeight).toBeUndefined();
    expect(sheet.div?.color).toBe(light.Text.primary.color);
  });
});

describe('HtmlView', () => {
  it('draws the shop markup as text components', () => {
    renderThemed(<HtmlView value={'<p>Soft <b>cotton</b></p>\n<p>Second</p>'} />);
    expect(renderer().source).toEqual({ html: '<div><p>Soft <b>cotton</b></p><p>Second</p></div>' });
    expect(screen.getByText('cotton')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('styles with the theme sheet merged with the caller sheet', () => {
    // The caller's sheet is merged last and wins: the base step 14/20 becomes 12/17 for h6, while
    // the font family still comes from the theme sheet.
    renderThemed(<HtmlView value="x" style={mergeTagSheets(changeSize('h6'), changeColor('red'))} />, { theme: 'dark' });
    const { tagsStyles } = renderer();
    expect(tagsStyles.p).toMatchObject({ fontSize: 12, lineHeight: 17, color: 'red', fontFamily: 'Cairo-Regular' });
    expect(tagsStyles.a.color).toBe(LINK_COLOR);
  });

  it('without the theme sheet and style draws with the renderer defaults', () => {
    renderThemed(<HtmlView value="x" withThemeConfig={false} />);
    expect(renderer().tagsStyles).toEqual({});
  });

  it('hands a link tap to the safe opener', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderThemed(<HtmlView value={'<a href="https://shop.test/p">p</a>'} />);
    // The renderer passes event, address, attributes and target to `onPress`, and the handler uses
    // just the address. The script address must leave no call behind, so the list below holds the
    // web address alone.
    renderer().renderersProps.a.onPress({}, 'javascript:alert(1)', {}, '_self');
    renderer().renderersProps.a.onPress({}, 'https://shop.test/p', {}, '_self');
    expect(open.mock.calls).toEqual([['https://shop.test/p']]);
  });
});

describe('links', () => {
  // The scheme decides, whatever its case and despite leading spaces. A relative path has no
  // scheme and is refused, as is a missing address.
  it.each([
    ['https://shop.test', true],
    ['http://shop.test', true],
    ['mailto:a@shop.test', true],
    ['tel:+966500000000', true],
    ['  HTTPS://shop.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['/relative/page', false],
    [undefined, false],
  ])('%p may be opened: %p', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });

  it('never opens anything else', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openSafeLink('javascript:alert(1)');
    openSafeLink('tel:123');
    expect(open.mock.calls).toEqual([['tel:123']]);
  });
});
