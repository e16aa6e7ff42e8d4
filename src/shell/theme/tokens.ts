import type { TextStyle } from 'react-native';

export interface Steps {
  base: number;
  small: number;
  large: number;
  big: number;
}

const gaps: Steps = { base: 12, small: 9, large: 16, big: 26 };

/** Spacing scales in device-independent pixels. */
export const spacing = {
  margin: { ...gaps },
  padding: { ...gaps },
  lineHeight: { ...gaps },
  borderRadius: { base: 4, small: 2, large: 8, big: 30 },
} as const satisfies Record<string, Steps>;

export const margin = spacing.margin;
export const padding = spacing.padding;
export const borderRadius = spacing.borderRadius;

export type TypeStep = 'base' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
export const typeSteps: readonly TypeStep[] = ['base', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/** Font sizes of body text and the six heading variants. */
export const sizes: Record<TypeStep, number> = { base: 14, h1: 30, h2: 24, h3: 18, h4: 16, h5: 14, h6: 12 };

/** Line heights matching `sizes`. */
export const lineHeights: Record<TypeStep, number> = { base: 20, h1: 43, h2: 33, h3: 28, h4: 23, h5: 20, h6: 17 };

export function isTypeStep(key: unknown): key is TypeStep {
  return typeof key === 'string' && (typeSteps as readonly string[]).includes(key);
}

export type FontWeightName = 'light' | 'regular' | 'medium' | 'bold';

export const fontFamilies = {
  light: 'Cairo-Light',
  regular: 'Cairo-Regular',
  bold: 'Cairo-Bold',
} as const;

/** One text style per weight; Cairo has no separate medium face here, so medium reads as regular. */
export const fonts: Record<FontWeightName, Pick<TextStyle, 'fontFamily' | 'fontWeight'>> = {
  light: { fontFamily: fontFamilies.light },
  regular: { fontFamily: fontFamilies.regular },
  medium: { fontFamily: fontFamilies.regular },
  bold: { fontFamily: fontFamilies.bold, fontWeight: 'bold' },
};
