/*
 * Registers a shopper from a validated form. A submit stores the values in the `data` ref and then
 * takes one of three ways: straight on when phone registration is off, straight on when
 * `knownUserFor` finds the number, or through an SMS code. These ways meet in the callback given
 * to `usePhoneCodeStep`, which builds the record with `registrationRecord` and dispatches
 * `signUpWithEmail`. The `busy` ref is held from the submit until that callback ends, an error
 * occurs or the code dialog changes visibility.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Controller, useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { checkPhoneNumber } from '../../core/auth/service';
import { signUpWithEmail } from '../../core/auth/slice';
import type { RegistrationData } from '../../core/auth/types';
import { configsSelector, languageSelector } from '../../core/common/selectors';
import { handleError } from '../../core/helpers/flash';
import { authStack } from '../../core/navigation/routes';
import { phoneAuth, type PhoneAuthUser } from '../../platform/signin';
import { Header } from '../../shell/kit/Header';
import { Loading } from '../../shell/kit/Loading';
import { Switch } from '../../shell/kit/Switch';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { TextField } from '../../shell/widgets/TextField';
import { lineHeights, margin } from '../../shell/theme/tokens';
import { FormBody } from './AuthForm';
import { resendNumber } from './LoginMobileScreen';
import { OtpVerifyModal } from './phone/OtpVerifyModal';
import { formatPhoneWithCountryCode, INITIAL_COUNTRY } from './phone/phoneNumber';
import { PhoneNumberInput } from './phone/PhoneNumberInput';
import { knownUserFor } from './phone/usePhoneAuthUser';
import { usePhoneCodeStep } from './phone/usePhoneCodeStep';
import { registerDefaults, registerSchema, type RegisterForm } from './registerSchema';
import { SocialLoginButtons } from './SocialLoginButtons';

/**
 * The sign-up record: the form as typed, and with phone registration the verified number and the
 * phone-auth id token, so that the shop can prove the number.
 */
export async function registrationRecord(
  data: RegisterForm, enablePhoneNumber: boolean, phoneUser: PhoneAuthUser | null,
): Promise<RegistrationData> {
  // With phone registration off, the phone fields are blanked whatever the form holds, and no
  // token is added.
  if (!enablePhoneNumber) return { ...data, phone_number: '', country_no: '', country_code: '' };
  // The verified number wins over the typed one; `||` also falls back when it is an empty text.
  // With '+31612345678' verified and '612345678' typed, `digits_phone` is the former and
  // `digits_phone_no` the latter. Without a phone user the `idToken` key is absent rather than
  // undefined.
  return {
    ...data,
    enable_phone_number: true,
    digits_phone: phoneUser?.phoneNumber || formatPhoneWithCountryCode(data.phone_number, data.country_code),
    digt_countrycode: data.country_no,
    digits_phone_no: data.phone_number,
    ...(phoneUser ? { idToken: await phoneUser.getIdToken() } : {}),
  };
}

/**
 * The fields drawn by the `field` helper below. The phone number and the subscribe switch have
 * controllers of their own.
 */
type TextFieldName = 'first_name' | 'last_name' | 'name' | 'email' | 'password';

