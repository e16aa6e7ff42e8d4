import type { DevshopDomain } from '../lib/domain';
import { encodePng } from '../lib/png';
import type { RequestContext, Reply } from '../lib/router';

/**
 * Stand-in map tiles (256 × 256 PNG, web-mercator z/x/y), so the app's maps draw without an outside tile
 * server: land with a grid of streets fixed in the world (main roads every 0.02°, side streets every
 * 0.005°, each drawn once it is far enough apart on screen), and a few parks and ponds between them.
 */

const SIZE = 256;
const MAX_ZOOM = 22;
const MAIN_STEP = 0.02;
const SIDE_STEP = 0.005;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [242, 239, 233];
const PARK: Rgb = [205, 232, 193];
const WATER: Rgb = [170, 211, 223];
const ROAD: Rgb = [255, 255, 255];
const ROAD_EDGE: Rgb = [214, 208, 196];
const MAIN_ROAD: Rgb = [252, 214, 164];

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 1500;

/** A steady pseudo-random number in [0, 1) for a street block. */
function blockNoise(i: number, j: number): number {
  let h = (Math.imul(i, 73856093) ^ Math.imul(j, 19349663)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const latOfRow = (globalY: number, worldPx: number) => {
  const n = Math.PI - (2 * Math.PI * globalY) / worldPx;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
};

/** Distance in pixels from a value to the nearest multiple of `step`, given pixels per degree. */
const toLine = (value: number, step: number, pxPerDegree: number) => Math.abs(value - Math.round(value / step) * step) * pxPerDegree;

export function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const worldPx = SIZE * 2 ** z;
  const pxPerLng = worldPx / 360;
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  for (let py = 0; py < SIZE; py++) {
    const lat = latOfRow(y * SIZE + py + 0.5, worldPx);
    const pxPerLat = pxPerLng / Math.cos((lat * Math.PI) / 180);
    const mainSpaced = MAIN_STEP * pxPerLng >= 18;
    const sideSpaced = SIDE_STEP * pxPerLng >= 18;
    const mainWidth = Math.min(7, Math.max(1.5, MAIN_STEP * pxPerLng * 0.05));
    const sideWidth = Math.min(4, Math.max(1, SIDE_STEP * pxPerLng * 0.05));
    const rowLat = toLine(lat, MAIN_STEP, pxPerLat);
    const rowSide = toLine(lat, SIDE_STEP, pxPerLat);
    const blockJ = Math.floor(lat / SIDE_STEP);
    for (let px = 0; px < SIZE; px++) {
      const lng = ((x * SIZE + px + 0.5) / worldPx) * 360 - 180;
      let colour: Rgb = LAND;
      const noise = blockNoise(Math.floor(lng / SIDE_STEP), blockJ);
      if (noise < 0.06) colour = PARK;
      else if (noise < 0.08) colour = WATER;
      if (sideSpaced) {
        const d = Math.min(rowSide, toLine(lng, SIDE_STEP, pxPerLng));
        if (d < sideWidth / 2) colour = ROAD;
        else if (d < sideWidth / 2 + 1) colour = ROAD_EDGE;
      }
      if (mainSpaced) {
        const d = Math.min(rowLat, toLine(lng, MAIN_STEP, pxPerLng));
        if (d < mainWidth / 2) colour = MAIN_ROAD;
        else if (d < mainWidth / 2 + 1) colour = ROAD_EDGE;
      }
      const o = (py * SIZE + px) * 3;
      pixels[o] = colour[0];
      pixels[o + 1] = colour[1];
      pixels[o + 2] = colour[2];
    }
  }
  const png = encodePng(SIZE, SIZE, pixels, 3);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}

function tileReply(ctx: RequestContext): Reply {
  const z = Number(ctx.params.z);
  const x = Number(ctx.params.x);
  const y = Number(ctx.params.y);
  const valid = [z, x, y].every(Number.isInteger) && z >= 0 && z <= MAX_ZOOM && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
  if (!valid) return { status: 404, raw: 'Not found', type: 'text/plain' };
  return { raw: tile(z, x, y), type: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
}

export const tilesDomain: DevshopDomain = {
  name: 'tiles',
  pages(router) {
    router.get('/devmaps/tiles/:z/:x/:y.png', tileReply);
  },
};
