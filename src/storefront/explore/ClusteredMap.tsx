import {
  Children, cloneElement, isValidElement, memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState,
  type ReactElement, type ReactNode,
} from 'react';
import {
  FlatList, LayoutAnimation, Platform, Pressable, StyleSheet, View, useWindowDimensions,
  type LayoutAnimationConfig, type LayoutChangeEvent,
} from 'react-native';
import type { VendorStore } from '../../core/marketplace/types';
import { Icon } from '../../shell/kit/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { useTheme } from '../../shell/theme/ThemeContext';
import type { Theme } from '../../shell/theme/themes';
import { MapMarker, MapView, type LatLng, type MapMarkerProps, type MapViewHandle, type Region } from '../../platform/map';
import { toLatLng } from '../../platform/mapGeometry';
import { StoreItem } from '../stores/cards/StoreItem';
import { buildClusterIndex, buildClusterIndexInSlices, clusterKeys, type ClusterEntry, type ClusterIndex, type MarkerPoint, type PointInfo } from './clustering';
import { ClusterMarker } from './markers';
import { StoreSheet } from './StoreSheet';

/** Zoom from which a pressed group whose points never part lists its stores instead of zooming further. */
export const DEEP_ZOOM = 17;
const MARKER_BATCH = 40;
/** From this many points on, the cluster index is built apart from the drawing. */
const INDEX_APART = 500;
const FIT_MARGIN = 300;
const CARD_GAP = 20;

/** The clusters and points of a region, with the index they come from. */
interface Clustered {
  index: ClusterIndex | null;
  zoom: number;
  entries: ClusterEntry[];
}
const NOTHING_CLUSTERED: Clustered = { index: null, zoom: 0, entries: [] };

/** How far the first drawing of an index's markers has come. */
interface Drawing {
  index: ClusterIndex | null;
  batches: number;
  allUp: boolean;
}

export type ClusterLeaf = PointInfo & { coordinate: LatLng };
export type Cluster = Extract<ClusterEntry, { kind: 'cluster' }>;

/** A picked place whose `geometry.location` holds `lat` and `lng` (numbers or texts). */
export interface SelectedPlace {
  geometry?: { location?: { lat?: number | string | null; lng?: number | string | null } | null } | null;
  [field: string]: unknown;
}

export interface ClusteredMapProps {
  initialRegion: Region;
  /** `MapMarker` elements; each becomes one point of the clustering. */
  children?: ReactNode;
  merchants?: readonly VendorStore[];
  /** "horizontal": the stores as rows in a bottom sheet; anything else: cards in a strip. */
  listViewType?: string;
  theme?: Theme;
  locationSelected?: SelectedPlace | null;
  radius?: number;
  minZoom?: number;
  maxZoom?: number;
  extent?: number;
  nodeSize?: number;
  animationEnabled?: boolean;
  layoutAnimationConf?: LayoutAnimationConfig;
  clusterTextColor?: string;
  onChangeZoom?: (zoom: number) => void;
  onClusterPress?: (cluster: Cluster, leaves: ClusterLeaf[]) => void;
  onRegionChangeComplete?: (region: Region, entries: ClusterEntry[]) => void;
  testID?: string;
}

const isMarker = (child: ReactNode): child is ReactElement<MapMarkerProps> => isValidElement(child) && child.type === MapMarker;

const nonZero = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
};

/** Stores that a group of points lists: those whose id a leaf's marker carries, in the list's order. */
const storesOf = (merchants: readonly VendorStore[], ids: ReadonlySet<string>) =>
  merchants.filter((store) => store.id !== undefined && store.id !== null && ids.has(String(store.id)));

interface Listing {
  ids: ReadonlySet<string>;
  coordinate: LatLng;
}

/** The area a map of the given size shows when it frames a region: the region's spans, the smaller one widened. */
export function shownRegion(region: Region, width: number, height: number): Region {
  if (!(width > 0) || !(height > 0)) return region;
  const perLat = Math.cos((region.latitude * Math.PI) / 180) || 1;
  const latitudeDelta = Math.max(region.latitudeDelta, region.longitudeDelta * (height / width) * perLat);
  const longitudeDelta = Math.max(region.longitudeDelta, (region.latitudeDelta * (width / height)) / perLat);
  return { ...region, latitudeDelta, longitudeDelta };
}

