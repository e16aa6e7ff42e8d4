import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '../kit/direction';

export interface SwipeRowProps {
  /** The row itself. */
  children: ReactNode;
  /** The buttons behind the row, lined up at its end side. */
  actions: ReactNode;
  /** How far the row opens: the width of the buttons. */
  openWidth: number;
  /** Share of the row's height the buttons take. */
  actionsHeight?: `${number}%`;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DRAG_START = 8;
const useNative = Platform.OS !== 'web';

/**
 * A list row that slides toward the start side (left in left-to-right layouts, right in
 * right-to-left ones) to uncover its buttons; it cannot slide the other way. Besides a touch
 * swipe it opens by a mouse drag, by a long press, and by moving the keyboard focus onto one of
 * its buttons; a tap on the open row closes it.
 */
export function SwipeRow({ children, actions, openWidth, actionsHeight = '95%', disabled = false, style, testID }: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  // A drag ends with a click on the row in the browser: that click is no tap.
  const dragged = useRef(false);
  const wrapRef = useRef<View>(null);
  useEffect(() => {
    const node = wrapRef.current as unknown as EventTarget | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return undefined;
    const swallow = (event: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);
  // The click a browser sends at the end of a mouse drag is no tap.
  const draggedAt = useRef(0);
  // Toward the start side: to the left (negative) in left-to-right layouts.
  const sign = isRTL() ? 1 : -1;

  const settle = (next: boolean) => {
    openRef.current = next;
    setOpen(next);
    Animated.spring(offset, { toValue: next ? sign * openWidth : 0, useNativeDriver: useNative, bounciness: 0, speed: 20 }).start();
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  // A change of width (wish list switched on or off) closes the row.
  useEffect(() => {
    settleRef.current(false);
  }, [openWidth]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => !disabled && Math.abs(g.dx) > DRAG_START && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragged.current = true;
        },
        onPanResponderMove: (_e, g) => {
          const start = openRef.current ? openWidth : 0;
          const moved = Math.min(openWidth, Math.max(0, start + g.dx * sign));
          offset.setValue(sign * moved);
        },
        onPanResponderRelease: (_e, g) => {
          draggedAt.current = Date.now();
          const start = openRef.current ? openWidth : 0;
          const moved = start + g.dx * sign;
          const fling = g.vx * sign;
          settleRef.current(fling > 0.5 || (fling > -0.5 && moved > openWidth / 2));
        },
        onPanResponderTerminate: () => settleRef.current(openRef.current),
      }),
    [disabled, openWidth, sign, offset],
  );

  return (
    <View
      ref={wrapRef}
      style={[styles.wrap, style]}
      testID={testID}
      {...({
        onMouseDown: () => {
          dragged.current = false;
        },
        onTouchStart: () => {
          dragged.current = false;
        },
      } as object)}
    >
      <View
        testID={testID ? `${testID}-actions` : undefined}
        style={[styles.actions, { width: openWidth, height: actionsHeight }]}
        // Tabbing onto a hidden button opens the row so the button shows; leaving it closes the row.
        {...({
          onFocus: () => !disabled && !openRef.current && settle(true),
          onBlur: (e: { relatedTarget?: unknown; currentTarget?: { contains?: (n: unknown) => boolean } }) => {
            if (!e.currentTarget?.contains?.(e.relatedTarget)) settle(false);
          },
        } as object)}
      >
        {actions}
      </View>
      <Animated.View
        {...responder.panHandlers}
        testID={testID ? `${testID}-front` : undefined}
        style={[styles.front, { transform: [{ translateX: offset }] }]}
      >
        <Pressable
          accessible={false}
          focusable={false}
          disabled={disabled}
          onLongPress={() => settle(!openRef.current)}
          onPress={open ? () => Date.now() - draggedAt.current > 400 && settle(false) : undefined}
          style={styles.webNoSelect}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden', justifyContent: 'center' },
  actions: { position: 'absolute', end: 0, flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'center' },
  front: { zIndex: 1 },
  webNoSelect: Platform.select({ web: { userSelect: 'none' } as ViewStyle, default: {} }) ?? {},
});
