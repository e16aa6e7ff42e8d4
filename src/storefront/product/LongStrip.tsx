import { useCallback, type ReactNode } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { stripItem } from './HorizontalStrip';

export interface LongStripProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  pad: number;
  keyOf: (item: T, index: number) => string;
}

/**
 * A long sideways row as a virtual list: only the items near its visible part are drawn. It sits in a file of
 * its own, loaded with the first long row, so that the virtual list's code stays out of the start.
 */
export function LongStrip<T>({ data, renderItem, pad, keyOf }: LongStripProps<T>) {
  const last = data.length - 1;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => stripItem(renderItem(item, index), index === last, pad),
    [renderItem, pad, last],
  );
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

export default LongStrip;
