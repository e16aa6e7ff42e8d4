import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAfterDrawn } from '../../../core/helpers/afterDrawn';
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

/** The browser's scroll view hands out its element. */
interface ScrollableNode {
  getScrollableNode?: () => Element | null;
}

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

  // A jump (not animated) lands where it was sent: its own scroll event needs no settling.
  const jumped = useRef(false);
  const goTo = useCallback(
    (target: number, animated: boolean) => {
      if (!animated) jumped.current = true;
      scroll.current?.scrollTo({ x: target * itemWidth, y: 0, animated });
    },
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

  // The offset is read once the strip has settled, not at every scroll event (in the browser each
  // read asks for the page's layout).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { nativeEvent } = event;
    if (jumped.current) {
      jumped.current = false;
      return;
    }
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => rest(nativeEvent.contentOffset.x), SETTLE_MS);
  };

  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // The strip opens on the first slide (past the looping copy) and keeps its slide when its width
  // changes. On phones the content offset places it; in the browser, which has no content offset, the
  // strip scrolls there as soon as it has been laid out, before it is painted: reading nothing and
  // taking the page's own layout, it forces none.
  const empty = count === 0;
  useEffect(() => {
    if (empty) return undefined;
    const node = Platform.OS === 'web' ? (scroll.current as unknown as ScrollableNode | null)?.getScrollableNode?.() : undefined;
    if (node && typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => goTo(current.current, false));
      observer.observe(node);
      return () => observer.disconnect();
    }
    goTo(current.current, false);
    return undefined;
  }, [goTo, empty]);

  // One style for the slide in front and one for the others, the same objects at every drawing.
  const slideStyles = useMemo(() => {
    const base = { width: itemWidth, direction: isRTL() ? ('rtl' as const) : ('ltr' as const) };
    return {
      front: { ...base, opacity: 1, transform: [{ scale: 1 }] },
      back: { ...base, opacity: inactiveOpacity, transform: [{ scale: inactiveScale }] },
    };
  }, [itemWidth, inactiveOpacity, inactiveScale]);
  const stripStyle = useMemo(() => ({ width, direction: 'ltr' as const }), [width]);
  const contentStyle = useMemo(() => ({ paddingHorizontal: side }), [side]);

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

  // At first only the slides in view carry their content (the one in front, and its neighbours where they
  // peek in at its sides); the others from the frame after.
  const reach = side > 0 ? 1 : 0;
  const allDrawn = useAfterDrawn(pages.length > 1 + 2 * reach);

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
      style={stripStyle}
      contentContainerStyle={contentStyle}
    >
      {pages.map(({ item, index }, position) => (
        <View key={`${position}`} style={position === page ? slideStyles.front : slideStyles.back}>
          {allDrawn || Math.abs(position - page) <= reach ? renderItem(item, index, looping && (position === 0 || position === count + 1)) : null}
        </View>
      ))}
    </ScrollView>
  );
}
