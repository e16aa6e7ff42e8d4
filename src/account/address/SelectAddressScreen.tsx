/*
 * Shows a map with a pin at the stored location and a search field laid over it. A search result
 * is kept in `locationSelected`, which adds a second pin and is also passed to the map. Confirming
 * wraps that value in a `PlacePick`, sets it as a parameter on the route named by `returnKey`, and
 * then leaves the screen. If the route parameters name no opener, or the opener is no longer among
 * the navigator's routes, the screen closes without handing anything back.
 */
import { useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useSelector } from 'react-redux';
import { locationSelector } from '../../core/auth/selectors';
import { languageSelector } from '../../core/common/selectors';
import { homeTabs, mainStack, type PickedPlace } from '../../core/navigation/routes';
import { MapMarker } from '../../platform/map';
import type { PlaceDetails } from '../../platform/places';
import { PICKED_PLACE_PARAM, type PlacePick } from './placePick';
import { Header } from '../../shell/kit/Header';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { Button } from '../../shell/widgets/Button';
import { FooterLayout } from '../../shell/widgets/containers';
import { IconHeader } from '../../shell/widgets/headers';
import { MapPin } from '../../shell/widgets/MapPin';
import { ClusteredMap } from '../../storefront/explore/ClusteredMap';
import { PlaceSearchField } from './PlaceSearchField';

/**
 * Measured once, when the module loads, so the deltas below do not follow a later rotation or
 * resize.
 */
const screen = Dimensions.get('window');
const LATITUDE_DELTA = 0.00322;
/**
 * Scales with the window's width over its height less 300; `Math.max` keeps the divisor at 1 or
 * more on very low windows. For 400 by 800: 0.00322 * 400 / 500 + 0.0082 = 0.010776.
 */
const LONGITUDE_DELTA = (0.00322 * screen.width) / Math.max(1, screen.height - 300) + 0.0082;

/**
 * Shared by both markers, so the start pin and the picked pin sit alike on their coordinates.
 */
const PIN_OFFSET = { x: -18, y: -60 };
const PIN_ANCHOR = { x: 0.69, y: 1 };

/** A coordinate of the stored location as a number; a missing or unreadable one counts as 0. */
const coordinate = (value: unknown): number => {
  // Accepts numbers and numeric texts: '10.5' gives 10.5, while 'abc', a blank text and undefined
  // become NaN and end as 0 on the next line.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const placeLatLng = (place: PickedPlace | null) => {
  const location = (place as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | null)?.geometry?.location;
  // The latitude decides whether there is a place to show: 0 stands for "missing" here, so it
  // gives null and no pin. A missing longitude merely becomes 0.
  const lat = coordinate(location?.lat);
  return lat ? { latitude: lat, longitude: coordinate(location?.lng) } : null;
};

/**
 * The part of the navigation object this screen uses; the hook's result is cast to it.
 */
interface PickerNavigation {
  dispatch(action: object): void;
  getState(): { key: string; routes: { key: string }[] };
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string, params?: object): void;
}

/** Finds a place by searching, shows it on the map and hands it back to the screen that asked. */
export function SelectAddressScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation() as unknown as PickerNavigation;
  const route = useRoute();
  const language = useSelector(languageSelector);
  const location = useSelector(locationSelector);
  // Read once: a change of the stored location while the picker is open does not move it.
  const [initialRegion] = useState(() => ({ latitude: coordinate(location.latitude), longitude: coordinate(location.longitude) }));
  // Starts as the empty record, so confirming without a pick hands back `{}` rather than null.
  const [locationSelected, setLocationSelected] = useState<PickedPlace | null>({});

  const confirmAddress = () => {
    const { returnKey, field } = (route.params ?? {}) as { returnKey?: string; field?: string };
    const state = navigation.getState();
    // The opener is looked for in this navigator's own routes, because the action below is aimed
    // at that same navigator.
    if (returnKey && field && state.routes.some((r) => r.key === returnKey)) {
      const pick: PlacePick = { field, place: locationSelected, at: Date.now() };
      // `source` names the route whose parameters change and `target` the navigator that handles
      // the action. Without `source` the pick would not be addressed to the opener.
      navigation.dispatch({ ...CommonActions.setParams({ [PICKED_PLACE_PARAM]: pick }), source: returnKey, target: state.key });
    }
    // Runs after the hand-back, so the opener already has its parameter when it shows again. With
    // no screen to go back to, the home tab opens instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(mainStack.home_tab, { screen: homeTabs.home_drawer });
  };

  const picked = placeLatLng(locationSelected);
  const markers = [
    <MapMarker key="start" coordinate={initialRegion} centerOffset={PIN_OFFSET} anchor={PIN_ANCHOR} testID="picker-start-pin">
      <MapPin />
    </MapMarker>,
  ];
  // Added beside the start pin, which stays. The differing keys let React keep the first marker
  // when the second one appears.
  if (picked) {
    markers.push(
      <MapMarker key="place" coordinate={picked} centerOffset={PIN_OFFSET} anchor={PIN_ANCHOR} testID="picker-place-pin">
        <MapPin />
      </MapMarker>,
    );
  }

  // `near` is left undefined unless both coordinates are non-zero, so a missing stored location is
  // not passed on as the point 0, 0. Each pick is spread into a new object, which makes React see
  // a change even when the same place is picked again.
  return (
    <ThemedView isFullView testID={`screen-${mainStack.select_address}`}>
      <Header
        backgroundColor="transparent"
        leftComponent={<IconHeader testID="picker-back" />}
        centerComponent={<Text h4 medium>{t('common:text_save_location')}</Text>}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <FooterLayout
          isShadow={false}
          footerElement={<Button testID="picker-confirm" title={t('common:text_confirm')} onPress={confirmAddress} />}
        >
          <View style={styles.fill}>
            <ClusteredMap
              initialRegion={{ ...initialRegion, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }}
              locationSelected={locationSelected as never}
            >
              {markers}
            </ClusteredMap>
            <View style={styles.search}>
              <PlaceSearchField
                placeholder={t('common:text_placholder_location')}
                language={language}
                dark={initialRegion.latitude !== 0}
                near={initialRegion.latitude && initialRegion.longitude ? { lat: initialRegion.latitude, lng: initialRegion.longitude } : undefined}
                onPick={(place: PlaceDetails) => setLocationSelected({ ...place })}
              />
            </View>
          </View>
        </FooterLayout>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

/**
 * `search` is positioned absolutely, so the field floats over the map instead of taking height
 * from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { position: 'absolute', top: 16, left: 16, right: 16 },
});
