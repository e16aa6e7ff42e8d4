/*
 * Draws plain themed boxes that stand in for product cards. `ProductPlaceholder` chooses the shape
 * from the card type and hands on the remaining properties; an unknown or missing type gets the
 * default card. In each shape `containerStyle` comes last, so the caller's style wins over the
 * built-in one.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../shell/theme/ThemeContext';
import { CARD_ROUND, CARD_ROW } from './constants';

/**
 * `width` and `height` matter only to the default card; the row and round shapes fill the width at
 * fixed heights of 140 and 120.
 */
export interface PlaceholderProps {
  width?: number;
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

export function ProductRowPlaceholder({ containerStyle }: PlaceholderProps) {
  const { colors } = useTheme();
  return (
    <View
      testID="placeholder-row"
      style={[styles.row, { backgroundColor: colors.bgColorSecondary, borderBottomColor: colors.borderSecondary }, containerStyle]}
    />
  );
}

export function ProductRoundPlaceholder({ containerStyle }: PlaceholderProps) {
  const { colors } = useTheme();
  return <View testID="placeholder-round" style={[styles.round, { backgroundColor: colors.bgColorSecondary }, containerStyle]} />;
}

/**
 * The box is 90 taller than the `height` given, so 257 draws 347. Without a width it is 0 wide
 * unless `containerStyle` sets one.
 */
export function ProductCardPlaceholder({ width = 0, height = 0, containerStyle }: PlaceholderProps) {
  const { colors } = useTheme();
  return (
    <View
      testID="placeholder-card"
      style={[styles.card, { width, height: height + 90, backgroundColor: colors.bgColorSecondary }, containerStyle]}
    />
  );
}

/** The grey shape that stands for a card of `type` while the products load. */
export function ProductPlaceholder({ type, ...rest }: PlaceholderProps & { type?: string }) {
  if (type === CARD_ROW) return <ProductRowPlaceholder {...rest} />;
  if (type === CARD_ROUND) return <ProductRoundPlaceholder {...rest} />;
  return <ProductCardPlaceholder {...rest} />;
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 140, borderBottomWidth: 1 },
  round: { width: '100%', height: 120, borderRadius: 8 },
  card: { borderRadius: 4 },
});
