/*
 * Follows the account-screen guard through its sign-in states with a real store and a fake
 * navigation object. The store's auth state decides whether the guarded form or the sign-in notice
 * is drawn, while the recorded navigate calls show how often the sign-in was opened.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { SIGN_IN_WITH_EMAIL_SUCCESS, SIGN_OUT_SUCCESS } from '../../core/auth/slice';
import { authStack, rootSwitch } from '../../core/navigation/routes';
import { Translator } from '../../core/translator';
import { recordingStore, renderWithStore } from '../test/renderApp';
import { signedInOnly } from './signedInOnly';

const Guarded = signedInOnly(() => <Text testID="account-form">form</Text>);

function renderGuarded(signedIn: boolean) {
  const { store } = recordingStore(signedIn ? { auth: { isLogin: true } } : {});
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithStore(
    <NavigationContext.Provider value={navigation as never}>
      <Guarded />
    </NavigationContext.Provider>,
    store,
  );
  return { store, navigation };
}

beforeAll(() => Translator.changeLanguage('en'));

describe('screens for a signed-in shopper', () => {
  it('show at once for a signed-in shopper, asking for no sign-in', async () => {
    const { navigation } = renderGuarded(true);
    expect(screen.getByTestId('account-form')).toBeTruthy();
    // The guard opens the sign-in from a zero-delay timer, so a check made right after rendering
    // would pass even if a call were still to come; 10 ms outlasts that timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opened signed out, open the sign-in once and say why, then show the screen once signed in', async () => {
    const { store, navigation } = renderGuarded(false);
    const signIn = [rootSwitch.auth, { screen: authStack.login }, { pop: true }];
    await waitFor(() => expect(navigation.navigate.mock.calls).toEqual([signIn]));
    expect(screen.queryByTestId('account-form')).toBeNull();
    // The notice is itself a lazy screen, so its text has to be awaited.
    expect(await screen.findByText('Sign in to continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signin-needed-open'));
    // The button calls navigate directly and is not held back by the once-only rule, hence a
    // second identical call.
    expect(navigation.navigate.mock.calls).toEqual([signIn, signIn]);
    act(() => {
      store.dispatch({ type: SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token: 't', user: { ID: 4 } } });
    });
    expect(screen.getByTestId('account-form')).toBeTruthy();
    act(() => {
      store.dispatch({ type: SIGN_OUT_SUCCESS });
    });
    expect(screen.queryByTestId('account-form')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Signing out runs the guard's effect again, but the guard stayed mounted and remembers having
    // asked, so the count stays at two: one automatic, one pressed.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});
