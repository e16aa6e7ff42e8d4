/*
 * Runs the phone sign-in screen against a recording store, with the platform's phone auth and the
 * shop's number check replaced by mocks. Each test sets who is signed in to phone auth, types a
 * number through startWith, and then looks at which sign-in actions reached the store. The mocked
 * auth keeps its listeners in a shared set, so a test can report a user change by hand.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import '../../shell/widgets/testing';
import { recordingStore, renderWithStore } from '../../shell/test/renderApp';
import { checkPhoneNumber } from '../../core/auth/service';
import { phoneAuth, type PhoneAuthUser, type PhoneConfirmation } from '../../platform/signin';
import { LoginMobileScreen } from './LoginMobileScreen';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with "mock". The set is touched only inside functions that
 * run later, when it already exists.
 */
const mockListeners = new Set<(reported: unknown) => void>();

jest.mock('../../platform/signin.impl', () => {
  return {
    googleSignIn: { configure: jest.fn() },
    facebookLogin: {},
    appleSignIn: { isSupported: false },
    phoneAuth: {
      signInWithPhoneNumber: jest.fn(),
      currentUser: jest.fn(() => null),
      signOut: jest.fn(() => Promise.resolve()),
      onAuthStateChanged: (listener: never) => {
        mockListeners.add(listener);
        return () => mockListeners.delete(listener);
      },
      emit: (reported: unknown) => mockListeners.forEach((listener) => listener(reported)),
    },
  };
});
// The rest of the service stays real; the number check alone is replaced, and by default it
// accepts any number.
jest.mock('../../core/auth/service', () => ({
  ...jest.requireActual('../../core/auth/service'),
  checkPhoneNumber: jest.fn(() => Promise.resolve({ success: true })),
}));

/**
 * act lets the state updates the listeners cause finish before the test goes on.
 */
const emit = (user: PhoneAuthUser | null) => act(() => (phoneAuth as unknown as { emit(u: unknown): void }).emit(user));
const phoneUser = (phoneNumber: string): PhoneAuthUser => ({ uid: phoneNumber, phoneNumber, getIdToken: () => Promise.resolve(`token-${phoneNumber}`) });

function confirmationFor(phoneNumber: string): PhoneConfirmation {
  return {
    verificationId: `v-${phoneNumber}`,
    confirm: jest.fn(async () => {
      const user = phoneUser(phoneNumber);
      // The current user is set before the report goes out, because the screen's callback asks
      // currentUser() for the token and must find the user there.
      jest.mocked(phoneAuth.currentUser).mockReturnValue(user);
      emit(user);
      return user;
    }),
  };
}

async function startWith(typed: string) {
  const recorder = recordingStore();
  renderWithStore(<LoginMobileScreen />, recorder.store, { navigation: true });
  fireEvent.changeText(await screen.findByTestId('phone-input'), typed);
  fireEvent.press(screen.getByTestId('mobile-submit'));
  // Waits only until the shop has been asked; what follows runs on, so each test awaits its own
  // outcome.
  await waitFor(() => expect(checkPhoneNumber).toHaveBeenCalled());
  return recorder;
}

const mobileSignIns = (actions: { type: string }[]) => actions.filter((a) => a.type === 'auth/SIGN_IN_WITH_MOBILE');

describe('phone sign-in', () => {
  // A return value set on a mock outlasts the test that set it, so every test starts again without
  // a user.
  beforeEach(() => jest.mocked(phoneAuth.currentUser).mockReturnValue(null));

  it('skips the code only for a phone-auth user who holds the very number typed', async () => {
    jest.mocked(phoneAuth.currentUser).mockReturnValue(phoneUser('+966501234567'));
    const { actions } = await startWith('+966501234567');
    await waitFor(() => expect(mobileSignIns(actions)).toEqual([{ type: 'auth/SIGN_IN_WITH_MOBILE', tokenId: 'token-+966501234567' }]));
    expect(checkPhoneNumber).toHaveBeenCalledWith({ digits_phone: '+966501234567', type: 'login' });
    expect(phoneAuth.signInWithPhoneNumber).not.toHaveBeenCalled();
    expect(phoneAuth.signOut).not.toHaveBeenCalled();
  });

  it('signs another number\'s phone-auth user out first and sends a code to the number typed', async () => {
    jest.mocked(phoneAuth.currentUser).mockReturnValue(phoneUser('+966551112223'));
    // Imitates a real sign-out: the user is gone first, then the listeners hear null.
    jest.mocked(phoneAuth.signOut).mockImplementation(async () => {
      jest.mocked(phoneAuth.currentUser).mockReturnValue(null);
      emit(null);
    });
    jest.mocked(phoneAuth.signInWithPhoneNumber).mockResolvedValue(confirmationFor('+966501234567'));
    const { actions } = await startWith('+966501234567');
    await waitFor(() => expect(phoneAuth.signInWithPhoneNumber).toHaveBeenCalledWith('+966501234567'));
    expect(phoneAuth.signOut).toHaveBeenCalled();
    expect(await screen.findByTestId('otp-verify')).toBeTruthy();
    expect(mobileSignIns(actions)).toEqual([]);
  });

  it('on Android signs in once for a confirmed code, and a report without a user starts nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Confirming both emits the user and returns it, so the same news arrives by two ways and must
    // still lead to a single sign-in.
    const confirmation = confirmationFor('+966501234567');
    jest.mocked(phoneAuth.signInWithPhoneNumber).mockResolvedValue(confirmation);
    const { actions } = await startWith('+966501234567');
    fireEvent.changeText(await screen.findByTestId('otp-input'), '123456');
    emit(null);
    expect(mobileSignIns(actions)).toEqual([]);
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(mobileSignIns(actions)).toHaveLength(1));
    // waitFor is content with the first action; this pause gives a second one time to show up
    // before the count is taken again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mobileSignIns(actions)).toHaveLength(1);
    expect(confirmation.confirm).toHaveBeenCalledWith('123456');
  });
});
