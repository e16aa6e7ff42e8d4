/*
 * Lists the help rows and works out where each leads. Contact is a fixed route, while privacy,
 * terms and about share one page route and differ only in the id sent along. That id is looked up
 * in the store at the moment of the press, by config key and language. Rating goes through the
 * platform's store review instead of navigation, and a failure there is only logged.
 */
import { StyleSheet } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector, useStore } from 'react-redux';
import { configsSelector, languageSelector } from '../../core/common/selectors';
import { APP_STORE_ID, PLAY_STORE_ID } from '../../core/config';
import { log } from '../../core/logger';
import { mainStack } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/types';
import { storeReview, type RateAppConfig } from '../../platform/storeReview';
import { Header } from '../../shell/kit/Header';
import { ListItem } from '../../shell/kit/ListItem';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Container } from '../../shell/widgets/containers';
import { CartIcon, IconHeader, TextHeader } from '../../shell/widgets/headers';
import { useWidgetNavigation } from '../../shell/widgets/navigation';

/**
 * The fallback uses `||`, so an empty Play Store id is replaced as well as a missing one. The
 * in-app prompt is tried first, with the store page as the next step if it fails.
 */
export const RATE_APP_CONFIG: RateAppConfig = {
  appleAppId: APP_STORE_ID,
  googlePackageName: PLAY_STORE_ID || 'io.zindral.sabrel',
  preferInApp: true,
  openStoreUrlIfInAppFails: true,
};

/**
 * These are the keys as the configs spell them; the privacy row looks under "policy".
 */
type PageConfig = 'policy' | 'term' | 'about';

/** The shop's page id of a config for a language; none when the config has no entry for it. */
export function pageIdFor(configs: Record<string, unknown> | null | undefined, key: PageConfig, language: string) {
  // Covers configs that are not there yet and entries that are not a map by language. A bare id
  // such as 12 is not an object, so it gives undefined too.
  const ids = configs?.[key];
  if (!ids || typeof ids !== 'object') return undefined;
  const id = (ids as Record<string, unknown>)[language];
  // With { term: { en: 12, ar: "34" } }, "en" gives the number 12, "ar" the string "34" and "fr"
  // undefined. The type is kept as stored, and an id of 0 passes because the test is on the type,
  // not on truthiness.
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** Help and information: contact, the shop's privacy, terms and about pages, and rating the app. */
export function HelpScreen() {
  const { t } = useTranslation();
  const navigation = useWidgetNavigation();
  const store = useStore<RootState>();
  // Drawn again when the configs change, though each row reads them when pressed.
  useSelector(configsSelector);

  // Reading through `getState` gives the configs and language as they are when the row is pressed,
  // not as they were at the last render. Navigation goes ahead even when no id is found, so the
  // page screen must cope with an undefined one.
  const openPage = (key: PageConfig) => {
    const state = store.getState();
    const id = pageIdFor(configsSelector(state), key, languageSelector(state));
    navigation.navigate(mainStack.page, { type: 'page', id });
  };
  // The catch keeps a rejected rating from becoming an unhandled promise rejection. The shopper
  // sees no message, only the debug log records it.
  const rate = () => {
    storeReview.rate(RATE_APP_CONFIG).catch((error: unknown) => log.debug('rating the app failed:', String(error)));
  };

  // Each `id` serves as the React key and ends the test id, as in "help-row-term". It is separate
  // from the config key, which is why the "privacy" row can open "policy".
  const rows = [
    { id: 'contact', title: t('profile:text_contact'), onPress: () => navigation.navigate(mainStack.contact) },
    { id: 'privacy', title: t('profile:text_privacy'), onPress: () => openPage('policy') },
    { id: 'term', title: t('profile:text_term'), onPress: () => openPage('term') },
    { id: 'about', title: t('profile:text_about'), onPress: () => openPage('about') },
    { id: 'rate', title: t('profile:text_rate_app'), onPress: rate },
  ];

  return (
    <ThemedView isFullView testID={`screen-${mainStack.help}`}>
      <Header
        leftComponent={<IconHeader testID="help-back" />}
        centerComponent={<TextHeader title={t('common:text_help_info')} />}
        rightComponent={<CartIcon />}
      />
      <Container>
        {rows.map((row) => (
          <ListItem
            key={row.id}
            testID={`help-row-${row.id}`}
            title={row.title}
            titleProps={{ medium: true }}
            chevron
            type="underline"
            onPress={row.onPress}
            containerStyle={styles.row}
          />
        ))}
      </Container>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
});
