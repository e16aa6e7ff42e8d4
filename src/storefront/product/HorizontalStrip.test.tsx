import { render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';
import { HorizontalStrip, SHORT_STRIP } from './HorizontalStrip';

/**
 * Ids start at 1, so the first text drawn is "item 1".
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

describe('HorizontalStrip', () => {
  it.each([
    ['a handful of items', 3, false],
    ['as many items as a short strip holds', SHORT_STRIP, false],
    ['one item more', SHORT_STRIP + 1, true],
    ['a long strip', 40, true],
  ])('%s: %i items, virtual list %s', async (_name, count, virtual) => {
    render(<HorizontalStrip data={items(count)} renderItem={(item) => <Text>{`item ${item.id}`}</Text>} />);
    // The virtual list's code loads with the first long strip.
    if (virtual) await waitFor(() => expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(1));
    else expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
    if (!virtual) {
      // Every item at once, in order, inside one sideways scroll view.
      expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
      expect(screen.getAllByText(/^item \d+$/).map((node) => node.props.children)).toEqual(items(count).map((i) => `item ${i.id}`));
    } else {
      // Only the first items are drawn at first.
      expect(screen.getAllByText(/^item \d+$/).length).toBeLessThan(count);
    }
  });

  it('spaces the items apart but the last, in both kinds', async () => {
    for (const count of [3, SHORT_STRIP + 1]) {
      const { unmount } = render(<HorizontalStrip data={items(count)} pad={7} renderItem={(item) => <Text>{`item ${item.id}`}</Text>} />);
      if (count > SHORT_STRIP) await waitFor(() => expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(1));
      const gaps = screen.getAllByTestId('strip-item').map((cell) => (cell.props.style as { marginEnd?: number } | undefined)?.marginEnd);
      expect(gaps[0]).toBe(7);
      if (count === 3) expect(gaps).toEqual([7, 7, undefined]);
      unmount();
    }
  });

  // The test window is 750 wide: 150-wide items with a gap of 10 stand five in it, the sixth partly.
  it.each([
    ['items wider than the window', 8, 800, 2],
    ['five and a part in view', 10, 150, 6],
    ['fewer items than fit', 4, 150, 4],
    ['no width given', 10, undefined, 10],
  ])('%s: draws those in view at first, the others from the frame after', async (_name, count, itemWidth, first) => {
    render(<HorizontalStrip data={items(count)} pad={10} itemWidth={itemWidth} renderItem={(item) => <Text>{`item ${item.id}`}</Text>} />);
    const drawn = () => screen.getAllByText(/^item \d+$/).map((node) => node.props.children);
    const lastGap = () => (screen.getAllByTestId('strip-item').at(-1)!.props.style as { marginEnd?: number } | undefined)?.marginEnd;
    expect(drawn()).toEqual(items(first).map((i) => `item ${i.id}`));
    // The last item drawn at first keeps its gap where the others are still to come after it.
    expect(lastGap()).toBe(first < count ? 10 : undefined);
    await waitFor(() => expect(drawn()).toHaveLength(count));
    expect(lastGap()).toBeUndefined();
  });

  it('draws nothing without items', () => {
    render(<HorizontalStrip data={[]} renderItem={() => <Text>never</Text>} />);
    expect(screen.queryByText('never')).toBeNull();
  });
});
