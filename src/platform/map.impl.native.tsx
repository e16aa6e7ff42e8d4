/*
 * Draws the map and its markers with react-native-maps. Callers steer the map through the handle
 * given to their ref, whose methods forward to the native view held in another ref. Each layout
 * records the view's size, which fitToCoordinates needs to limit its margins. An empty tiles
 * address leaves out the tile layer and so keeps the provider's own map.
 */
import { useImperativeHandle, useRef } from 'react';
import { PixelRatio, Platform, StyleSheet, TouchableOpacity, type LayoutChangeEvent } from 'react-native';
import NativeMapView, { Marker, UrlTile } from 'react-native-maps';
import { platformSettings } from './settings';
import type { MapMarkerProps, MapViewHandle, MapViewProps } from './map';
import { MAX_MAP_ZOOM, clampPadding } from './mapGeometry';

/** Android takes the fitting margins in pixels, iOS in points. */
const toNativeUnits = (value: number) => (Platform.OS === 'android' ? PixelRatio.getPixelSizeForLayoutSize(value) : value);

export function MapView({
  ref,
  initialRegion,
  style,
  onRegionChangeComplete,
  interactive = true,
  tilesUrl = platformSettings.mapTilesUrl,
  testID,
  children,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const size = useRef({ width: 0, height: 0 });

  // The empty dependency list is enough because both methods read the refs when called, so the
  // handle stays the same object across renders.
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion(region, durationMs) {
        map.current?.animateToRegion?.(region, durationMs);
      },
      fitToCoordinates(coordinates, { edgePadding, animated = true } = {}) {
        // Clamp before converting: the recorded size is in layout units, like the margins. In a
        // view 800 high, a top margin of 300 becomes 200, then 600 pixels on an Android screen of
        // density 3.
        const p = clampPadding(edgePadding, size.current);
        map.current?.fitToCoordinates?.([...coordinates], {
          edgePadding: { top: toNativeUnits(p.top), right: toNativeUnits(p.right), bottom: toNativeUnits(p.bottom), left: toNativeUnits(p.left) },
          animated,
        });
      },
    }),
    [],
  );

  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={[styles.fill, style]}
      initialRegion={initialRegion}
      onLayout={(event: LayoutChangeEvent) => {
        size.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
      }}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      maxZoomLevel={MAX_MAP_ZOOM}
    >
      {tilesUrl ? <UrlTile urlTemplate={tilesUrl} maximumZ={19} shouldReplaceMapContent /> : null}
      {children}
    </NativeMapView>
  );
}

/** The native map needs no loading ahead. */
export function preloadMap(): void {}

/**
 * Marker reports the press; the touchable inside has no handler and just dims. The wrapper keeps
 * the native event from reaching onPress.
 */
export function MapMarker({ coordinate, identifier, title, anchor, centerOffset, zIndex, onPress, testID, children }: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      identifier={identifier}
      title={title}
      anchor={anchor}
      centerOffset={centerOffset}
      zIndex={zIndex}
      testID={testID}
      onPress={onPress ? () => onPress() : undefined}
    >
      <TouchableOpacity activeOpacity={0.5}>{children}</TouchableOpacity>
    </Marker>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
