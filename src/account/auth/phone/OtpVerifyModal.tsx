/*
 * Confirms an SMS code against a phone confirmation and can ask for a fresh one. A code arrives by
 * two paths, the field reporting a full code and the button press, and both end in verifyOtp. The
 * confirmation held in state is what links the two actions: a resend replaces it, and the next
 * check uses the new one. Success is reported through handleVerify, while failures appear as flash
 * messages and leave the sheet open.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from '../../../core/translator/useTranslation';
import { showFlash } from '../../../core/helpers/flash';
import { phoneAuth, type PhoneConfirmation } from '../../../platform/signin';
import { Modal } from '../../../shell/kit/Modal';
import { Text } from '../../../shell/kit/Text';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { Button } from '../../../shell/widgets/Button';
import { Palette } from '../../../shell/theme/palette';
import { CODE_LENGTH, OtpCodeField } from './OtpCodeField';

const FLASH_TIME = 3000;
/**
 * An Error with an empty message falls through to String(error), which gives "Error"; null and
 * undefined become an empty text.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : String(error ?? ''));

export interface OtpVerifyModalProps {
  visible?: boolean;
  /**
   * Starts off the modal's own copy. Passing null later does not clear that copy.
   */
  confirmation?: PhoneConfirmation | null;
  /** The number a new code is sent to on "resend". */
  phone?: string;
  /** Called with true once a code has been confirmed. */
  handleVerify?: (verified: boolean) => void;
  setModalVisible?: (visible: boolean) => void;
  type?: string;
}

/**
 * Default for both callbacks, so they can be called without a check.
 */
const nothing = () => undefined;

/** The sheet in which the shopper types the SMS code; the code can be sent again at any time. */
export function OtpVerifyModal({
  visible = false, confirmation: given = null, phone, handleVerify = nothing, setModalVisible = nothing,
}: OtpVerifyModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [loadingResend, setLoadingResend] = useState(false);
  const [confirmation, setConfirmation] = useState<PhoneConfirmation | null>(given);
  // Refs change at once, whereas state waits for the next render. A second call in between is
  // therefore already refused; the loading states beside them serve the display.
  const verifying = useRef(false);
  const resending = useRef(false);

  // A new confirmation from the screen replaces the modal's own.
  const [previous, setPrevious] = useState(given);
  // State is set during render, so React renders again before the children see the old
  // confirmation. Storing the given value in previous makes the condition false on that second
  // pass; without it the render would loop.
  if (given !== previous) {
    setPrevious(given);
    if (given) setConfirmation(given);
  }

  useEffect(() => {
    // The code field is unmounted while the sheet is hidden and comes back empty, so the copy held
    // here has to be emptied too.
    if (!visible) setCode('');
  }, [visible]);

  // Called when the field loses focus with a full code and when the button is pressed. Both can
  // happen for the same digits, and the verifying ref lets one request run at a time.
  const verifyOtp = async (typed: string) => {
    // Only a whole code goes to the service.
    if (verifying.current || !confirmation || typed.length < CODE_LENGTH) return;
    verifying.current = true;
    setLoading(true);
    try {
      await confirmation.confirm(typed);
    } catch (error) {
      // Released on failure so that the same or a corrected code can be sent again.
      verifying.current = false;
      setLoading(false);
      showFlash({ message: messageOf(error), type: 'danger', duration: FLASH_TIME });
      return;
    }
    verifying.current = false;
    setLoading(false);
    // Stands outside the try, so an exception from the caller's handler is not shown as a rejected
    // code. Closing the sheet is left to that handler.
    handleVerify(true);
  };

  const clickVerifyOtp = () => {
    // verifyOtp ignores a short code silently, so the button explains it first: "1234" has 4 of 6
    // digits and gives the message, with no request.
    if (code.length < CODE_LENGTH) {
      showFlash({ message: t('auth:text_fill_verify_otp'), type: 'danger', duration: FLASH_TIME });
      return;
    }
    void verifyOtp(code);
  };

  const resendOtp = async () => {
    if (resending.current) return;
    resending.current = true;
    setLoadingResend(true);
    try {
      // This return still passes through the finally block, which frees the resend link again.
      if (!phone) {
        showFlash({ message: t('notifications:text_check_phone'), type: 'danger', duration: FLASH_TIME });
        return;
      }
      const result = await phoneAuth.signInWithPhoneNumber(phone);
      // A result without a verification id leaves the earlier confirmation in place.
      if (result?.verificationId) {
        setConfirmation(result);
        showFlash({ message: t('notifications:text_resend_success'), type: 'success', duration: FLASH_TIME });
      } else {
        showFlash({ message: t('notifications:text_something_wrong'), type: 'danger' });
      }
    } catch (error) {
      showFlash({ message: messageOf(error), type: 'danger', duration: FLASH_TIME });
    } finally {
      resending.current = false;
      setLoadingResend(false);
    }
  };

  // While a resend runs, the field is not editable and the button is disabled. Taps are "handled"
  // by the scroll view's children, so a press on the button counts even with the keyboard open.
  return (
    <Modal
      testID="otp-modal"
      visible={visible}
      setModalVisible={setModalVisible}
      ratioHeight={0.7}
      topCenterElement={<Text h4 medium style={styles.title}>{t('auth:text_title_verify')}</Text>}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {visible ? (
            <OtpCodeField onCodeChange={setCode} onFulfill={(typed) => void verifyOtp(typed)} editable={!loadingResend} />
          ) : null}
          <Text testID="otp-resend" medium style={[styles.resend, { color: Palette.green }]} onPress={() => void resendOtp()}>
            {t('auth:text_resend_otp')}
          </Text>
          {loadingResend ? <ActivityIndicator testID="otp-resending" size="small" color={colors.primary} /> : null}
          <Button
            testID="otp-verify"
            title={t('auth:text_button_verify')}
            loading={loading}
            disabled={loadingResend}
            onPress={clickVerifyOtp}
            containerStyle={styles.verify}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 26 },
  title: { textAlign: 'center' },
  resend: { textAlign: 'center', marginBottom: 12 },
  verify: { marginTop: 12 },
});
