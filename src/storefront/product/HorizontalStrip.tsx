import { useCallback, type ReactNode } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { itemKey } from './ColumnGrid';

export interface HorizontalStripProps<T> {
  data?: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Gap after each item but the last. */
  pad?: number;
  keyOf?: (item: T, index: number) => string;
}

const EMPTY: readonly never[] = [];

/** A sideways scrolling row; only the items near the visible part are drawn. */
export function HorizontalStrip<T>({ data = EMPTY, renderItem, pad = 10, keyOf = itemKey }: HorizontalStripProps<T>) {
  const last = data.length - 1;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View testID="strip-item" style={index < last ? { marginEnd: pad } : undefined}>{renderItem(item, index)}</View>
    ),
    [renderItem, pad, last],
  );
  if (!data.length) return null;
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      renderItem={renderCell}
      keyExtractor={keyOf}
      initialNumToRender={4}
      windowSize={5}
    />
  );
}
