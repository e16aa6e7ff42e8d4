/**
 * Draws the app's packaged pictures into src/assets/images.
 * Run: npx tsx scripts/images/draw.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Palette } from '../../src/shell/theme/palette';
import { Canvas, arc, circle, draw, everything, hex, line, minus, polygon, roundRect, union, vertical, type RGBA } from './raster';

/**
 * Resolved from this script's own folder, two levels up, so the pictures land in the same place
 * whatever directory the command is run from.
 */
const out = join(__dirname, '..', '..', 'src', 'assets', 'images');

/**
 * Colours read from the app's palette follow a change of theme the next time the script runs; the
 * literal tints here and inside the pictures do not, and have to be matched by hand.
 */
const green = hex(Palette.green);
const greenSoft = hex('#d9f5e5');
const greenDeep = hex('#008f3e');
const yellow = hex(Palette.yellow);
const white = hex(Palette.white);
const grey1 = hex(Palette.grey1);
const grey2 = hex(Palette.grey2);
const grey3 = hex(Palette.grey3);
const grey8 = hex(Palette.grey8);
const grey9 = hex(Palette.grey9);
const grey11 = hex(Palette.grey11);
const red = hex(Palette.redTwo);

/** A framed landscape (hills and a sun): the picture shown when a product or post has none. */
function productDefault(): Canvas {
  const c = new Canvas(600, 600);
  draw(c, everything(c), grey2);
  draw(c, roundRect(170, 190, 260, 220, 18), grey3);
  // Inset by 16 on every side of the shape before it (186 = 170 + 16, 228 = 260 - 32), which
  // leaves an even frame.
  draw(c, roundRect(186, 206, 228, 188, 8), grey1);
  draw(c, circle(350, 260, 26), grey3);
  // The base runs from 186 to 414 at y 394, exactly the bottom edge of the inner panel. The hills
  // share the frame's grey, so their square ends merge with it at the panel's rounded corners.
  draw(c, polygon([[186, 394], [262, 290], [318, 360], [350, 328], [414, 394]]), grey3);
  return c;
}

/** Four tiles: the picture of a category that has none. */
function categoryDefault(): Canvas {
  const c = new Canvas(300, 300);
  draw(c, everything(c), grey2);
  const tile = 54;
  // With tiles of 54, starts at 90 and 156 leave a gap of 12 and end at 210, so the margin is 90
  // on all four sides of the 300 canvas. Changing the tile size means changing these starts too.
  for (const [x, y] of [[90, 90], [156, 90], [90, 156], [156, 156]] as const) {
    draw(c, roundRect(x, y, tile, tile, 10), x === 156 && y === 90 ? green : grey3);
  }
  return c;
}

/**
 * Shared backdrop of the getting started slides. It paints the whole canvas, so it has to come
 * before anything else in a picture. The discs' centres scale with the canvas, but their radii are
 * fixed pixels.
 */
function slideBackground(c: Canvas, top: RGBA, bottom: RGBA) {
  draw(c, everything(c), vertical(top, bottom, 0, c.height));
  draw(c, circle(c.width * 0.12, c.height * 0.18, 60), hex('#ffffff', 0.35));
  draw(c, circle(c.width * 0.9, c.height * 0.3, 90), hex('#ffffff', 0.25));
  draw(c, circle(c.width * 0.8, c.height * 0.85, 40), hex('#ffffff', 0.3));
}

/** Getting started 1: a shopping bag. */
function startBag(): Canvas {
  const c = new Canvas(750, 780);
  slideBackground(c, greenSoft, white);
  // The handle goes first: its ends stop at y 300 and the body, starting at 290, covers them.
  draw(c, arc(375, 300, 70, 92, Math.PI, Math.PI * 2), greenDeep);
  draw(c, roundRect(235, 290, 280, 300, 28), green);
  draw(c, circle(310, 360, 14), greenDeep);
  draw(c, circle(440, 360, 14), greenDeep);
  draw(c, arc(375, 420, 54, 72, 0, Math.PI), white);
  draw(c, circle(540, 280, 34), yellow);
  return c;
}

