/*
 * Holds `parseInSlices` to the outcome of `JSON.parse`, for valid and broken texts at several
 * slice sizes, and counts its pauses to see how a list was divided. The pause is passed in, so the
 * tests need not wait.
 */
import { parseInSlices } from './listInSlices';

const noPause = () => Promise.resolve();

/**
 * Brings a thrown error and a rejected promise to one form. Syntax errors are compared by kind
 * only, since their messages may differ between the two readers.
 */
const outcome = async (read: () => unknown) => {
  try {
    return { value: await read() };
  } catch (error) {
    return { error: error instanceof SyntaxError ? 'SyntaxError' : String(error) };
  }
};

describe('reading a JSON list in slices', () => {
  it.each([
    ['numbers', '[1,2,3]'],
    ['records with brackets, commas and quotes in their texts', '[{"a":[1,{"b":"x,]}[{"}],"c":"\\"q\\\\"},{"d":null,"e":[]},"},{"]'],
    ['a text that ends in a backslash', '["a\\\\","b\\\\\\"c",3]'],
    ['escaped brackets', '[{"u":"\\u005d\\u007d"},2]'],
    ['spaces and new lines around the records', '  [ "x" ,\n\t"y" , {"z" : [ 1 , 2 ] } ]  \n'],
    ['nested lists', '[[1,2],[3,[4,[5]]],[]]'],
    ['an empty list', '[]'],
    ['an empty list with spaces', '[   \n ]'],
    ['a record, not a list', '{"a":[1,2],"b":"[x]"}'],
    ['a trailing comma', '[1,2,]'],
    ['an empty record', '[1,,2]'],
    ['a blank record', '[1, ,2]'],
    ['a stray brace', '[1}'],
    ['a second closing bracket', '[1]]'],
    ['text after the list', '[1] x'],
    ['an open text', '["unterminated]'],
    ['a list that never closes', '[1,2'],
    ['no JSON at all', 'x'],
  ])('reads %s as JSON.parse does', async (_case, text) => {
    const expected = await outcome(() => JSON.parse(text));
    // Small sizes put cuts inside and around records; 1000 is longer than each text in the table.
    for (const sliceChars of [1, 3, 7, 1000]) {
      expect(await outcome(() => parseInSlices(text, { sliceChars, pause: noPause }))).toEqual(expected);
    }
    // A list read a character at a time is read one record per slice, not left to JSON.parse.
    if (Array.isArray(expected.value)) {
      const pause = jest.fn(noPause);
      await parseInSlices(text, { sliceChars: 1, pause });
      // `[1,2,3]` gives three pauses, and an empty list still gives one.
      expect(pause).toHaveBeenCalledTimes(Math.max(1, expected.value.length));
    }
  });

  it('reads a long list in slices of whole records, a pause between two', async () => {
    const stores = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `Store, "${i}" [x]`, categories: [{ id: 1 }, { id: 2 }], hours: { 0: [{ start: '10:00' }] } }));
    const text = JSON.stringify(stores);
    const pause = jest.fn(noPause);
    expect(await parseInSlices(text, { sliceChars: 10000, pause })).toEqual(stores);
    const slices = Math.ceil(text.length / 10000);
    // The text has about 214,000 characters, so `slices` is 22 and 21 to 23 pauses pass; whole
    // records keep cuts from falling exactly on multiples of 10000.
    expect(pause.mock.calls.length).toBeGreaterThanOrEqual(slices - 1);
    expect(pause.mock.calls.length).toBeLessThanOrEqual(slices + 1);
  });

  it('reads a short text at once', async () => {
    const pause = jest.fn(noPause);
    expect(await parseInSlices('[1,2,3]', { pause })).toEqual([1, 2, 3]);
    expect(pause).not.toHaveBeenCalled();
  });
});
