/**
 * Draws the checkout's pictures (payment gateways, the order-placed picture) into src/assets/images.
 * Run: npx tsx scripts/images/purchase.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Canvas, arc, circle, draw, hex, line, minus, polygon, roundRect, union } from './raster';

const out = join(__dirname, '..', '..', 'src', 'assets', 'images');
const white = hex('#ffffff');

/** A gateway badge: 240×120, a rounded tile in the gateway's colour with its sign drawn on it. */
function badge(colour: string, sign: (c: Canvas) => void): () => Canvas {
  // Building a badge draws nothing: the canvas is made when the returned function is called in the
  // last loop. The tile goes down before the sign because later shapes are laid over earlier ones.
  return () => {
    const c = new Canvas(240, 120);
    draw(c, roundRect(4, 4, 232, 112, 18), hex(colour));
    sign(c);
    return c;
  };
}

const cod = badge('#2e9e5b', (c) => {
  // The hole sits 8 pixels inside each edge (58 against 50, 40 against 32), which leaves a white
  // frame with the tile's colour showing through.
  draw(c, minus(roundRect(50, 32, 140, 56, 8), roundRect(58, 40, 124, 40, 4)), white);
  draw(c, circle(120, 60, 14), white);
  draw(c, circle(74, 60, 4), white);
  draw(c, circle(166, 60, 4), white);
});

const bacs = badge('#3b5bdb', (c) => {
  draw(c, polygon([[120, 18], [184, 44], [56, 44]]), white);
  // Columns 14 wide at steps of 28 leave gaps of 14: 66 to 80, then 94 to 108.
  for (const x of [66, 94, 122, 150]) draw(c, roundRect(x, 50, 14, 38, 3), white);
  draw(c, roundRect(56, 92, 128, 10, 3), white);
});

const cheque = badge('#e8890c', (c) => {
  draw(c, minus(roundRect(36, 30, 168, 60, 8), roundRect(42, 36, 156, 48, 5)), white);
  draw(c, roundRect(52, 48, 70, 6, 3), white);
  draw(c, roundRect(52, 64, 46, 6, 3), white);
  draw(c, line(140, 72, 188, 50, 5), white);
});

const paypal = badge('#003087', (c) => {
  draw(c, minus(roundRect(86, 22, 58, 76, 22), roundRect(100, 36, 30, 30, 12), roundRect(86, 66, 20, 40, 0)), white);
  // Drawn second, so this blue shape covers the white one where they overlap.
  draw(c, minus(roundRect(102, 34, 58, 68, 20), roundRect(116, 48, 30, 26, 10), roundRect(102, 80, 22, 30, 0)), hex('#009cde'));
});

const razorpay = badge('#072654', (c) => {
  draw(c, polygon([[118, 18], [150, 18], [110, 102], [78, 102]]), hex('#3395ff'));
  draw(c, polygon([[150, 18], [170, 18], [140, 60], [128, 60]]), white);
});

const stripe = badge('#635bff', (c) => {
  // Angles grow clockwise because y points down. The upper ring stays open at its upper right, the
  // lower one at its lower left, and the two touch at (120, 60): 46 + 14 and 74 - 14.
  draw(c, union(arc(120, 46, 14, 26, Math.PI * 0.2, Math.PI * 1.5), arc(120, 74, 14, 26, -Math.PI * 0.8, Math.PI * 0.5)), white);
});

/** The card brands the card gateway takes: three small cards side by side. */
function stripeSupport(): Canvas {
  const c = new Canvas(360, 80);
  // Left edge, body colour and mark colour. Cards 104 wide at steps of 120 leave gaps of 16, and
  // the last ends at 352, 8 short of the canvas edge.
  const cards: [number, string, string][] = [[8, '#1a1f71', '#f7b600'], [128, '#ffffff', '#eb001b'], [248, '#2e77bc', '#ffffff']];
  for (const [x, body, mark] of cards) {
    draw(c, roundRect(x, 8, 104, 64, 10), hex(body));
    draw(c, minus(roundRect(x, 8, 104, 64, 10), roundRect(x + 2, 10, 100, 60, 8)), hex('#d0d4dc'));
    draw(c, circle(x + 44, 40, 14), hex(mark));
    // The centres are 18 apart with radius 14, so the circles overlap by 10 pixels, and the 0.9
    // alpha lets the first show through.
    draw(c, circle(x + 62, 40, 14), hex(mark === '#ffffff' ? '#dde8f5' : '#f79e1b', 0.9));
  }
  return c;
}

/** The order-placed picture: a parcel with a check mark in a soft round. */
function orderSuccess(): Canvas {
  const c = new Canvas(600, 600);
  draw(c, circle(300, 300, 250), hex('#e6f6ec'));
  draw(c, circle(300, 300, 190), hex('#c9ecd6'));
  draw(c, roundRect(190, 220, 220, 190, 18), hex('#d9a066'));
  draw(c, roundRect(190, 220, 220, 48, 12), hex('#c58b52'));
  // The tape comes after the box and its lid so that it crosses both.
  draw(c, roundRect(282, 220, 36, 190, 4), hex('#f1d2a8'));
  draw(c, circle(410, 200, 64), hex('#2e9e5b'));
  // Both strokes end at (402, 226), where their round ends make a smooth corner.
  draw(c, union(line(378, 202, 402, 226, 14), line(402, 226, 446, 178, 14)), white);
  return c;
}

const pictures: Record<string, () => Canvas> = {
  'gateway/cod.png': cod,
  'gateway/bacs.png': bacs,
  'gateway/cheque.png': cheque,
  'gateway/paypal.png': paypal,
  'gateway/razorpay.png': razorpay,
  'gateway/stripe.png': stripe,
  'gateway/stripesuport.png': stripeSupport,
  'order_success.png': orderSuccess,
};

// The recursive call makes the images folder as well, which order_success.png needs, and accepts
// folders that already exist.
mkdirSync(join(out, 'gateway'), { recursive: true });
for (const [name, paint] of Object.entries(pictures)) {
  writeFileSync(join(out, name), paint().png());
  process.stdout.write(`${name}\n`);
}
