import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { margin } from '../../shell/theme/tokens';

export interface HorizontalGapProps extends ViewProps {
  small?: boolean;
  large?: boolean;
  big?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal spacer of the margin scale; the later flag of small, large, big wins. */
export function HorizontalGap({ small, large, big, style, ...rest }: HorizontalGapProps) {
  let width: number = margin.base;
  if (small) width = margin.small;
  if (large) width = margin.large;
  if (big) width = margin.big;
  return <View {...rest} style={[{ width }, style]} />;
}
