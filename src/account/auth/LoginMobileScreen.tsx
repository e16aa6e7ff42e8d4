/*
 * Signs in by phone in two stages. `clickLogin` formats the number, has the shop check it for
 * login, and then either goes straight on for a user `knownUserFor` already finds or sends a code.
 * The callback given to `usePhoneCodeStep` does the sign-in itself, trading the phone-auth user's
 * id token for a session through `signInWithMobile`. The `busy` ref covers the first stage and the
 * store's `pendingMobile` the second, and a press during either is ignored.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { checkPhoneNumber } from '../../core/auth/service';
import { signInWithMobile } from '../../core/auth/slice';
import { handleError } from '../../core/helpers/flash';
import { authStack } from '../../core/navigation/routes';
import { phoneAuth } from '../../platform/signin';
import { Header } from '../../shell/kit/Header';
import { Loading } from '../../shell/kit/Loading';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { lineHeights, margin } from '../../shell/theme/tokens';
import { FormBody } from './AuthForm';
import { OtpVerifyModal } from './phone/OtpVerifyModal';
import { formatPhoneWithCountryCode, INITIAL_COUNTRY } from './phone/phoneNumber';
import { PhoneNumberInput, type PhoneChange } from './phone/PhoneNumberInput';
import { knownUserFor } from './phone/usePhoneAuthUser';
import { usePhoneCodeStep } from './phone/usePhoneCodeStep';

/** The number a new code goes to: the typed number, with the dial code in front unless it has it. */
export const resendNumber = (phone: string, countryNo: string) => (phone.includes(countryNo) ? phone : `${countryNo}${phone}`);

/** Sign-in with a phone number the shop knows and a one-time SMS code. */
export function LoginMobileScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { pendingMobile } = useSelector(authSelector);
  // The number, dial code and country are replaced together on each change of the input, so they
  // stay in step. The dial code is empty until the first change.
  const [phone, setPhone] = useState({ phone_number: '', country_no: '', country_code: INITIAL_COUNTRY });
  const [loading, setLoading] = useState(false);
  // A ref, because it changes at once; `loading` takes effect with the next render, too late to
  // stop a quick second press.
  const busy = useRef(false);
  const pendingRef = useRef(pendingMobile);
  // Updated on each render, so a handler made by an earlier render still reads the latest flag.
  pendingRef.current = pendingMobile;

  const codeStep = usePhoneCodeStep(async () => {
    try {
      const current = phoneAuth.currentUser();
      // Thrown inside the `try`, so a missing user ends as an error message and nothing is
      // dispatched.
      if (!current) throw new Error(t('notifications:text_verify_phone_first'));
      // The token is awaited before the dispatch; a failure to get it lands in the same `catch`.
      dispatch(signInWithMobile(await current.getIdToken()));
    } catch (error) {
      handleError(error);
    }
  });

  const onChangePhone = ({ value, code, isoCode }: PhoneChange) =>
    setPhone({ phone_number: value.trim(), country_no: code, country_code: isoCode });

  const clickLogin = async () => {
    if (busy.current || pendingRef.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const e164 = formatPhoneWithCountryCode(phone.phone_number, phone.country_code);
      // Comes before anything is sent: when this call fails, control goes to the `catch` and no
      // SMS goes out.
      await checkPhoneNumber({ digits_phone: e164, type: 'login' });
      codeStep.newAttempt();
      // A user found for this very number needs no new code, so the code dialog is skipped.
      const known = await knownUserFor(e164);
      if (known) {
        await codeStep.verified(true);
        return;
      }
      await codeStep.sendCode(e164);
    } catch (error) {
      handleError(error);
    } finally {
      // Runs on success, on failure and after the early `return` above, so the button is freed
      // while the code dialog is still open.
      busy.current = false;
      setLoading(false);
    }
  };

  // Wraps the step's own setter so that opening or closing the dialog also stops the button's
  // spinner.
  const setModalVisible = (visible: boolean) => {
    codeStep.setModalVisible(visible);
    setLoading(false);
  };

  // The dialog gets the number with its dial code: '612345678' with '+31' becomes '+31612345678',
  // and a number that already has it stays as it is.
  return (
    <ThemedView isFullView testID={`screen-${authStack.login_mobile}`}>
      <Header leftComponent={<IconHeader testID="mobile-back" />} centerComponent={<TextHeader title={t('common:text_signin_mobile')} />} />
      <FormBody>
        <Text colorSecondary style={styles.description}>{t('auth:text_description_login_mobile')}</Text>
        <PhoneNumberInput value={phone.phone_number} initialCountry={INITIAL_COUNTRY} onChangePhoneNumber={onChangePhone} />
        <Button
          testID="mobile-submit"
          title={t('common:text_signin')}
          loading={loading || pendingMobile}
          onPress={() => void clickLogin()}
          containerStyle={styles.submit}
        />
      </FormBody>
      <OtpVerifyModal
        {...codeStep.modal}
        setModalVisible={setModalVisible}
        phone={resendNumber(phone.phone_number, phone.country_no)}
      />
      <Loading visible={pendingMobile} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  description: { lineHeight: lineHeights.h4, marginBottom: margin.base },
  submit: { marginVertical: margin.big },
});
