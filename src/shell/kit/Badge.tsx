/*
 * Draws a count in a small pill, or a bare dot when there is no value, filled with the theme
 * colour of its status.
 */
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { Palette } from '../theme/palette';
import { Text } from './Text';

export type BadgeStatus = 'primary' | 'success' | 'error' | 'warning' | 'grey2';

export interface BadgeProps {
  value?: string | number;
  status?: BadgeStatus;
  badgeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small rounded count or dot. */
export function Badge({ value, status = 'primary', badgeStyle, textStyle, containerStyle, testID }: BadgeProps) {
  const { colors } = useTheme();
  // Built on each render so the colours follow the current theme; the Record type makes the
  // compiler ask for a colour when a status is added.
  const background: Record<BadgeStatus, string> = {
    primary: colors.primary,
    success: colors.success,
    error: colors.error,
    warning: colors.warning,
    grey2: Palette.grey2,
  };
  // The number 0 counts as a value and is drawn as "0"; an empty string gives the dot.
  const hasValue = value !== undefined && value !== null && value !== '';
  // The width is only a minimum: one digit sits in an 18 by 18 circle, while "128" widens it into
  // a pill.
  return (
    <View testID={testID} style={containerStyle}>
      <View
        style={[
          {
            minWidth: hasValue ? 18 : 8,
            height: hasValue ? 18 : 8,
            borderRadius: 9,
            paddingHorizontal: hasValue ? 5 : 0,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: background[status],
          },
          badgeStyle,
        ]}
      >
        {hasValue ? (
          <Text h6 medium style={[{ color: status === 'grey2' ? Palette.grey9 : Palette.white, fontSize: 10, lineHeight: 14 }, textStyle]}>
            {String(value)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
