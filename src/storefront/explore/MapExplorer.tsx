/*
 * Shows the stores around the delivery location on a clustered map and asks for them again when
 * that location changes or a filter is applied. Coordinates and filter go through request, which
 * derives a query, dispatches it and keeps the resolved position; the stores come back through the
 * Redux selector and become markers. The map waits for a first position, because its starting
 * region is computed from it and then stays fixed. Filter edits live in the panel and reach this
 * component when applied.
 */
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { locationSelector } from '../../core/auth/selectors';
import { homeTabs } from '../../core/navigation/routes';
import { vendorListForMapSelector } from '../../core/marketplace/selectors';
import { fetchVendorListForMap } from '../../core/marketplace/slice';
import { MapMarker, preloadMap, type Region } from '../../platform/map';
import { toLatLng } from '../../platform/mapGeometry';
import { Header } from '../../shell/kit/Header';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { ThemedView } from '../../shell/kit/ThemedView';
import { useTheme } from '../../shell/theme/ThemeContext';
import { MapPin } from '../../shell/widgets/MapPin';
import { ClusteredMap } from './ClusteredMap';
import { INIT_SORTBY, generateParamsGetListVendor, type StoreFilter } from './filter';
import { StoreMarker } from './markers';
import { StoreFilterPanel } from './StoreFilterPanel';

const screen = Dimensions.get('window');
/** Spans of the first region: the position sits above the cards, 0.036° north of the centre. */
const LATITUDE_DELTA = 0.0322;
/**
 * The window is measured once, when the module loads, so a later rotation leaves this span as it
 * was. A 390 by 844 window gives 0.0322 × 0.462 + 0.1 ≈ 0.115°. The floor of 1 prevents a division
 * by a zero height.
 */
const LONGITUDE_DELTA = 0.0322 * (screen.width / Math.max(1, screen.height)) + 0.1;
const SOUTH_SHIFT = 0.036;

const MARKER_OFFSET = { x: -18, y: -60 };
const MARKER_ANCHOR = { x: 0.69, y: 1 };

/** The strip of cards; "horizontal" shows the stores as rows in a bottom sheet. */
const STRIP = 'vertical';
const SHEET = 'horizontal';

interface Position {
  latitude: number;
  longitude: number;
}

/** The explore tab: the stores around the delivery location on a clustered map, with a filter panel. */
export function MapExplorer() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch();
  const location = useSelector(locationSelector);
  // A new store list is drawn in an interruptible pass: a long list does not hold the screen at its arrival.
  const stores = useDeferredValue(useSelector(vendorListForMapSelector));

  const [type, setType] = useState(STRIP);
  const [currentPosition, setCurrentPosition] = useState<Position | null>(null);
  const [isModalFilter, setModalFilter] = useState(false);
  const [sortBy, setSortBy] = useState<StoreFilter>(INIT_SORTBY);
  const lastRequested = useRef<{ latitude: unknown; longitude: unknown } | null>(null);
  const initialRegion = useRef<Region | null>(null);

  // The query is dispatched even when no position could be derived. currentPosition then keeps its
  // former value, so a map already shown stays and one not yet shown keeps waiting.
  const request = (latitude: unknown, longitude: unknown, filter: StoreFilter) => {
    lastRequested.current = { latitude, longitude };
    const { query, position } = generateParamsGetListVendor(latitude, longitude, filter);
    if (position) setCurrentPosition(position);
    dispatch(fetchVendorListForMap(query));
  };

  // The map's code loads while the stores are asked for.
  useEffect(() => preloadMap(), []);

  // At opening, and whenever the delivery location's coordinates differ from the last request's.
  useEffect(() => {
    const last = lastRequested.current;
    // The first run finds null and goes on to request. The comparison is strict: the text "21.5"
    // and the number 21.5 count as different.
    if (last && last.latitude === location.latitude && last.longitude === location.longitude) return;
    request(location.latitude, location.longitude, sortBy);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the coordinates decide
  }, [location.latitude, location.longitude]);

  // The filter is passed on directly because sortBy holds the old value until the next render.
  // Unlike the effect, this does not compare with the last request, so applying an unchanged
  // filter fetches again.
  const handleApply = (filter: StoreFilter) => {
    setSortBy(filter);
    request(location.latitude, location.longitude, filter);
  };

  // Set during render so that the render which first sees a position can already mount the map. A
  // position at latitude 21.636 gives a centre of 21.6. Later positions move the delivery marker
  // but leave this region alone.
  if (currentPosition && !initialRegion.current) {
    initialRegion.current = {
      latitude: currentPosition.latitude - SOUTH_SHIFT,
      longitude: currentPosition.longitude,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
    };
  }

  const markers = useMemo(() => {
    const list = stores.flatMap((store, index) => {
      // A store for which toLatLng gives nothing gets no marker, yet the index still counts it: if
      // the second of three is dropped, the keys are store-0 and store-2. ClusteredMap receives
      // the unfiltered list as merchants, so the two can differ in length.
      const coordinate = toLatLng(store.store_lat, store.store_lng);
      if (!coordinate) return [];
      return [
        <MapMarker
          key={`store-${index}`}
          coordinate={coordinate}
          identifier={String(store.id)}
          title={store.name}
          centerOffset={MARKER_OFFSET}
          anchor={MARKER_ANCHOR}
        >
          <StoreMarker />
        </MapMarker>,
      ];
    });
    // flatMap returned a new array, so this push leaves the store list in Redux untouched.
    if (currentPosition) {
      list.push(
        <MapMarker key="delivery-position" coordinate={currentPosition} centerOffset={MARKER_OFFSET} anchor={MARKER_ANCHOR}>
          <MapPin />
        </MapMarker>,
      );
    }
    return list;
  }, [stores, currentPosition]);

  // The filter panel stays mounted while hidden, which preserves its draft and lets it animate
  // shut.
  return (
    <ThemedView isFullView testID={`screen-${homeTabs.explorer}`}>
      <Header
        leftComponent={
          <Pressable
            testID="explore-list-mode"
            accessibilityRole="button"
            onPress={() => setType((mode) => (mode === SHEET ? STRIP : SHEET))}
            style={styles.headerButton}
          >
            <Icon name={type === SHEET ? 'format-list-checkbox' : 'view-grid'} type="material-community" size={22} />
          </Pressable>
        }
        centerComponent={
          <Text h3 style={{ color: theme.colors.primary }}>
            {t('common:text_map_explore')}
          </Text>
        }
        rightComponent={
          <Pressable testID="explore-filter" accessibilityRole="button" onPress={() => setModalFilter(true)} style={styles.headerButton}>
            <Icon name="filter-list" type="material" size={22} />
          </Pressable>
        }
      />
      {currentPosition && initialRegion.current ? (
        <View style={styles.map}>
          <ClusteredMap listViewType={type} merchants={stores} theme={theme} initialRegion={initialRegion.current}>
            {markers}
          </ClusteredMap>
        </View>
      ) : null}
      <StoreFilterPanel visible={isModalFilter} setModalFilterVisible={setModalFilter} sortBy={sortBy} handleApply={handleApply} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  headerButton: { padding: 6 },
  map: { flex: 1 },
});
