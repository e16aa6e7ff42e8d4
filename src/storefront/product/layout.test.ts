/*
 * Checks the layout helpers as pure functions, with tables of inputs and expected results and no
 * rendering. The field readers come first because `listSizing` relies on them for its flags and
 * proportions. The sizing cases then use a component width of 375, or 200 for one proportion
 * check, and the last group covers cutting a list into rows.
 */
import { chunkRows, isFieldMap, isFlagSet, listSizing, numberField, placeholderCount, readWholeNumber } from './layout';

describe('widget field reading', () => {
  // "0x1A" is read as 1 × 16 + 10 = 26, and " 12px" is trimmed and then cut at the first character
  // that is not a digit. `true` is neither number nor text, so it gives NaN rather than 1.
  it.each([
    [141.5, 141],
    ['141.5', 141],
    ['0x1A', 26],
    [' 12px', 12],
    ['abc', NaN],
    [undefined, NaN],
    [null, NaN],
    [true, NaN],
  ])('reads %p as the whole number %p', (value, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches; `===` would fail those rows.
    expect(readWholeNumber(value)).toBe(expected);
  });

  // A zero falls back like a missing field: the width is a divisor in `listSizing`, so it must not
  // come through as 0.
  it.each([
    [undefined, 204],
    [0, 204],
    ['0', 204],
    ['wide', 204],
    [300, 300],
    ['141.5', 141],
  ])('a width field of %p gives %p', (value, expected) => {
    expect(numberField(value, 204)).toBe(expected);
  });

  it.each([
    [6, 6],
    ['6', 6],
    [6.9, 6],
    [0, 0],
    [-2, 0],
    ['none', 0],
  ])('a limit of %p draws %p placeholders', (limit, expected) => {
    expect(placeholderCount(limit)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('boxed %p counts as set: %p', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  // An array is refused even with items in it, and an object needs at least one key.
  it.each([
    [{ a: 1 }, true],
    [{}, false],
    [[1], false],
    ['x', false],
    [null, false],
    [undefined, false],
  ])('%p is a field map: %p', (fields, expected) => {
    expect(isFieldMap(fields)).toBe(expected);
  });
});

describe('listSizing', () => {
  // Boxed columns lose 32, so 375 leaves 343; boxed strips lose 16, leaving 359. A boxed grid card
  // is then (343 - 10) / 2 = 166.5 wide.
  it.each([
    // layout, boxed, container sides disabled, arrangement, columns, card width
    ['onecolumn', false, 'all', 'column', 1, 375],
    ['onecolumn', true, undefined, 'column', 1, 343],
    ['twocolumns', true, 'right', 'strip', 1, 359 / 1.5],
    ['twocolumns', false, 'all', 'strip', 1, 375 / 1.5],
    ['threecolumns', true, 'right', 'strip', 1, 359 / 2.5],
    ['grid', true, undefined, 'column', 2, (343 - 10) / 2],
    ['grid', false, 'all', 'column', 2, (375 - 10) / 2],
    ['list', true, undefined, 'column', 1, 343],
    // not a key of the table: laid out as one column, with the padding of a grid
    ['carousel', true, undefined, 'column', 1, 343],
    [undefined, false, 'all', 'column', 1, 375],
  ])('%p (boxed %p) on 375', (layout, boxed, disable, arrangement, numColumns, cardWidth) => {
    // The `width` of 204 does not affect the card width checked here; it only enters the picture's
    // proportions.
    const sizing = listSizing(layout, boxed ? { boxed: true } : { width: 204 }, 375);
    expect(sizing).toMatchObject({ disable, arrangement, numColumns });
    expect(sizing.cardWidth).toBeCloseTo(cardWidth, 6);
  });

  it('keeps the proportions of the fields, defaulting to 204 by 257', () => {
    const strip = listSizing('twocolumns', { boxed: 1 }, 375);
    expect(strip.cardWidth).toBeCloseTo(239.33, 2);
    expect(strip.pictureHeight).toBeCloseTo(301.5, 1);
    // The fields are read as 100 and 141, so a card 200 wide gets a picture of 200 × 141 / 100 =
    // 282.
    const sized = listSizing('onecolumn', { width: '100', height: 141.5 }, 200);
    expect(sized.pictureHeight).toBeCloseTo(282, 6);
  });

  it('draws row cards only for "list"', () => {
    expect(listSizing('list', { x: 1 }, 375).rows).toBe(true);
    expect(listSizing('grid', { x: 1 }, 375).rows).toBe(false);
  });
});

describe('chunkRows', () => {
  // A size of 0 must return early: the loop steps by `size` and would otherwise never end.
  it.each([
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[1, 2], 2, [[1, 2]]],
    [[], 2, []],
    [[1, 2], 0, []],
  ])('%j in rows of %p', (data, size, rows) => {
    expect(chunkRows(data, size)).toEqual(rows);
  });
});
