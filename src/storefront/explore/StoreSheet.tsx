/*
 * Draws a list of stores in a panel that is moved by translating it vertically, never by resizing
 * it. An offset of 0 is the unfolded position and `travel` is the folded one. Drags on the handle
 * write straight to the animated value, while a ref keeps the resting offset between gestures. On
 * release the sheet springs to one of those two ends, and a change of the available height moves
 * it without animation.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, FlatList, PanResponder, StyleSheet, View } from 'react-native';
import type { VendorStore } from '../../core/marketplace/types';
import type { Theme } from '../../shell/theme/themes';
import { STORE_ROW, StoreItem } from '../stores/cards/StoreItem';

/** Height the sheet always keeps open, and the space it leaves above itself when pulled up. */
export const SHEET_PEEK = 200;
export const SHEET_TOP = 200;

export interface StoreSheetProps {
  stores: readonly VendorStore[];
  /** Height of the area the sheet lies in. */
  height: number;
  theme: Theme;
  onPressDirection: (store: VendorStore) => void;
}

/** A sheet of store rows over the map: open 200 high, dragged by its handle up to 200 below the top. */
export const StoreSheet = memo(function StoreSheet({ stores, height, theme, onPressDirection }: StoreSheetProps) {
  // For a height of 800 the sheet is 600 high and travels 400. At 400 or less it stays 200 high
  // with no travel.
  const full = Math.max(SHEET_PEEK, height - SHEET_TOP);
  const travel = full - SHEET_PEEK;
  const offset = useRef(new Animated.Value(travel)).current;
  // `at` is the last resting offset and `start` the offset a drag began from; a ref holds them so
  // that dragging causes no render.
  const state = useRef({ travel, at: travel, start: travel });
  // The responder is created once per offset value, so its handlers must read the current travel
  // here instead of capturing an old one.
  state.current.travel = travel;

  useEffect(() => {
    // A new size keeps the sheet folded or unfolded as it was.
    const unfolded = state.current.at === 0;
    state.current.at = unfolded ? 0 : travel;
    offset.setValue(state.current.at);
  }, [travel, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          state.current.start = state.current.at;
        },
        onPanResponderMove: (_e, g) => {
          offset.setValue(Math.min(state.current.travel, Math.max(0, state.current.start + g.dy)));
        },
        onPanResponderRelease: (_e, g) => {
          const moved = Math.min(state.current.travel, Math.max(0, state.current.start + g.dy));
          // An upward flick always unfolds; otherwise the nearer end wins. With a travel of 400,
          // letting go at 150 unfolds and at 250 folds, unless the upward speed passes 0.3.
          const target = g.vy < -0.3 || moved < state.current.travel / 2 ? 0 : state.current.travel;
          state.current.at = target;
          Animated.spring(offset, { toValue: target, useNativeDriver: false, bounciness: 0 }).start();
        },
      }),
    [offset],
  );

  return (
    <Animated.View
      testID="map-store-sheet"
      style={[
        styles.sheet,
        { height: full, backgroundColor: theme.colors.bgColor, transform: [{ translateY: offset }] },
      ]}
    >
      <View {...responder.panHandlers} style={styles.handleArea} testID="map-store-sheet-handle">
        <View style={[styles.handle, { backgroundColor: theme.colors.bgColorSecondary }]} />
      </View>
      <FlatList
        data={stores}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index }) => (
          <StoreItem
            item={item}
            type={STORE_ROW}
            containerStyle={[styles.row, index === 0 && styles.firstRow]}
            onPressDirection={() => onPressDirection(item)}
          />
        )}
        initialNumToRender={6}
        windowSize={5}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 60, height: 6, borderRadius: 3 },
  row: { marginHorizontal: 18 },
  firstRow: { marginTop: 16 },
});
