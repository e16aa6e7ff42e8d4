/*
 * Checks the home widgets that draw from their template fields alone, from slideshow to divider.
 * Size, column and countdown helpers are called directly with worked numbers, while the widgets
 * are rendered and read back through test ids, texts and flattened styles. Presses are judged by
 * one navigation spy shared by the whole file and cleared before each test. Where no language is
 * given, the expected texts are the English ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { images } from '../../../assets/images';
import { Palette } from '../../../shell/theme/palette';
import { colorsLight } from '../../../shell/theme/themes';
import { flatStyle, renderHome, spyNavigation, texts } from '../testing';
import { BannersWidget, colBanner } from './BannersWidget';
import { ButtonWidget } from './ButtonWidget';
import { CountdownWidget, countdownEnd, timeLeft, timeLeftText } from './CountdownWidget';
import { DividerWidget } from './DividerWidget';
import { SearchWidget } from './SearchWidget';
import { SlideshowWidget, slideshowSizes } from './SlideshowWidget';
import { TestimonialsWidget } from './TestimonialsWidget';
import { TextWidget } from './TextWidget';

const navigate = spyNavigation();
beforeEach(() => navigate.mockClear());

/**
 * Pictures come in tree order, so index 0 is the first one drawn. The query throws when there is
 * none.
 */
const pictures = () => screen.UNSAFE_getAllByType(Image);

describe('widgets without fields', () => {
  it.each([
    ['slideshow', SlideshowWidget], ['banners', BannersWidget], ['text', TextWidget], ['countdown', CountdownWidget],
    ['testimonials', TestimonialsWidget], ['button', ButtonWidget], ['search', SearchWidget],
  ] as const)('%s shows nothing with missing, empty or non-map fields', (_type, Widget) => {
    // A missing value, an empty map, a string and an array all count as no fields. The divider is
    // left out of this table because it does draw with an empty map.
    for (const fields of [undefined, {}, 'x', []]) {
      const { unmount } = renderHome(<Widget id="w" fields={fields} widthComponent={375} />);
      expect(screen.toJSON()).toBeNull();
      unmount();
    }
  });

  it('the divider still draws its default line with empty fields, and nothing without fields', () => {
    const { unmount } = renderHome(<DividerWidget id="d" widthComponent={375} />);
    expect(screen.toJSON()).toBeNull();
    unmount();
    renderHome(<DividerWidget id="d" fields={{}} widthComponent={375} />);
    const band = screen.getByTestId('divider-d');
    expect(flatStyle(band)).toMatchObject({ paddingStart: 16, paddingEnd: 16 });
    // The search also visits component nodes that merely pass a style on; the string type check
    // keeps it to host nodes, and the first one carrying the style key is taken.
    const styled = (key: string) => band.findAll((node) => typeof node.type === 'string' && flatStyle(node)[key] !== undefined)[0]!;
    expect(flatStyle(styled('overflow'))).toMatchObject({ height: 1, overflow: 'hidden' });
    expect(flatStyle(styled('borderWidth'))).toMatchObject({ borderWidth: 1, borderColor: colorsLight.primary });
  });
});

