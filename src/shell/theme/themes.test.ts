/*
 * Pins down how themes are built: which colours a template may change, what is derived from them,
 * and that neither the base roles nor the dark theme can be altered by use. Expected values are
 * partly read from the theme itself, to check a derivation, and partly from the palette, to fix
 * the actual colour. The last block fixes the font faces and a few size steps.
 */
import { Palette } from './palette';
import { colorsLight, darkColors, getThemeLight, themeFor } from './themes';
import { fonts, lineHeights, sizes, spacing } from './tokens';

/**
 * Sets the derived `support` group aside, because `colorsLight` holds the plain roles only and the
 * comparison below must match exactly.
 */
const { support: _support, ...lightRoles } = getThemeLight().colors;

describe('light theme', () => {
  it('with no overrides has exactly the base roles', () => {
    expect(lightRoles).toEqual(colorsLight);
    // An empty set of overrides must give the same colours as none at all.
    expect(getThemeLight({}).colors).toEqual(getThemeLight().colors);
    expect(getThemeLight().key).toBe('light');
  });

  it('takes a template override and everything derived from it', () => {
    const theme = getThemeLight({ primary: '#123456', bgColor: '#fafafa' });
    expect(theme.colors.primary).toBe('#123456');
    expect(theme.colors.support.colorThemeSecondary).toBe('#123456');
    expect(theme.colors.support.bgColor).toBe('#fafafa');
    // This surface follows `bgColor` and not the role that shares its name, so it turns `#fafafa`
    // although `bgColorThird` was not overridden.
    expect(theme.colors.support.bgColorThird).toBe('#fafafa');
    expect(theme.Modal.backgroundColor).toBe('#fafafa');
    // The background follows the template, while the white text is fixed.
    expect(theme.ButtonSwiper.default).toEqual({ backgroundColor: '#fafafa', color: Palette.white });
  });

  it('keeps nothing of an earlier template', () => {
    // The result is dropped on purpose: the call is there to leave traces behind if overrides were
    // ever written into the shared base roles.
    getThemeLight({ primary: '#123456', textColor: '#222222' });
    const next = getThemeLight({ textColor: '#333333' });
    // The second template names no primary, so the base green must return instead of `#123456`.
    expect(next.colors.primary).toBe(colorsLight.primary);
    expect(next.colors.textColor).toBe('#333333');
    expect(next.Text.primary.color).toBe('#333333');
    expect(next.Icon.color).toBe('#333333');
    expect(next.Button.colorSecondary).toBe('#333333');
    // Checks the base object itself, apart from any theme built from it.
    expect(colorsLight.primary).toBe(Palette.green);
  });

  it('ignores keys that name no role', () => {
    // `shadow` is not a base role and is dropped, while the valid `primary` beside it still takes
    // effect.
    const theme = getThemeLight({ shadow: '#000000', primary: '#00ff00' });
    expect(Object.keys(theme.colors)).not.toContain('shadow');
    expect(theme.colors.primary).toBe('#00ff00');
  });

  it('derives the support group from the final roles', () => {
    const { colors } = getThemeLight();
    expect(colors.support).toEqual({
      bgColor: colors.bgColor,
      bgColorSecondary: colors.bgColorSecondary,
      bgColorThird: colors.bgColor,
      bgColorThirdSecondary: colors.bgColorSecondary,
      colorThemeSecondary: colors.primary,
      colorThirdText: colors.textColorThird,
      borderThirdText: colors.borderThird,
    });
    // The same name holds two values here: white in the support group, taken from `bgColor`, and
    // `grey2` in the role.
    expect(colors.support.bgColorThird).not.toBe(colors.bgColorThird);
  });

  it('fills the control entries', () => {
    const theme = getThemeLight();
    // Compared with palette entries instead of roles, so a change to the base text colours shows
    // up here too.
    expect(theme.Text).toEqual({
      primary: { color: Palette.grey9 },
      secondary: { color: Palette.grey5 },
      third: { color: Palette.grey4 },
      fourth: { color: Palette.grey3 },
    });
    expect(theme.Button).toEqual({ color: Palette.white, colorSecondary: Palette.grey9 });
    expect(theme.ButtonSwiper.like).toEqual({ backgroundColor: Palette.grey1, color: Palette.black });
    expect(theme.ButtonSwiper.delete).toEqual({ backgroundColor: Palette.red, color: Palette.white });
  });
});

describe('dark theme', () => {
  it('is the same whatever the template colours', () => {
    // `toBe` compares identity: the one shared dark object is returned, not an equal copy.
    expect(themeFor('dark', { primary: '#123456' })).toBe(darkColors);
    // An unknown key falls to dark as well; only "light" gives the light theme.
    expect(themeFor('other', { primary: '#123456' })).toBe(darkColors);
    expect(themeFor('light', { primary: '#123456' }).colors.primary).toBe('#123456');
  });

  it('has the fixed support group, its third surface equal to the third role', () => {
    expect(darkColors.key).toBe('dark');
    // Dark has the same value in both places, unlike light, where the two differ.
    expect(darkColors.colors.support.bgColorThird).toBe(Palette.grey11);
    expect(darkColors.colors.bgColorThird).toBe(Palette.grey11);
    expect(darkColors.colors.bgColor).toBe(Palette.grey9);
    expect(darkColors.Modal.backgroundColor).toBe(Palette.grey8);
  });

  it('cannot be changed', () => {
    // Looks at a nested object because `Object.freeze` alone stops at the first level.
    expect(Object.isFrozen(darkColors.colors.support)).toBe(true);
    expect(Object.isFrozen(colorsLight)).toBe(true);
  });
});

describe('tokens', () => {
  it('reads medium and regular as the same face', () => {
    // There is no separate medium face, so text marked medium looks the same as regular.
    expect(fonts.medium).toEqual(fonts.regular);
    expect(fonts.regular.fontFamily).toBe('Cairo-Regular');
    expect(fonts.bold).toEqual({ fontFamily: 'Cairo-Bold', fontWeight: 'bold' });
    expect(fonts.light.fontFamily).toBe('Cairo-Light');
  });

  it('has the spacing and type steps', () => {
    expect(spacing.margin).toEqual({ base: 12, small: 9, large: 16, big: 26 });
    expect(spacing.borderRadius).toEqual({ base: 4, small: 2, large: 8, big: 30 });
    // Size and line height in pairs: 30 with 43 for `h1`, 12 with 17 for `h6`.
    expect([sizes.h1, lineHeights.h1, sizes.h6, lineHeights.h6]).toEqual([30, 43, 12, 17]);
  });
});