const inRegion = ({ latitude, longitude }: LatLng, r: Region) =>
  Math.abs(latitude - r.latitude) <= r.latitudeDelta / 2 && Math.abs(longitude - r.longitude) <= r.longitudeDelta / 2;

/**
 * A full-size map whose markers are grouped into numbered clusters by their distance on screen, with the
 * stores as cards in a strip along the bottom (or as rows in a bottom sheet) and a button back to the start.
 */
export function ClusteredMap({
  initialRegion,
  children,
  merchants,
  listViewType,
  theme: givenTheme,
  locationSelected,
  radius: givenRadius,
  minZoom = 1,
  maxZoom = 20,
  extent = 512,
  nodeSize = 64,
  animationEnabled = true,
  layoutAnimationConf = LayoutAnimation.Presets.spring,
  clusterTextColor = '#FFFFFF',
  onChangeZoom,
  onClusterPress,
  onRegionChangeComplete,
  testID = 'clustered-map',
}: ClusteredMapProps) {
  const currentTheme = useTheme();
  const theme = givenTheme ?? currentTheme;
  const { width, height: windowHeight } = useWindowDimensions();
  const radius = givenRadius ?? 0.06 * width;
  const cardWidth = 0.77 * width;
  const map = useRef<MapViewHandle>(null);
  const [height, setHeight] = useState(0);

  const markers = useMemo(() => Children.toArray(children).filter(isMarker), [children]);
  const points = useMemo(
    () =>
      markers.flatMap((marker, index): MarkerPoint[] => {
        const { coordinate, identifier } = marker.props;
        const valid = coordinate ? toLatLng(coordinate.latitude, coordinate.longitude) : null;
        return valid ? [{ index, identifier, coordinate: valid }] : [];
      }),
    [markers],
  );
  // The index is built once per set of points: a new render with the same markers keeps it.
  const signature = useMemo(
    () => points.map((p) => `${p.coordinate.latitude},${p.coordinate.longitude},${p.identifier ?? ''}`).join('|'),
    [points],
  );
  const pointsRef = useRef(points);
  pointsRef.current = points;
  const options = useMemo(() => ({ radius, minZoom, maxZoom, extent, nodeSize }), [radius, minZoom, maxZoom, extent, nodeSize]);
  // A few hundred points are indexed while drawing; a larger set is indexed after the map has been drawn
  // (until then it shows no markers), in tasks of a few zoom levels each, so it never holds the screen.
  const apart = points.length >= INDEX_APART;
  const shortIndex = useMemo(
    () => buildClusterIndex(apart ? [] : pointsRef.current, options),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the signature stands for the points
    [signature, options, apart],
  );
  const [longIndex, setLongIndex] = useState<{ signature: string; options: typeof options; index: ClusterIndex } | null>(null);
  useEffect(() => {
    if (!apart) return undefined;
    const build = buildClusterIndexInSlices(pointsRef.current, options);
    build.done.then(
      (index) => setLongIndex({ signature, options, index }),
      // Should the library's index ever not build in steps, it is built at once.
      () => setLongIndex({ signature, options, index: buildClusterIndex(pointsRef.current, options) }),
    );
    return () => build.cancel();
  }, [apart, signature, options]);
  const index = apart && longIndex?.signature === signature && longIndex.options === options ? longIndex.index : shortIndex;

  // Until the map reports the area it shows, cluster what a map of the window's shape shows of the region.
  const [region, setRegion] = useState<Region>(() => shownRegion(initialRegion, width, windowHeight));
  const clustered = useMemo((): Clustered => ({ index, ...index.entries(region) }), [index, region]);
  const { zoom, entries } = clustered;
  // Markers are drawn in an interruptible pass after the map itself: hundreds of them never hold the screen.
  const deferred = useDeferredValue(clustered, NOTHING_CLUSTERED);
  const deferredEntries = deferred.entries;
  // At the first drawing of a set of points the markers go up a batch per frame, so the page never lays out
  // and paints hundreds of new markers in one frame; once all were up, moves draw them at once.
  const [drawing, setDrawing] = useState<Drawing>({ index: deferred.index, batches: 1, allUp: false });
  const current = drawing.index === deferred.index ? drawing : { index: deferred.index, batches: 1, allUp: false };
  if (current !== drawing) setDrawing(current);
  const batchesUp = current.batches * MARKER_BATCH >= deferredEntries.length;
  if (batchesUp && deferredEntries.length > 0 && !current.allUp) setDrawing({ ...current, allUp: true });
  useEffect(() => {
    if (batchesUp) return undefined;
    const frame = requestAnimationFrame(() =>
      setDrawing((now) => (now.index === current.index ? { ...now, batches: now.batches + 1 } : now)),
    );
    return () => cancelAnimationFrame(frame);
  }, [batchesUp, current.index, current.batches]);
  const shownEntries = current.allUp || batchesUp ? deferredEntries : deferredEntries.slice(0, current.batches * MARKER_BATCH);
  const zoomListener = useRef(onChangeZoom);
  zoomListener.current = onChangeZoom;
  useEffect(() => {
    zoomListener.current?.(zoom);
  }, [zoom, entries]);

  const [listing, setListing] = useState<Listing | null>(null);
  const latestInitial = useRef(initialRegion);
  latestInitial.current = initialRegion;

  const handleRegionChange = useCallback(
    (next: Region) => {
      const result = index.entries(next);
      if (animationEnabled && Platform.OS === 'ios') LayoutAnimation.configureNext(layoutAnimationConf);
      setListing((current) => (current && (result.zoom < DEEP_ZOOM || !inRegion(current.coordinate, next)) ? null : current));
      setRegion(next);
      onRegionChangeComplete?.(next, result.entries);
    },
    [index, animationEnabled, layoutAnimationConf, onRegionChangeComplete],
  );

  const pressCluster = useCallback(
    (cluster: Cluster) => {
      const leaves = index.leaves(cluster.id);
      map.current?.fitToCoordinates(
        leaves.map((leaf) => leaf.coordinate),
        { edgePadding: { top: FIT_MARGIN, right: FIT_MARGIN, bottom: FIT_MARGIN, left: FIT_MARGIN }, animated: true },
      );
      // Points that stay together at every zoom cannot be split: list their stores instead.
      const together = index.expansionZoom(cluster.id) > maxZoom || zoom >= maxZoom;
      const ids = new Set(leaves.flatMap((leaf) => (leaf.identifier === undefined ? [] : [leaf.identifier])));
      setListing(together && ids.size ? { ids, coordinate: cluster.coordinate } : null);
      onClusterPress?.(cluster, leaves);
    },
    [index, maxZoom, zoom, onClusterPress],
  );

  const lat = locationSelected?.geometry?.location?.lat;
  const lng = locationSelected?.geometry?.location?.lng;
  useEffect(() => {
    const latitude = nonZero(lat);
    const longitude = typeof lng === 'number' ? lng : Number(lng);
    if (latitude === undefined || !Number.isFinite(longitude)) return;
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 500);
  }, [locationSelected, lat, lng]);

  const goToStart = () => {
    const { latitude, longitude } = latestInitial.current;
    if (!nonZero(latitude) || !nonZero(longitude)) return;
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta: 0.04, longitudeDelta: 0.04 });
  };

  const showDirection = useCallback((store: VendorStore) => {
    if (!store.store_lat) return;
    const latitude = Number(store.store_lat) - 0.000094;
    const longitude = Number(store.store_lng);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    map.current?.fitToCoordinates([{ latitude, longitude }], { animated: true });
  }, []);

  const stores = useMemo(() => {
    const all = merchants ?? [];
    return listing ? storesOf(all, listing.ids) : all;
  }, [merchants, listing]);

  // Single points keep their marker's place as key. A cluster keeps its badge's key while it stays on the map,
  // so a pan draws only the clusters it brings; after a new zoom the badges already up are moved to the new
  // clusters instead of all being taken down and put up anew.
  const shownKeys = useRef<ReadonlyMap<number, string>>(new Map());
  const keys = useMemo(() => clusterKeys(shownEntries, shownKeys.current), [shownEntries]);
  useLayoutEffect(() => {
    shownKeys.current = keys;
  }, [keys]);
  const pressedCluster = useRef(pressCluster);
  pressedCluster.current = pressCluster;
  const onPressCluster = useCallback((cluster: Cluster) => pressedCluster.current(cluster), []);
  const drawn = shownEntries.map((entry) => {
    if (entry.kind === 'point') {
      const marker = markers[entry.index];
      return marker ? cloneElement(marker, { key: `point-${entry.index}` }) : null;
    }
    return (
      <ClusterBadge
        key={keys.get(entry.id)}
        id={entry.id}
        latitude={entry.coordinate.latitude}
        longitude={entry.coordinate.longitude}
        count={entry.count}
        textColor={clusterTextColor}
        onPress={onPressCluster}
      />
    );
  });

  const dark = theme.key === 'dark';
  return (
    <View testID={testID} style={styles.fill} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
      <MapView ref={map} initialRegion={initialRegion} onRegionChangeComplete={handleRegionChange} style={StyleSheet.absoluteFill} testID={`${testID}-view`}>
        {drawn}
      </MapView>
      <Pressable
        testID="map-my-location"
        accessibilityRole="button"
        onPress={goToStart}
        style={({ pressed }) => [
          styles.myLocation,
          { bottom: cardWidth + 15, backgroundColor: dark ? '#000000' : '#ffffff', opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Icon name="my-location" type="material" size={20} color={dark ? '#ffffff' : '#000000'} />
      </Pressable>
      {listViewType === 'horizontal' ? (
        <StoreSheet stores={stores} height={height} theme={theme} onPressDirection={showDirection} />
      ) : (
        <StoreStrip stores={stores} cardWidth={cardWidth} onPressDirection={showDirection} listed={!!listing} />
      )}
    </View>
  );
}

const BADGE_ANCHOR = { x: 0.5, y: 1 };

interface BadgeProps {
  id: number;
  latitude: number;
  longitude: number;
  count: number;
  textColor: string;
  onPress: (cluster: Cluster) => void;
}

// Drawn again only when its cluster changes: a badge that stays on the map through a move stays as it is.
const ClusterBadge = memo(function ClusterBadge({ id, latitude, longitude, count, textColor, onPress }: BadgeProps) {
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  return (
    <MapMarker
      coordinate={coordinate}
      zIndex={count + 1}
      anchor={BADGE_ANCHOR}
      onPress={() => onPress({ kind: 'cluster', id, coordinate, count })}
    >
      <ClusterMarker count={count} textColor={textColor} testID={`map-cluster-${count}`} />
    </MapMarker>
  );
});

interface StripProps {
  stores: readonly VendorStore[];
  cardWidth: number;
  onPressDirection: (store: VendorStore) => void;
  listed: boolean;
}

// Drawn again only when its stores change, not at every move of the map.
const StoreStrip = memo(function StoreStrip({ stores, cardWidth, onPressDirection, listed }: StripProps) {
  const pictureHeight = (142 * cardWidth) / 300;
  const length = cardWidth + CARD_GAP;
  return (
    <View style={styles.strip} pointerEvents="box-none" testID={listed ? 'map-store-strip-listed' : 'map-store-strip'}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']} style={StyleSheet.absoluteFill} />
      </View>
      <FlatList
        horizontal
        data={stores}
        keyExtractor={(_item, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        style={styles.stripList}
        contentContainerStyle={styles.stripContent}
        getItemLayout={(_data, i) => ({ length, offset: length * i, index: i })}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        renderItem={({ item }) => (
          <StoreItem
            item={item}
            width={cardWidth}
            height={pictureHeight}
            typeUrl="banner_url"
            containerStyle={{ marginStart: CARD_GAP }}
            onPressDirection={() => onPressDirection(item)}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  myLocation: {
    position: 'absolute',
    right: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 24 },
  stripList: { marginBottom: 16, flexGrow: 0 },
  stripContent: { paddingEnd: 18 },
});
