import { productListLayout, type LayoutKey, type ListStyle } from './constants';

export const DEFAULT_CARD_WIDTH = 204;
export const DEFAULT_CARD_HEIGHT = 257;
export const DEFAULT_PLACEHOLDER_LIMIT = 4;
export const GRID_GUTTER = 10;

/** A widget's field map as the template gives it. */
export type WidgetFields = Record<string, unknown>;

/** A field map with at least one key; anything else means "show nothing". */
export function isFieldMap(fields: unknown): fields is WidgetFields {
  return !!fields && typeof fields === 'object' && !Array.isArray(fields) && Object.keys(fields).length > 0;
}

/** A widget flag: set when present and not null, false, 0 or the empty text. */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The whole number at the start of a field (decimal, or hexadecimal after "0x"); NaN when there is none. */
export function readWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  const hex = /^([+-]?)0x([0-9a-f]+)/i.exec(text);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2] ?? '', 16);
  const decimal = /^[+-]?\d+/.exec(text);
  return decimal ? Number(decimal[0]) : NaN;
}

/** A number field with the widget's default for a missing field, a 0 or no number. */
export function numberField(value: unknown, fallback: number): number {
  const number = readWholeNumber(value);
  return Number.isNaN(number) || number === 0 ? fallback : number;
}

/** How many placeholders to draw: the whole part of `limit`, none below 1. */
export function placeholderCount(limit: unknown): number {
  const count = readWholeNumber(limit);
  return Number.isNaN(count) || count < 1 ? 0 : count;
}

export type Arrangement = 'column' | 'strip';

export interface ListSizing {
  layout: LayoutKey;
  style: ListStyle;
  /** The `Container`'s disabled sides. */
  disable: 'all' | 'right' | undefined;
  arrangement: Arrangement;
  numColumns: number;
  /** Width of one default card (the row card fills its cell). */
  cardWidth: number;
  /** Picture height of one default card. */
  pictureHeight: number;
  /** Whether the list draws row cards rather than default cards. */
  rows: boolean;
}

const cardsAcross: Record<LayoutKey, { arrangement: Arrangement; numColumns: number; width: (inner: number) => number }> = {
  onecolumn: { arrangement: 'column', numColumns: 1, width: (v) => v },
  twocolumns: { arrangement: 'strip', numColumns: 1, width: (v) => v / 1.5 },
  threecolumns: { arrangement: 'strip', numColumns: 1, width: (v) => v / 2.5 },
  grid: { arrangement: 'column', numColumns: 2, width: (v) => (v - GRID_GUTTER) / 2 },
  list: { arrangement: 'column', numColumns: 1, width: (v) => v },
};

function layoutKey(layout: unknown): LayoutKey {
  return typeof layout === 'string' && Object.prototype.hasOwnProperty.call(productListLayout, layout)
    ? (layout as LayoutKey)
    : 'onecolumn';
}

/** Where the cards of a products list go and how large they are. */
export function listSizing(layout: unknown, fields: WidgetFields, widthComponent: number): ListSizing {
  const key = layoutKey(layout);
  const style = productListLayout[key];
  const boxed = isFlagSet(fields.boxed);
  const carousel = style === 'carousel';
  const inner = boxed ? widthComponent - (carousel ? 16 : 32) : widthComponent;
  const across = cardsAcross[key];
  const cardWidth = across.width(inner);
  const width = numberField(fields.width, DEFAULT_CARD_WIDTH);
  const height = numberField(fields.height, DEFAULT_CARD_HEIGHT);
  return {
    layout: key,
    style,
    disable: !boxed ? 'all' : carousel ? 'right' : undefined,
    arrangement: across.arrangement,
    numColumns: across.numColumns,
    cardWidth,
    pictureHeight: (cardWidth * height) / width,
    rows: key === 'list',
  };
}

/** Cuts a list into rows of `size` items; the last row may be shorter. */
export function chunkRows<T>(data: readonly T[], size: number): T[][] {
  if (size < 1) return [];
  const rows: T[][] = [];
  for (let start = 0; start < data.length; start += size) rows.push(data.slice(start, start + size));
  return rows;
}
