/*
 * Runs the explore tab against a real store whose dispatched actions are recorded, and checks when
 * a vendor request goes out, what it carries and what the map then shows. A test seeds the
 * delivery location or leaves it out through open, drives the screen by test ids or dispatched
 * actions, then reads the vendor requests recorded so far. Requests are checked by position: index
 * 0 is the one sent at opening, so a later cause shows up at index 1 or 2.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { UPDATE_LOCATION_SUCCESS, updateLocation } from '../../core/auth/slice';
import type { DeliveryLocation } from '../../core/auth/types';
import { FETCH_VENDOR_LIST, fetchVendorListSuccess } from '../../core/marketplace/slice';
import type { VendorStore } from '../../core/marketplace/types';
import { renderThemed } from '../../shell/widgets/testing';
import { MapExplorer } from './MapExplorer';
import { recordingStore } from '../../shell/test/renderApp';

// The filter panel fades over time; with fake timers those fades stand still, so presses and
// assertions do not race against them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The stored delivery location, as the location effect leaves it. */
const located = (location: object) => ({ type: UPDATE_LOCATION_SUCCESS, payload: updateLocation(location as DeliveryLocation) });

/**
 * Renders the tab and returns the recorder plus a way to read the vendor requests. The location is
 * dispatched before the render so that the tab's first effect already sees it; without one, the
 * store keeps its starting state.
 */
async function open(location?: { latitude: number | string; longitude: number | string }) {
  const recording = recordingStore();
  if (location) recording.store.dispatch(located({ ...location, formatted_address: 'Here' }));
  renderThemed(
    <NavigationContext.Provider value={{ navigate: jest.fn() } as never}>
      <Provider store={recording.store}>
        <MapExplorer />
      </Provider>
    </NavigationContext.Provider>,
  );
  // The empty async act lets mount effects and the updates they cause settle, so the opening
  // request is recorded before a test looks.
  await act(async () => {});
  // Filters the recorded actions at the time of the call, so a test can call it again after each
  // step and see newly added requests.
  const requests = () => recording.actions.filter((a) => a.type === FETCH_VENDOR_LIST).map((a) => (a as unknown as { payload: Record<string, unknown> }).payload);
  return { ...recording, requests };
}

/**
 * Builds a vendor with string coordinates, which lets a test pass an unparsable one such as 'bad'.
 */
const store = (id: number, lat: string, lng: string): VendorStore => ({ id, name: `Store ${id}`, store_lat: lat, store_lng: lng });

describe('MapExplorer', () => {
  it('asks once without coordinates and shows no map until the location arrives', async () => {
    // Renamed because store is already the vendor builder above.
    const { store: appStore, requests } = await open();
    expect(requests()).toEqual([{ orderby: null, wcfmmp_radius_range: 50, wcfmmp_store_category: null, search_term: null }]);
    expect(screen.queryByTestId('clustered-map')).toBeNull();
    expect(screen.getByTestId('explore-filter')).toBeTruthy();

    await act(async () => {
      appStore.dispatch(located({ latitude: 24.7, longitude: 46.6, formatted_address: 'Riyadh' }));
    });
    // The first request remembered missing coordinates, so the arriving ones count as a change and
    // cause exactly one more request.
    expect(requests()).toHaveLength(2);
    expect(requests()[1]).toMatchObject({ wcfmmp_radius_lat: 24.7, wcfmmp_radius_lng: 46.6 });
    expect(screen.getByTestId('clustered-map')).toBeTruthy();
  });

  it('treats a zero coordinate as missing', async () => {
    // The longitude is usable here, yet one missing half is enough: the query goes out without a
    // latitude and no map is drawn.
    const { requests } = await open({ latitude: 0, longitude: 46.6 });
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).not.toHaveProperty('wcfmmp_radius_lat');
    expect(screen.queryByTestId('clustered-map')).toBeNull();
  });

  it('asks nothing for a list-mode switch, the panel or new stores at the same place', async () => {
    const { store: appStore, requests } = await open({ latitude: '24.7', longitude: '46.6' });
    expect(requests()).toHaveLength(1);
    // None of these steps changes the location's latitude or longitude, the two values the request
    // effect depends on, so the count has to stay at one.
    fireEvent.press(screen.getByTestId('explore-list-mode'));
    expect(screen.getByTestId('map-store-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('explore-filter'));
    fireEvent.press(screen.getByTestId('store-filter-backdrop'));
    await act(async () => {
      appStore.dispatch(fetchVendorListSuccess([store(1, '24.71', '46.61')]));
    });
    expect(requests()).toHaveLength(1);
  });

  it('asks again with the applied filter, and with the start filter after a clear', async () => {
    const { requests } = await open({ latitude: 24.7, longitude: 46.6 });
    fireEvent.press(screen.getByTestId('explore-filter'));
    fireEvent.press(screen.getByTestId('store-sort-rating_desc'));
    fireEvent.press(screen.getByTestId('store-filter-apply'));
    expect(requests()[1]).toEqual({
      wcfmmp_radius_lat: 24.7, wcfmmp_radius_lng: 46.6, orderby: 'rating_desc', wcfmmp_radius_range: 50, wcfmmp_store_category: null, search_term: null,
    });
    // No time has passed since the apply, so the panel's layer is still up in its closing fade and
    // is reopened from there. Clearing resets the panel's draft; it takes the second apply to send
    // it.
    fireEvent.press(screen.getByTestId('explore-filter'));
    fireEvent.press(screen.getByTestId('store-filter-clear'));
    fireEvent.press(screen.getByTestId('store-filter-apply'));
    expect(requests()[2]).toEqual({
      wcfmmp_radius_lat: 24.7, wcfmmp_radius_lng: 46.6, orderby: null, wcfmmp_radius_range: 50, wcfmmp_store_category: null, search_term: null,
    });
  });

  it('puts one marker per store and the delivery pin on the map, the position pin with an empty list too', async () => {
    const { store: appStore } = await open({ latitude: 24.7, longitude: 46.6 });
    expect(screen.getByTestId('map-pin')).toBeTruthy();
    await act(async () => {
      // Store 2 has the latitude 'bad', which gives no coordinate, so two stores yield one marker.
      appStore.dispatch(fetchVendorListSuccess([store(1, '24.75', '46.55'), store(2, 'bad', '46.6')]));
    });
    expect(screen.getAllByTestId('store-marker')).toHaveLength(1);
    expect(screen.getByTestId('map-pin')).toBeTruthy();
  });
});
