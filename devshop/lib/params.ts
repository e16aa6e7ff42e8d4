/** Readers of query and body values, as the shop's REST handlers take them. */

/** A value as text: a string trimmed, a number written out, anything else empty. */
export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** A value as a finite number, or null when it is empty or no number. */
export const num = (value: unknown): number | null => {
  const t = text(value);
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};