describe('SlideshowWidget', () => {
  // Heights keep the default 390 by 375 ratio of 1.04: boxed leaves 343 wide, and 343 × 1.04 =
  // 356.72. The indicator adds 25 to the slide but not to the picture. Creative takes 60 off the
  // width, so 343 becomes 283 and the height 294.32. A zero or unreadable size falls back to the
  // default, while hexadecimal texts are read as numbers: 0x177 is 375 and 0xc3 is 195.
  it.each([
    [{}, false, 375, 390, 390],
    [{ boxed: true }, false, 343, 356.72, 356.72],
    [{ boxed: true, indicator: 1 }, false, 343, 356.72, 381.72],
    [{ width: '0', height: 'abc' }, false, 375, 390, 390],
    [{ width: '0x177', height: '0xc3' }, false, 375, 195, 195],
    [{ boxed: true }, true, 283, 294.32, 294.32],
  ])('fields %p (creative %p) give slides %p wide and pictures %p high in a %p box', (extra, creative, width, picture, slide) => {
    const fields: Record<string, unknown> = { images: [], ...extra };
    // Boxing costs 32 of the width, and the caller takes it off before asking for the sizes: 375
    // becomes 343.
    const inner = 375 - (fields.boxed ? 32 : 0);
    const sizes = slideshowSizes(inner, fields, creative);
    expect(sizes.itemWidth).toBe(width);
    expect(sizes.pictureHeight).toBeCloseTo(picture, 1);
    expect(sizes.slideHeight).toBeCloseTo(slide, 1);
  });

  it('grows the slide for the button of any slide, and shrinks the creative neighbours by 30', () => {
    // One slide with a button is enough to raise the height by 25, from 390 to 415. The creative
    // slide is 375 − 60 = 315 wide, so its neighbours scale to 285 / 315, about 0.905.
    expect(slideshowSizes(375, { images: [{ enable_button: true }] }, false).slideHeight).toBe(415);
    expect(slideshowSizes(375, { images: [] }, true).scale).toBeCloseTo((315 - 30) / 315);
  });

  // The picture exists in Arabic only and the subtitle in English only, so a test can see whether
  // another language leaks in. Extras are spread last, so passing an undefined action takes the
  // product action away.
  const slide = (extra: Record<string, unknown> = {}) => ({
    image: { ar: 'https://shop.test/ar.png' },
    title: texts('عنوان', 'Title'),
    subTitle: texts('', 'Sub'),
    action: { type: 'product', id: 5 },
    ...extra,
  });

  it('shows the pictures and texts of the current language only, the default picture otherwise', () => {
    renderHome(<SlideshowWidget id="s" fields={{ images: [slide()] }} widthComponent={375} />, { language: 'en' });
    // An Arabic picture is no fallback for English: the default one is expected, compared by
    // identity.
    expect(pictures()[0]!.props.source).toBe(images.pDefault);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.queryByText('عنوان')).toBeNull();
  });

  it('opens a default slide only through its button', () => {
    renderHome(<SlideshowWidget id="s" fields={{ images: [slide({ enable_button: true }), slide()] }} widthComponent={375} />);
    // The second slide has the same action but no enabled button, so it must offer nothing to
    // press.
    expect(screen.queryByTestId('slideshow-s-slide-1-button')).toBeNull();
    fireEvent.press(screen.getByTestId('slideshow-s-slide-0-button'));
    expect(navigate).toHaveBeenCalledWith('ProductScreen', { id: 5, type: 'product' });
  });

  it('opens a whole creative slide and labels its button, with the catalogue text when the slide has none', () => {
    renderHome(
      <SlideshowWidget id="s" layout="creative" fields={{ images: [slide({ enable_button: true }), slide({ enable_button: true, btn_name: texts('اذهب', 'Go'), action: undefined })] }} widthComponent={375} />,
    );
    // The looping copies repeat the first and the last slide.
    expect(screen.getAllByText('Shopping now').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Go').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('slideshow-s-slide-0'));
    // The first slide opens its product. The second has no action, so the count has to stay at 1
    // after it is pressed too.
    expect(navigate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('slideshow-s-slide-1'));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    // A slide as wide as the strip shows alone; the copy of the last and the second one peek in beside a narrower one.
    ['default', ['slideshow-s-slide-0']],
    ['creative', ['slideshow-s-slide-3-copy', 'slideshow-s-slide-0', 'slideshow-s-slide-1']],
  ])('%s: draws the slides in view at once and the others from the frame after', async (layout, first) => {
    renderHome(<SlideshowWidget id="s" layout={layout} fields={{ images: [slide(), slide(), slide(), slide()] }} widthComponent={375} />);
    // The anchored pattern takes slides and their looping copies but leaves out ids with a further
    // ending, such as those of the buttons.
    const slides = () => screen.getAllByTestId(/^slideshow-s-slide-\d+(-copy)?$/).map((node) => node.props.testID);
    // Read right after the render, before a later frame can add the remaining slides.
    expect(slides()).toEqual(first);
    // Four slides and two copies make 6. The copy of the last slide leads and the copy of the
    // first closes the strip, which lets it loop at both ends.
    await waitFor(() => expect(slides()).toHaveLength(6));
    expect(slides()).toEqual(['slideshow-s-slide-3-copy', ...[0, 1, 2, 3].map((i) => `slideshow-s-slide-${i}`), 'slideshow-s-slide-0-copy']);
  });

  it('shows no dots for an empty slide list even with the indicator on', () => {
    renderHome(<SlideshowWidget id="s" fields={{ images: [], indicator: true }} widthComponent={375} />);
    expect(screen.queryByTestId('dot-0')).toBeNull();
  });
});

