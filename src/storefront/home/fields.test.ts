/*
 * Pins how the home screen reads template values of uncertain shape. Tables feed flags, numbers
 * and spacing through the readers, while the localised readers get small hand-made records. The
 * width and the view style are both worked out from the same spacing map, so their cases show
 * where the two readings meet. No state is shared between the cases.
 */
import { isFlagSet, localizedPicture, localizedStyle, localizedText, numberField, spacingStyle, widgetWidth } from './fields';

describe('template field reading', () => {
  // The flag follows JavaScript truthiness, not meaning: '0' and 'false' are non-empty strings, so
  // both count as set.
  it.each([
    [undefined, false], [null, false], [false, false], [0, false], ['', false],
    [true, true], [1, true], ['0', true], ['false', true], ['yes', true], [{}, true],
  ])('flag %p reads as %p', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  // Text may carry a sign, a unit or a hexadecimal prefix, and fractions are cut off: '141.5'
  // gives 141 and '-0x10' gives -16.
  it.each([
    ['16', 16], [' 16px', 16], ['+7', 7], ['-3', -3], ['0x1A', 26], ['0X10', 16], ['-0x10', -16],
    [141.5, 141], ['141.5', 141], [12, 12],
    // The default for a missing field, a 0 or no number.
    [undefined, 99], [null, 99], ['', 99], ['abc', 99], ['0', 99], [0, 99], ['0x', 99], [true, 99],
  ])('number field %p reads as %p', (value, expected) => {
    expect(numberField(value, 99)).toBe(expected);
  });

  it('takes a localised text and picture of the current language only', () => {
    const title = { text: { ar: 'مرحبا', en: '' }, style: { color: 'red' } };
    expect(localizedText(title, 'ar')).toBe('مرحبا');
    // An empty text is a text; a missing language gives nothing, and no other language is tried.
    expect(localizedText(title, 'en')).toBe('');
    expect(localizedText(title, 'fr')).toBeUndefined();
    expect(localizedText({ text: { ar: 5 } }, 'ar')).toBeUndefined();
    expect(localizedText('plain', 'ar')).toBeUndefined();
    expect(localizedPicture({ en: 'https://shop.test/en.png' }, 'ar')).toBeUndefined();
    expect(localizedPicture({ en: 'https://shop.test/en.png' }, 'en')).toBe('https://shop.test/en.png');
  });

  it('uses a text style only when it is a record with entries', () => {
    expect(localizedStyle({ style: { color: 'red' } })).toEqual({ color: 'red' });
    expect(localizedStyle({ style: {} })).toBeUndefined();
    expect(localizedStyle({ style: [] })).toBeUndefined();
    expect(localizedStyle({})).toBeUndefined();
  });

  // Only the left and right margins and paddings are subtracted: 375 - 16 - 8 = 351. An unreadable
  // 'abc' counts as 0, giving 367, and marginTop never narrows the widget.
  it.each([
    [{ marginLeft: '16', paddingRight: 8 }, 351],
    [{ marginLeft: 'abc', paddingRight: 8 }, 367],
    [{ marginLeft: '16px', marginRight: '0x10', paddingLeft: 0, marginTop: 40 }, 343],
    [{}, 375],
  ])('spacing %p leaves a widget %p of a 375 window', (spacing, width) => {
    expect(widgetWidth(375, spacing)).toBe(width);
  });

  // A percentage is not a plain length, so '5%' passes through as text. marginTop has no mirrored
  // name and keeps its key.
  it('turns plain lengths of the spacing into numbers and leaves the rest', () => {
    expect(spacingStyle({ marginTop: 26, paddingLeft: '16', marginLeft: '8px', marginRight: '5%' })).toEqual({
      marginTop: 26, paddingStart: 16, marginStart: 8, marginEnd: '5%',
    });
  });
});
