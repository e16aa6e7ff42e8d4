import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';
import { loadedWhenDrawn } from './loadedWhenDrawn';
import type { MapMarkerProps, MapViewProps } from './map';

// Leaflet is loaded with the first map that is drawn, in a file of its own, whichever screen draws it.
const leaflet = () => import('./map.leaflet.web');

/** Starts loading the map's code ahead of the first map, so it is not evaluated together with it. */
export function preloadMap(): void {
  void leaflet();
}
const LeafletMap = lazy(() => leaflet().then((module) => ({ default: module.MapView })));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const sameSpot = (a?: { x: number; y: number }, b?: { x: number; y: number }) => a === b || (!!a && !!b && a.x === b.x && a.y === b.y);

/** Whether a marker shows the same: its place (in a new coordinate object or not), look and handler. */
export function sameMarker(before: MapMarkerProps, after: MapMarkerProps): boolean {
  return (
    before.coordinate.latitude === after.coordinate.latitude &&
    before.coordinate.longitude === after.coordinate.longitude &&
    sameSpot(before.anchor, after.anchor) &&
    before.title === after.title &&
    before.zIndex === after.zIndex &&
    before.onPress === after.onPress &&
    before.testID === after.testID &&
    before.children === after.children
  );
}

const WebMarker = loadedWhenDrawn<MapMarkerProps>(() => leaflet().then((module) => module.MapMarker));

/** A marker of a browser map; a drawing of the map with the same marker again leaves it as it is. */
export const MapMarker = memo(WebMarker, sameMarker);
