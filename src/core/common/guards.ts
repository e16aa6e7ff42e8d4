import { isPlainRecord, shape as s, type Shape } from '../helpers/shape';
import { log } from '../logger';
import { DEFAULT_CURRENCY, DEFAULT_LANGUAGE_CODE } from './slice';
import type { SettingsReply } from './types';

/** Field name to the shape its value must have. */
export type FieldShapes = Record<string, Shape>;

const isRecord = isPlainRecord;

const record = s.record;
const text = s.string;
const code = s.nonEmptyString;
/** A map of records keyed by code; shops send an empty list when they have none. */
const codeMap = s.anyOf(s.recordOf(record), s.emptyList);

/**
 * Keeps the fields whose value has its shape; a field of another shape is left out (so the
 * receiver's default applies) and logged by name. Fields without a shape pass as they are.
 */
export function keepValidFields(value: Record<string, unknown>, shapes: FieldShapes, what: string): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, field] of Object.entries(value)) {
    const shape = shapes[key];
    if (!shape || shape(field)) kept[key] = field;
    else dropped.push(key);
  }
  if (dropped.length) log.warn(`${what}: ignored fields of the wrong type:`, dropped.join(', '));
  return kept;
}

/**
 * A home template: an id, and its settings and widgets as JSON texts (read apart later). Its name and
 * status are shown or compared as they come, so a template is never lost over one of those.
 */
const template = s.object({
  id: s.anyOf(s.number, s.string),
  settings: s.optional(s.anyOf(s.string, s.null)),
  data: s.optional(s.anyOf(s.string, s.null)),
});

const settingsShapes: FieldShapes = {
  language: code,
  currency: code,
  currencies: codeMap,
  languages: codeMap,
  timezone_string: text,
  date_format: text,
  time_format: text,
  configs: s.anyOf(record, s.null),
  templates: s.anyOf(s.listOf(() => true), s.null),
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
    const templates = kept.templates.filter((item) => template(item));
    if (templates.length !== kept.templates.length) log.warn('settings: ignored templates of the wrong shape');
    kept.templates = templates;
  }
  return {
    ...kept,
    language: (kept.language as string | undefined) ?? DEFAULT_LANGUAGE_CODE,
    currency: (kept.currency as string | undefined) ?? DEFAULT_CURRENCY,
  } as SettingsReply;
}

const expiry = s.anyOf(s.number, s.literal(''));

/** The stored common slice's fields and their shapes; a stored field of another shape gives way to its default. */
export const storedCommonShapes: FieldShapes = {
  loading: s.boolean,
  isGettingStarted: s.boolean,
  theme: s.literal('light', 'dark'),
  currency: s.anyOf(code, s.null),
  defaultCurrency: code,
  currencies: codeMap,
  defaultLanguage: code,
  language: s.anyOf(code, s.null),
  languages: codeMap,
  templates: s.listOf(template),
  templateActive: s.anyOf(template, s.null),
  configs: record,
  wishList: s.listOf(s.number),
  productView: text,
  country: s.object({ data: s.listOf(() => true), loading: s.boolean, expire: expiry }),
  paymentGateways: s.object({ data: s.listOf(() => true), loading: s.boolean }),
  demo: s.object({ url: text, consumer_key: s.optional(text), consumer_secret: s.optional(text) }),
  siteConfig: record,
  expireConfig: expiry,
};
