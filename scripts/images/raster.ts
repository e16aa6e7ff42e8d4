/*
 * Draws filled shapes into an RGBA pixel buffer and encodes it as PNG. A shape is a point test
 * paired with a bounding box, and shapes combine into new ones by combining both parts. Drawing
 * hands the pair to the canvas, which samples the test inside each pixel of the box and blends the
 * paint in by the share of samples hit. Pixels change in place, so the order of drawing decides
 * what ends up on top. Coordinates are in pixels, with y growing downwards.
 */
import { encodePng } from '../../devshop/lib/png';

/** A tiny RGBA raster with anti-aliased shape filling, enough to draw the app's own pictures. */
export type RGBA = [number, number, number, number];
export type Inside = (x: number, y: number) => boolean;
/**
 * A paint function is asked once per touched pixel, at its centre, not once per sample.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA);
export interface Box { x0: number; y0: number; x1: number; y1: number }

/**
 * Expects six hex digits, two per channel, and alpha from 0 to 1: hex('#f79e1b', 0.9) gives [247,
 * 158, 27, 230].
 */
export function hex(colour: string, alpha = 1): RGBA {
  const v = colour.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), Math.round(alpha * 255)];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  // Clamping t holds the end colours beyond the range, so a gradient stays flat above and below
  // its span.
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2, 3].map((i) => Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * k)) as RGBA;
}

export class Canvas {
  /**
   * Rows from the top, four bytes per pixel, all zero (transparent) at first. The clamped array
   * rounds and limits what blend stores.
   */
  readonly data: Uint8ClampedArray;
  constructor(readonly width: number, readonly height: number) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  /**
   * Source-over blending with colours not multiplied by alpha. Half-covered opaque white over
   * opaque black has sa 0.5 and oa 1, so each channel becomes 127.5, stored as 128. Over a
   * transparent pixel the division by oa gives back the full colour and only alpha is halved, so
   * edges do not darken.
   */
  private blend(i: number, [r, g, b, a]: RGBA, coverage: number) {
    const sa = (a / 255) * coverage;
    // Also keeps oa above zero: nothing laid over a transparent pixel would divide 0 by 0.
    if (sa <= 0) return;
    const d = this.data;
    const da = (d[i + 3] ?? 0) / 255;
    const oa = sa + da * (1 - sa);
    const over = (s: number, t: number) => (s * sa + t * da * (1 - sa)) / oa;
    d[i] = over(r, d[i] ?? 0);
    d[i + 1] = over(g, d[i + 1] ?? 0);
    d[i + 2] = over(b, d[i + 2] ?? 0);
    d[i + 3] = oa * 255;
  }

  /** Fills every pixel of `box` by the share of its 4x4 samples that lie inside. */
  fill(inside: Inside, paint: Paint, box: Box = { x0: 0, y0: 0, x1: this.width, y1: this.height }) {
    const n = 4;
    // Rounded outwards so that partly covered edge pixels are sampled, and clamped to the canvas
    // because an x outside it would index into a neighbouring row.
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel each way. A vertical edge through its
        // middle hits 8 of 16, a coverage of 0.5.
        for (let sy = 0; sy < n; sy++) for (let sx = 0; sx < n; sx++) if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
        if (!hits) continue;
        const colour = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.blend((y * this.width + x) * 4, colour, hits / (n * n));
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data, 4, 9);
  }
}

// Shapes: each gives an inside test and the box it lies in.
export interface Shape { inside: Inside; box: Box }

export const circle = (cx: number, cy: number, r: number): Shape => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
});

/** A ring between radii r0 and r1, from angle a0 to a1 (radians, clockwise from the x axis). */
export const arc = (cx: number, cy: number, r0: number, r1: number, a0 = 0, a1 = Math.PI * 2): Shape => ({
  inside: (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < r0 || d > r1) return false;
    let a = Math.atan2(y - cy, x - cx);
    // atan2 answers between -π and π, so whole turns are added until the angle reaches a0. For an
    // arc from 0.2π to 1.5π, a point at -0.75π becomes 1.25π and counts as inside. This needs a0
    // to be -π or more.
    while (a < a0) a += Math.PI * 2;
    return a <= a1;
  },
  box: { x0: cx - r1, y0: cy - r1, x1: cx + r1, y1: cy + r1 },
});

export const roundRect = (x0: number, y0: number, w: number, h: number, r: number): Shape => ({
  inside: (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // The nearest point of the rectangle inset by r. Along the straight sides the distance to it
    // is at most r; in a corner it is the corner circle's centre. With r = 0 it is the point
    // itself, so the whole rectangle passes. Keep r within half the shorter side.
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  },
  box: { x0, y0, x1: x0 + w, y1: y0 + h },
});

export const polygon = (points: [number, number][]): Shape => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (x, y) => {
      let odd = false;
      // j trails i by one and starts at the last point, which closes the outline.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i] as [number, number];
        const [xj, yj] = points[j] as [number, number];
        // Counts the edges crossed to the right of the point; an odd count means inside. Comparing
        // both ends with the same strict test counts a shared corner once and skips level edges,
        // which would divide by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    },
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
  };
};

/** A thick straight line with round ends. */
export const line = (ax: number, ay: number, bx: number, by: number, width: number): Shape => {
  const r = width / 2;
  return {
    inside: (x, y) => {
      const dx = bx - ax;
      const dy = by - ay;
      // The point's projection on the segment, held between its ends, which makes the ends round.
      // The `|| 1` turns a line of no length into a dot instead of dividing by zero.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
    },
    box: { x0: Math.min(ax, bx) - r, y0: Math.min(ay, by) - r, x1: Math.max(ax, bx) + r, y1: Math.max(ay, by) + r },
  };
};

/**
 * Holes only take away, so the first shape's box still holds the result.
 */
export const minus = (a: Shape, ...holes: Shape[]): Shape => ({
  inside: (x, y) => a.inside(x, y) && !holes.some((h) => h.inside(x, y)),
  box: a.box,
});

/**
 * Overlapping parts are painted once, so a see-through paint does not build up where they meet, as
 * it would with separate draws.
 */
export const union = (...shapes: Shape[]): Shape => ({
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  box: {
    x0: Math.min(...shapes.map((s) => s.box.x0)),
    y0: Math.min(...shapes.map((s) => s.box.y0)),
    x1: Math.max(...shapes.map((s) => s.box.x1)),
    y1: Math.max(...shapes.map((s) => s.box.y1)),
  },
});

export function draw(canvas: Canvas, shape: Shape, paint: Paint) {
  canvas.fill(shape.inside, paint, shape.box);
}

export const everything = (canvas: Canvas): Shape => ({
  inside: () => true,
  box: { x0: 0, y0: 0, x1: canvas.width, y1: canvas.height },
});

/** A vertical gradient from `top` to `bottom`. */
export const vertical = (top: RGBA, bottom: RGBA, y0: number, y1: number) => (_x: number, y: number) => mix(top, bottom, (y - y0) / (y1 - y0));
