/** A code in capitals with its words split at blanks and punctuation: "en" → "EN", "pt-br" → "PT BR". */
export function upperWords(code: string | null | undefined): string {
  return String(code ?? '')
    .split(/[\s\p{P}\p{S}]+/u)
    .filter(Boolean)
    .join(' ')
    .toUpperCase();
}

/** Whether two plain records hold the same fields with the same values. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameRecord((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
