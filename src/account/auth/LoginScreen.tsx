/*
 * Collects a user name or e-mail address and a password and dispatches them as `signInWithEmail`.
 * The typed values are local state; the pending flag and the login error come from the store and
 * feed the button, the message above the form and the errors of the two fields. The screen also
 * leads to the password reset, to registration and to the social sign-in buttons. It does not
 * navigate after a login itself: `handleLogin` ends with the dispatch.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { signInWithEmail } from '../../core/auth/slice';
import { requiredLoginSelector } from '../../core/common/selectors';
import { authStack, rootSwitch } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/types';
import { Divider } from '../../shell/kit/Divider';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { Container } from '../../shell/widgets/containers';
import { IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { TextField } from '../../shell/widgets/TextField';
import { margin } from '../../shell/theme/tokens';
import { FormBody, FormMessage } from './AuthForm';
import { SocialLoginButtons } from './SocialLoginButtons';

/** Sign-in with an e-mail address or user name and a password. */
export function LoginScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useWidgetNavigation();
  // `loginError` must be an object even when there is no error, because `message` is read from it
  // directly; `errors` is optional.
  const { pending, loginError } = useSelector(authSelector);
  // When the shop requires a login, the close button is left out of the header, so this screen
  // offers no way into the main part of the app without signing in.
  const requiredLogin = useSelector(requiredLoginSelector);
  // Kept in the component, so the typed name and password reach the store's actions at submit and
  // not with each keystroke.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const handleLogin = () => {
    // Read from the store, not from this render: a second press can come before the next render.
    if (authSelector(store.getState()).pending) return;
    // Both values go out exactly as typed. Empty ones are not stopped here; a complaint about them
    // comes back through `loginError`.
    dispatch(signInWithEmail({ username, password }));
  };

  // The close icon is not mirrored for right-to-left languages, as a cross has no direction. The
  // registration link stands in its own container after the form body, apart from the fields.
  return (
    <ThemedView isFullView testID={`screen-${authStack.login}`}>
      <Header
        leftComponent={
          requiredLogin ? null : (
            <IconHeader testID="login-close" name="x" size={24} isRotateRTL={false} onPress={() => navigation.navigate(rootSwitch.main)} />
          )
        }
        centerComponent={<TextHeader title={t('common:text_signin')} />}
      />
      <FormBody>
        <FormMessage message={loginError.message} testID="login-message" />
        <TextField
          testID="login-username"
          label={t('auth:text_input_email_address')}
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          error={loginError.errors?.username}
        />
        <TextField
          testID="login-password"
          label={t('auth:text_input_password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          error={loginError.errors?.password}
        />
        <Button testID="login-submit" title={t('common:text_signin')} loading={pending} onPress={handleLogin} containerStyle={styles.submit} />
        <Text testID="login-forgot" medium style={styles.forgot} onPress={() => navigation.navigate(authStack.forgot)}>
          {t('auth:text_forgot')}
        </Text>
        <View style={styles.or}>
          <Divider style={styles.line} />
          <Text colorThird style={styles.orText}>{t('auth:text_or')}</Text>
          <Divider style={styles.line} />
        </View>
        <SocialLoginButtons style={styles.social} />
      </FormBody>
      <Container style={styles.footer}>
        <Text h6 colorThird style={styles.center}>{t('auth:text_have_account')}</Text>
        <Button testID="login-register" secondary title={t('auth:text_register')} onPress={() => navigation.navigate(authStack.register)} />
      </Container>
    </ThemedView>
  );
}

/**
 * The two lines beside the "or" text each have `flex: 1`, so they share the remaining width
 * equally and keep the text centred whatever its length in the current language.
 */
const styles = StyleSheet.create({
  submit: { marginVertical: margin.big },
  forgot: { textAlign: 'center' },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: margin.big },
  line: { flex: 1 },
  orText: { marginHorizontal: margin.base },
  social: { marginBottom: margin.big },
  footer: { paddingBottom: margin.big },
  center: { textAlign: 'center', marginBottom: margin.small },
});
