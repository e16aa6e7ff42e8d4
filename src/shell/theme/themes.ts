/*
 * Builds the theme objects that views take their colours from: a light one made anew from base
 * roles and a template's overrides, and a single frozen dark one. Both start from a flat set of
 * roles, and the widget colours are derived from that set by the same function. The support group
 * is where they part: light computes it from the roles, dark spells it out. A stored key decides
 * which of the two a caller gets.
 */
import { Palette } from './palette';

export type ThemeKey = 'light' | 'dark';

/** The seventeen colour roles that views draw with. */
export interface ColorRoles {
  primary: string;
  secondary: string;
  bgColor: string;
  bgColorSecondary: string;
  bgColorThird: string;
  textColor: string;
  textColorSecondary: string;
  textColorThird: string;
  textColorFourth: string;
  success: string;
  error: string;
  warning: string;
  disabled: string;
  divider: string;
  border: string;
  borderSecondary: string;
  borderThird: string;
}

export type ColorRole = keyof ColorRoles;

/** Surfaces and accents of the chrome (tab bar, cards on the secondary background, chips). */
export interface SupportColors {
  bgColor: string;
  bgColorSecondary: string;
  /**
   * In the light theme this takes the value of the `bgColor` role, not of the role with the same
   * name; in the dark theme it equals that role.
   */
  bgColorThird: string;
  bgColorThirdSecondary: string;
  colorThemeSecondary: string;
  colorThirdText: string;
  borderThirdText: string;
}

export interface ColorStyle {
  color: string;
}

export interface SwipeColors {
  backgroundColor: string;
  color: string;
}

export type SwipeType = 'like' | 'unlike' | 'delete' | 'default';

/**
 * The widget entries hold copies of the colour texts, so changing a role on a finished theme would
 * not reach them; a new theme has to be built instead.
 */
export interface Theme {
  key: ThemeKey;
  colors: ColorRoles & { support: SupportColors };
  Text: { primary: ColorStyle; secondary: ColorStyle; third: ColorStyle; fourth: ColorStyle };
  Icon: ColorStyle;
  Button: { color: string; colorSecondary: string };
  Modal: { backgroundColor: string };
  ButtonSwiper: Record<SwipeType, SwipeColors>;
}

/** Colour overrides of the active template: role name to colour text. */
export type ColorOverrides = Readonly<Record<string, unknown>>;

/**
 * The one role colour that is not a palette entry; both themes use it.
 */
const disabled = 'hsl(208, 8%, 90%)';

/** The base light roles, before any template override. */
export const colorsLight: Readonly<ColorRoles> = Object.freeze({
  primary: Palette.green,
  secondary: Palette.grey6,
  bgColor: Palette.white,
  bgColorSecondary: Palette.grey1,
  bgColorThird: Palette.grey2,
  textColor: Palette.grey9,
  textColorSecondary: Palette.grey5,
  textColorThird: Palette.grey4,
  textColorFourth: Palette.grey3,
  success: Palette.green,
  error: Palette.red,
  warning: Palette.yellow,
  disabled,
  divider: Palette.grey1,
  border: Palette.grey1,
  borderSecondary: Palette.grey1,
  borderThird: Palette.grey10,
});

/**
 * The keys of the base roles double as the list of names a template may override, so a role added
 * there can be overridden without further change.
 */
const roleNames = Object.keys(colorsLight) as ColorRole[];

/**
 * Works on a copy, because the base roles are frozen and shared by every light theme. It walks the
 * known roles and not the keys it was given, so `{ shadow: '#000000', primary: '#00ff00' }`
 * changes the primary and drops the shadow.
 */
function applyOverrides(overrides: ColorOverrides | null | undefined): ColorRoles {
  const roles: ColorRoles = { ...colorsLight };
  if (!overrides) return roles;
  for (const role of roleNames) {
    const value = overrides[role];
    // A missing, empty or non-text value keeps the base colour: both `{ primary: '' }` and `{
    // primary: 5 }` leave it green.
    if (typeof value === 'string' && value !== '') roles[role] = value;
  }
  return roles;
}

