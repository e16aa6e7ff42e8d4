/*
 * Covers which sign-in buttons appear and what each provider's result turns into. renderRow fixes
 * the platform, merges the given switches into the default configs and mounts the row on a
 * recording store; the tests then press buttons and look at the recorded actions. Provider calls
 * are Jest mocks, so each test scripts the answer first and presses afterwards.
 */
import { Platform } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordingStore, renderWithStore } from '../../shell/test/renderApp';
import { defaultConfigs } from '../../core/common/configs';
import { appleSignIn, facebookLogin, googleSignIn } from '../../platform/signin';
import '../../shell/widgets/testing';
import { SocialLoginButtons } from './SocialLoginButtons';

// googleSignIn.configure is needed even where Google is not tested, because the row's module calls
// it on load.
jest.mock('../../platform/signin.impl', () => ({
  googleSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), revokeAccess: jest.fn(), signOut: jest.fn() },
  facebookLogin: { logInWithPermissions: jest.fn(), getCurrentAccessToken: jest.fn(), logOut: jest.fn() },
  appleSignIn: { isSupported: true, performRequest: jest.fn() },
  phoneAuth: { signInWithPhoneNumber: jest.fn(), currentUser: () => null, onAuthStateChanged: () => () => undefined, signOut: jest.fn() },
}));

const switches = (on: boolean) => ({ toggleLoginFacebook: on, toggleLoginGoogle: on, toggleLoginSMS: on });

/**
 * The platform has to be replaced before rendering, as the row reads Platform.OS while it renders
 * to decide on the Apple button.
 */
function renderRow(os: 'ios' | 'android', configs: object = {}, auth: object = {}) {
  jest.replaceProperty(Platform, 'OS', os);
  const recorder = recordingStore({ common: { configs: { ...defaultConfigs, ...configs } }, auth });
  renderWithStore(<SocialLoginButtons />, recorder.store, { navigation: true });
  return recorder;
}

/**
 * Filters a fixed list of names, so the result tells which buttons are present but says nothing
 * about their order on screen.
 */
const shown = () => ['facebook', 'google', 'sms', 'apple'].filter((name) => screen.queryByTestId(`social-${name}`));

describe('social sign-in row', () => {
  // Apple follows the platform alone: with the switches off it is still there on iOS, and on
  // Android the row is empty.
  it.each([
    ['ios', true, ['facebook', 'google', 'sms', 'apple']],
    ['android', true, ['facebook', 'google', 'sms']],
    ['ios', false, ['apple']],
    ['android', false, []],
  ] as const)('on %s with the switches %s shows %j', (os, on, buttons) => {
    renderRow(os, switches(on));
    expect(shown()).toEqual(buttons);
  });

  it('hands the Apple response unchanged to the shop sign-in on iOS', async () => {
    const response = { user: 'apple-1', identityToken: 'id-token', email: 'a@example.com', fullName: { givenName: 'A' } };
    jest.mocked(appleSignIn.performRequest).mockResolvedValue(response);
    const { actions } = renderRow('ios');
    fireEvent.press(screen.getByTestId('social-apple'));
    await waitFor(() => expect(actions.find((a) => a.type === 'auth/SIGN_IN_WITH_APPLE')).toBeDefined());
    expect(appleSignIn.performRequest).toHaveBeenCalledWith({ requestedOperation: 'LOGIN', requestedScopes: ['email', 'fullName'] });
    // Comparing the whole action catches any field of the response that was dropped, renamed or
    // added on the way.
    expect(actions.find((a) => a.type === 'auth/SIGN_IN_WITH_APPLE')).toEqual({ type: 'auth/SIGN_IN_WITH_APPLE', payload: response });
  });

  it('dispatches nothing for a cancelled Facebook sign-in, a Facebook sign-in without a token or a failed Google one', async () => {
    // The queued results are used in press order. The first press gets the cancelled answer and
    // stops before asking for a token; the second is not cancelled but then receives a null token.
    jest.mocked(facebookLogin.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true }).mockResolvedValueOnce({ isCancelled: false });
    jest.mocked(facebookLogin.getCurrentAccessToken).mockResolvedValue(null);
    jest.mocked(googleSignIn.hasPlayServices).mockRejectedValue(new Error('no Play services'));
    const { types } = renderRow('android');
    fireEvent.press(screen.getByTestId('social-facebook'));
    fireEvent.press(screen.getByTestId('social-facebook'));
    fireEvent.press(screen.getByTestId('social-google'));
    await waitFor(() => expect(googleSignIn.hasPlayServices).toHaveBeenCalled());
    // Nothing visible marks the end of these failed attempts, so a short real wait gives a late
    // dispatch time to show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(types().filter((type) => type.startsWith('auth/'))).toEqual([]);
    // The rejected Play services check has to end the attempt before the account chooser is
    // opened.
    expect(googleSignIn.signIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen-busy')).toBeNull();
  });

  it('signs in with the Google id token and covers the screen while the shop answers', async () => {
    jest.mocked(googleSignIn.hasPlayServices).mockResolvedValue(true);
    jest.mocked(googleSignIn.signIn).mockResolvedValue({ idToken: 'google-id', user: { id: '1', email: 'g@example.com' } });
    const { actions } = renderRow('android');
    fireEvent.press(screen.getByTestId('social-google'));
    await waitFor(() => expect(actions.map((a) => a.type)).toContain('auth/SIGN_IN_WITH_GOOGLE'));
    // Only the id token goes into the payload; the user's id and email from the provider's answer
    // are not passed on.
    expect(actions.find((a) => a.type === 'auth/SIGN_IN_WITH_GOOGLE')).toEqual({ type: 'auth/SIGN_IN_WITH_GOOGLE', payload: { idToken: 'google-id' } });
    // Awaited because the layer appears only once the store has raised the pending flag and the
    // row has rendered again.
    expect(await screen.findByTestId('screen-busy')).toBeTruthy();
  });
});
