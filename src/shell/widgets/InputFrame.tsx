/*
 * Draws a border around any input, with a label that moves between a resting place inside and a
 * raised place on the border. One animated number, 0 at rest and 1 raised, drives the label's
 * position, size, colours and stacking together. The caller owns the state: `isHeading` picks the
 * end, and each change makes the number run there.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from '../kit/Text';
import { useTheme } from '../theme/ThemeContext';
import { fonts } from '../theme/tokens';
import { MIN_HEIGHT } from './ThemedTextInput';

export const LABEL_DURATION = 120;

export interface InputFrameProps {
  label?: unknown;
  error?: unknown;
  isHeading?: boolean;
  children?: ReactNode;
}

/** A bordered field frame with a label that rises onto the border, and an error line under it. */
export function InputFrame({ label, error, isHeading = false, children }: InputFrameProps) {
  const { colors } = useTheme();
  // Kept in a ref so the value survives redraws. It starts at the end that `isHeading` asks for,
  // so a field that is already filled shows its label raised without a first animation.
  const position = useRef(new Animated.Value(isHeading ? 1 : 0)).current;

  // Without a dependency list this runs after every render. The cleanup stops the earlier run
  // first, and the new one goes on from wherever the label stands. The native driver stays off
  // because it can't animate layout properties such as `top` and `fontSize`.
  useEffect(() => {
    const run = Animated.timing(position, {
      toValue: isHeading ? 1 : 0,
      duration: LABEL_DURATION,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  });

  // Maps the shared number onto one style property. Halfway, at 0.5, `top` is 2.5 (between 13 and
  // -8) and the font size is 12 (between 14 and 10).
  const along = <T extends number | string>(from: T, to: T) =>
    position.interpolate({ inputRange: [0, 1], outputRange: [from, to] as number[] | string[] });

  return (
    <View>
      <View style={[styles.frame, { borderColor: colors.border }]}>
        {typeof label === 'string' ? (
          <Animated.Text
            testID="input-label"
            numberOfLines={1}
            style={[
              styles.label,
              fonts.regular,
              {
                backgroundColor: colors.bgColor,
                top: along(13, -8),
                fontSize: along(14, 10),
                lineHeight: along(20, 15),
                color: along(colors.textColorThird, colors.textColor),
                zIndex: along(0, 9999),
              },
            ]}
          >
            {label}
          </Animated.Text>
        ) : null}
        {children}
      </View>
      {typeof error === 'string' ? (
        <Text testID="input-error" style={[styles.error, { color: colors.error }]}>{error}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: MIN_HEIGHT, borderWidth: 1, borderRadius: 4, marginTop: 8, marginBottom: 4 },
  label: { position: 'absolute', start: 0, marginHorizontal: 9, paddingHorizontal: 7 },
  error: { fontSize: 10, lineHeight: 15, marginBottom: 4 },
});
