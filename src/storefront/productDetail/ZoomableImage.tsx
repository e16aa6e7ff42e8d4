/*
 * Turns touches, double taps and wheel movement into the scale and position of one picture. Each
 * input goes through apply, which limits the values, records them in a ref and copies them to the
 * animated values, so movement needs no React render. The gesture handlers read that ref together
 * with a snapshot taken when the gesture began.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { Spinner } from '../../shell/kit/Spinner';
import { Image } from '../../shell/kit/Image';
import { Palette } from '../../shell/theme/palette';
import { WheelZoom } from './WheelZoom';
import { DOUBLE_TAP_SCALE, MIN_SCALE, clampScale, panLimit, pinchScale, wheelScale } from './zoom';

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** Told whether the picture is zoomed in (the pager stops paging meanwhile). */
  onZoomChange: (zoomed: boolean) => void;
  /** A swipe down on the picture at its normal size. */
  onSwipeDown: () => void;
  testID?: string;
}

/**
 * A downward drag must pass this distance to close: 121 closes, 120 springs back.
 */
const CLOSE_DISTANCE = 120;
const DOUBLE_TAP_MS = 300;

/**
 * Fewer than two touches give 0, which the move handler reads as no pinch begun. Touches 30 apart
 * across and 40 down give 50.
 */
const distanceOf = (event: GestureResponderEvent): number => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** One picture of the viewer: pinch, double tap or wheel to zoom, drag to move a zoomed picture, swipe down to close. */
export function ZoomableImage({ uri, width, height, onZoomChange, onSwipeDown, testID }: ZoomableImageProps) {
  const scale = useRef(new Animated.Value(MIN_SCALE)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;
  // The current values in plain form, since an Animated.Value is not meant to be read
  // synchronously.
  const now = useRef({ scale: MIN_SCALE, x: 0, y: 0 });
  // Where the gesture began; drags and pinches are measured from here, not from the previous move.
  const start = useRef({ scale: MIN_SCALE, x: 0, y: 0, distance: 0 });
  const lastTap = useRef(0);
  const zoomChange = useRef(onZoomChange);
  // Refreshed on each render, so the memoized gesture code calls the latest callback without being
  // rebuilt.
  zoomChange.current = onZoomChange;
  const swipeDown = useRef(onSwipeDown);
  swipeDown.current = onSwipeDown;

  const apply = useMemo(
    () => (next: { scale: number; x: number; y: number }) => {
      const s = clampScale(next.scale);
      const limitX = panLimit(width, s);
      const limitY = panLimit(height, s);
      // Must be read before the ref is overwritten, or a change of zoom state would go unnoticed.
      const wasZoomed = now.current.scale > MIN_SCALE;
      // At normal size y is left unlimited, so the picture can follow a downward swipe; when
      // zoomed, both axes stay within the pan limits.
      now.current = {
        scale: s,
        x: Math.max(-limitX, Math.min(limitX, next.x)),
        y: s > MIN_SCALE ? Math.max(-limitY, Math.min(limitY, next.y)) : next.y,
      };
      scale.setValue(now.current.scale);
      shiftX.setValue(now.current.x);
      shiftY.setValue(now.current.y);
      // The comparison with MIN_SCALE is evaluated first, so the callback fires just when the zoom
      // state flips, not on each move.
      if (wasZoomed !== s > MIN_SCALE) zoomChange.current(s > MIN_SCALE);
    },
    [width, height, scale, shiftX, shiftY],
  );

  // A picture paged away from starts at its normal size when it comes back.
  useEffect(() => () => zoomChange.current(false), []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A single finger is not claimed at the start, so taps still reach the Pressable.
        onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
        // At normal size a one-finger drag must go clearly downward: 30 down and 10 across is
        // taken, 30 down and 20 across is left to the pager.
        onMoveShouldSetPanResponder: (event, g) =>
          event.nativeEvent.touches.length >= 2 || now.current.scale > MIN_SCALE || (g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2),
        onPanResponderGrant: (event) => {
          start.current = { ...now.current, distance: distanceOf(event) };
        },
        onPanResponderMove: (event, g) => {
          if (event.nativeEvent.touches.length >= 2) {
            const distance = distanceOf(event);
            // A gesture begun with one finger has no starting distance, so the pinch is measured
            // from the moment the second finger arrives.
            if (!start.current.distance) start.current = { ...now.current, distance };
            apply({ ...now.current, scale: pinchScale(start.current.scale, start.current.distance, distance) });
          } else if (now.current.scale > MIN_SCALE) {
            // The gesture's offsets are totals since it began, so they are added to the starting
            // position: from x 20, a drag of 30 gives 50 before limiting.
            apply({ scale: now.current.scale, x: start.current.x + g.dx, y: start.current.y + g.dy });
          } else {
            // Upward drags count as 0, so the picture follows the finger just downward.
            apply({ scale: MIN_SCALE, x: 0, y: Math.max(0, g.dy) });
          }
        },
        onPanResponderRelease: (_event, g) => {
          // The picture returns to its place before the close is reported. A zoomed one stays
          // where it was left.
          if (now.current.scale <= MIN_SCALE) {
            apply({ scale: MIN_SCALE, x: 0, y: 0 });
            if (g.dy > CLOSE_DISTANCE) swipeDown.current();
          }
          start.current = { ...now.current, distance: 0 };
        },
        // A zoomed picture refuses to hand its gesture to another responder, such as the pager.
        onPanResponderTerminationRequest: () => now.current.scale <= MIN_SCALE,
      }),
    [apply],
  );

  const onTap = () => {
    const time = Date.now();
    if (time - lastTap.current < DOUBLE_TAP_MS) {
      // Either direction centres the picture again.
      apply(now.current.scale > MIN_SCALE ? { scale: MIN_SCALE, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
      // Forgets the pair, so a quick third tap starts a new count instead of toggling back.
      lastTap.current = 0;
    } else {
      lastTap.current = time;
    }
  };

  return (
    <WheelZoom
      style={{ width, height }}
      onWheelZoom={(deltaY) => apply({ ...now.current, scale: wheelScale(now.current.scale, deltaY) })}
      {...responder.panHandlers}
    >
      <Pressable onPress={onTap} style={styles.fill} accessibilityRole="image">
        <Animated.View
          testID={testID}
          style={[styles.fill, { transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] }]}
        >
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={{ width, height }}
            PlaceholderContent={<Spinner color={Palette.white} />}
            placeholderStyle={styles.dark}
          />
        </Animated.View>
      </Pressable>
    </WheelZoom>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: 'transparent' },
});
