/*
 * Turns a few flags (type, secondary, disabled, loading) into the ground, border and title colours
 * of one pressable row. The colours are settled first, each by its own order of precedence, and
 * the markup then only applies them. While loading, a spinner stands in for both the icon and the
 * title.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { borderRadius } from '../theme/tokens';
import { Text, type TextProps } from './Text';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  secondary?: boolean;
  type?: 'solid' | 'outline' | 'clear';
  size?: 'small' | 'default';
  titleProps?: TextProps;
  icon?: ReactNode;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export const BUTTON_HEIGHT = 46;
export const BUTTON_HEIGHT_SMALL = 34;

/** The app's themed button: filled in the primary colour, secondary, or outlined. */
export function Button({
  title, onPress, loading = false, disabled = false, secondary = false, type = 'solid', size,
  titleProps, icon, buttonStyle, containerStyle, titleStyle, testID, accessibilityLabel,
}: ButtonProps) {
  const { colors, Button: colours } = useTheme();
  const outline = type === 'outline';
  const clear = type === 'clear';
  const filled = !outline && !clear;
  // Only a filled button gets a ground colour, and there disabled beats secondary. A disabled
  // outline button stays transparent and shows its state through the border and title colours.
  const background = disabled && filled
    ? colors.disabled
    : filled
      ? (secondary ? colors.bgColorSecondary : colors.primary)
      : 'transparent';
  // Worked out for every type but visible only on an outline button, the one with a border width
  // above 0.
  const borderColor = disabled ? colors.disabled : secondary ? colors.borderThird : colors.primary;
  // The same order as the border: disabled, then secondary, then the type. An enabled 'clear'
  // button that is not secondary gets its title in the primary colour.
  const titleColour = disabled
    ? colors.textColorThird
    : secondary
      ? colours.colorSecondary
      : filled
        ? colours.color
        : colors.primary;
  const small = size === 'small';
  // Loading blocks presses just as disabled does, but the colours above look at disabled alone, so
  // a busy button keeps its normal look.
  const inactive = disabled || loading;
  // In the title, titleProps is spread before style, which would drop the style it carries; that
  // is why titleProps.style is merged in again, last, and wins over titleStyle.
  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: inactive, busy: loading }}
        disabled={inactive}
        onPress={onPress}
        style={({ pressed }) => [
          {
            height: small ? BUTTON_HEIGHT_SMALL : BUTTON_HEIGHT,
            paddingHorizontal: small ? 12 : 16,
            borderRadius: borderRadius.base,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: background,
            borderWidth: outline ? 1 : 0,
            borderColor,
            opacity: pressed ? 0.8 : 1,
          },
          buttonStyle,
        ]}
      >
        {loading ? (
          <ActivityIndicator testID={testID ? `${testID}-loading` : 'button-loading'} size="small" color={titleColour} />
        ) : (
          <>
            {icon}
            {title ? (
              <Text medium h6={small} numberOfLines={1} {...titleProps} style={[{ color: titleColour }, titleStyle, titleProps?.style]}>
                {title}
              </Text>
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}
