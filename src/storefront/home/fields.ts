import type { StyleProp, TextStyle } from 'react-native';
import type { StyleMap } from '../../core/common/types';
import { isFieldMap, isFlagSet, numberField, readWholeNumber } from '../product/layout';

// Reading the shop's template values. The template is shop data: anything that does not have the
// expected shape reads as missing.

export { isFieldMap, isFlagSet, numberField, readWholeNumber };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The text of a localised template text for the language; no other language is tried. */
export function localizedText(value: unknown, language: string): string | undefined {
  if (!isRecord(value) || !isRecord(value.text)) return undefined;
  const text = value.text[language];
  return typeof text === 'string' ? text : undefined;
}

/** The text when it exists and is not empty. */
export function shownText(value: unknown, language: string): string | undefined {
  const text = localizedText(value, language);
  return text ? text : undefined;
}

/** The style of a localised text, only when it is a record with entries. */
export function localizedStyle(value: unknown): StyleProp<TextStyle> | undefined {
  if (!isRecord(value) || !isRecord(value.style) || Object.keys(value.style).length === 0) return undefined;
  return value.style as TextStyle;
}

/** The picture address of a localised picture for the language. */
export function localizedPicture(value: unknown, language: string): string | undefined {
  if (!isRecord(value)) return undefined;
  const address = value[language];
  return typeof address === 'string' && address ? address : undefined;
}

/** A list field; anything else is an empty list. */
export function listField<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record field; anything else is an empty record. */
export function recordField(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A colour or other text field; empty and non-text values read as missing. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A spacing value as a whole number; missing, zero or unreadable counts as 0. */
export function spacingNumber(value: unknown): number {
  const number = readWholeNumber(value);
  return Number.isNaN(number) ? 0 : number;
}

const SIDES = ['marginLeft', 'marginRight', 'paddingLeft', 'paddingRight'] as const;

/** The width a widget lays itself out in: the window width less its spacing at both sides. */
export function widgetWidth(windowWidth: number, spacing: StyleMap | undefined): number {
  if (!spacing) return windowWidth;
  return SIDES.reduce((width, side) => width - spacingNumber(spacing[side]), windowWidth);
}

const PLAIN_LENGTH = /^\s*-?\d+(\.\d+)?(px)?\s*$/i;

/**
 * Shops lay their templates out for reading from the left: their left and right are the start and the
 * end, so a right-to-left layout mirrors them.
 */
const MIRRORED: Record<string, string> = {
  marginLeft: 'marginStart',
  marginRight: 'marginEnd',
  paddingLeft: 'paddingStart',
  paddingRight: 'paddingEnd',
};

/**
 * The template's spacing as a view style, its left and right as start and end. Lengths written as
 * text ("16", "16px") become numbers, so they apply on every platform just as the widget's width counts them.
 */
export function spacingStyle(spacing: StyleMap | undefined): Record<string, number | string> {
  const style: Record<string, number | string> = {};
  if (!spacing) return style;
  for (const [key, value] of Object.entries(spacing)) {
    style[MIRRORED[key] ?? key] = typeof value === 'string' && PLAIN_LENGTH.test(value) ? parseFloat(value) : value;
  }
  return style;
}

/** The start and end spacing of a template's spacing (margins and paddings together), as numbers. */
export function sideSpacing(spacing: StyleMap | undefined): { start: number; end: number } {
  if (!spacing) return { start: 0, end: 0 };
  return {
    start: spacingNumber(spacing.marginLeft) + spacingNumber(spacing.paddingLeft),
    end: spacingNumber(spacing.marginRight) + spacingNumber(spacing.paddingRight),
  };
}
