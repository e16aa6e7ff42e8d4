/*
 * Draws one icon button whose colours and glyph both follow from type. The colours come from the
 * theme's ButtonSwiper table and the glyph from a fixed choice, so a new type needs an entry in
 * both places.
 */
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../kit/Icon';
import { useTheme } from '../theme/ThemeContext';
import type { SwipeType, Theme } from '../theme/themes';

/**
 * The style is narrowed to a plain one because the component itself uses Pressable's function form
 * to dim the button while pressed.
 */
export interface SwipeButtonProps extends Omit<PressableProps, 'style'> {
  type?: SwipeType | string;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
}

export function swipeColors(theme: Theme, type: string) {
  // A type that the table lacks gets the default colours; glyphOf likewise falls back to the trash
  // icon.
  return theme.ButtonSwiper[type as SwipeType] ?? theme.ButtonSwiper.default;
}

function glyphOf(type: string) {
  if (type === 'unlike') return { name: 'heart-o', type: 'font-awesome' };
  if (type === 'like') return { name: 'heart', type: 'font-awesome' };
  return { name: 'trash-2', type: 'feather' };
}

/** A button revealed behind a swiped list row: delete, or the wish-list heart. */
export function SwipeButton({ type = 'delete', style, activeOpacity = 0.75, ...rest }: SwipeButtonProps) {
  const theme = useTheme();
  const colors = swipeColors(theme, type);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.backgroundColor, opacity: pressed ? activeOpacity : 1 }, style]}
    >
      <Icon {...glyphOf(type)} size={17} color={colors.color} />
    </Pressable>
  );
}

/**
 * Two buttons of this width side by side need an openWidth of 140 on the SwipeRow that holds them.
 */
const styles = StyleSheet.create({
  button: { width: 70, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
