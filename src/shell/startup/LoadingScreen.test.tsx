/*
 * Runs the loading screen against the development shop and checks which actions reach the store,
 * in which order, and when the loading flag drops. Faults set on the shop's settings address make
 * the fetch fail a fixed number of times. The failure cases then press retry, once with the fault
 * used up and once with it still in force.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GET_CATEGORIES } from '../../core/category/slice';
import { FETCH_SETTING_SUCCESS } from '../../core/common/slice';
import { IS_LOGIN } from '../../core/auth/slice';
import { useDevshop } from '../../test/devshop';
import { recordingStore, renderWithStore, type StateChanges } from '../test/renderApp';
import { LoadingScreen } from './LoadingScreen';

const devshop = useDevshop();

afterEach(async () => {
  // Faults live in the shop, not in the test, so any left unspent would make the next test fail.
  await devshop.admin('/faults', undefined, 'DELETE');
});

/**
 * The changes are laid over the store's initial state; without them the shopper is signed out.
 */
function start(changes: StateChanges = {}) {
  const recorded = recordingStore(changes);
  renderWithStore(<LoadingScreen />, recorded.store);
  return recorded;
}

describe('LoadingScreen', () => {
  it.each<[string, StateChanges, string[]]>([
    ['signed out: categories, then the settings', {}, [GET_CATEGORIES, FETCH_SETTING_SUCCESS]],
    ['signed in: the stored sign-in is checked between them', { auth: { isLogin: true } }, [GET_CATEGORIES, IS_LOGIN, FETCH_SETTING_SUCCESS]],
  ])('%s', async (_name, changes, expected) => {
    const { store, types } = start(changes);
    // The flag drops at the end of the start, so by then the list of actions is complete and can
    // be compared as a whole.
    await waitFor(() => expect(store.getState().common.loading).toBe(false));
    expect(types()).toEqual(expected);
    expect(screen.queryByTestId('loading-failure')).toBeNull();
  });

  it('shows a failed settings fetch with a retry that then succeeds', async () => {
    // With times at 1 the first fetch uses up the fault, and the retry gets a normal answer.
    await devshop.admin('/faults', { pattern: '/plivora/v1/settings', kind: 'error', status: 503, message: 'Shop is resting', times: 1 });
    const { store, types } = start();
    expect(await screen.findByText('Shop is resting')).toBeTruthy();
    // Even the categories action is absent here: nothing is dispatched until the settings have
    // arrived, so a failed start leaves no half-finished sequence behind.
    expect(types()).toEqual([]);
    expect(store.getState().common.loading).toBe(true);
    fireEvent.press(screen.getByTestId('loading-retry'));
    await waitFor(() => expect(store.getState().common.loading).toBe(false));
    expect(types()).toEqual([GET_CATEGORIES, FETCH_SETTING_SUCCESS]);
  });

  it('keeps offering the retry while the shop cannot be reached', async () => {
    // Two drops cover the first fetch and the one retry, so both fail.
    await devshop.admin('/faults', { pattern: '/plivora/v1/settings', kind: 'drop', times: 2 });
    const { store } = start();
    expect(await screen.findByTestId('loading-failure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-retry'));
    // Waits for the retry to finish, so the checks below see its outcome and not the failure shown
    // before it.
    await waitFor(() => expect(screen.getByTestId('loading-retry').props.accessibilityState?.busy).toBe(false));
    expect(screen.getByTestId('loading-failure')).toBeTruthy();
    expect(store.getState().common.loading).toBe(true);
  });
});
