/** A point of a drawing, in the drawing's own units. */
export type Point = readonly [number, number];

const fmt = (n: number): string => String(Math.round(n * 1000) / 1000);
const at = ([x, y]: Point): string => `${fmt(x)},${fmt(y)}`;

/**
 * Path commands of a uniform cubic B-spline that starts at its first control point and ends at
 * its last (the curve is pulled towards the inner points without passing through them). The
 * commands continue a path that already stands at the first point.
 */
export function basisSpline(points: readonly Point[]): string {
  if (points.length < 2) return '';
  if (points.length === 2) return `L${at(points[1]!)}`;
  const parts: string[] = [];
  const [p0, p1] = points as [Point, Point];
  parts.push(`L${at([(5 * p0[0] + p1[0]) / 6, (5 * p0[1] + p1[1]) / 6])}`);
  let a = p0;
  let b = p1;
  const segment = (c: Point) => {
    parts.push(
      `C${at([(2 * a[0] + b[0]) / 3, (2 * a[1] + b[1]) / 3])} ${at([(a[0] + 2 * b[0]) / 3, (a[1] + 2 * b[1]) / 3])} ${at([
        (a[0] + 4 * b[0] + c[0]) / 6,
        (a[1] + 4 * b[1] + c[1]) / 6,
      ])}`,
    );
  };
  for (const c of points.slice(2)) {
    segment(c);
    a = b;
    b = c;
  }
  // The closing segment ends on the last control point.
  segment(b);
  parts.push(`L${at(b)}`);
  return parts.join(' ');
}

/** Height of the hump drawing above the tab bar. */
export const HUMP_HEIGHT = 20;

/**
 * The tab bar's top edge for a window `width` wide, in a drawing 2 × width wide: a straight line,
 * the hump (width / 5 wide at its base) and a straight line again. The hump's top lies in the
 * middle of the drawing's first width + width / 10.
 */
export function humpPath(width: number): string {
  const w = width;
  const controls: Point[] = [
    [w, 0],
    [w + 10, 4],
    [w + w / 10, 28],
    [w + w / 5 - 10, 4],
    [w + w / 5, 0],
  ];
  return `M0,0 L${at([w, 0])} ${basisSpline(controls)} L${at([2 * w, 0])}`;
}

/** How far the drawing is shifted to the left so that the hump sits in the middle of the window. */
export const humpOffset = (width: number): number => width / 2 + width / 10;
