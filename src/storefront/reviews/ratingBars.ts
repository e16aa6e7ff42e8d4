import type { RatingSummary } from '../../core/product/selectors';

/** The rows of the bars, five stars first, whatever order the counts came in. */
export const barRows = (lists: RatingSummary['lists']): RatingSummary['lists'] => [...lists].sort((a, b) => b.key - a.key);

/** The filled share of a bar: the count against the total; a total of 0 gives an empty bar (a full one for a lone count). */
export function barShare(value: number, total: number): number {
  const divisor = total !== 0 ? total : value === 0 ? 1 : value;
  const share = value / divisor;
  return Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : 0;
}

/** A measured width replaces the kept one only when larger. */
export const widerOf = (kept: number, measured: number): number => (measured > kept ? measured : kept);
