/*
 * Checks which root routes exist for a given state, first through the pure rootRoutes and then
 * through RootSwitch rendered with the app's screens. The rendered tests set the store's common
 * state and wait for a screen by its testID. Where a test also expects something to be absent,
 * that check follows the wait, because a null query on a page not yet drawn would pass without
 * proving anything.
 */
import { screen } from '@testing-library/react-native';
import { authStack, rootSwitch } from '../../core/navigation/routes';
import { recordingStore, renderWithStore } from '../test/renderApp';
import { appScreens } from '../../screens';
import { RootSwitch, rootRoutes, type RootFlags } from './RootSwitch';

/**
 * All four flags start false, so a case names only what it turns on or wants to stress.
 */
const flags = (changes: Partial<RootFlags>): RootFlags => ({
  loading: false, gettingStarted: false, signedIn: false, requireLogin: false, ...changes,
});

describe('rootRoutes: the first rule that holds decides', () => {
  // The first two rows turn on flags that later rules would also match, so they fail if the order
  // of the rules changes.
  it.each<[string, Partial<RootFlags>, string[]]>([
    ['loading wins over everything', { loading: true, gettingStarted: true, signedIn: true, requireLogin: true }, [rootSwitch.loading]],
    ['getting started wins over required sign-in', { gettingStarted: true, requireLogin: true }, [rootSwitch.start, rootSwitch.enable_location]],
    ['required sign-in, nobody signed in', { requireLogin: true }, [rootSwitch.auth]],
    ['required sign-in, signed in', { requireLogin: true, signedIn: true }, [rootSwitch.main]],
    ['signed in', { signedIn: true }, [rootSwitch.main]],
    ['nobody signed in, sign-in optional', {}, [rootSwitch.main, rootSwitch.auth]],
  ])('%s', (_name, changes, expected) => {
    expect(rootRoutes(flags(changes))).toEqual(expected);
  });
});

describe('RootSwitch', () => {
  const started = { loading: false, isGettingStarted: false };

  it('shows the sign-in stack alone, on the sign-in screen, when the shop requires sign-in', async () => {
    const { store } = recordingStore({ common: { ...started, configs: { requireLogin: true } } });
    renderWithStore(<RootSwitch />, store, { navigation: true, screens: appScreens });
    expect(await screen.findByTestId(`screen-${authStack.login}`)).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('opens the main stack on the home tab, and leaves the sign-in stack once someone signs in', async () => {
    const { store } = recordingStore({ common: { ...started, configs: { requireLogin: true } } });
    renderWithStore(<RootSwitch />, store, { navigation: true, screens: appScreens });
    await screen.findByTestId(`screen-${authStack.login}`);
    // Only the store changes here and the test navigates nowhere itself, so the move to the home
    // tab must come from RootSwitch registering other routes.
    store.dispatch({ type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS', payload: { token: 't', user: { ID: 7 } } });
    expect(await screen.findByTestId('screen-HomeScreen')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.queryByTestId(`screen-${authStack.login}`)).toBeNull();
  });

  it('shows getting started first while it is open', async () => {
    const { store } = recordingStore({ common: { loading: false, isGettingStarted: true, configs: { requireLogin: true } } });
    renderWithStore(<RootSwitch />, store, { navigation: true, screens: appScreens });
    expect(await screen.findByTestId('screen-GetStartScreen')).toBeTruthy();
  });
});
