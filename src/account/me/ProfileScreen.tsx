/*
 * Builds the profile tab from the auth state, the shop configs and the language in the store. The
 * login flag goes to the header block and both menus, which decide for themselves what a guest may
 * see. Menu presses come back through two callbacks: one navigates to a route by name, the other
 * opens an address outside the app. Social links and the footer text are read from the configs at
 * render time.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { configsSelector, languageSelector } from '../../core/common/selectors';
import { homeTabs } from '../../core/navigation/routes';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Container } from '../../shell/widgets/containers';
import { CartIcon, TextHeader } from '../../shell/widgets/headers';
import { openSafeLink } from '../../shell/widgets/links';
import { SocialButton } from '../../shell/widgets/SocialButton';
import { margin } from '../../shell/theme/tokens';
import { InformationMenu, SettingsMenu } from './menus';
import { ProfileHeader } from './ProfileHeader';

/**
 * Each name is used as the key into the configs, the button type, the React key and the end of the
 * test id, so renaming one also changes where its address is looked up. The buttons appear in this
 * order.
 */
const NETWORKS = ['facebook', 'instagram', 'pinterest', 'twitter'] as const;

/** The footer line: the shop's text, or its entry for the language in force. */
export function copyrightText(copyright: unknown, language: string): string {
  // A plain string is used for every language, whatever the one in force.
  if (typeof copyright === 'string') return copyright;
  if (copyright && typeof copyright === 'object') {
    // The language must match a key exactly. With { en: "A", ar: "B" }, "ar" gives "B" while "fr"
    // gives an empty line; no other language is tried in its place.
    const entry = (copyright as Record<string, unknown>)[language];
    return typeof entry === 'string' ? entry : '';
  }
  // Numbers, null and an absent setting end here, so the footer Text always receives a string.
  return '';
}

/** Opens an address outside the app (browser, social app, dialler); a missing one does nothing. */
const handleLinkUrl = (address: unknown) => openSafeLink(address);

/** The Me tab: greeting or sign-in prompt, the account and settings menus, social links, footer. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const auth = useSelector(authSelector);
  const configs = useSelector(configsSelector) ?? {};
  const language = useSelector(languageSelector);
  // The cast silences the type check on the route, since the menus hand over plain strings. The
  // compiler will therefore not catch a name that no navigator knows; the menus avoid this by
  // passing values from `mainStack`.
  const goPageOther = (route: string) => navigation.navigate(...([route] as never));
  // A phone number stored as a number or left out becomes an empty string here, because the
  // settings menu both shows it and builds its dial address from it as text.
  const phone = typeof configs.phone === 'string' ? configs.phone : '';

  return (
    <ThemedView isFullView testID={`screen-${homeTabs.me}`}>
      <Header centerComponent={<TextHeader title={t('common:text_me_screen')} />} rightComponent={<CartIcon />} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Container>
          <ProfileHeader auth={auth} />
          <InformationMenu isLogin={auth.isLogin} clickPage={goPageOther} />
          <SettingsMenu isLogin={auth.isLogin} phonenumber={phone} clickPage={goPageOther} goPhone={handleLinkUrl} />
          <View style={styles.social}>
            {NETWORKS.map((network) => (
              <SocialButton
                key={network}
                testID={`me-social-${network}`}
                type={network}
                light
                raised={false}
                iconSize={15}
                style={styles.socialButton}
                onPress={() => handleLinkUrl(configs[network])}
              />
            ))}
          </View>
          <Text h6 colorThird testID="me-copyright" style={styles.copyright}>
            {copyrightText(configs.copyright, language)}
          </Text>
        </Container>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: margin.big },
  social: { flexDirection: 'row', justifyContent: 'center', marginTop: margin.big },
  socialButton: { width: 32, height: 32, paddingVertical: 0, marginHorizontal: 6 },
  copyright: { textAlign: 'center', marginTop: margin.base },
});
