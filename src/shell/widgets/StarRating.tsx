/*
 * Draws a rating as a row of icons and turns a tap into a star number. StarRating numbers the
 * stars from 1 and asks starName for the glyph of each. It keeps no rating of its own: a tap only
 * calls onStartRating, and the row changes when the parent passes a new startingValue.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../kit/Icon';
import { useTheme } from '../theme/ThemeContext';

export type StarName = 'star' | 'star-half-empty' | 'star-o';

/** The glyph of star `i` (from 1) in a row of `count` stars for `value`. */
export function starName(i: number, value: number, count: number): StarName {
  if (count <= value || i <= value) return 'star';
  // Any fraction inside the star's span gives the half glyph, with no rounding: for 3.1 or 3.9,
  // star 4 is half, since 3 < value < 4, and star 5 stays an outline.
  if (i - 1 < value && value < i) return 'star-half-empty';
  return 'star-o';
}

export interface StarRatingProps {
  startingValue?: number;
  count?: number;
  color?: string;
  size?: number;
  readonly?: boolean;
  pad?: number;
  onStartRating?: (rating: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A row of stars; unless read-only, a tap on a star reports its number. */
export function StarRating({
  startingValue = 1, count = 5, color, size = 12, readonly = false, pad = 4, onStartRating = () => {}, containerStyle,
}: StarRatingProps) {
  const { colors } = useTheme();
  // A count of zero or less gives an empty row.
  const stars = Array.from({ length: Math.max(0, count) }, (_, n) => n + 1);
  return (
    <View style={[styles.row, containerStyle]}>
      {stars.map((i) => (
        <Icon
          key={i}
          testID={`star-${i}`}
          type="font-awesome"
          name={starName(i, startingValue, count)}
          color={color ?? colors.warning}
          size={size}
          containerStyle={i < count ? { paddingEnd: pad } : undefined}
          onPress={readonly ? undefined : () => onStartRating(i)}
          activeOpacity={0.7}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
