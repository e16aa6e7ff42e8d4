import { createElement } from 'react';

/** The hump's outline as the browser's own SVG element: the first screen needs no drawing library for it. */
export function HumpShape({ width, height, d, fill, stroke }: { width: number; height: number; d: string; fill: string; stroke: string }) {
  return createElement(
    'svg',
    { width, height, viewBox: `0 0 ${width} ${height}`, style: { display: 'block' } },
    createElement('path', { d, fill, stroke, strokeWidth: 1 }),
  );
}
