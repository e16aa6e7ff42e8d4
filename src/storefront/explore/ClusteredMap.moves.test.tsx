/*
 * Checks which camera moves `ClusteredMap` asks of the map: fitting a pressed cluster, flying to a
 * picked place, returning to the start and framing a store from its card. The map module is
 * replaced by plain views whose ref hands out the shared `mockMoves`, so each request ends up as a
 * recorded call. `draw` renders two markers close enough to form one cluster, and each test then
 * triggers one move and compares its arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { VendorStore } from '../../core/marketplace/types';
import { renderThemed } from '../../shell/widgets/testing';

// The map itself stands in here for what the app asks of it: moves and fits.
const mockMoves = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() };
// Jest lifts this call above the imports, so the factory has to require React itself and may refer
// to outer variables only if their names start with `mock`.
jest.mock('../../platform/map', () => {
  const { createElement, useImperativeHandle } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function MapView({ ref, children, testID }: { ref?: unknown; children?: ReactNode; testID?: string }) {
    // Fills the component's `map` ref. Without it `map.current` would stay null and the optional
    // calls on it would silently do nothing.
    useImperativeHandle(ref as never, () => mockMoves);
    return createElement(View, { testID }, children);
  }
  function MapMarker({ children, onPress, testID }: { children?: ReactNode; onPress?: () => void; testID?: string }) {
    // A marker press is wired to the touch-end event, so the cluster test fires `touchEnd` on the
    // badge and lets it bubble up to this view.
    return createElement(View, { testID, onTouchEnd: onPress }, children);
  }
  return { MapView, MapMarker, preloadMap: () => undefined };
});

import { MapMarker } from '../../platform/map';
import { ClusteredMap, type ClusteredMapProps } from './ClusteredMap';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const START = { latitude: 24.7136, longitude: 46.6753, latitudeDelta: 0.5, longitudeDelta: 0.5 };

async function draw(props: Partial<ClusteredMapProps> = {}) {
  renderThemed(
    <NavigationContext.Provider value={{ navigate: jest.fn() } as never}>
      <ClusteredMap initialRegion={START} {...props}>
        <MapMarker coordinate={{ latitude: 24.71, longitude: 46.67 }} identifier="1" />
        <MapMarker coordinate={{ latitude: 24.712, longitude: 46.672 }} identifier="2" />
      </ClusteredMap>
    </NavigationContext.Provider>,
  );
  // Lets state updates that follow the first drawing finish inside `act`, before a test looks
  // anything up.
  await act(async () => {});
}

describe('ClusteredMap moves the map', () => {
  it('fits a pressed cluster to all its leaves with margins', async () => {
    await draw();
    fireEvent(screen.getByTestId('map-cluster-2'), 'touchEnd');
    expect(mockMoves.fitToCoordinates).toHaveBeenCalledWith(
      [{ latitude: 24.71, longitude: 46.67 }, { latitude: 24.712, longitude: 46.672 }].sort((a, b) => a.latitude - b.latitude),
      { edgePadding: { top: 300, right: 300, bottom: 300, left: 300 }, animated: true },
    );
  });

  // Coordinates may be numbers or numeric texts, and '21.5' must give the same flight as 21.5. A
  // latitude that is missing or 0 counts as no position, so the map stays where it is.
  it.each([
    ['numbers', { geometry: { location: { lat: 21.5, lng: 39.2 } } }, [{ latitude: 21.5, longitude: 39.2, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 500]],
    ['texts', { geometry: { location: { lat: '21.5', lng: '39.2' } } }, [{ latitude: 21.5, longitude: 39.2, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 500]],
    ['no latitude', {}, null],
    ['a zero latitude', { geometry: { location: { lat: 0, lng: 39.2 } } }, null],
  ])('flies to a picked place given as %s', async (_case, place, expected) => {
    await draw({ locationSelected: place as never });
    if (expected) expect(mockMoves.animateToRegion).toHaveBeenCalledWith(...expected);
    else expect(mockMoves.animateToRegion).not.toHaveBeenCalled();
  });

  it('goes back to the start with the my-location button, only from a real start', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('map-my-location'));
    // The centre is that of `START`, but the spans are the button's own 0.04 instead of the
    // initial 0.5.
    expect(mockMoves.animateToRegion).toHaveBeenCalledWith({ latitude: 24.7136, longitude: 46.6753, latitudeDelta: 0.04, longitudeDelta: 0.04 });
  });

  it('does nothing with the my-location button at latitude 0', async () => {
    await draw({ initialRegion: { ...START, latitude: 0, longitude: 0 } });
    fireEvent.press(screen.getByTestId('map-my-location'));
    expect(mockMoves.animateToRegion).not.toHaveBeenCalled();
  });

  it('frames a store from its card’s direction button, and ignores a store without a position', async () => {
    const stores: VendorStore[] = [
      { id: 5, name: 'A', store_name: 'A', store_lat: '24.71', store_lng: '46.67' },
      { id: 6, name: 'B', store_name: 'B' },
    ];
    await draw({ merchants: stores });
    const buttons = screen.getAllByTestId('store-directions');
    fireEvent.press(buttons[0]!);
    // The latitude arrives as text and is shifted slightly, to about 24.709906. The expected value
    // repeats the subtraction so that both sides round alike.
    expect(mockMoves.fitToCoordinates).toHaveBeenCalledWith([{ latitude: 24.71 - 0.000094, longitude: 46.67 }], { animated: true });
    // Forgets the first store's fit, so the next check speaks for the second button alone.
    mockMoves.fitToCoordinates.mockClear();
    fireEvent.press(buttons[1]!);
    expect(mockMoves.fitToCoordinates).not.toHaveBeenCalled();
  });
});
