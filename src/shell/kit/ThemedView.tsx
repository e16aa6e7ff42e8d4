/*
 * Draws a plain view on one of two theme backgrounds. The caller's style comes last in the list,
 * so it can override both the background and the flex.
 */
import { View, type ViewProps } from 'react-native';
import { useTheme } from '../theme/ThemeContext';

export interface ThemedViewProps extends ViewProps {
  colorSecondary?: boolean;
  isFullView?: boolean;
}

/** A view on the theme's background. */
export function ThemedView({ colorSecondary, isFullView, style, ...rest }: ThemedViewProps) {
  const { colors } = useTheme();
  return (
    <View
      {...rest}
      style={[
        { backgroundColor: colorSecondary ? colors.bgColorSecondary : colors.bgColor },
        isFullView ? { flex: 1 } : undefined,
        style,
      ]}
    />
  );
}
