/*
 * Takes an e-mail address and dispatches `forgotPassword` with it. The typed text is local state,
 * while the progress and the error come back through the auth part of the store: the pending flag
 * drives the button's spinner, the general message stands above the field and the e-mail error
 * goes to the field itself. The screen does not navigate after a submit.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { forgotPassword } from '../../core/auth/slice';
import { authStack } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/types';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { TextField } from '../../shell/widgets/TextField';
import { lineHeights, margin } from '../../shell/theme/tokens';
import { FormBody, FormMessage } from './AuthForm';

/** Asks the shop to send password-reset instructions to an account's e-mail address. */
export function ForgotScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // `forgotPasswordError` has to be an object at all times, since its `message` is read unchecked;
  // its `errors` may be missing.
  const { pendingForgotPassword, forgotPasswordError } = useSelector(authSelector);
  const [email, setEmail] = useState('');

  const handleSubmit = () => {
    // Asks the store at the moment of the press. The flag from the last render can be out of date
    // when a second press comes before the next one.
    if (authSelector(store.getState()).pendingForgotPassword) return;
    // The address goes out as typed, without trimming or a format check here.
    dispatch(forgotPassword(email));
  };

  return (
    <ThemedView isFullView testID={`screen-${authStack.forgot}`}>
      <Header leftComponent={<IconHeader testID="forgot-back" />} centerComponent={<TextHeader title={t('common:text_forgot')} />} />
      <FormBody>
        <Text colorSecondary style={styles.description}>{t('auth:text_description_forgot')}</Text>
        <FormMessage message={forgotPasswordError.message} testID="forgot-message" />
        <TextField
          testID="forgot-email"
          label={t('auth:text_input_email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          error={forgotPasswordError.errors?.email}
        />
        <Button
          testID="forgot-submit"
          title={t('common:text_submit')}
          loading={pendingForgotPassword}
          onPress={handleSubmit}
          containerStyle={styles.submit}
        />
      </FormBody>
    </ThemedView>
  );
}

/**
 * The gap below the description is the difference of two theme margins, so it follows a change of
 * either.
 */
const styles = StyleSheet.create({
  description: { lineHeight: lineHeights.h4, marginBottom: margin.big - margin.base },
  submit: { marginVertical: margin.large },
});
