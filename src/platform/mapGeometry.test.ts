/*
 * Pins the map arithmetic with plain numbers, no map needed: zoom from a span, box and frame of a
 * region, margin limits and reading of coordinates.
 */
import { clampPadding, coordinatesRegion, regionToBBox, regionToZoom, toLatLng } from './mapGeometry';

describe('map geometry', () => {
  // The expected zooms match log2(360 / span), rounded: 0.04 gives about 13.1, so 13. Tiny and
  // zero spans stop at 20, and a span of 200 is raised to the minimum of 3.
  it.each([
    [360, 0, 0],
    [0.0322 * (390 / 844) + 0.1, 0, 12],
    [0.04, 0, 13],
    [0.000001, 0, 20],
    [0, 0, 20],
    [200, 3, 3],
  ])('a longitude span of %f, not below zoom %i, gives zoom %i', (span, min, zoom) => {
    expect(regionToZoom({ longitudeDelta: span }, min)).toBe(zoom);
  });

  it('turns a region into west, south, east and north, inside the world', () => {
    expect(regionToBBox({ latitude: 24, longitude: 46, latitudeDelta: 2, longitudeDelta: 4 })).toEqual([44, 23, 48, 25]);
    // Unclamped, this region would reach 184 east and 90 north; the box ends at 180 and 85.
    expect(regionToBBox({ latitude: 80, longitude: 179, latitudeDelta: 20, longitudeDelta: 10 })).toEqual([174, 70, 180, 85]);
  });

  it('frames coordinates', () => {
    expect(coordinatesRegion([])).toBeNull();
    expect(
      coordinatesRegion([
        { latitude: 1, longitude: 10 },
        { latitude: 3, longitude: 14 },
      ]),
    ).toEqual({ latitude: 2, longitude: 12, latitudeDelta: 2, longitudeDelta: 4 });
  });

  it('leaves half of the view to the framed points', () => {
    // A quarter of the view is the limit per side: 800 / 4 = 200 and 400 / 4 = 100.
    expect(clampPadding({ top: 300, right: 300, bottom: 300, left: 300 }, { width: 400, height: 800 })).toEqual({
      top: 200, right: 100, bottom: 200, left: 100,
    });
    expect(clampPadding(undefined, { width: 400, height: 800 })).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  // The empty string must give null, although Number('') is 0; 91 lies past the pole.
  it.each([
    ['24.71', '46.67', { latitude: 24.71, longitude: 46.67 }],
    [24.71, 46.67, { latitude: 24.71, longitude: 46.67 }],
    ['', '46.67', null],
    ['abc', '1', null],
    [undefined, 1, null],
    ['91', '0', null],
  ])('reads %p, %p as a coordinate', (lat, lng, expected) => {
    expect(toLatLng(lat, lng)).toEqual(expected);
  });
});