/** Getting started 2: a place pin over a map grid. */
function startPlace(): Canvas {
  const c = new Canvas(750, 780);
  slideBackground(c, hex('#e3f1ff'), white);
  draw(c, polygon([[135, 560], [375, 470], [615, 560], [375, 650]]), hex('#cfe6d8'));
  for (let k = 1; k < 4; k++) {
    draw(c, line(135 + k * 60, 560 - k * 22.5, 375 + k * 60, 650 - k * 22.5, 4), hex('#ffffff', 0.9));
    draw(c, line(375 - k * 60, 470 + k * 22.5, 615 - k * 60, 560 + k * 22.5, 4), hex('#ffffff', 0.9));
  }
  // The point of the pin, (375, 560), is the centre of the map tile, which spans 135 to 615 across
  // and 470 to 650 down.
  const pin = union(circle(375, 330, 110), polygon([[270, 360], [480, 360], [375, 560]]));
  draw(c, pin, red);
  draw(c, circle(375, 330, 46), white);
  return c;
}

/** Getting started 3: a delivery box with a check mark. */
function startParcel(): Canvas {
  const c = new Canvas(750, 780);
  slideBackground(c, hex('#fff4d6'), white);
  // The three faces share the corner (375, 400) and repeat each other's edge points; moving a
  // corner means changing it in each face that uses it.
  draw(c, polygon([[215, 330], [375, 260], [535, 330], [375, 400]]), hex('#f6c667'));
  draw(c, polygon([[215, 330], [375, 400], [375, 600], [215, 530]]), hex('#e8a93c'));
  draw(c, polygon([[535, 330], [375, 400], [375, 600], [535, 530]]), hex('#d4922a'));
  draw(c, polygon([[280, 302], [440, 232], [470, 245], [310, 315]]), hex('#ffffff', 0.5));
  draw(c, circle(540, 250, 70), green);
  draw(c, line(508, 252, 530, 276, 16), white);
  draw(c, line(530, 276, 574, 226, 16), white);
  return c;
}

/** Top picture of the home popup: confetti over a gift. */
function popupMask(): Canvas {
  const c = new Canvas(560, 320);
  draw(c, everything(c), vertical(green, greenDeep, 0, 320));
  // The tuple type keeps each position's own type; inferred, every element would be a number or a
  // colour and could not be passed to `circle`.
  const confetti: [number, number, number, RGBA][] = [
    [60, 50, 10, yellow], [140, 250, 8, white], [480, 70, 12, white], [500, 240, 9, yellow], [260, 40, 6, white], [380, 280, 7, yellow],
  ];
  for (const [x, y, r, colour] of confetti) draw(c, circle(x, y, r), colour);
  draw(c, roundRect(200, 150, 160, 130, 10), white);
  draw(c, roundRect(188, 120, 184, 44, 10), hex('#ffffff', 0.92));
  // Centred on x 280, half the canvas width, and running from the lid's top at 120 to the box's
  // bottom at 280. The two bow loops sit 30 to either side with an outer radius of 30, so they
  // meet on this line.
  draw(c, roundRect(268, 120, 24, 160, 2), red);
  draw(c, arc(250, 112, 18, 30, Math.PI * 0.9, Math.PI * 2.1), red);
  draw(c, arc(310, 112, 18, 30, Math.PI * 0.9, Math.PI * 2.1), red);
  return c;
}

/** The enable-location picture: a pin in a soft disc. */
function gummyLocation(): Canvas {
  const c = new Canvas(480, 480);
  draw(c, circle(240, 240, 230), greenSoft);
  draw(c, circle(240, 240, 170), hex('#bfeccf'));
  // A ring around the pin's tip at (240, 380), drawn before the pin so that the pin stands in
  // front of it.
  draw(c, arc(240, 380, 40, 60, 0, Math.PI * 2), hex(Palette.green, 0.35));
  const pin = union(circle(240, 200, 96), polygon([[158, 252], [322, 252], [240, 380]]));
  draw(c, pin, green);
  draw(c, circle(240, 200, 40), white);
  return c;
}

/** The app's mark: a bag whose handle and body form an "S"-like curve. */
function logo(dark: boolean): Canvas {
  const c = new Canvas(240, 240);
  const body = dark ? grey8 : green;
  const ink = white;
  draw(c, arc(120, 78, 30, 42, Math.PI, Math.PI * 2), body);
  draw(c, roundRect(48, 76, 144, 140, 26), body);
  // Three quarters of a ring, open at the lower right; the next one is open at the upper left.
  // Their strokes overlap between y 148 and 152, which joins them into one curve.
  draw(c, arc(120, 126, 22, 34, Math.PI * 0.5, Math.PI * 2), ink);
  draw(c, arc(120, 174, 22, 34, -Math.PI * 0.5, Math.PI), ink);
  // A rim 4 wide, straddling the body's edge by 2 on each side; the corner radii also differ by 4,
  // to keep its width even round the corners.
  if (dark) draw(c, minus(roundRect(46, 74, 148, 144, 28), roundRect(50, 78, 140, 136, 24)), green);
  return c;
}

