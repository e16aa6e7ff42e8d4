import { lazy, Suspense, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useItemsInView } from '../../core/helpers/afterDrawn';
import { itemKey } from './ColumnGrid';
import type { LongStripProps } from './LongStrip';

export interface HorizontalStripProps<T> {
  data?: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Gap after each item but the last. */
  pad?: number;
  keyOf?: (item: T, index: number) => string;
  /**
   * The width of one item, where the caller knows it: a short strip then draws at first only the items that
   * can be in view and the others a frame later.
   */
  itemWidth?: number;
}

const EMPTY: readonly never[] = [];

/** Up to this many items are drawn all at once; a longer strip draws only the items near its visible part. */
export const SHORT_STRIP = 12;

// The home's strips are short: the virtual list comes with the first long one.
const LongStrip = lazy(() => import('./LongStrip')) as <T>(props: LongStripProps<T>) => ReactNode;

/** The box of one item of a strip, with the gap after it unless it is the last (an element, not a component of its own). */
export function stripItem(content: ReactNode, last: boolean, pad: number, key?: string) {
  return <View key={key} testID="strip-item" style={last ? undefined : { marginEnd: pad }}>{content}</View>;
}

/** Every item in a sideways scroll view: those out of view from the frame after the first drawing. */
function ShortStrip<T>({ data, renderItem, pad, keyOf, itemWidth }: LongStripProps<T> & { itemWidth?: number }) {
  const drawn = useItemsInView(data.length, itemWidth, pad);
  const last = data.length - 1;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {data.slice(0, drawn).map((item, index) => stripItem(renderItem(item, index), index === last, pad, keyOf(item, index)))}
    </ScrollView>
  );
}

/** A sideways scrolling row. */
export function HorizontalStrip<T>({ data = EMPTY, renderItem, pad = 10, keyOf = itemKey, itemWidth }: HorizontalStripProps<T>) {
  if (!data.length) return null;
  const props = { data, renderItem, pad, keyOf };
  // A handful of cards: a virtual list would only add its measuring and extra views.
  if (data.length <= SHORT_STRIP) return <ShortStrip {...props} itemWidth={itemWidth} />;
  // While the virtual list's code comes, the row's first items stand in for it.
  return (
    <Suspense fallback={<ShortStrip {...props} data={data.slice(0, SHORT_STRIP)} />}>
      <LongStrip {...props} />
    </Suspense>
  );
}