/** The widgets' colours, taken from the colour roles. */
function widgetColors(roles: ColorRoles): Pick<Theme, 'Text' | 'Icon' | 'Button' | 'ButtonSwiper'> {
  // Colours read from `roles` follow the template and the theme. Those taken straight from
  // `Palette`, such as the red of `delete`, are the same in light and dark, and no template can
  // change them.
  return {
    Text: {
      primary: { color: roles.textColor },
      secondary: { color: roles.textColorSecondary },
      third: { color: roles.textColorThird },
      fourth: { color: roles.textColorFourth },
    },
    Icon: { color: roles.textColor },
    Button: { color: Palette.white, colorSecondary: roles.textColor },
    ButtonSwiper: {
      like: { backgroundColor: roles.bgColorSecondary, color: Palette.black },
      unlike: { backgroundColor: roles.bgColorSecondary, color: Palette.black },
      delete: { backgroundColor: Palette.red, color: Palette.white },
      default: { backgroundColor: roles.bgColor, color: Palette.white },
    },
  };
}

/** A new light theme: the base roles with the template's overrides, and everything derived from them. */
export function getThemeLight(overrides?: ColorOverrides | null): Theme {
  // Everything below must read `roles` and not `colorsLight`, or an override would stop halfway. A
  // `bgColor` of `#fafafa` reaches the role, two support surfaces, the modal and the default swipe
  // button.
  const roles = applyOverrides(overrides);
  return {
    key: 'light',
    colors: {
      ...roles,
      support: {
        bgColor: roles.bgColor,
        bgColorSecondary: roles.bgColorSecondary,
        bgColorThird: roles.bgColor,
        bgColorThirdSecondary: roles.bgColorSecondary,
        colorThemeSecondary: roles.primary,
        colorThirdText: roles.textColorThird,
        borderThirdText: roles.borderThird,
      },
    },
    ...widgetColors(roles),
    Modal: { backgroundColor: roles.bgColor },
  };
}

/**
 * Freezes the nested values before the object that holds them, in place, and returns the same
 * object. Plain values pass through unchanged. The value must not contain itself, or the recursion
 * would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * A full set of its own, not a change to the light one. The three surfaces, the main text, the
 * divider and the first two borders differ from light; the other roles have the same values.
 */
const darkRoles: ColorRoles = {
  primary: Palette.green,
  secondary: Palette.grey6,
  bgColor: Palette.grey9,
  bgColorSecondary: Palette.grey8,
  bgColorThird: Palette.grey11,
  textColor: Palette.white,
  textColorSecondary: Palette.grey5,
  textColorThird: Palette.grey4,
  textColorFourth: Palette.grey3,
  success: Palette.green,
  error: Palette.red,
  warning: Palette.yellow,
  disabled,
  divider: Palette.grey8,
  border: Palette.grey8,
  borderSecondary: Palette.grey12,
  borderThird: Palette.grey10,
};

/** The fixed dark theme. */
export const darkColors: Readonly<Theme> = deepFreeze<Theme>({
  key: 'dark',
  colors: {
    ...darkRoles,
    support: {
      bgColor: Palette.grey8,
      bgColorSecondary: Palette.grey9,
      bgColorThird: Palette.grey11,
      bgColorThirdSecondary: Palette.grey8,
      colorThemeSecondary: Palette.grey5,
      colorThirdText: Palette.white,
      borderThirdText: Palette.white,
    },
  },
  ...widgetColors(darkRoles),
  Modal: { backgroundColor: Palette.grey8 },
});

/** The theme for a stored theme key: light follows the template's colours, anything else is dark. */
export function themeFor(key: string | null | undefined, overrides?: ColorOverrides | null): Theme {
  // The match is exact, so null, an empty key or "Light" all give dark. Light is a new object on
  // each call, so a caller that needs a stable identity has to keep the result, as a memo does;
  // dark is one shared object and ignores the overrides.
  return key === 'light' ? getThemeLight(overrides) : darkColors;
}
