/*
 * English texts for signing in, registering, resetting a password and verifying a phone number.
 */
import type { TextTable } from '../../types';

/**
 * `text_title_verify`, `text_get_back_verify`, `text_send_verify` and `text_button_verify` have no
 * Arabic entry. Arabic reads them through `fallbackLng`, which can find them only after
 * `loadCatalogue` has added the English catalogue. Renaming one of these keys therefore affects
 * both languages.
 */
export default {
  text_input_email_address: 'Username or Email',
  text_input_password: 'Password',
  text_input_first_name: 'First Name',
  text_input_last_name: 'Last Name',
  text_input_user: 'Username',
  text_input_email: 'Email',
  text_forgot: 'Forgot your password?',
  text_register: 'Register',
  text_or: 'Or',
  text_facebook: 'Facebook',
  text_google: 'Google',
  text_have_account: "Don't have an account?",
  text_agree_register:
    'I agree to receive offers, news and shopping advice by email and text message from Sabrel',
  text_already_account: 'Already have an account? Sign In',
  text_description_forgot:
    'Enter the email address of your account and we will send you a link to reset your password.',
  text_description_login_mobile: 'Enter your phone number and we will send you a verification code by SMS.',
  text_button_login_mobile: 'Sign In with Phone Number',
  text_title_verify: 'Verify Your Account',
  text_get_back_verify: "Didn't get the code?",
  text_send_verify: 'We have sent a verification code to your phone.',
  text_button_verify: 'Verify Now',
  text_fill_verify_otp: 'Please enter the verification code.',
  text_success_verify_otp: 'Your phone number has been verified.',
  text_resend_otp: 'Resend code',
} satisfies TextTable;