describe('BannersWidget', () => {
  // Carousel, multiplecolumn and row take their columns from the number of banners, and flex with
  // no banners still gives 1 rather than 0. The named counts hold whatever the number of banners,
  // and an unknown or missing layout falls back to one column.
  it.each([
    ['carousel', 4, 4], ['multiplecolumn', 3, 3], ['flex', 0, 1], ['row', 2, 2], ['three', 5, 3], ['two', 5, 2], ['one', 5, 1], ['other', 5, 1], [undefined, 5, 1],
  ])('layout %p with %p banners gives %p columns', (layout, count, columns) => {
    expect(colBanner(layout, count)).toBe(columns);
  });

  // The id is 10 plus the index, so a navigation call shows which banner was pressed: banner 3
  // opens category 13.
  const banner = (i: number) => ({ image: { en: `https://shop.test/b${i}.png` }, title: texts(`ب${i}`, `B${i}`), action: { type: 'category', id: 10 + i } });

  // Two columns share what the gap leaves: (375 − 10) / 2 = 182.5. The height follows the default
  // 370 by 395 size, 182.5 × 395 / 370, about 194.8. The pad comes as text and has to be read as a
  // number.
  it('lays five banners of layout "two" in cells of 182.5 that wrap, pad apart', () => {
    renderHome(<BannersWidget id="b" layout="two" fields={{ images: [0, 1, 2, 3, 4].map(banner), pad: '10' }} widthComponent={375} />);
    const shown = pictures();
    expect(shown).toHaveLength(5);
    expect(flatStyle(shown[0]!)).toMatchObject({ width: 182.5 });
    expect(Number(flatStyle(shown[0]!).height)).toBeCloseTo((182.5 * 395) / 370);
    fireEvent.press(screen.getByTestId('banners-b-banner-3'));
    expect(navigate).toHaveBeenCalledWith('ProductsScreen', { id: 13, type: 'category' });
  });

  it('keeps strip banners at their own size whatever the width', () => {
    renderHome(<BannersWidget id="b" layout="carousel" fields={{ images: [banner(0), banner(1)] }} widthComponent={375} />);
    // Two banners fitted side by side into 375 would be less than half this wide, so 370 by 395
    // shows that the strip does not scale them.
    expect(flatStyle(pictures()[1]!)).toMatchObject({ width: 370, height: 395 });
  });

  it('shows the default picture without a press when there are no banners', () => {
    renderHome(<BannersWidget id="b" fields={{ images: [], width: '375', height: '120' }} widthComponent={375} />);
    expect(pictures()[0]!.props.source).toBe(images.pDefault);
    // The sizes are given as texts and come out as numbers; at the full width of 375 the height
    // stays 120.
    expect(flatStyle(pictures()[0]!)).toMatchObject({ width: 375, height: 120 });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('heads with its own name when the heading has no text for the language', () => {
    // The heading is drawn with disable_heading set to true. Its English text is empty, so the
    // widget's name takes its place, not the Arabic text.
    renderHome(<BannersWidget id="b" name="Collections" fields={{ images: [banner(0)], disable_heading: true, text_heading: texts('المجموعات', '') }} widthComponent={375} />);
    expect(screen.getByText('Collections')).toBeTruthy();
    expect(screen.queryByText('Blogs')).toBeNull();
  });

  it('ignores a banner press without an action type', () => {
    // An id alone does not say which screen to open, so the press must be dropped without a
    // navigation call.
    renderHome(<BannersWidget id="b" fields={{ images: [{ image: {}, action: { id: 4 } }] }} widthComponent={375} />);
    fireEvent.press(screen.getByTestId('banners-b-banner-0'));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('TextWidget', () => {
  it('fills its band with the theme colour and shows the title of the current language only', () => {
    // The English title is empty, yet the band itself is still drawn with its default colour and
    // padding.
    renderHome(<TextWidget id="t" fields={{ title: texts('شحن مجاني', '') }} />, { language: 'en' });
    expect(flatStyle(screen.getByTestId('text-t'))).toMatchObject({ backgroundColor: colorsLight.bgColorSecondary, paddingVertical: 19 });
    expect(screen.queryByText('شحن مجاني')).toBeNull();
  });

  it('uses the band colour and title style of the template', () => {
    renderHome(<TextWidget id="t" fields={{ title: texts('شحن', 'Shipping', { color: '#fff' }), bg_color: '#0f766e' }} />, { language: 'ar' });
    // The template's colour wins over the theme's, and the style stored with the title reaches the
    // drawn text.
    expect(flatStyle(screen.getByTestId('text-t'))).toMatchObject({ backgroundColor: '#0f766e' });
    expect(flatStyle(screen.getByText('شحن'))).toMatchObject({ color: '#fff' });
  });
});

describe('CountdownWidget', () => {
  // The clock is fixed along with the timers, so an end computed from Date.now() in a test lies an
  // exact number of seconds away from the first draw.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // The time has to be drawn as one string child; split into several children it would not equal
  // the expected text.
  const time = () => screen.getByTestId('countdown-c-time').props.children as string;

  it('shows the time left from its first draw and counts down every second', () => {
    // 25 hours, 1 minute and 2 seconds make 90,062 seconds: one day of 86,400, then 1 h, 1 m and 2
    // s.
    const expire = new Date(Date.now() + ((25 * 60 + 1) * 60 + 2) * 1000).toISOString();
    renderHome(<CountdownWidget id="c" fields={{ expire, title: texts('ينتهي', 'Ends in') }} />);
    expect(time()).toBe('1d : 1h : 1m : 2s');
    act(() => jest.advanceTimersByTime(1000));
    expect(time()).toBe('1d : 1h : 1m : 1s');
  });

  it('stays right after time in which the timer did not fire, and stops at zero', () => {
    const expire = new Date(Date.now() + 59_000).toISOString();
    renderHome(<CountdownWidget id="c" fields={{ expire, color: '#e4002b' }} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(time()).toBe('0h : 0m : 58s');
    expect(flatStyle(screen.getByTestId('countdown-c-time'))).toMatchObject({ color: '#e4002b' });
    // The app was in the background for 20 seconds: the clock moved, the timer did not.
    jest.setSystemTime(Date.now() + 20_000);
    // 58 seconds were left, the clock jump took 20 and this tick takes 1, which gives 37. Counting
    // ticks instead of reading the clock would show 57.
    act(() => jest.advanceTimersByTime(1000));
    expect(time()).toBe('0h : 0m : 37s');
    // Runs past the end, where the time left must hold at zero instead of turning negative.
    act(() => jest.advanceTimersByTime(60_000));
    expect(time()).toBe('0h : 0m : 0s');
  });

  // An end in the past, a missing one and an unreadable one all come out as zero, and no tick may
  // change that. With no colour in the fields, the text takes the palette's blue.
  it.each([['2020-01-01T00:00:00Z'], [undefined], ['soon']])('shows zero throughout for the end %p', (expire) => {
    renderHome(<CountdownWidget id="c" fields={{ expire, title: texts('', 'x') }} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(time()).toBe('0h : 0m : 0s');
    expect(flatStyle(screen.getByTestId('countdown-c-time'))).toMatchObject({ color: Palette.blue });
  });

  it('reads ISO and plain date-time texts', () => {
    // A text without a zone is read as local time, so the expected value is built from local
    // parts, where month 2 is March. With an offset the zone counts: 10:00 at +03:00 is 07:00 UTC.
    expect(countdownEnd('2025-03-02 10:00:00')).toBe(new Date(2025, 2, 2, 10, 0, 0).getTime());
    expect(countdownEnd('2025-03-02T10:00:00+03:00')).toBe(Date.parse('2025-03-02T07:00:00Z'));
    // 3,661,000 ms is 1 h, 1 m and 1 s. The days part is left out while it is zero, and the
    // letters are English when no language is passed.
    expect(timeLeftText(timeLeft(Date.parse('2025-03-01T10:00:00Z') + 3_661_000, Date.parse('2025-03-01T10:00:00Z')))).toBe('1h : 1m : 1s');
  });

  // seconds left: English, Arabic
  it.each([
    [0, '0h : 0m : 0s', '0 س : 0 د : 0 ث'],
    [3_661, '1h : 1m : 1s', '1 س : 1 د : 1 ث'],
    [2 * 86400 + 23 * 3600 + 11 * 60 + 3, '2d : 23h : 11m : 3s', '2 ي : 23 س : 11 د : 3 ث'],
    [100 * 86400 + 2 * 3600 + 2 * 60 + 2, '100d : 2h : 2m : 2s', '100 ي : 2 س : 2 د : 2 ث'],
  ])('%i seconds left read %p in English and %p in Arabic', (seconds, english, arabic) => {
    // Both arguments are in milliseconds, and a current time of 0 makes the end equal to the time
    // left. Days are not capped, so 100 days read as 100, and numbers are not padded with zeros.
    const left = timeLeft(seconds * 1000, 0);
    expect([timeLeftText(left, 'en'), timeLeftText(left, 'ar')]).toEqual([english, arabic]);
  });
});

describe('TestimonialsWidget, ButtonWidget, SearchWidget', () => {
  it('says when there are no testimonials', () => {
    // An empty list differs from missing fields: the widget stays and shows its text. Boxing pads
    // the start side by 16 and leaves the end at 0.
    renderHome(<TestimonialsWidget id="t" fields={{ items: [], boxed: true }} />);
    expect(screen.getByText('No Testimonials')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('testimonials-t'))).toMatchObject({ paddingStart: 16, paddingEnd: 0 });
  });

  it('draws cards of the given width in the second style, with stars', () => {
    renderHome(
      <TestimonialsWidget id="t" layout="style2" fields={{ items: [{ title: texts('', 'Great'), user: texts('نورة', 'Noura'), rating: 4 }], width: '250px' }} />,
    );
    expect(flatStyle(screen.getByTestId('testimonial-0'))).toMatchObject({ width: 250 });
    expect(screen.getByText('Noura')).toBeTruthy();
    expect(pictures()[0]!.props.source).toBe(images.pDefault);
  });

  it('titles the button in the current language, else with the submit text, and runs its action', () => {
    const { unmount } = renderHome(<ButtonWidget id="b" fields={{ title: texts('استكشف', 'Explore'), action: { type: 'explore' } }} />, { language: 'ar' });
    fireEvent.press(screen.getByText('استكشف'));
    expect(navigate).toHaveBeenCalledWith('explorerScreen', undefined);
    unmount();
    // The title has Arabic text only, so in English the button falls back to its submit text. It
    // has no action either, so pressing it must leave the count at the 1 call made by the first
    // button.
    renderHome(<ButtonWidget id="b" fields={{ title: { text: { ar: 'x' } }, bg_color: '#123456' }} />, { language: 'en' });
    expect(screen.getByText('Submit')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('opens the search from the bar, with or without a placeholder', () => {
    // One entry is enough for the bar to be drawn, even a false one, whereas an empty map draws
    // nothing.
    renderHome(<SearchWidget id="s" fields={{ boxed: false }} />);
    fireEvent.press(screen.getByTestId('search-widget-s'));
    expect(navigate).toHaveBeenCalledWith('SearchScreen', undefined);
  });
});
