import { render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';
import { HorizontalStrip, SHORT_STRIP } from './HorizontalStrip';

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

  it('draws nothing without items', () => {
    render(<HorizontalStrip data={[]} renderItem={() => <Text>never</Text>} />);
    expect(screen.queryByText('never')).toBeNull();
  });
});
