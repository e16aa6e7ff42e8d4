import { processColor, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

const SIZES = { small: 20, large: 36 } as const;

/** `color` at a fifth of its opacity, for the ring the arc turns on. */
function faint(color: string): string {
  const argb = processColor(color);
  if (typeof argb !== 'number') return 'transparent';
  const alpha = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >>> 16) & 255},${(argb >>> 8) & 255},${argb & 255},${Math.round(alpha * 20) / 100})`;
}

/**
 * The busy spinner of a loading picture in the browser: the look of react-native-web's ActivityIndicator
 * (a faint ring and a quarter arc turning on it) in one element instead of five (a page of cards has dozens).
 */
export function Spinner({ color = '#1976D2', size = 'small', style, testID }: ActivityIndicatorProps) {
  const px = typeof size === 'number' ? size : SIZES[size];
  const ring = { width: px, height: px, borderRadius: px / 2, borderWidth: px / 8, borderColor: faint(String(color)), borderTopColor: String(color) };
  return <View testID={testID} accessibilityRole="progressbar" style={[styles.turning, ring, style]} />;
}

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '0.75s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
