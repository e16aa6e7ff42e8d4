import type { CheckoutRequest, FormValue } from './types';

/** Percent-encodes every UTF-8 byte but letters, digits, "-", "_", "." and "~" (a space is %20). */
export const formEncode = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

const isRecord = (value: unknown): value is Record<string, FormValue> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function pairs(name: string, value: FormValue): string[] {
  if (value === undefined || value === null) return [];
  if (isRecord(value)) return Object.entries(value).flatMap(([key, inner]) => pairs(`${name}[${key}]`, inner));
  return [`${formEncode(name)}=${formEncode(String(value))}`];
}

/** name=value pairs in field order; a field without a value is left out, an empty text sends "name=". */
export const encodeForm = (fields: CheckoutRequest): string =>
  Object.entries(fields)
    .flatMap(([name, value]) => pairs(name, value))
    .join('&');

/** `extra` over `base`: same-named fields are replaced, records merged field by field, new fields follow. */
export function mergeFields(base: CheckoutRequest, extra: CheckoutRequest | undefined): CheckoutRequest {
  if (!extra) return base;
  const merged: CheckoutRequest = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    const current = merged[name];
    merged[name] = isRecord(current) && isRecord(value) ? mergeFields(current, value) : value;
  }
  return merged;
}
