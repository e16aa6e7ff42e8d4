import { z } from 'zod';
import { log } from '../logger';
import { DEFAULT_CURRENCY, DEFAULT_LANGUAGE_CODE } from './slice';
import type { SettingsReply } from './types';

/** Field name to the shape its value must have. */
export type FieldShapes = Record<string, z.ZodType>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const record = z.record(z.string(), z.unknown());
const text = z.string();
const code = z.string().min(1);
/** A map of records keyed by code; shops send an empty list when they have none. */
const codeMap = z.union([z.record(z.string(), record), z.array(z.never())]);

/**
 * Keeps the fields whose value has its shape; a field of another shape is left out (so the
 * receiver's default applies) and logged by name. Fields without a shape pass as they are.
 */
export function keepValidFields(value: Record<string, unknown>, shapes: FieldShapes, what: string): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, field] of Object.entries(value)) {
    const shape = shapes[key];
    if (!shape || shape.safeParse(field).success) kept[key] = field;
    else dropped.push(key);
  }
  if (dropped.length) log.warn(`${what}: ignored fields of the wrong type:`, dropped.join(', '));
  return kept;
}

const template = z.object({
  id: z.union([z.number(), z.string()]),
  name: z.string().optional(),
  status: z.union([z.number(), z.string(), z.null()]).optional(),
  settings: z.union([z.string(), z.null()]).optional(),
  data: z.union([z.string(), z.null()]).optional(),
});

const settingsShapes: FieldShapes = {
  language: code,
  currency: code,
  currencies: codeMap,
  languages: codeMap,
  timezone_string: text,
  date_format: text,
  time_format: text,
  configs: z.union([record, z.null()]),
  templates: z.union([z.array(z.unknown()), z.null()]),
};

/**
 * The shop's settings reply as the app may take it in: null when it is no record at all; otherwise
 * with every field of the wrong type replaced by the app's default (language and currency) or left
 * out, and with the templates that are no template record left out.
 */
export function guardSettingsReply(reply: unknown): SettingsReply | null {
  if (!isRecord(reply)) {
    log.warn('settings: the reply is no settings record');
    return null;
  }
  const kept = keepValidFields(reply, settingsShapes, 'settings');
  if (Array.isArray(kept.templates)) {
    const templates = kept.templates.filter((item) => template.safeParse(item).success);
    if (templates.length !== kept.templates.length) log.warn('settings: ignored templates of the wrong shape');
    kept.templates = templates;
  }
  return {
    ...kept,
    language: (kept.language as string | undefined) ?? DEFAULT_LANGUAGE_CODE,
    currency: (kept.currency as string | undefined) ?? DEFAULT_CURRENCY,
  } as SettingsReply;
}

const expiry = z.union([z.number(), z.literal('')]);

/** The stored common slice's fields and their shapes; a stored field of another shape gives way to its default. */
export const storedCommonShapes: FieldShapes = {
  loading: z.boolean(),
  isGettingStarted: z.boolean(),
  theme: z.enum(['light', 'dark']),
  currency: z.union([code, z.null()]),
  defaultCurrency: code,
  currencies: codeMap,
  defaultLanguage: code,
  language: z.union([code, z.null()]),
  languages: codeMap,
  templates: z.array(template),
  templateActive: z.union([template, z.null()]),
  configs: record,
  wishList: z.array(z.number()),
  productView: text,
  country: z.object({ data: z.array(z.unknown()), loading: z.boolean(), expire: expiry }),
  paymentGateways: z.object({ data: z.array(z.unknown()), loading: z.boolean() }),
  demo: z.object({ url: text, consumer_key: text.optional(), consumer_secret: text.optional() }),
  siteConfig: record,
  expireConfig: expiry,
};
