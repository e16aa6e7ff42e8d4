/*
 * Exercises sign-up from typed input to dispatched action. renderForm mounts the screen on a
 * recording store with the phone switch off, fill types into fields by test id, and signUps picks
 * the sign-up actions out of what was recorded. The verified-phone case bypasses the screen and
 * calls registrationRecord directly with a hand-made user, so no SMS step has to be played.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import '../../shell/widgets/testing';
import { recordingStore, renderWithStore } from '../../shell/test/renderApp';
import { defaultConfigs } from '../../core/common/configs';
import type { PhoneAuthUser } from '../../platform/signin';
import { registrationRecord, RegisterScreen } from './RegisterScreen';
import { registerDefaults } from './registerSchema';
import { finishTimingsAtOnce } from '../../shell/test/animations';

beforeEach(() => {
  finishTimingsAtOnce();
});

// Jest lifts this call above the imports, so the replacement is in place before the screen loads.
// configure must exist here because SocialLoginButtons, which the screen imports, calls it while
// its module is evaluated.
jest.mock('../../platform/signin.impl', () => ({
  googleSignIn: { configure: jest.fn() },
  facebookLogin: {},
  appleSignIn: { isSupported: false },
  phoneAuth: { signInWithPhoneNumber: jest.fn(), currentUser: () => null, signOut: jest.fn(), onAuthStateChanged: () => () => undefined },
}));

function renderForm() {
  const recorder = recordingStore({ common: { configs: { ...defaultConfigs, toggleLoginSMS: false }, language: 'en' } });
  renderWithStore(<RegisterScreen />, recorder.store, { navigation: true });
  return recorder;
}

const signUps = (actions: { type: string; payload?: unknown }[]) => actions.filter((a) => a.type === 'auth/SIGN_UP_WITH_EMAIL');

async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) fireEvent.changeText(await screen.findByTestId(`register-${name}`), value);
}

/**
 * The trailing spaces in first_name are expected back in the payload, so trimming submitted values
 * would fail the second test.
 */
const valid = { first_name: 'Huda  ', last_name: 'Nasser', name: 'hudana', email: 'huda@example.com', password: 'x' };

describe('registration form', () => {
  it('refuses a five-letter user name and a blank first name, and sends nothing', async () => {
    const { actions } = renderForm();
    await fill({ ...valid, name: 'hudan', first_name: '   ' });
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText('User Name must be alpha or number and between 8 and 20 characters!')).toBeTruthy();
    expect(screen.getByText('First Name must be between 1 and 32 characters!')).toBeTruthy();
    // The awaited error text shows that validation has finished, so an empty list here means the
    // submit was refused, not merely still running.
    expect(signUps(actions)).toEqual([]);
  });

  it('without the phone switch sends the form as typed, with no phone fields and no offers by default', async () => {
    const { actions } = renderForm();
    expect(screen.queryByTestId('register-phone')).toBeNull();
    await fill(valid);
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(signUps(actions)).toHaveLength(1));
    expect(signUps(actions)[0]!.payload).toEqual({
      data: { ...registerDefaults, ...valid, phone_number: '', country_no: '', country_code: '', subscribe: false },
    });
  });

  it('with a verified phone sends the verified number and its id token', async () => {
    const user: PhoneAuthUser = { uid: 'u', phoneNumber: '+966500000077', getIdToken: () => Promise.resolve('phone-token') };
    const data = { ...registerDefaults, ...valid, phone_number: '500000077', country_no: '+966', country_code: 'sa' };
    await expect(registrationRecord(data, true, user)).resolves.toMatchObject({
      enable_phone_number: true,
      digits_phone: '+966500000077',
      digt_countrycode: '+966',
      digits_phone_no: '500000077',
      idToken: 'phone-token',
    });
    // With no phone user the number is built from '500000077' and 'sa' and comes out the same,
    // while the idToken key is left out altogether.
    await expect(registrationRecord(data, true, null)).resolves.toMatchObject({ digits_phone: '+966500000077' });
    expect(await registrationRecord(data, true, null)).not.toHaveProperty('idToken');
  });
});
