/*
 * Shows the configured location on a map, with a panel of contact lines below it. The map's region
 * and marker come from the constant `CONTACT_GEO_LOCATION`, while the e-mail, phone and address
 * come from the configs in the store and are checked for their type before display. The address
 * may also depend on the language, which `contactAddress` resolves.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { configsSelector, languageSelector } from '../../core/common/selectors';
import { CONTACT_GEO_LOCATION } from '../../core/config';
import { MapMarker, MapView, type Region } from '../../platform/map';
import { Header } from '../../shell/kit/Header';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Palette } from '../../shell/theme/palette';
import { borderRadius, margin, padding } from '../../shell/theme/tokens';
import { IconHeader } from '../../shell/widgets/headers';
import { MapPin } from '../../shell/widgets/MapPin';
import { MapsAndFlagsPicture } from './pictures';

// Read once, when the app starts.
const WINDOW = Dimensions.get('window');
/**
 * The north-south span of the map in degrees; the east-west span below is derived from it.
 */
const LATITUDE_DELTA = 0.0422;

/**
 * The longitude span scales the latitude span by the ratio of the window's width to two thirds of
 * its height. For a window of 390 by 780 that is 0.0422 × 390 / 520 = 0.03165. It is computed once
 * on loading, so turning the device does not change it.
 */
export const CONTACT_REGION: Region = {
  latitude: CONTACT_GEO_LOCATION.lat,
  longitude: CONTACT_GEO_LOCATION.lng,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: (LATITUDE_DELTA * WINDOW.width) / ((2 * WINDOW.height) / 3),
};

/** The `address` config: a text, or its entry for the language. */
export function contactAddress(address: unknown, language: string): string {
  // A plain text serves every language as it is, even when it is empty.
  if (typeof address === 'string') return address;
  // The first test is needed because `typeof null` is also `'object'`, and reading an entry of
  // null would throw.
  if (address && typeof address === 'object') {
    // There is no fallback to another language: `{ en: 'Main Square' }` read with `de` gives an
    // empty text.
    const entry = (address as Record<string, unknown>)[language];
    return typeof entry === 'string' ? entry : '';
  }
  // Reached for a config that is missing, null, or neither text nor object, such as a number.
  return '';
}

/** The shop on a map, with its e-mail, phone and address. */
export function ContactScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const configs = useSelector(configsSelector);
  const language = useSelector(languageSelector);
  // A value that is not text becomes an empty string, and its row still shows with the icon alone.
  // The icon name also serves as the React key and as the end of the `testID`, so it must differ
  // from row to row.
  const lines = [
    { icon: 'mail', text: typeof configs.email === 'string' ? configs.email : '' },
    { icon: 'phone-call', text: typeof configs.phone === 'string' ? configs.phone : '' },
    { icon: 'map', text: contactAddress(configs.address, language) },
  ];
  // The map fills its container absolutely and the transparent header comes after it, so the
  // header lies on top of the map instead of taking height from it.
  return (
    <ThemedView isFullView testID="screen-ContactScreen">
      <View style={styles.map}>
        <MapView testID="contact-map" initialRegion={CONTACT_REGION} style={StyleSheet.absoluteFill}>
          <MapMarker
            testID="contact-marker"
            coordinate={{ latitude: CONTACT_GEO_LOCATION.lat, longitude: CONTACT_GEO_LOCATION.lng }}
            centerOffset={{ x: -18, y: -60 }}
            anchor={{ x: 0.69, y: 1 }}
          >
            <MapPin />
          </MapMarker>
        </MapView>
        <Header backgroundColor="transparent" leftComponent={<IconHeader />} containerStyle={styles.header} />
      </View>
      <View style={[styles.panel, { backgroundColor: colors.support.bgColor }]} testID="contact-panel">
        <Text h2 medium style={styles.heading}>{t('profile:text_name_contact')}</Text>
        <View style={styles.columns}>
          <View style={styles.lines}>
            {lines.map((line) => (
              <View key={line.icon} style={styles.line}>
                <Icon name={line.icon} size={15} color={Palette.grey5} />
                <Text colorSecondary style={styles.lineText} testID={`contact-${line.icon}`}>{line.text}</Text>
              </View>
            ))}
          </View>
          <MapsAndFlagsPicture width={110} height={100} />
        </View>
      </View>
    </ThemedView>
  );
}

/**
 * The negative top margin pulls the panel 26 points up over the map, so that the map shows behind
 * its rounded corners. The map takes whatever height the panel leaves. `start` and `end` are used
 * in place of left and right so that the layout follows the reading direction.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  header: { position: 'absolute', top: 0, start: 0, end: 0 },
  panel: {
    marginTop: -26,
    borderTopLeftRadius: borderRadius.big,
    borderTopRightRadius: borderRadius.big,
    paddingHorizontal: padding.large,
    paddingTop: padding.big,
    paddingBottom: padding.big + 10,
  },
  heading: { marginBottom: margin.large },
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: margin.base },
  lineText: { marginStart: margin.small, flexShrink: 1 },
});
