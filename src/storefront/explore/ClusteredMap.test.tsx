/*
 * Checks how the map groups store markers into numbered badges, which stores the strip or sheet
 * then holds, and when markers reach the screen. `draw` renders the map with a stub navigation,
 * `moveTo` reports a finished move, and `listed` reads back the data given to the list. The clock
 * is faked, so work put off to timers or animation frames runs when a test advances it; the last
 * two cases use this to look at the states in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { VendorStore } from '../../core/marketplace/types';
import { MapMarker } from '../../platform/map';
import { renderThemed } from '../../shell/widgets/testing';
import { ThemeProvider } from '../../shell/theme/ThemeContext';
import { ClusteredMap, type ClusteredMapProps } from './ClusteredMap';

const wide = { latitude: 21.6, longitude: 39.15, latitudeDelta: 0.5, longitudeDelta: 0.5 };
/**
 * Stores placed here share exactly the same point, so no zoom can part them.
 */
const MALL = { latitude: 21.6278, longitude: 39.1108 };

/**
 * Positions are texts here, so `markersOf` converts them to numbers for the markers.
 */
const store = (id: number, latitude: number, longitude: number): VendorStore => ({
  id,
  name: `Store ${id}`,
  store_name: `Store ${id}`,
  store_lat: String(latitude),
  store_lng: String(longitude),
  banner_url: 'https://shop.test/banner.png',
});

// Fourteen stores in one mall and two on their own.
const STORES = [
  ...Array.from({ length: 14 }, (_, i) => store(i + 1, MALL.latitude, MALL.longitude)),
  store(15, 21.5, 39.0),
  store(16, 21.7, 39.3),
];

/**
 * The identifier must be the store's id as text: a pressed group finds its stores by comparing the
 * two, and without identifiers it would list none.
 */
const markersOf = (stores: VendorStore[]) =>
  stores.map((s, i) => (
    <MapMarker key={i} identifier={String(s.id)} coordinate={{ latitude: Number(s.store_lat), longitude: Number(s.store_lng) }} testID={`store-pin-${s.id}`} />
  ));

/**
 * `props` is spread after the defaults, so a key given as undefined still overrides: `merchants:
 * undefined` really leaves the map without stores.
 */
async function draw(props: Partial<ClusteredMapProps> = {}, stores = STORES) {
  const navigation = { navigate: jest.fn() };
  renderThemed(
    <NavigationContext.Provider value={navigation as never}>
      <ClusteredMap initialRegion={wide} merchants={stores} {...props}>
        {props.children ?? markersOf(stores)}
      </ClusteredMap>
    </NavigationContext.Provider>,
  );
  // The cards' texts and the list's later rows settle after the first drawing.
  await act(async () => {});
  return navigation;
}

const moveTo = (region: typeof wide) => fireEvent(screen.getByTestId('clustered-map-view'), 'regionChangeComplete', region);
/**
 * Sees just the cards drawn so far, and the strip starts with three; use `listed` to check the
 * whole set.
 */
const cardIds = () => screen.queryAllByTestId(/^store-card-\d+$/).map((card) => card.props.testID);
/** Ids of the stores the strip or sheet holds, drawn or not yet drawn. */
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as VendorStore[]).map((s) => s.id);

