/*
 * Draws a round slider thumb and, floating above it, a bubble with a small arrow pointing down at
 * it. The bubble is positioned absolutely inside the thumb, so it moves along with it and takes no
 * room in the layout. Touches pass through the bubble.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../kit/Text';
import { useTheme } from '../theme/ThemeContext';
import { type MarkerProps } from '../kit/RangeSlider';
import { Palette } from '../theme/palette';

/** A slider thumb with a bubble above it that shows the thumb's value. */
export function SliderMarker({ value, renderMarker }: MarkerProps) {
  const { colors } = useTheme();
  // `renderMarker` can format the value; without it the raw number is shown. `String` below makes
  // text of either, so 0 reads as "0".
  const shown = renderMarker ? renderMarker(value) : value;
  return (
    <View style={[styles.knob, { backgroundColor: colors.bgColor, borderColor: colors.textColor }]}>
      <View style={[styles.core, { backgroundColor: colors.textColor }]} />
      <View style={styles.bubbleBox} pointerEvents="none">
        <View style={[styles.bubble, { backgroundColor: colors.primary }]}>
          <Text h6 medium testID="slider-marker-value" style={styles.value}>{String(shown)}</Text>
        </View>
        <View style={[styles.arrow, { borderTopColor: colors.primary }]} />
      </View>
    </View>
  );
}

/**
 * The bubble's start of -25.5 is half the knob less half the bubble: 9.5 - 35. Change it together
 * with either width. The arrow is a box of no size whose coloured top border forms a triangle
 * between two transparent sides.
 */
const styles = StyleSheet.create({
  knob: { width: 19, height: 19, borderRadius: 9.5, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  core: { width: 11, height: 11, borderRadius: 5.5 },
  bubbleBox: { position: 'absolute', top: -50, start: -25.5, width: 70, alignItems: 'center' },
  bubble: { width: 70, minHeight: 30, padding: 7, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  value: { color: Palette.white, textAlign: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderStartWidth: 7,
    borderEndWidth: 7,
    borderTopWidth: 7,
    borderStartColor: 'transparent',
    borderEndColor: 'transparent',
  },
});
