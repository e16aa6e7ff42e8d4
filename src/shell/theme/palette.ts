/** The named colours of the design; every view may use them directly. */
export const Palette = {
  white: '#ffffff',
  black: '#000000',
  grey1: '#f4f4f4',
  grey2: '#e9ecef',
  grey3: '#adb5bd',
  grey4: '#999999',
  grey5: '#7e8387',
  grey6: '#777777',
  grey7: '#707070',
  grey8: '#383838',
  grey9: '#121212',
  grey10: '#dee2e6',
  grey11: '#1e1e1e',
  grey12: '#555555',
  red: '#e4002b',
  redTwo: '#e60023',
  orange: '#f2711c',
  yellow: '#fbbd08',
  olive: '#B5CC18',
  green: '#00ba51',
  greenBlue: '#20c997',
  teal: '#00B5AD',
  blue: '#2154ba',
  violet: '#6435c9',
  purple: '#A333C8',
  pink: '#E03997',
  brown: '#A5673F',
} as const;

export type PaletteName = keyof typeof Palette;

export function isPaletteName(name: unknown): name is PaletteName {
  // Only the object's own keys count: "red" passes, while "toString", which an `in` test would
  // find on the prototype, is refused, and so is a value that is not a string.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(Palette, name);
}
