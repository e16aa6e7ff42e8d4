import { encodePng } from './png';

/** Small PNG pictures made on the fly: a two-tone diagonal, so each product looks different. */
function hueToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Pictures made lately, the least recently used going first once the cache holds too many or too much. */
const cache = new Map<string, Buffer>();
const CACHE_ENTRIES = 300;
const CACHE_BYTES = 32 * 1024 * 1024;
let cachedBytes = 0;

function remember(key: string, png: Buffer): void {
  cache.set(key, png);
  cachedBytes += png.length;
  for (const [oldest, value] of cache) {
    if (cache.size <= CACHE_ENTRIES && cachedBytes <= CACHE_BYTES) break;
    cache.delete(oldest);
    cachedBytes -= value.length;
  }
}

/** How many pictures and bytes the cache holds (for tests). */
export const pictureCacheSize = () => ({ entries: cache.size, bytes: cachedBytes });

export function picture(seed: string, width = 400, height = 400): Buffer {
  const key = `${seed}:${width}x${height}`;
  const hit = cache.get(key);
  if (hit) {
    // Most recently used moves to the end.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const [r1, g1, b1] = hueToRgb(hue, 0.55, 0.62);
  const [r2, g2, b2] = hueToRgb((hue + 40) % 360, 0.6, 0.42);
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height);
      const cx = x - width / 2;
      const cy = y - height / 2;
      const inCircle = cx * cx + cy * cy < (Math.min(width, height) / 4) ** 2;
      const o = (y * width + x) * 3;
      pixels[o] = inCircle ? 250 : Math.round(r1 + (r2 - r1) * t);
      pixels[o + 1] = inCircle ? 250 : Math.round(g1 + (g2 - g1) * t);
      pixels[o + 2] = inCircle ? 250 : Math.round(b1 + (b2 - b1) * t);
    }
  }
  const png = encodePng(width, height, pixels, 3);
  remember(key, png);
  return png;
}

/** Address of a generated picture on this devshop. */
export const pictureUrl = (baseUrl: string, seed: string, width = 400, height = 400) =>
  `${baseUrl}/wp-content/uploads/devshop/${encodeURIComponent(seed)}-${width}x${height}.png`;
