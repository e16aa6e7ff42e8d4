/*
 * Checks which colour ends up behind a social button by rendering it and reading its flattened
 * style. Telegram stands for a network without a colour of its own, Facebook for one that has it.
 */
import { screen } from '@testing-library/react-native';
import { Palette } from '../theme/palette';
import { getThemeLight } from '../theme/themes';
import { SocialButton } from './SocialButton';
import { flat, renderThemed } from './testing';

const light = getThemeLight();

describe('SocialButton colour', () => {
  it('takes the theme primary colour where the network has none of its own', () => {
    renderThemed(<SocialButton type="telegram" button title="Telegram" testID="s" />);
    expect(flat(screen.getByTestId('s').props.style).backgroundColor).toBe(light.colors.primary);
  });

  // 'error' is looked up as a role in the theme; '#123456' is no role there and is used as it is.
  it.each([['secondary role', 'error', light.colors.error], ['plain colour', '#123456', '#123456']])('takes a %s given as color', (_name, color, expected) => {
    renderThemed(<SocialButton type="telegram" button title="T" testID="s" color={color} />);
    expect(flat(screen.getByTestId('s').props.style).backgroundColor).toBe(expected);
  });

  it('keeps a known network in its own colour', () => {
    renderThemed(<SocialButton type="facebook" button title="Facebook" testID="s" />);
    expect(flat(screen.getByTestId('s').props.style).backgroundColor).toBe('#3b5998');
    // The light variant has a white background, so the network's colour is not used there.
    renderThemed(<SocialButton type="facebook" light button title="F" testID="l" />);
    expect(flat(screen.getByTestId('l').props.style).backgroundColor).toBe(Palette.white);
  });
});
