import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A map view with markers. Phones draw the maps provider's native map (react-native-maps); the browser
 * draws tiles with Leaflet. Both take the tiles address of the build settings (`MAP_TILES_URL`).
 *
 * Import this module only from screens that are loaded on first opening: its browser side brings
 * Leaflet with it.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A visible area: its centre and its spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A point as fractions of a marker's width and height, or as screen units. */
export interface Point {
  x: number;
  y: number;
}

export interface FitOptions {
  /** Space kept free on each side, in screen units; at most a quarter of the view is given to each side. */
  edgePadding?: EdgePadding;
  animated?: boolean;
}

export interface MapViewHandle {
  /** Moves to a region; animated over `durationMs` (the platform's default duration when not given). */
  animateToRegion(region: Region, durationMs?: number): void;
  /** Frames a list of coordinates (one coordinate zooms in as far as the map goes). */
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  /** The area shown first; later changes do not move the map. */
  initialRegion: Region;
  style?: StyleProp<ViewStyle>;
  /** Told the region after each completed move, by a gesture or by an animation. */
  onRegionChangeComplete?: (region: Region) => void;
  /** False keeps the map still (no panning or zooming). */
  interactive?: boolean;
  /** Tiles address template; the build setting when not given, none when empty. */
  tilesUrl?: string;
  testID?: string;
  /** `MapMarker` elements (anything else is drawn over nothing and should not be passed). */
  children?: ReactNode;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  identifier?: string;
  title?: string;
  /** The point of the marker's view that sits on the coordinate, as fractions (default the bottom centre). */
  anchor?: Point;
  /** iOS places a marker by this offset of its centre instead of the anchor. */
  centerOffset?: Point;
  /** Stacking order among markers: higher lies on top. */
  zIndex?: number;
  onPress?: () => void;
  testID?: string;
  /** The marker's own view; it dims while touched (plain views suffice, no pressable needed). */
  children?: ReactNode;
}

export { MapMarker, MapView, preloadMap } from './map.impl';