// The lists render their later rows on timers: the clock only moves when a test says so.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClusteredMap', () => {
  it('draws a group of close markers as one numbered badge and the others as themselves', async () => {
    await draw();
    expect(screen.getByTestId('map-cluster-14')).toHaveTextContent('14');
    expect(screen.getByTestId('store-pin-15')).toBeTruthy();
    expect(screen.getByTestId('store-pin-16')).toBeTruthy();
    expect(screen.queryByTestId('store-pin-1')).toBeNull();
  });

  it('hands every leaf of a pressed cluster over, beyond ten', async () => {
    const onClusterPress = jest.fn();
    await draw({ onClusterPress });
    fireEvent.press(screen.getByTestId('map-cluster-14'));
    const [cluster, leaves] = onClusterPress.mock.calls[0] as [{ count: number }, { identifier: string }[]];
    expect(cluster.count).toBe(14);
    // Sorted as numbers because the order of the leaves is not under test, and a plain text sort
    // would put "10" before "2".
    expect(leaves.map((l) => l.identifier).sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)));
  });

  it('splits a cluster when a move ends closer in', async () => {
    // The two stores lie 0.002 degrees apart: 1/250 of the 0.5 degree region, but a fifth of the
    // 0.01 degree one below.
    await draw({}, [store(1, 21.6, 39.1), store(2, 21.6, 39.102)]);
    expect(screen.getByTestId('map-cluster-2')).toBeTruthy();
    moveTo({ latitude: 21.6, longitude: 39.101, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    expect(screen.queryByTestId('map-cluster-2')).toBeNull();
    expect(screen.getByTestId('store-pin-1')).toBeTruthy();
    expect(screen.getByTestId('store-pin-2')).toBeTruthy();
  });

  it('lists the stores of a group that stays together, and every store again after zooming out', async () => {
    await draw();
    expect(listed()).toHaveLength(16);
    // Going deep in first matters: a listing is dropped by any move that ends below DEEP_ZOOM or
    // away from the group.
    moveTo({ ...MALL, latitudeDelta: 0.0003, longitudeDelta: 0.0003 });
    fireEvent.press(screen.getByTestId('map-cluster-14'));
    const strip = screen.getByTestId('map-store-strip-listed');
    expect(within(strip).getByTestId('store-card-1')).toBeTruthy();
    expect(listed()).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    // The fit to the group's place ends deep in: the list stays.
    moveTo({ ...MALL, latitudeDelta: 0.0002, longitudeDelta: 0.0002 });
    expect(screen.getByTestId('map-store-strip-listed')).toBeTruthy();
    expect(screen.getByTestId('map-cluster-14')).toBeTruthy();
    // This move ends below DEEP_ZOOM, which clears the listing and brings all 16 stores back.
    moveTo(wide);
    expect(screen.getByTestId('map-store-strip')).toBeTruthy();
    expect(listed()).toHaveLength(16);
  });

  it('keeps zooming, not listing, for a group that can still split', async () => {
    await draw({}, [store(1, 21.6, 39.1), store(2, 21.6, 39.102)]);
    fireEvent.press(screen.getByTestId('map-cluster-2'));
    // The strip's test id is what tells the states apart: the group holds both stores, so a
    // listing would also give [1, 2].
    expect(screen.getByTestId('map-store-strip')).toBeTruthy();
    expect(listed()).toEqual([1, 2]);
  });

  it('draws two close pins as one badge of 2, and an empty band without stores', async () => {
    await draw({
      initialRegion: { latitude: 24.71, longitude: 46.67, latitudeDelta: 0.5, longitudeDelta: 0.5 },
      merchants: undefined,
      children: [
        <MapMarker key="start" coordinate={{ latitude: 24.71, longitude: 46.67 }} />,
        <MapMarker key="place" coordinate={{ latitude: 24.712, longitude: 46.672 }} />,
      ],
    });
    expect(screen.getByTestId('map-cluster-2')).toBeTruthy();
    expect(screen.getByTestId('map-store-strip')).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('leaves markers without a readable position off the map', async () => {
    // Number('x') is NaN, for which the map makes no point, so the marker drops out before
    // clustering.
    await draw({}, [store(1, 21.6, 39.1), { ...store(2, 0, 0), store_lat: 'x' }]);
    expect(screen.getByTestId('store-pin-1')).toBeTruthy();
    expect(screen.queryByTestId('store-pin-2')).toBeNull();
  });

  it('shows the stores as rows of a sheet in the sheet mode', async () => {
    await draw({ listViewType: 'horizontal' });
    expect(screen.getByTestId('map-store-sheet')).toBeTruthy();
    // Asks for at least one row, not all 16, because later rows come on timers that this test
    // leaves alone.
    expect(screen.getAllByTestId(/^store-row-\d+$/).length).toBeGreaterThan(0);
  });

  it('opens a store page from its card', async () => {
    const navigation = await draw({}, [store(15, 21.5, 39.0)]);
    fireEvent.press(screen.getByTestId('store-card-15'));
    expect(navigation.navigate).toHaveBeenCalledWith('StoreDetailScreen', { vendor: expect.objectContaining({ id: 15 }) });
  });

  it('indexes a large set of stores after the map is drawn, then clusters them', async () => {
    // 600 stores in the mall: too many to index while drawing.
    const many = Array.from({ length: 600 }, (_, i) => store(i + 1, MALL.latitude, MALL.longitude));
    await draw({}, many);
    expect(screen.getByTestId('clustered-map-view')).toBeTruthy();
    // 600 points exceed INDEX_APART (500), so until the separate build is done the map works with
    // an empty index.
    expect(screen.queryByTestId('map-cluster-600')).toBeNull();
    // The async act also lets the finished build's promise settle and its index reach the state.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('map-cluster-600')).toHaveTextContent('600');
  });

  it('puts the markers of a new set of stores up a batch per frame, and draws a move at once', async () => {
    // The map opens with the delivery place alone; then come 200 stores on a grid, each apart at the first zoom.
    const grid = Array.from({ length: 200 }, (_, i) => store(i + 1, 21.36 + Math.floor(i / 25) * 0.02, 38.91 + (i % 25) * 0.02));
    const place = <MapMarker key="place" coordinate={{ latitude: 21.6, longitude: 39.15 }} testID="store-pin-0" />;
    const navigation = { navigate: jest.fn() } as never;
    const mapOf = (stores: VendorStore[]) => (
      <NavigationContext.Provider value={navigation}>
        <ClusteredMap initialRegion={wide} merchants={stores} radius={4}>
          {[...markersOf(stores), place]}
        </ClusteredMap>
      </NavigationContext.Provider>
    );
    // With the place alone, all markers are up at once; the grid then brings a new index, which
    // must start again from its first batch.
    const { rerender } = renderThemed(mapOf([]));
    await act(async () => {});
    rerender(<ThemeProvider theme="light">{mapOf(grid)}</ThemeProvider>);
    await act(async () => {});
    // Pins and badges both count, and so does the delivery place as store-pin-0.
    const shown = () => screen.queryAllByTestId(/^(store-pin-\d+|map-cluster-\d+)$/).length;
    expect(shown()).toBe(40);
    // A frame later 40 more, and so on until all are up (the delivery place among them).
    const counts: number[] = [];
    for (let frame = 0; frame < 6; frame += 1) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
      counts.push(shown());
    }
    // There are 201 markers. Five batches reach 200, one short, so a sixth adds the last; after
    // that no further frame is requested and the count stays.
    expect(counts).toEqual([80, 120, 160, 200, 201, 201]);
    // A move after that draws its markers in one go.
    moveTo({ latitude: 21.45, longitude: 39.15, latitudeDelta: 0.3, longitudeDelta: 0.3 });
    const moved = shown();
    await act(async () => {
      jest.advanceTimersByTime(160);
    });
    // Ten more frames add nothing, and a count above 40 shows the move was not cut to a first
    // batch.
    expect(shown()).toBe(moved);
    expect(moved).toBeGreaterThan(40);
  });
});

