/*
 * Gets a sign-in credential from an outside provider and hands it to the Redux auth slice. Each
 * provider handler awaits its platform SDK, then dispatches an action with the token or response;
 * a failure goes to the debug log and dispatches nothing. Progress comes back through the pending
 * flags of the auth state, which put the busy layer over the screen. The SMS button signs nobody
 * in here but navigates to the mobile login route.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from '../../core/auth/slice';
import { configsSelector } from '../../core/common/selectors';
import { GOOGLE_WEB_CLIENT_ID } from '../../core/config';
import { log } from '../../core/logger';
import { authStack } from '../../core/navigation/routes';
import { appleSignIn, facebookLogin, googleSignIn, type GoogleSignInConfig } from '../../platform/signin';
import { Loading } from '../../shell/kit/Loading';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { SocialButton } from '../../shell/widgets/SocialButton';
import { margin } from '../../shell/theme/tokens';

/** Google Sign-In settings of this build. */
export const GOOGLE_SIGN_IN_CONFIG: GoogleSignInConfig = { webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true };

// Configured once, before any button of the row can be pressed.
googleSignIn.configure(GOOGLE_SIGN_IN_CONFIG);

/**
 * A rejection need not be an Error, so other values are turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Logs at debug level and shows the shopper nothing, so the row stays as it was and can be pressed
 * again.
 */
const logFailure = (error: unknown) => log.debug('Login fail with error: ', messageOf(error));

/** The device runs iOS: only there is Sign in with Apple offered. */
export const showsApple = () => Platform.OS === 'ios';

export interface SocialLoginButtonsProps {
  /**
   * Applied after the row's own style, so it can override the centred layout.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The row of round sign-in buttons: Facebook, Google and SMS as the shop switches them on, and
 * Apple on iOS. While the shop checks what a provider returned, a busy layer covers the screen.
 */
export function SocialLoginButtons({ style }: SocialLoginButtonsProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useWidgetNavigation();
  const { pendingFacebook, pendingGoogle, pendingApple } = useSelector(authSelector);
  // A toggle hides its button when it is exactly false. While configs is absent or lacks the key,
  // the comparison with undefined holds and the button shows.
  const configs = useSelector(configsSelector);

  const loginFacebook = async () => {
    try {
      const result = await facebookLogin.logInWithPermissions(['public_profile', 'email']);
      // A cancelled dialog arrives as a result, not as an exception, so it is dropped here without
      // a log entry.
      if (result.isCancelled) return;
      const token = await facebookLogin.getCurrentAccessToken();
      // The login result carries no token for the slice; it is read separately and may be missing,
      // in which case nothing is dispatched.
      if (token) dispatch(signInWithFacebook(String(token.accessToken)));
    } catch (error) {
      logFailure(error);
    }
  };

  const loginGoogle = async () => {
    try {
      // Runs before the sign-in: when this check rejects, control goes to the catch and no account
      // dialog is opened.
      await googleSignIn.hasPlayServices();
      const account = await googleSignIn.signIn();
      dispatch(signInWithGoogle(account.idToken));
    } catch (error) {
      logFailure(error);
    }
  };

  const onAppleButtonPress = async () => {
    try {
      const response = await appleSignIn.performRequest({ requestedOperation: 'LOGIN', requestedScopes: ['email', 'fullName'] });
      // The whole response goes to the slice, unlike Google and Facebook, where a single token is
      // passed.
      dispatch(signInWithApple(response));
    } catch (error) {
      logFailure(error);
    }
  };

  return (
    <View style={[styles.row, style]} testID="social-login">
      {configs?.toggleLoginFacebook !== false ? (
        <SocialButton testID="social-facebook" type="facebook" title={t('auth:text_facebook')} raised={false} iconSize={16} style={styles.button} onPress={loginFacebook} />
      ) : null}
      {configs?.toggleLoginGoogle !== false ? (
        <SocialButton testID="social-google" type="google" title={t('auth:text_google')} raised={false} iconSize={16} style={styles.button} onPress={loginGoogle} />
      ) : null}
      {configs?.toggleLoginSMS !== false ? (
        <SocialButton
          testID="social-sms"
          type="commenting"
          title={t('common:text_signin_mobile')}
          raised={false}
          iconSize={16}
          style={styles.button}
          onPress={() => navigation.navigate(authStack.login_mobile)}
        />
      ) : null}
      {showsApple() ? (
        <SocialButton
          testID="social-apple"
          type="apple"
          raised={false}
          iconSize={16}
          iconColor="#fff"
          style={[styles.button, styles.apple]}
          onPress={onAppleButtonPress}
        />
      ) : null}
      <ScreenOverlay visible={pendingGoogle || pendingFacebook || pendingApple} />
    </View>
  );
}

/** The busy layer over the whole screen, not only over the row. */
export function ScreenOverlay({ visible }: { visible: boolean }) {
  // Unmounting the modal is what hides the layer, so the Modal below can keep visible fixed to
  // true. Its empty onRequestClose keeps the Android back button from dismissing the layer while a
  // sign-in is pending.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.cover} testID="screen-busy">
        <Loading visible />
      </View>
    </Modal>
  );
}

/**
 * A radius of 23 is half of the 46 by 46 box and makes each button a circle. Half of margin.large
 * on both sides adds up to one margin.large between neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 0,
    paddingVertical: 0,
    marginHorizontal: margin.large / 2,
    marginVertical: 0,
  },
  apple: { backgroundColor: '#000' },
  cover: { flex: 1 },
});