/** Creates a shop account (with a verified phone number when the shop asks for one) and signs in. */
export function RegisterScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useWidgetNavigation();
  const { pending } = useSelector(authSelector);
  const language = useSelector(languageSelector);
  // Only an explicit `false` turns the phone number off; a configuration that is missing or does
  // not mention it counts as on.
  const enablePhoneNumber = useSelector(configsSelector)?.toggleLoginSMS !== false;
  // Rebuilt when the phone setting or the language changes, and otherwise kept, as building it
  // depends on nothing else.
  const schema = useMemo(() => registerSchema(enablePhoneNumber, language), [enablePhoneNumber, language]);
  // With `onTouched` a field is first checked when it loses focus and from then on at each change,
  // so no error shows while it is first being filled in.
  const {
    control, handleSubmit, setValue, formState: { isSubmitted },
  } = useForm<RegisterForm>({
    defaultValues: registerDefaults,
    resolver: zodResolver(schema),
    mode: 'onTouched',
  });
  const [loading, setLoading] = useState(false);
  // The values of the last submit. The code can be confirmed many renders later, and a ref gives
  // the callback these values rather than those of the render it was made in.
  const data = useRef<RegisterForm>(registerDefaults);
  // Set and read at once, unlike `loading`, so a second press before the next render is caught.
  const busy = useRef(false);
  const pendingRef = useRef(pending);
  pendingRef.current = pending;

  // One sign-up per submit, whichever way the code was confirmed.
  const codeStep = usePhoneCodeStep(
    async () => {
      try {
        // The phone-auth user is asked for only with phone registration on, so a leftover phone
        // session does not matter to a plain sign-up.
        const record = await registrationRecord(data.current, enablePhoneNumber, enablePhoneNumber ? phoneAuth.currentUser() : null);
        dispatch(signUpWithEmail(record));
      } catch (error) {
        handleError(error);
      } finally {
        // Releases the form after success and failure alike. The direct ways through
        // `handleSubmitRegister` return without doing so and rely on this.
        busy.current = false;
        setLoading(false);
      }
    },
    (reported) => {
      // The reported number replaces the typed one. A new object is made because the ref may still
      // point at the shared `registerDefaults` or at the form's own values.
      data.current = { ...data.current, phone_number: reported.phoneNumber };
    },
  );

  const handleSubmitRegister = async (values: RegisterForm) => {
    // `busy` covers the check and the code, `pendingRef` the sign-up request that follows.
    if (busy.current || pendingRef.current) return;
    busy.current = true;
    setLoading(true);
    // Must come before any way on to the callback, which reads the ref and not an argument.
    data.current = values;
    codeStep.newAttempt();
    // No number to check, so the confirmation step is passed at once.
    if (!enablePhoneNumber) {
      await codeStep.verified(true);
      return;
    }
    try {
      const e164 = formatPhoneWithCountryCode(values.phone_number, values.country_code);
      // The shop is asked first; if this call fails, no code is sent and the error is shown.
      await checkPhoneNumber({ digits_phone: e164, type: 'register' });
      if (await knownUserFor(e164)) {
        await codeStep.verified(true);
        return;
      }
      // After a successful send `busy` stays set: the dialog is now open, and the callback or a
      // change of the dialog's visibility releases it.
      await codeStep.sendCode(e164);
    } catch (error) {
      handleError(error);
      // Released here and not in a `finally`, which would also run after a successful send and
      // allow a second submit while the code is awaited.
      busy.current = false;
      setLoading(false);
    }
  };

  // Dismissing the dialog abandons the attempt, so the form must become usable again; without
  // this, `busy` would block each later submit.
  const setModalVisible = (visible: boolean) => {
    codeStep.setModalVisible(visible);
    busy.current = false;
    setLoading(false);
  };

  // A plain function called during render, not a component. A component type defined in here would
  // be new on each render, and React would remount the input and drop its focus.
  const field = (name: TextFieldName, label: string, secure = false) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <TextField
          testID={`register-${name}`}
          label={label}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={name === 'email' ? 'email-address' : 'default'}
          error={fieldState.error?.message}
        />
      )}
    />
  );

  // `handleSubmit` calls the handler only with values the schema accepts. The dialog's number
  // comes from the `data` ref, so it is the submitted number even if the field has been edited
  // since.
  return (
    <ThemedView isFullView testID={`screen-${authStack.register}`}>
      <Header leftComponent={<IconHeader testID="register-back" />} centerComponent={<TextHeader title={t('common:text_register')} />} />
      <FormBody>
        {field('first_name', t('auth:text_input_first_name'))}
        {field('last_name', t('auth:text_input_last_name'))}
        {field('name', t('auth:text_input_user'))}
        {enablePhoneNumber ? (
          <Controller
            control={control}
            name="phone_number"
            render={({ field: { value, onBlur }, fieldState }) => (
              <PhoneNumberInput
                testID="register-phone"
                value={value}
                initialCountry={INITIAL_COUNTRY}
                label={t('inputs:text_phone')}
                onBlur={onBlur}
                error={fieldState.error?.message}
                onChangePhoneNumber={(change) => {
                  // `setValue` does not validate by default; after the first submit it is asked
                  // to, so that an error shown under the number clears as soon as it is corrected.
                  setValue('phone_number', change.value, { shouldValidate: isSubmitted });
                  // The dial code and the country belong to the same change as the number. Leaving
                  // one behind would pair the number with the previous country when it is
                  // formatted at submit.
                  setValue('country_no', change.code);
                  setValue('country_code', change.isoCode);
                }}
              />
            )}
          />
        ) : null}
        {field('email', t('auth:text_input_email'))}
        {field('password', t('auth:text_input_password'), true)}
        <View style={styles.agree}>
          <Text colorSecondary style={styles.agreeText}>{t('auth:text_agree_register')}</Text>
          <Controller
            control={control}
            name="subscribe"
            render={({ field: { value, onChange } }) => <Switch testID="register-subscribe" value={value} onValueChange={onChange} />}
          />
        </View>
        <Button
          testID="register-submit"
          title={t('auth:text_register')}
          loading={loading || pending}
          onPress={handleSubmit((values) => void handleSubmitRegister(values))}
        />
        <SocialLoginButtons style={styles.social} />
        <Text testID="register-login" medium style={styles.center} onPress={() => navigation.navigate(authStack.login)}>
          {t('auth:text_already_account')}
        </Text>
      </FormBody>
      <OtpVerifyModal
        {...codeStep.modal}
        setModalVisible={setModalVisible}
        phone={resendNumber(data.current.phone_number, data.current.country_no)}
        type="register"
      />
      <Loading visible={pending} />
    </ThemedView>
  );
}

/**
 * `agreeText` takes the free width, so a long text wraps beside the switch instead of pushing it
 * off the row.
 */
const styles = StyleSheet.create({
  agree: { flexDirection: 'row', alignItems: 'center', marginVertical: margin.large, gap: margin.base },
  agreeText: { flex: 1, lineHeight: lineHeights.h4 },
  social: { marginVertical: margin.big },
  center: { textAlign: 'center', marginBottom: margin.big },
});
