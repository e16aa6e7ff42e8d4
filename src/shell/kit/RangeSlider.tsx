/*
 * Turns thumb drags into stepped values and draws the rail, the selected part and the markers from
 * them. The parent's `values` seed local state, which then follows the finger. The pan responders
 * are made once per thumb and outlive renders, so each render copies the current values, width,
 * gap and callbacks into refs for them to read. A move computes the new value from the one held at
 * grant, limits it by the other thumb, stores it and reports it; release reports the final values.
 */
import { useRef, useState, type ComponentType } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { isRTL } from './direction';

export interface MarkerProps {
  value: number;
  renderMarker?: (value: number) => string | number;
}

export interface RangeSliderProps {
  /** One value for one thumb, two for a range. */
  values: number[];
  min?: number;
  max?: number;
  step?: number;
  onValuesChange?: (values: number[]) => void;
  /**
   * Called on release with the values held then, also after a tap that moved nothing.
   */
  onValuesChangeFinish?: (values: number[]) => void;
  /** Formats a thumb's value for its marker. */
  renderMarker?: (value: number) => string | number;
  /** Draws each thumb; it gets the thumb's value and `renderMarker`. */
  customMarker?: ComponentType<MarkerProps>;
  /** The least distance between two thumbs, in points of the track. */
  minDistance?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Thumb size and track height. The track has side margins of half this size, so a thumb centred on
 * either end stays within them.
 */
const THUMB = 30;

/** Rounds to the step and keeps inside [low, high]. */
export function snapValue(value: number, min: number, step: number, low: number, high: number): number {
  // The quotient is trimmed before rounding because 0.15 / 0.1 gives 1.4999999999999998, which
  // would round to 1 instead of 2. A step of zero or less leaves the value unstepped.
  const stepped = step > 0 ? min + Math.round(Number(((value - min) / step).toFixed(9))) * step : value;
  // Trims noise such as 0.30000000000000004 to 0.3, then limits. Limiting comes last, so a result
  // may lie off the step: with step 10 and `high` 95, 98 becomes 100 and then 95.
  return Math.min(high, Math.max(low, Number(stepped.toFixed(10))));
}

function DefaultMarker() {
  const { colors } = useTheme();
  return <View style={[styles.knob, { backgroundColor: colors.bgColor, borderColor: colors.primary }]} />;
}

/** A slider with one or two thumbs, each dragged on its own and never past the other. */
export function RangeSlider({
  values, min = 0, max = 100, step = 1, onValuesChange, onValuesChangeFinish, renderMarker,
  customMarker: Marker = DefaultMarker, minDistance = 0, containerStyle, testID,
}: RangeSliderProps) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState<number[]>(values);
  const [lastValues, setLastValues] = useState(values);
  // Compared by identity: a new array from the parent replaces the dragged values even if its
  // numbers are equal. Renders caused by the drag itself keep the same array and so keep the drag.
  if (lastValues !== values) {
    setLastValues(values);
    setCurrent(values);
  }
  const live = useRef({ current, width, gap: 0, grab: [] as number[] });
  live.current.current = current;
  live.current.width = width;
  // Falls back to 1 when `max` equals `min`, so the divisions by it stay finite.
  const span = max - min || 1;
  // Turns points into value: a distance of 20 on a track of 200 points with a span of 50 is a gap
  // of 5. It is 0 until the layout is known.
  live.current.gap = width > 0 ? (minDistance / width) * span : 0;
  const offsetOf = (value: number) => ((value - min) / span) * width;

  const responders = useRef<ReturnType<typeof PanResponder.create>[]>([]);
  const callbacks = useRef({ onValuesChange, onValuesChangeFinish });
  callbacks.current = { onValuesChange, onValuesChangeFinish };
  [0, 1].forEach((index) => {
    // Keeps the existing responder, since a new one in the middle of a drag would lose the
    // gesture's state.
    if (responders.current[index]) return;
    responders.current[index] = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the drag up when another view asks for the gesture.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // `dx` counts from the start of the gesture, so each move is added to this value and not
        // to the last one.
        live.current.grab[index] = live.current.current[index] ?? min;
      },
      onPanResponderMove: (_event, gesture) => {
        const state = live.current;
        // Right to left the thumbs are placed from the right edge, so a movement to the left must
        // raise the value.
        const moved = ((isRTL() ? -gesture.dx : gesture.dx) / (state.width || 1)) * span;
        const next = [...state.current];
        // The second thumb may not go below the first plus the gap, nor may this limit exceed
        // `max`; the first thumb starts at `min`.
        const low = index === 1 ? Math.min(max, (next[0] ?? min) + state.gap) : min;
        const high = index === 0 && next.length > 1 ? Math.max(min, (next[1] ?? max) - state.gap) : max;
        next[index] = snapValue((state.grab[index] ?? min) + moved, min, step, low, high);
        // Small moves within one step end here, so the parent hears only of changed values.
        if (next[index] === state.current[index]) return;
        // Written at once as well as set in state, so a move or release that comes before the next
        // render sees it.
        state.current = next;
        setCurrent(next);
        callbacks.current.onValuesChange?.(next);
      },
      onPanResponderRelease: () => callbacks.current.onValuesChangeFinish?.(live.current.current),
    });
  });

  const first = current[0] ?? min;
  const last = current.length > 1 ? (current[1] ?? max) : first;
  // With one thumb the coloured part runs from the start of the track; with two it lies between
  // them.
  const selectedStart = current.length > 1 ? offsetOf(first) : 0;
  return (
    <View
      testID={testID}
      style={[styles.track, containerStyle]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.rail, styles.fullRail, { backgroundColor: colors.borderThird }]} />
      <View style={[styles.rail, { backgroundColor: colors.primary, start: selectedStart, width: Math.max(0, offsetOf(last) - selectedStart) }]} />
      {current.map((value, index) => (
        <View
          key={index}
          testID={testID ? `${testID}-thumb-${index}` : undefined}
          style={[styles.thumb, { start: offsetOf(value) - THUMB / 2 }]}
          {...responders.current[index]?.panHandlers}
        >
          <Marker value={value} renderMarker={renderMarker} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: THUMB, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  rail: { position: 'absolute', height: 3, borderRadius: 2 },
  fullRail: { start: 0, end: 0 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, alignItems: 'center', justifyContent: 'center' },
  knob: { width: 20, height: 20, borderRadius: 10, borderWidth: 2 },
});
