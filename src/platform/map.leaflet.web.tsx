import L from 'leaflet';
import { createContext, useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { platformSettings } from './settings';
import type { LatLng, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './map';
import { MAX_MAP_ZOOM, clampPadding } from './mapGeometry';
import { ensureMapStyles } from './mapStyles.web';

ensureMapStyles();

// Tile servers usually stop here; deeper levels scale their last tiles up.
const DEEPEST_TILES = 19;
const DEFAULT_ANIMATION_MS = 500;
const MARKER_PANE = 'sabrelMarkers';

const boundsOf = (region: Region): L.LatLngBounds =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

const pointsBounds = (coordinates: readonly LatLng[]): L.LatLngBounds =>
  L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as [number, number]));

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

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
  const [map, setMap] = useState<L.Map | null>(null);
  const host = useRef<View>(null);
  const box = useRef<HTMLDivElement>(null);
  // The first region, tiles address and interaction only: later ones do not change the map.
  const [first] = useState(() => ({ bounds: boundsOf(initialRegion), tilesUrl, interactive }));
  const onChange = useRef(onRegionChangeComplete);
  onChange.current = onRegionChangeComplete;

  // The map is made in a task of its own once the screen has been laid out and drawn, never in the commit
  // that puts its box on the page: Leaflet measures the box and places its first tiles there.
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    let made: L.Map | null = null;
    let tiles: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      const shown = createMap(element, first.bounds, first.interactive);
      made = shown;
      // The tiles come in a task after the map's: the two never make one long task.
      const { tilesUrl: url } = first;
      if (url) tiles = setTimeout(() => L.tileLayer(url, { maxNativeZoom: DEEPEST_TILES, maxZoom: MAX_MAP_ZOOM }).addTo(shown), 0);
      // The area really shown counts as a first completed move; later moves report as they end.
      shown.on('moveend', () => onChange.current?.(regionOf(shown)));
      onChange.current?.(regionOf(shown));
      setMap(shown);
    }, 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(tiles);
      made?.remove();
    };
  }, [first]);

  // Leaflet measures its box once; follow later size changes (a tab shown, a window resized).
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!map || !element || typeof ResizeObserver === 'undefined') return;
    let sized = element.clientWidth > 0 && element.clientHeight > 0;
    const observer = new ResizeObserver(() => {
      map.invalidateSize({ pan: false });
      if (!sized && element.clientWidth > 0 && element.clientHeight > 0) {
        sized = true;
        map.fitBounds(first.bounds, { animate: false });
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [map, first]);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion(region, durationMs = DEFAULT_ANIMATION_MS) {
        if (!map) return;
        const zoom = map.getBoundsZoom(boundsOf(region));
        map.flyTo([region.latitude, region.longitude], zoom, { duration: Math.max(0.01, durationMs / 1000) });
      },
      fitToCoordinates(coordinates, { edgePadding, animated = true } = {}) {
        if (!map || !coordinates.length) return;
        const size = map.getSize();
        const p = clampPadding(edgePadding, { width: size.x, height: size.y });
        map.fitBounds(pointsBounds(coordinates), {
          paddingTopLeft: [p.left, p.top],
          paddingBottomRight: [p.right, p.bottom],
          animate: animated,
          maxZoom: MAX_MAP_ZOOM,
        });
      },
    }),
    [map],
  );

  return (
    <View ref={host} testID={testID} style={[styles.fill, style]}>
      <div ref={box} style={fillStyle} />
      {map ? <MarkerLayerHost map={map}>{children}</MarkerLayerHost> : null}
    </View>
  );
}

/**
 * A Leaflet map in the given box framing the bounds, without controls; still when not interactive. Tiles show
 * as they arrive, without fading in (a fade draws the map again at every frame while tiles come in).
 */
function createMap(element: HTMLElement, bounds: L.LatLngBounds, interactive: boolean): L.Map {
  const map = L.map(element, {
    fadeAnimation: false,
    zoomSnap: 0.25,
    zoomControl: false,
    attributionControl: false,
    maxZoom: MAX_MAP_ZOOM,
    dragging: interactive,
    touchZoom: interactive,
    doubleClickZoom: interactive,
    scrollWheelZoom: interactive,
    boxZoom: interactive,
    keyboard: interactive,
  });
  map.fitBounds(bounds, { animate: false });
  return map;
}

