/*
 * Drives the location picker through its search field and rows, then checks both ends: the
 * requests that reached the server behind `useDevshop` and the actions that reached a recording
 * store. The request log is read back over that server's admin path and emptied before each test.
 * The last block checks the fallback for device readings on its own, with reader functions passed
 * in, so it needs no device.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LOCATION_DEFAULT } from '../../core/auth/service';
import { UPDATE_LOCATION, type DeliveryLocation } from '../../core/auth/slice';
import { Translator } from '../../core/translator';
import { useDevshop } from '../../test/devshop';
import { recordingStore, renderWithStore, type StateChanges } from '../test/renderApp';
import { positionOrDefault } from './EnableLocationScreen';
import { LocationPicker } from './LocationPicker';

const devshop = useDevshop();

const requests = async () => ((await devshop.admin('/requests')) as { path: string }[]).map((r) => r.path);

beforeAll(() => Translator.changeLanguage('en'));
// The tests read the log from its first entry, so a request left by an earlier test would break
// the check for an empty list and the `[path]` reads.
beforeEach(async () => {
  await devshop.admin('/requests', undefined, 'DELETE');
});

/**
 * Opens the picker over a fresh store and returns both callbacks together with the recorded
 * actions. `changes` is spread last, so a `common` entry in it would replace the English setting
 * that the request checks rely on.
 */
function openPicker({ find = false, changes = {} }: { find?: boolean; changes?: StateChanges } = {}) {
  const closeModal = jest.fn();
  const onSelectLocation = jest.fn();
  const recorded = recordingStore({ common: { language: 'en' }, ...changes });
  renderWithStore(<LocationPicker visibleModal find={find} closeModal={closeModal} onSelectLocation={onSelectLocation} />, recorded.store);
  return { closeModal, onSelectLocation, ...recorded };
}

describe('LocationPicker', () => {
  it('asks for suggestions from the second character on', async () => {
    openPicker();
    fireEvent.changeText(screen.getByTestId('location-search'), 'k');
    // A request that must not happen cannot be awaited, so the test gives it a fixed time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await requests()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('location-search'), 'ki');
    expect(await screen.findByText('Kingdom Centre')).toBeTruthy();
    const [path] = await requests();
    expect(path).toMatch(/^\/devmaps\/maps\/api\/place\/autocomplete\/json\?input=ki&language=en&key=/);
  });

  it('with a delivery location, asks for the nearest places first and lists them so', async () => {
    // These coordinates become the search's reference point and come back in the request as
    // `24.95%2C46.7`, the comma being URL-encoded.
    openPicker({ changes: { auth: { location: { latitude: 24.95, longitude: 46.7, formatted_address: 'Airport' } } } });
    fireEvent.changeText(screen.getByTestId('location-search'), 'king');
    expect(await screen.findByText('King Khalid International Airport')).toBeTruthy();
    const [path] = await requests();
    expect(path).toContain('rankby=distance');
    expect(path).toContain('origin=24.95%2C46.7');
    // The row for the current position has the id `place-current`, which this pattern leaves out,
    // so `rows[0]` is the first real suggestion.
    const rows = screen.getAllByTestId(/^place-dev-place-/).map((row) => row.props.testID as string);
    expect(rows[0]).toBe('place-dev-place-king-khalid-airport');
  });

  // The last column says which callback ends the choice: true expects `onSelectLocation` and no
  // `closeModal`, false the reverse.
  it.each<[string, { find?: boolean; changes?: StateChanges }, boolean]>([
    ['signed out: stores the place and closes', {}, false],
    ['with find: also hands the place over', { find: true }, true],
    ['signed in: also hands the place over', { changes: { auth: { isLogin: true } } }, true],
  ])('%s', async (_name, options, handedOver) => {
    const { closeModal, onSelectLocation, actions } = openPicker(options);
    // A function, not a value, because the action appears only after the details request has been
    // answered.
    const stored = () => actions.find((a) => a.type === UPDATE_LOCATION)?.payload as DeliveryLocation | undefined;
    fireEvent.changeText(screen.getByTestId('location-search'), 'masmak');
    fireEvent.press(await screen.findByTestId('place-dev-place-masmak'));
    // The picker dispatches and calls back in one synchronous step, so once the stored place is
    // seen the call counts below are final.
    await waitFor(() => expect(stored()).toMatchObject({ latitude: 24.6312, longitude: 46.7133 }));
    expect(stored()?.formatted_address).toMatch(/^Al Masmak Fortress, /);
    expect(onSelectLocation).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    expect(closeModal).toHaveBeenCalledTimes(handedOver ? 0 : 1);
    if (handedOver) {
      // The callback gets the place search's `lat` and `lng`, while the store holds `latitude` and
      // `longitude`.
      expect(onSelectLocation.mock.calls[0][0]).toMatchObject({ geometry: { location: { lat: 24.6312, lng: 46.7133 } } });
    }
    expect((await requests()).some((p) => p.startsWith('/devmaps/maps/api/place/details/json?place_id=dev-place-masmak&fields=formatted_address%2Cgeometry'))).toBe(true);
  });
});

describe('positionOrDefault', () => {
  // Only the two coordinates, so `toEqual` fails if the result carries any further defined field.
  const fallback = { latitude: LOCATION_DEFAULT.latitude, longitude: LOCATION_DEFAULT.longitude };
  it.each<[string, () => Promise<{ latitude: number; longitude: number }>, object]>([
    ['a reading', async () => ({ latitude: 24.7, longitude: 46.6 }), { latitude: 24.7, longitude: 46.6 }],
    ['latitude 0 counts as no reading', async () => ({ latitude: 0, longitude: 46.6 }), fallback],
    ['a refused permission', async () => Promise.reject(new Error('refused')), fallback],
  ])('%s', async (_name, read, expected) => {
    expect(await positionOrDefault(read)).toEqual(expected);
  });
});
