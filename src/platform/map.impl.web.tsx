import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { MapMarkerProps, MapViewProps } from './map';

// Leaflet is loaded with the first map that is drawn, in a file of its own, whichever screen draws it.
const leaflet = () => import('./map.leaflet.web');

/** Starts loading the map's code ahead of the first map, so it is not evaluated together with it. */
export function preloadMap(): void {
  void leaflet();
}
const LeafletMap = lazy(() => leaflet().then((module) => ({ default: module.MapView })));
const LeafletMarker = lazy(() => leaflet().then((module) => ({ default: module.MapMarker })));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

export function MapMarker(props: MapMarkerProps) {
  return (
    <Suspense fallback={null}>
      <LeafletMarker {...props} />
    </Suspense>
  );
}
