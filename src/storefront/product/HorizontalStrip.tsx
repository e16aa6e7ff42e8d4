import { useCallback, type ReactNode } from 'react';
import { FlatList, ScrollView, View, type ListRenderItemInfo } from 'react-native';
import { itemKey } from './ColumnGrid';

export interface HorizontalStripProps<T> {
  data?: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Gap after each item but the last. */
  pad?: number;
  keyOf?: (item: T, index: number) => string;
}

const EMPTY: readonly never[] = [];

/** Up to this many items are drawn all at once; a longer strip draws only the items near its visible part. */
export const SHORT_STRIP = 12;

/** A sideways scrolling row. */
export function HorizontalStrip<T>({ data = EMPTY, renderItem, pad = 10, keyOf = itemKey }: HorizontalStripProps<T>) {
  const last = data.length - 1;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View testID="strip-item" style={index < last ? { marginEnd: pad } : undefined}>{renderItem(item, index)}</View>
    ),
    [renderItem, pad, last],
  );
  if (!data.length) return null;
  if (data.length <= SHORT_STRIP) {
    // A handful of cards: a virtual list would only add its measuring and extra views.
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {data.map((item, index) => (
          <View key={keyOf(item, index)} testID="strip-item" style={index < last ? { marginEnd: pad } : undefined}>
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
    );
  }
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
