/*
 * Lays a flat list out as rows of equally wide cells, without scrolling or virtualising, so every
 * item is rendered at once. The data is cut into rows first, and each cell then works out its
 * item's index in the whole list for `renderItem` and `keyOf`. The key helper is exported for
 * other lists that need the same fallback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { chunkRows } from './layout';

export interface ColumnGridProps<T> {
  data?: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  numColumns?: number;
  /** Space below each row but the last. */
  spacing?: number;
  /** Gutter between columns. */
  pad?: number;
  keyOf?: (item: T, index: number) => string;
}

const EMPTY: readonly never[] = [];

export function itemKey(item: unknown, index: number): string {
  // Without a usable id the key comes from the position, as in "i3". The prefix keeps it apart
  // from an item whose id is 3.
  const id = item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? `${id}` : `i${index}`;
}

/** Rows of equal columns; each cell holds one item and clips what overflows. */
export function ColumnGrid<T>({ data = EMPTY, renderItem, numColumns = 1, spacing = 10, pad = 10, keyOf = itemKey }: ColumnGridProps<T>) {
  if (!data.length || numColumns < 1) return null;
  const rows = chunkRows(data, numColumns);
  // Each cell pads half the gutter on both sides, and the row's negative margin takes the outer
  // halves back. With a pad of 10 the cells are 10 apart and the outer ones flush with the grid's
  // edges.
  const half = pad / 2;
  return (
    <View>
      {rows.map((row, r) => (
        <View
          key={`row-${r}`}
          testID="grid-row"
          style={[styles.row, { marginHorizontal: -half }, r < rows.length - 1 && { marginBottom: spacing }]}
        >
          {row.map((item, c) => {
            // With 2 columns, the first cell of the second row is 1 * 2 + 0 = 2, the third item.
            const index = r * numColumns + c;
            return (
              <View key={keyOf(item, index)} style={[styles.cell, { paddingHorizontal: half }]}>
                {renderItem(item, index)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, overflow: 'hidden' },
});
