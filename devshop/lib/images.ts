import { deflateSync } from 'node:zlib';

/** Small PNG pictures made on the fly: a two-tone diagonal, so each product looks different. */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hueToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const cache = new Map<string, Buffer>();

export function picture(seed: string, width = 400, height = 400): Buffer {
  const key = `${seed}:${width}x${height}`;
  const hit = cache.get(key);
  if (hit) return hit;
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const [r1, g1, b1] = hueToRgb(hue, 0.55, 0.62);
  const [r2, g2, b2] = hueToRgb((hue + 40) % 360, 0.6, 0.42);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height);
      const cx = x - width / 2;
      const cy = y - height / 2;
      const inCircle = cx * cx + cy * cy < (Math.min(width, height) / 4) ** 2;
      const o = row + 1 + x * 3;
      raw[o] = inCircle ? 250 : Math.round(r1 + (r2 - r1) * t);
      raw[o + 1] = inCircle ? 250 : Math.round(g1 + (g2 - g1) * t);
      raw[o + 2] = inCircle ? 250 : Math.round(b1 + (b2 - b1) * t);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(key, png);
  return png;
}

/** Address of a generated picture on this devshop. */
export const pictureUrl = (baseUrl: string, seed: string, width = 400, height = 400) =>
  `${baseUrl}/wp-content/uploads/devshop/${encodeURIComponent(seed)}-${width}x${height}.png`;
