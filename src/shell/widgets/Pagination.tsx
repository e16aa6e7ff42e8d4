/*
 * Draws a row of dots in which the active page's dot is larger and differently coloured. With a
 * plain page index each dot is simply on or off. With an animated scroll position each dot derives
 * its size, corner and colour from that one value, so the dots follow the finger without a redraw
 * by React. Both paths end in the same `Dot`, which takes numbers as well as animated values.
 */
import type { ComponentType } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Palette } from '../theme/palette';
import { margin } from '../theme/tokens';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
type Size = number | AnimatedNumber;

export interface DotProps {
  size?: Size;
  color?: string | Animated.AnimatedInterpolation<string>;
  radius?: Size;
  Component?: ComponentType<ViewProps> | typeof Animated.View;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled square of `size`, round unless a corner radius is given. */
export function Dot({ size = 7, color = Palette.grey3, radius, Component = View, style, testID }: DotProps) {
  // Half the size makes a circle: 7 gives 3.5. An animated size can't be halved with plain
  // arithmetic, so without a `radius` such a dot has square corners; `Pagination` therefore passes
  // both.
  const corner = radius ?? (typeof size === 'number' ? size / 2 : 0);
  const Box = Component as ComponentType<{ style?: unknown; testID?: string }>;
  return <Box testID={testID} style={[{ width: size, height: size, backgroundColor: color, borderRadius: corner }, style]} />;
}

export interface PaginationProps {
  type?: 'default' | 'animated';
  /** The active page: its index, or with "animated" the scroll position counted in pages. */
  activeVisit?: number | AnimatedNumber;
  count?: number;
  size?: number;
  color?: string;
  activeSize?: number;
  activeColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
}

/** The page dots under slides. */
export function Pagination({
  type = 'default', activeVisit, count = 3, size = 7, color = Palette.grey10, activeSize = 9, activeColor = Palette.grey4,
  containerStyle, dotStyle,
}: PaginationProps) {
  // A negative count gives an empty row.
  const dots = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  // Space of 7 (9 - 2) after each dot but the last, so the row has no trailing gap and stays
  // centred where its parent centres it.
  const gap = (i: number) => (i < count - 1 ? { marginEnd: margin.small - 2 } : undefined);
  // Both the type and an animated value are needed. Type "animated" with a plain number falls back
  // to the on/off dots.
  const animated = type === 'animated' && activeVisit !== undefined && typeof activeVisit !== 'number';
  return (
    <View style={[styles.row, containerStyle]}>
      {dots.map((i) => {
        if (animated) {
          // Peaks when the scroll position equals this dot's index and falls off to one page on
          // either side. At position 1.5 dots 1 and 2 both have size 8, halfway between 7 and 9.
          // The clamp holds dots further away at the resting size; without it a dot two pages off
          // would shrink to 5.
          const along = <T extends number | string>(ends: T, middle: T) =>
            activeVisit.interpolate({
              inputRange: [i - 1, i, i + 1],
              outputRange: [ends, middle, ends] as number[] | string[],
              extrapolate: 'clamp',
            });
          return (
            <Dot
              key={i}
              testID={`dot-${i}`}
              Component={Animated.View}
              size={along(size, activeSize) as Animated.AnimatedInterpolation<number>}
              radius={along(size / 2, activeSize / 2) as Animated.AnimatedInterpolation<number>}
              color={along(color, activeColor) as Animated.AnimatedInterpolation<string>}
              style={[gap(i), dotStyle]}
            />
          );
        }
        // Strict equality: an index that is fractional, out of range or undefined leaves all dots
        // at rest.
        const active = i === activeVisit;
        return (
          <Dot
            key={i}
            testID={`dot-${i}`}
            size={active ? activeSize : size}
            color={active ? activeColor : color}
            style={[gap(i), dotStyle]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
