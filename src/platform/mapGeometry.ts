import type { EdgePadding, LatLng, Region } from './map';

/** Deepest zoom level of the app's maps. */
export const MAX_MAP_ZOOM = 20;

/** West, south, east, north of a region, in degrees. */
export type BBox = [west: number, south: number, east: number, north: number];

export function regionToBBox(region: Region): BBox {
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  return [
    Math.max(-180, region.longitude - halfLng),
    Math.max(-85, region.latitude - halfLat),
    Math.min(180, region.longitude + halfLng),
    Math.min(85, region.latitude + halfLat),
  ];
}

/**
 * Whole-number zoom level of a region: the level at which the longitude span fills about one tile of
 * 256 units, never below `minZoom` nor above the deepest level.
 */
export function regionToZoom(region: Pick<Region, 'longitudeDelta'>, minZoom = 0): number {
  const span = Math.abs(region.longitudeDelta);
  const zoom = span > 0 ? Math.round(Math.log2(360 / span)) : MAX_MAP_ZOOM;
  return Math.max(minZoom, Math.min(MAX_MAP_ZOOM, Number.isFinite(zoom) ? zoom : MAX_MAP_ZOOM));
}

/** The smallest region holding every coordinate (a single one gives a region without spans). */
export function coordinatesRegion(coordinates: readonly LatLng[]): Region | null {
  if (!coordinates.length) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of coordinates) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { latitude: (south + north) / 2, longitude: (west + east) / 2, latitudeDelta: north - south, longitudeDelta: east - west };
}

/** Keeps each side's free space to a quarter of the view, so the framed points keep half of it. */
export function clampPadding(padding: EdgePadding | undefined, size: { width: number; height: number }): EdgePadding {
  const p = padding ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const w = Math.max(0, size.width / 4);
  const h = Math.max(0, size.height / 4);
  return {
    top: Math.min(Math.max(0, p.top), h),
    bottom: Math.min(Math.max(0, p.bottom), h),
    left: Math.min(Math.max(0, p.left), w),
    right: Math.min(Math.max(0, p.right), w),
  };
}

/** A coordinate that both numbers are finite in, read from numbers or decimal texts; null otherwise. */
export function toLatLng(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = typeof latitude === 'number' ? latitude : typeof latitude === 'string' && latitude.trim() ? Number(latitude) : NaN;
  const lng = typeof longitude === 'number' ? longitude : typeof longitude === 'string' && longitude.trim() ? Number(longitude) : NaN;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}