interface MarkerLayer {
  map: L.Map;
  /** One element in the map's panes that holds every marker's view (one React portal container). */
  element: HTMLElement;
  /** Puts a marker's box at its coordinate, now and after every new zoom, until the returned call. */
  place(box: HTMLElement, latitude: number, longitude: number): () => void;
  /** Puts every box at its coordinate again (after a new zoom or a reset of the view). */
  placeAll(): void;
}

const MarkerLayerContext = createContext<MarkerLayer | null>(null);

function markerLayer(map: L.Map): MarkerLayer {
  const pane = map.getPane(MARKER_PANE) ?? map.createPane(MARKER_PANE);
  pane.style.zIndex = '600';
  const element = document.createElement('div');
  element.className = 'sabrel-map-markers leaflet-zoom-hide';
  pane.appendChild(element);
  const boxes = new Map<HTMLElement, L.LatLng>();
  const putAt = (box: HTMLElement, at: L.LatLng) => {
    const point = map.latLngToLayerPoint(at);
    box.style.left = `${point.x}px`;
    box.style.top = `${point.y}px`;
  };
  return {
    map,
    element,
    place(box, latitude, longitude) {
      const at = L.latLng(latitude, longitude);
      boxes.set(box, at);
      putAt(box, at);
      return () => {
        if (boxes.get(box) === at) boxes.delete(box);
      };
    },
    placeAll() {
      boxes.forEach((at, box) => putAt(box, at));
    },
  };
}

/**
 * The layer of the app's markers: one element in a pane of its own, which moves with the map while it is
 * panned. At each new zoom (hidden while the zoom runs) the layer puts every marker's box at its new place
 * itself: a zoom draws no marker again.
 */
function MarkerLayerHost({ map, children }: { map: L.Map; children: ReactNode }) {
  const [layer] = useState(() => markerLayer(map));
  useEffect(() => {
    const { element } = layer;
    const handlers = {
      zoomstart: () => element.classList.add('sabrel-map-markers-moving'),
      zoomend: () => {
        layer.placeAll();
        element.classList.remove('sabrel-map-markers-moving');
      },
      viewreset: () => layer.placeAll(),
    };
    map.on(handlers);
    return () => {
      map.off(handlers);
      element.remove();
    };
  }, [map, layer]);
  return <MarkerLayerContext.Provider value={layer}>{children}</MarkerLayerContext.Provider>;
}

// The marker's view hangs from its coordinate by its anchor; the layer puts its box in place. Presses are
// taken from the view itself, before any pressable inside it stops the click; a click that ends a drag of
// the map is no press.
export function MapMarker({ coordinate, title, anchor, zIndex = 0, onPress, testID, children }: MapMarkerProps) {
  const layer = useContext(MarkerLayerContext);
  const down = useRef<{ x: number; y: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const { latitude, longitude } = coordinate;
  useLayoutEffect(() => {
    const element = box.current;
    return layer && element ? layer.place(element, latitude, longitude) : undefined;
  }, [layer, latitude, longitude]);
  if (!layer) return null;
  const ax = anchor?.x ?? 0.5;
  const ay = anchor?.y ?? 1;
  return createPortal(
    <div ref={box} className="sabrel-map-marker" title={title} style={{ zIndex: 1 + zIndex }}>
      <div
        data-testid={testID}
        className={onPress ? 'leaflet-interactive' : undefined}
        onPointerDownCapture={(event) => {
          down.current = { x: event.clientX, y: event.clientY };
        }}
        onClickCapture={(event) => {
          const start = down.current;
          down.current = null;
          if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > 6) return;
          onPress?.();
        }}
        style={{ transform: `translate(${-ax * 100}%, ${-ay * 100}%)` }}
      >
        {children}
      </div>
    </div>,
    layer.element,
  );
}

const fillStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

// Its own stacking context: Leaflet's pane layers stay under whatever the screen lays over the map.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden', zIndex: 0 } });
