/*
 * Gives the platform switch theme track colours and a white thumb; a `trackColor` from the caller
 * replaces both track colours together.
 */
import { Switch as RNSwitch, type SwitchProps } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { Palette } from '../theme/palette';

/** An on/off switch in the theme's primary colour. */
export function Switch(props: SwitchProps) {
  const { colors } = useTheme();
  return (
    <RNSwitch
      trackColor={{ false: colors.borderThird, true: colors.primary }}
      thumbColor={Palette.white}
      {...props}
    />
  );
}
