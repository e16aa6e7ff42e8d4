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
  const kind = KINDS[seed.split(KIND_MARK)[0] ?? ''];
  if (kind && seed.includes(KIND_MARK)) return remembered(key, kindPicture(kind, hash, width, height));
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

function remembered(key: string, png: Buffer): Buffer {
  remember(key, png);
  return png;
}

/** Separates a product kind from the rest of a picture seed: "electronics~phone-1". */
export const KIND_MARK = '~';

type Shape = (x: number, y: number) => boolean;

/** Colour band and outline of each kind of product, so that kinds tell apart at a glance. */
const KINDS: Record<string, { hue: number; shape: (r: number) => Shape }> = {
  // A dress-like triangle.
  fashion: { hue: 330, shape: (r) => (x, y) => y > -r && y < r && Math.abs(x) < ((y + r) / (2 * r)) * r },
  // A phone: an upright rounded slab.
  electronics: { hue: 212, shape: (r) => (x, y) => Math.abs(x) < r * 0.55 && Math.abs(y) < r && (Math.abs(x) < r * 0.4 || Math.abs(y) < r * 0.85) },
  // A cup: a disc.
  'home-kitchen': { hue: 28, shape: (r) => (x, y) => x * x + y * y < r * r },
  // A perfume stone: a diamond.
  beauty: { hue: 285, shape: (r) => (x, y) => Math.abs(x) + Math.abs(y) < r },
  // A toy block: a plus.
  kids: { hue: 50, shape: (r) => (x, y) => (Math.abs(x) < r && Math.abs(y) < r * 0.35) || (Math.abs(y) < r && Math.abs(x) < r * 0.35) },
  // A ball: a ring.
  sports: { hue: 130, shape: (r) => (x, y) => x * x + y * y < r * r && x * x + y * y > (r * 0.55) ** 2 },
};

function kindPicture(kind: { hue: number; shape: (r: number) => Shape }, hash: number, width: number, height: number): Buffer {
  // Products of one kind share the colour band and the outline; the shade and size tell them apart.
  const hue = (kind.hue + (hash % 31) - 15 + 360) % 360;
  const [r1, g1, b1] = hueToRgb(hue, 0.5, 0.78);
  const [r2, g2, b2] = hueToRgb(hue, 0.55, 0.68);
  const [s1, s2, s3] = hueToRgb(hue, 0.65, 0.38 + ((hash >> 5) % 10) / 100);
  const inside = kind.shape((Math.min(width, height) / 2) * (0.5 + ((hash >> 9) % 20) / 100));
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = y / height;
      const o = (y * width + x) * 3;
      const on = inside(x - width / 2, y - height / 2);
      pixels[o] = on ? s1 : Math.round(r1 + (r2 - r1) * t);
      pixels[o + 1] = on ? s2 : Math.round(g1 + (g2 - g1) * t);
      pixels[o + 2] = on ? s3 : Math.round(b1 + (b2 - b1) * t);
    }
  }
  return encodePng(width, height, pixels, 3);
}

/** Address of a generated picture on this devshop. */
export const pictureUrl = (baseUrl: string, seed: string, width = 400, height = 400) =>
  `${baseUrl}/wp-content/uploads/devshop/${encodeURIComponent(seed)}-${width}x${height}.png`;
