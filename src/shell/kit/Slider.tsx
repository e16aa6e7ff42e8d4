/*
 * Gives the platform slider the theme's tints; the caller's props are spread last, so a tint
 * passed in wins over them.
 */
import CommunitySlider, { type SliderProps } from '@react-native-community/slider';
import { useTheme } from '../theme/ThemeContext';

/** A one-thumb platform slider in the theme's colours. */
export function Slider(props: SliderProps) {
  const { colors } = useTheme();
  return (
    <CommunitySlider
      minimumTrackTintColor={colors.primary}
      maximumTrackTintColor={colors.borderThird}
      thumbTintColor={colors.primary}
      {...props}
    />
  );
}