/** A coupon ticket with side notches and a dashed fold. */
function coupon(dark: boolean): Canvas {
  const c = new Canvas(640, 220);
  // The two small notches at x 440 mark the ends of the fold, and the dashes below are centred on
  // the same x (437 plus half of 6).
  const ticket = minus(roundRect(10, 10, 620, 200, 16), circle(10, 110, 26), circle(630, 110, 26), circle(440, 10, 18), circle(440, 210, 18));
  draw(c, ticket, dark ? grey11 : greenSoft);
  // Seven dashes, from y 40 to 184, which stay clear of the notches reaching to 28 and 192.
  for (let y = 40; y < 190; y += 22) draw(c, roundRect(437, y, 6, 12, 3), dark ? grey8 : hex('#9fdcb9'));
  draw(c, circle(540, 110, 42), green);
  draw(c, line(520, 130, 560, 90, 8), white);
  draw(c, circle(522, 92, 8), white);
  draw(c, circle(558, 128, 8), white);
  draw(c, roundRect(60, 70, 280, 26, 13), dark ? grey8 : hex('#9fdcb9'));
  draw(c, roundRect(60, 116, 190, 22, 11), dark ? grey8 : hex('#bfe9d0'));
  return c;
}

/** A wave band that closes the bottom of a coloured header. */
function wave(dark: boolean): Canvas {
  const c = new Canvas(750, 90);
  const fill = dark ? grey9 : white;
  // One full sine period spans the width, so both ends meet the sides at the same height. This
  // half-strength wave shows only where it rises above the solid one: at the left side, from y 45
  // to about 72.
  draw(c, { inside: (x, y) => y > 45 + 22 * Math.sin((x / 750) * Math.PI * 2), box: { x0: 0, y0: 0, x1: 750, y1: 90 } }, hex(dark ? Palette.grey9 : Palette.white, 0.5));
  draw(c, { inside: (x, y) => y > 55 + 18 * Math.sin((x / 750) * Math.PI * 2 + 1.2), box: { x0: 0, y0: 0, x1: 750, y1: 90 } }, fill);
  return c;
}

/** Soft price tags on a warm band: the sale banner's picture when the template has none. */
function saleBanner(): Canvas {
  const c = new Canvas(686, 160);
  draw(c, everything(c), vertical(hex('#ffe3c2'), hex('#ffc9a3'), 0, 160));
  draw(c, circle(60, 30, 70), hex('#ffffff', 0.3));
  draw(c, circle(640, 140, 60), hex('#ffffff', 0.3));
  for (const [x, y] of [[520, 40], [560, 80], [110, 100]] as const) {
    draw(c, roundRect(x, y, 46, 28, 6), hex('#ffffff', 0.55));
    // The tag's hole is painted in the gradient's lower colour, not cut out, so it has to follow
    // that colour if the band changes.
    draw(c, circle(x + 10, y + 14, 4), hex('#ffc9a3'));
  }
  return c;
}

/**
 * File name to painter. The painters run only when the loop below calls them; those with a dark
 * variant are wrapped to fix the flag.
 */
const pictures: Record<string, () => Canvas> = {
  'pDefault.png': productDefault,
  'bg_banner.png': saleBanner,
  'imgCateDefault.png': categoryDefault,
  'get-start-1.png': startBag,
  'get-start-2.png': startPlace,
  'get-start-3.png': startParcel,
  'mask.png': popupMask,
  'gummyLocation.png': gummyLocation,
  'logo.png': () => logo(false),
  'logo-dark.png': () => logo(true),
  'coupon.png': () => coupon(false),
  'coupon-dark.png': () => coupon(true),
  'wave.png': () => wave(false),
  'wave-dark.png': () => wave(true),
};

mkdirSync(out, { recursive: true });
for (const [name, paint] of Object.entries(pictures)) {
  // Overwrites a picture of the same name. The name is printed after the write, so if a painter
  // throws, the printed list shows which files were already replaced.
  writeFileSync(join(out, name), paint().png());
  process.stdout.write(`${name}\n`);
}
