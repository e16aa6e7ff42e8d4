/*
 * Drives the code modal through typing, verifying and resending, with phone auth replaced by
 * fakes. Each fake confirmation accepts a single code, and a subscription to the flash messages
 * records what the user would be told. The tests then compare three things: the messages seen, the
 * calls to confirm, and whether handleVerify was told of success.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderThemed } from '../../../shell/widgets/testing';
import { subscribe, type FlashMessage } from '../../../core/helpers/flash';
import { phoneAuth, type PhoneAuthUser, type PhoneConfirmation } from '../../../platform/signin';
import { OtpVerifyModal } from './OtpVerifyModal';

// signInWithPhoneNumber is a bare mock here; the resend test gives it a confirmation to return.
jest.mock('../../../platform/signin.impl', () => ({
  googleSignIn: {},
  facebookLogin: {},
  appleSignIn: { isSupported: false },
  phoneAuth: { signInWithPhoneNumber: jest.fn(), currentUser: () => null, signOut: jest.fn(), onAuthStateChanged: () => () => undefined },
}));

const user: PhoneAuthUser = { uid: 'u', phoneNumber: '+966501234567', getIdToken: () => Promise.resolve('t') };
/**
 * Resolves with the user for the one accepted code and rejects for any other, so which
 * confirmation the modal is using can be told from the code that works.
 */
const confirmation = (id: string, accepts: string): PhoneConfirmation => ({
  verificationId: id,
  confirm: jest.fn((code: string) => (code === accepts ? Promise.resolve(user) : Promise.reject(new Error('The SMS verification code is invalid.')))),
});

describe('code modal', () => {
  const seen: FlashMessage[] = [];
  let stop = () => undefined as unknown;
  beforeEach(() => {
    // Empties the array in place, because the subscriber and the tests share this one constant
    // array.
    seen.splice(0);
    stop = subscribe((message) => seen.push(message));
  });
  // Unsubscribes after each test; a listener left behind would push every later message into the
  // list twice.
  afterEach(() => stop());

  it('asks for six digits, reports a wrong code and keeps it, and verifies a right one once', async () => {
    const first = confirmation('v1', '123456');
    const handleVerify = jest.fn();
    renderThemed(<OtpVerifyModal visible confirmation={first} phone="+966501234567" handleVerify={handleVerify} />);
    fireEvent.changeText(screen.getByTestId('otp-input'), '123');
    fireEvent.press(screen.getByTestId('otp-verify'));
    // Three digits stop at the length check, so this message comes without a call to confirm; the
    // count of two at the end depends on that.
    expect(seen.at(-1)).toEqual({ message: 'Please enter the verification code.', type: 'danger', duration: 3000 });
    fireEvent.changeText(screen.getByTestId('otp-input'), '654321');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(seen.at(-1)?.message).toBe('The SMS verification code is invalid.'));
    expect(screen.getByTestId('otp-input').props.value).toBe('654321');
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    fireEvent.press(screen.getByTestId('otp-verify'));
    // Pressed again before the first confirmation has settled. The second press must be ignored:
    // confirm ends at two calls, one for 654321 and one for 123456, and handleVerify at one.
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(handleVerify).toHaveBeenCalledWith(true));
    expect(handleVerify).toHaveBeenCalledTimes(1);
    expect(first.confirm).toHaveBeenCalledTimes(2);
  });

  it('sends the code when the field loses focus only once it holds all six digits', async () => {
    const first = confirmation('v1', '123456');
    const handleVerify = jest.fn();
    renderThemed(<OtpVerifyModal visible confirmation={first} phone="+966501234567" handleVerify={handleVerify} />);
    const input = screen.getByTestId('otp-input');
    // An empty field and one a digit short are the two cases below six; losing focus with either
    // must not submit.
    for (const typed of ['', '12345']) {
      fireEvent.changeText(input, typed);
      fireEvent(input, 'blur');
    }
    expect(first.confirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(seen.at(-1)?.message).toBe('Please enter the verification code.');
    expect(first.confirm).not.toHaveBeenCalled();
    fireEvent.changeText(input, '123456');
    // No press on the verify button follows, so the blur alone has to submit the full code.
    fireEvent(input, 'blur');
    await waitFor(() => expect(handleVerify).toHaveBeenCalledWith(true));
    expect(first.confirm).toHaveBeenCalledWith('123456');
  });

  it('resends to the number it was given and confirms with the new confirmation; without a number it says so', async () => {
    // The initial confirmation accepts 111111 and this one 222222, so success with 222222 shows
    // that the modal switched to the resent confirmation.
    const resent = confirmation('v2', '222222');
    jest.mocked(phoneAuth.signInWithPhoneNumber).mockResolvedValue(resent);
    const handleVerify = jest.fn();
    const view = renderThemed(
      <OtpVerifyModal visible confirmation={confirmation('v1', '111111')} phone="+9660501234567" handleVerify={handleVerify} />,
    );
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(seen.at(-1)).toEqual({ message: 'Resend successfully', type: 'success', duration: 3000 }));
    // The number goes out exactly as given, including the 0 after +966; the modal does not
    // reformat it.
    expect(phoneAuth.signInWithPhoneNumber).toHaveBeenCalledWith('+9660501234567');
    fireEvent.changeText(screen.getByTestId('otp-input'), '222222');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(handleVerify).toHaveBeenCalledWith(true));
    expect(resent.confirm).toHaveBeenCalledWith('222222');

    // Removes the first modal so that the next lookup by test id finds a single resend button.
    view.unmount();
    renderThemed(<OtpVerifyModal visible confirmation={resent} phone="" />);
    fireEvent.press(screen.getByTestId('otp-resend'));
    // An empty phone is reported to the user in place of a success message.
    await waitFor(() => expect(seen.at(-1)).toEqual({ message: 'Check phone number', type: 'danger', duration: 3000 }));
  });
});
