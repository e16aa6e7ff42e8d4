import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { checkPhoneNumber } from '../../core/auth/service';
import { signInWithMobile } from '../../core/auth/slice';
import { handleError } from '../../core/helpers/flash';
import { authStack } from '../../core/navigation/routes';
import { phoneAuth, type PhoneConfirmation } from '../../platform/signin';
import { Header, Loading, Text, ThemedView } from '../../shell/kit';
import { Button } from '../../shell/widgets/Button';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { lineHeights, margin } from '../../shell/theme/tokens';
import { FormBody } from './AuthForm';
import { OtpVerifyModal } from './phone/OtpVerifyModal';
import { formatPhoneWithCountryCode, INITIAL_COUNTRY } from './phone/phoneNumber';
import { PhoneNumberInput, type PhoneChange } from './phone/PhoneNumberInput';
import { knownUserFor, usePhoneAuthUser, verifiesSmsItself } from './phone/usePhoneAuthUser';

/** The number a new code goes to: the typed number, with the dial code in front unless it has it. */
export const resendNumber = (phone: string, countryNo: string) => (phone.includes(countryNo) ? phone : `${countryNo}${phone}`);

/** Sign-in with a phone number the shop knows and a one-time SMS code. */
export function LoginMobileScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { pendingMobile } = useSelector(authSelector);
  const [phone, setPhone] = useState({ phone_number: '', country_no: '', country_code: INITIAL_COUNTRY });
  const [visibleModal, setVisibleModal] = useState(false);
  const [loading, setLoading] = useState(false);
  const [confirmResult, setConfirmResult] = useState<PhoneConfirmation | null>(null);
  const busy = useRef(false);
  const pendingRef = useRef(pendingMobile);
  pendingRef.current = pendingMobile;
  // One exchange with the shop per attempt, whichever way the code was confirmed.
  const attempt = useRef(0);
  const exchanged = useRef(-1);
  const confirmRef = useRef<PhoneConfirmation | null>(null);
  confirmRef.current = confirmResult;

  const handleLogin = async (verified: boolean) => {
    if (verified !== true || exchanged.current === attempt.current) return;
    exchanged.current = attempt.current;
    setVisibleModal(false);
    try {
      const current = phoneAuth.currentUser();
      if (!current) throw new Error('Please verify your phone number first.');
      dispatch(signInWithMobile(await current.getIdToken()));
    } catch (error) {
      handleError(error);
    }
  };

  const [user, setUser] = usePhoneAuthUser(() => {
    if (confirmRef.current && verifiesSmsItself()) void handleLogin(true);
  });

  const onChangePhone = ({ value, code, isoCode }: PhoneChange) =>
    setPhone({ phone_number: value.trim(), country_no: code, country_code: isoCode });

  const clickLogin = async () => {
    if (busy.current || pendingRef.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const e164 = formatPhoneWithCountryCode(phone.phone_number, phone.country_code);
      await checkPhoneNumber({ digits_phone: e164, type: 'login' });
      attempt.current += 1;
      const known = await knownUserFor(e164);
      if (known) {
        await handleLogin(true);
        return;
      }
      setUser(null);
      const confirmation = await phoneAuth.signInWithPhoneNumber(e164);
      setConfirmResult(confirmation);
    } catch (error) {
      handleError(error);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const setModalVisible = (visible: boolean) => {
    setVisibleModal(visible);
    setLoading(false);
    setConfirmResult(null);
  };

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
        visible={visibleModal || (!!confirmResult && !user)}
        confirmation={confirmResult}
        handleVerify={(verified) => void handleLogin(verified)}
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
