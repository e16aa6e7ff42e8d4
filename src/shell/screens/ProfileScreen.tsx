/*
 * Draws the me tab as the shared placeholder with a column of buttons laid over its bottom edge.
 * The login flag in the store decides the column: signed out it offers sign-in and register,
 * signed in it offers sign-out, and settings show either way. Signing out dispatches an action and
 * navigates nowhere; the selector then swaps the buttons.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { signOut } from '../../core/auth/slice';
import { isLoginSelector } from '../../core/auth/selectors';
import { authStack, mainStack, rootSwitch } from '../../core/navigation/routes';
import { Button } from '../widgets/Button';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The me tab until it is built: the sign-in roads, the settings and sign-out. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const signedIn = useSelector(isLoginSelector);
  // The cast to never gets past the type of navigate, so the compiler does not check these names
  // or parameters against a navigator. The nested screen parameter picks login or register inside
  // the auth route.
  const go = (name: string, params?: object) => navigation.navigate(...([name, params] as never));
  return (
    <View style={styles.fill}>
      <PlaceholderScreen title={t('common:text_me_screen')} />
      <View style={styles.actions}>
        {signedIn ? (
          <Button testID="me-sign-out" title={t('profile:text_signout')} onPress={() => dispatch(signOut())} />
        ) : (
          <>
            <Button testID="me-sign-in" title={t('profile:text_signin')} onPress={() => go(rootSwitch.auth, { screen: authStack.login })} />
            <Button testID="me-register" secondary title={t('profile:text_register')} onPress={() => go(rootSwitch.auth, { screen: authStack.register })} />
          </>
        )}
        <Button testID="me-settings" type="outline" title={t('profile:text_setting')} onPress={() => go(mainStack.setting)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { position: 'absolute', start: 16, end: 16, bottom: 16, gap: 9 },
});
