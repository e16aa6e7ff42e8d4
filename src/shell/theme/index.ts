export { Palette, isPaletteName, type PaletteName } from './palette';
export {
  spacing,
  margin,
  padding,
  borderRadius,
  sizes,
  lineHeights,
  fonts,
  fontFamilies,
  typeSteps,
  isTypeStep,
  type TypeStep,
  type FontWeightName,
  type Steps,
} from './tokens';
export {
  colorsLight,
  darkColors,
  getThemeLight,
  themeFor,
  type Theme,
  type ThemeKey,
  type ColorRoles,
  type ColorRole,
  type ColorOverrides,
  type SupportColors,
  type SwipeType,
  type SwipeColors,
} from './themes';
export { ThemeProvider, ThemeConsumer, withTheme, useTheme, type ThemeProviderProps, type WithThemeProps } from './ThemeContext';
export { appFonts, loadFonts, useAppFonts } from './fonts';
export { statusBarHeight } from './statusBar';
