/*
 * Shows how to reach one store, in a single scrolling page of map, contacts, opening hours and
 * social links. The route hook supplies the store along with its loading and failure state, and
 * the screen picks between spinner, content and empty view from these. Each block then reads its
 * own fields from that store and copes with missing ones. Social addresses leave the app only
 * through one function that checks them first.
 */
import { ActivityIndicator, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import type { VendorStore } from '../../core/marketplace/types';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { SectionBlock } from '../../shell/widgets/containers';
import { IconHeader } from '../../shell/widgets/headers';
import { SocialButton } from '../../shell/widgets/SocialButton';
import { storeName } from './cards/storeValues';
import { StoreEmpty } from './StoreEmpty';
import { PreferredMerchantMark } from './StoreHeader';
import { isWebAddress, openingHours, socialLinks } from './storeInfo';
import { StoreLocationMap } from './StoreLocationMap';
import { useRouteStore } from './useRouteStore';
import { textStart } from '../blog/textStart';

/**
 * Missing, empty or non-text values all become null, which the contact block skips.
 */
const line = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function StoreContactBlock({ store }: { store: VendorStore }) {
  // The index works as a key because skipped values keep their place in the array: with no phone,
  // the location still has key 0 and the email key 2.
  return (
    <SectionBlock style={styles.contact} testID="store-contact">
      <PreferredMerchantMark store={store} />
      <Text h2 medium style={textStart()}>{storeName(store)}</Text>
      {[store.store_location, store.phone, store.store_email].map(line).map((text, index) =>
        text ? <Text key={index} colorThird style={textStart()}>{text}</Text> : null,
      )}
    </SectionBlock>
  );
}

function OpeningHours({ store }: { store: VendorStore }) {
  const { t } = useTranslation();
  // The day code serves three purposes: row key, test id and the end of the translation key. A
  // code from openingHours therefore needs a matching entry in the days translations. A day off
  // shows the translated word in place of its hours.
  return (
    <SectionBlock style={styles.hoursBlock} testID="store-hours">
      <Text h4 medium style={styles.hoursTitle}>{t('catalog:text_time_store')}</Text>
      <View style={styles.hoursList}>
        {openingHours(store.wcfm_store_hours).map(({ day, off, slot }) => (
          <View key={day} style={styles.hoursLine} testID={`store-hours-${day}`}>
            <Text style={styles.day}>{t(`days:text_${day}`)}</Text>
            <Text colorSecondary>{off ? t('days:text_off_day') : slot}</Text>
          </View>
        ))}
      </View>
    </SectionBlock>
  );
}

/** Opens a store's page on a network outside the app; anything but a web address is never opened. */
function openWebAddress(url: string) {
  // The address comes from the store's own data, so it is checked at the moment of the tap, before
  // the system is asked to open it.
  if (!isWebAddress(url)) return;
  // openURL returns a promise that rejects when the address cannot be opened; without this catch
  // that would surface as an unhandled rejection.
  Linking.openURL(url).catch(() => {
    // Nothing can open it: the tap does nothing.
  });
}

function StoreSocialLinks({ store }: { store: VendorStore }) {
  const links = socialLinks(store.social);
  // Stopping here keeps the row's padding off the page when there is nothing to link to.
  if (links.length === 0) return null;
  return (
    <View style={styles.social} testID="store-social">
      {links.map(({ key, icon, url }) => (
        <SocialButton
          key={key}
          testID={`store-social-${key}`}
          type={icon}
          light
          raised={false}
          iconSize={15}
          style={styles.socialButton}
          onPress={() => openWebAddress(url)}
        />
      ))}
    </View>
  );
}

/** How to reach a store: its map, contacts, opening hours and social pages. */
export function StoreInfoScreen() {
  const { colors } = useTheme();
  const routeStore = useRouteStore();
  const { store, loading } = routeStore;
  // Loading is tested before the store, so the empty view does not flash up while the store is
  // still on its way. The header sits outside the choice, which leaves the close button available
  // in all three cases.
  return (
    <ThemedView isFullView testID="screen-StoreInfoScreen">
      <Header leftComponent={<IconHeader name="x" size={24} testID="store-info-close" />} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : store ? (
        <ScrollView testID="store-info">
          <StoreLocationMap store={store} />
          <StoreContactBlock store={store} />
          <OpeningHours store={store} />
          <StoreSocialLinks store={store} />
        </ScrollView>
      ) : (
        <StoreEmpty failed={routeStore.failed} onRetry={routeStore.retry} />
      )}
    </ThemedView>
  );
}

export default StoreInfoScreen;

/**
 * The hours block shares its width one to two: in 300 of free width the title gets 100 and the
 * list 200. The fixed width of day lines up the hours in a column.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contact: { marginTop: 12, gap: 2 },
  hoursBlock: { flexDirection: 'row', paddingTop: 20 },
  hoursTitle: { flex: 1, paddingEnd: 12 },
  hoursList: { flex: 2 },
  hoursLine: { flexDirection: 'row', marginBottom: 4 },
  day: { width: 90 },
  social: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 36 },
  socialButton: { width: 32, height: 32, borderRadius: 4, paddingVertical: 0, alignItems: 'center', justifyContent: 'center' },
});
