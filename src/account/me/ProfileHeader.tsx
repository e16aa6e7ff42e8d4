/*
 * Draws the top block of the profile tab in one of two forms, chosen by the login flag. A guest
 * gets two buttons that lead into the auth navigator, each naming the screen to open there. A
 * signed-in shopper gets an avatar and a greeting, and pressing either opens the account screen.
 * Incomplete user records are covered by a default greeting and a default picture.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import type { AuthState } from '../../core/auth/slice';
import { authStack, mainStack, rootSwitch } from '../../core/navigation/routes';
import { images } from '../../assets/images';
import { Avatar } from '../../shell/kit/Avatar';
import { Text } from '../../shell/kit/Text';
import { Button } from '../../shell/widgets/Button';
import { useWidgetNavigation } from '../../shell/widgets/navigation';
import { margin } from '../../shell/theme/tokens';
import { hasUser, shortGreeting } from './greeting';
import { HorizontalGap } from './HorizontalGap';

/** The greeting of a signed-in shopper, or the prompt to sign in or register. */
export function ProfileHeader({ auth }: { auth: Pick<AuthState, 'isLogin' | 'user'> }) {
  const { t } = useTranslation();
  const navigation = useWidgetNavigation();
  const { isLogin, user } = auth;

  // Only `isLogin` decides here; a user record left beside a false flag is ignored. The hooks are
  // called above this return, so their order stays the same when the flag changes.
  if (!isLogin) {
    return (
      <View testID="me-guest" style={styles.guest}>
        <Text colorSecondary style={styles.center}>{t('profile:text_title_logout')}</Text>
        <View style={styles.buttons}>
          <Button
            testID="me-register"
            secondary
            title={t('profile:text_register')}
            containerStyle={styles.flex}
            onPress={() => navigation.navigate(rootSwitch.auth, { screen: authStack.register })}
          />
          <HorizontalGap small />
          <Button
            testID="me-sign-in"
            title={t('profile:text_signin')}
            containerStyle={styles.flex}
            onPress={() => navigation.navigate(rootSwitch.auth, { screen: authStack.login })}
          />
        </View>
      </View>
    );
  }

  // The limit applies to the whole translated sentence, not to the name alone. If the translation
  // gives "Hello Alexandria Montgomery", 27 characters, the first 17 are kept and the result is
  // "Hello Alexandria ...". An empty or absent user record takes the default greeting, which is
  // not shortened.
  const greeting = hasUser(user)
    ? shortGreeting(t('profile:text_hello', { name: user.display_name ?? '' }))
    : t('profile:text_hello_default');
  // An empty avatar string falls back to the bundled picture, as does a missing or non-string one,
  // so the image source never carries an empty uri.
  const avatar = hasUser(user) && typeof user.avatar === 'string' && user.avatar ? { uri: user.avatar } : images.pDefault;
  const openAccount = () => navigation.navigate(mainStack.account);
  return (
    <View testID="me-greeting" style={styles.signedIn}>
      <Avatar testID="me-avatar" size={60} rounded source={avatar} onPress={openAccount} />
      <Pressable accessibilityRole="button" onPress={openAccount} style={styles.greeting}>
        <Text testID="me-hello" medium h4>{greeting}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  guest: { paddingVertical: margin.big },
  center: { textAlign: 'center', marginBottom: margin.large },
  buttons: { flexDirection: 'row' },
  flex: { flex: 1 },
  signedIn: { flexDirection: 'row', alignItems: 'center', paddingVertical: margin.big },
  greeting: { marginStart: margin.large },
});
