import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isRTL } from '../../../shell/kit/direction';

export interface CarouselProps<T> {
  data: readonly T[];
  /** `copy` marks the looping copies at both ends. */
  renderItem: (item: T, index: number, copy: boolean) => ReactNode;
  /** Width of the visible area. */
  width: number;
  /** Width of one slide; a narrower slide leaves its neighbours peeking at both sides. */
  itemWidth: number;
  /** Scale and opacity of the slides not in front. */
  inactiveScale?: number;
  inactiveOpacity?: number;
  loop?: boolean;
  autoPlay?: boolean;
  autoPlayDelay?: number;
  autoPlayInterval?: number;
  /** The index of the slide that comes to rest in front. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

const SETTLE_MS = 120;

/**
 * A looping carousel of equal slides. With looping, a copy of the last slide stands before the
 * first and a copy of the first after the last; landing on a copy jumps to the slide it copies.
 * The strip always runs left to right; each slide keeps the app's direction inside.
 */
export function Carousel<T>({
  data, renderItem, width, itemWidth, inactiveScale = 1, inactiveOpacity = 1, loop = true, autoPlay = false,
  autoPlayDelay = 1000, autoPlayInterval = 1800, onSnapToItem, testID,
}: CarouselProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const count = data.length;
  const looping = loop && count > 1;
  const lead = looping ? 1 : 0;
  const pages = useMemo(() => {
    const items = data.map((item, index) => ({ item, index }));
    if (!looping) return items;
    return [items[count - 1]!, ...items, items[0]!];
  }, [data, looping, count]);
  const [page, setPage] = useState(lead);
  const current = useRef(lead);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const side = (width - itemWidth) / 2;

  const goTo = useCallback(
    (target: number, animated: boolean) => scroll.current?.scrollTo({ x: target * itemWidth, y: 0, animated }),
    [itemWidth],
  );

  const rest = useCallback(
    (x: number) => {
      let target = Math.max(0, Math.min(pages.length - 1, Math.round(x / itemWidth)));
      if (Math.abs(x - target * itemWidth) > 1) goTo(target, true);
      if (looping && target === 0) target = count;
      else if (looping && target === count + 1) target = 1;
      if (looping && target !== Math.round(x / itemWidth)) goTo(target, false);
      current.current = target;
      setPage(target);
      onSnapToItem?.(target - lead);
    },
    [pages.length, itemWidth, looping, count, lead, goTo, onSnapToItem],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => rest(x), SETTLE_MS);
  };

  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      timer = setInterval(() => {
        const next = current.current + 1;
        if (next >= pages.length) goTo(0, false);
        goTo(next >= pages.length ? 1 : next, true);
      }, autoPlayInterval);
    }, autoPlayDelay);
    return () => {
      clearTimeout(start);
      if (timer) clearInterval(timer);
    };
  }, [autoPlay, autoPlayDelay, autoPlayInterval, count, pages.length, goTo]);

  if (count === 0) return <View testID={testID} style={{ width }} />;
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      contentOffset={{ x: lead * itemWidth, y: 0 }}
      onLayout={() => goTo(current.current, false)}
      style={{ width, direction: 'ltr' }}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {pages.map(({ item, index }, position) => {
        const front = position === page;
        return (
          <View
            key={`${position}`}
            style={{
              width: itemWidth,
              direction: isRTL() ? 'rtl' : 'ltr',
              opacity: front ? 1 : inactiveOpacity,
              transform: [{ scale: front ? 1 : inactiveScale }],
            }}
          >
            {renderItem(item, index, looping && (position === 0 || position === count + 1))}
          </View>
        );
      })}
    </ScrollView>
  );
}
