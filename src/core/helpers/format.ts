/**
 * Numbers, units and plural rules through the platform's `Intl`, each formatter built once per
 * language and options and kept. Arabic is written with Latin digits, as the shop writes its prices;
 * any formatter the platform lacks (or refuses) is `null`, and the callers fall back to plain text.
 */

/** The locale the app hands to `Intl` for a language: Arabic keeps Latin digits. */
export function intlLocale(language: string): string {
  return language === 'ar' || language.startsWith('ar-') ? `${language.split('-u-')[0]}-u-nu-latn` : language;
}

type Constructor<F, O> = new (locale: string, options?: O) => F;

const cache = new Map<string, unknown>();

/**
 * The formatter `make` builds for (language, options), built on first use; `null` when the platform
 * has no such formatter or rejects the language or options.
 */
function cached<F, O extends object>(kind: string, make: Constructor<F, O> | undefined, language: string, options?: O): F | null {
  const key = `${kind}|${language}|${options ? JSON.stringify(options) : ''}`;
  if (cache.has(key)) return cache.get(key) as F | null;
  let formatter: F | null = null;
  if (typeof make === 'function') {
    try {
      formatter = new make(intlLocale(language), options);
    } catch {
      formatter = null;
    }
  }
  cache.set(key, formatter);
  return formatter;
}

const intl = (): Partial<typeof Intl> => (typeof Intl === 'undefined' ? {} : Intl);

export const numberFormat = (language: string, options?: Intl.NumberFormatOptions) =>
  cached('number', intl().NumberFormat, language, options);

export const dateTimeFormat = (language: string, options?: Intl.DateTimeFormatOptions) =>
  cached('date', intl().DateTimeFormat, language, options);

export const relativeTimeFormat = (language: string, options?: Intl.RelativeTimeFormatOptions) =>
  cached('relative', intl().RelativeTimeFormat, language, options);

export const pluralRules = (language: string, options?: Intl.PluralRulesOptions) =>
  cached('plural', intl().PluralRules, language, options);

export const collator = (language: string, options?: Intl.CollatorOptions) =>
  cached('collator', intl().Collator, language, options);

export const listFormat = (language: string, options?: Intl.ListFormatOptions) =>
  cached('list', intl().ListFormat, language, options);

/** Region names in a language (`type: 'region'`); takes the options the constructor needs. */
export const regionNames = (language: string) =>
  cached('region', intl().DisplayNames as Constructor<Intl.DisplayNames, Intl.DisplayNamesOptions> | undefined, language, { type: 'region' });

export type MeasureUnit = 'kilometer' | 'meter' | 'minute' | 'hour' | 'day' | 'second';

const ENGLISH_UNITS: Record<MeasureUnit, [one: string, other: string]> = {
  kilometer: ['km', 'km'], meter: ['m', 'm'], minute: ['min', 'mins'], hour: ['hour', 'hours'], day: ['day', 'days'], second: ['sec', 'secs'],
};

/** A number in the language's way of writing it, with at most `fraction` decimals. */
export function formatNumber(value: number, language: string, fraction = 0): string {
  const formatter = numberFormat(language, { maximumFractionDigits: fraction });
  if (formatter) {
    try {
      return formatter.format(value);
    } catch {
      // plain digits below
    }
  }
  return String(Number(value.toFixed(fraction)));
}

/**
 * An amount of a unit in words of the language: "3 كيلومترات", "دقيقتان"; "short" writes the unit's
 * abbreviation ("كم"). Without the platform's unit format, the number and an English abbreviation.
 */
export function formatUnit(value: number, unit: MeasureUnit, language: string, display: 'long' | 'short' | 'narrow' = 'long', fraction = 0): string {
  const formatter = numberFormat(language, { style: 'unit', unit, unitDisplay: display, maximumFractionDigits: fraction });
  if (formatter) {
    try {
      return formatter.format(value);
    } catch {
      // plain text below
    }
  }
  const [one, other] = ENGLISH_UNITS[unit];
  return `${formatNumber(value, language, fraction)} ${value === 1 ? one : other}`;
}

/** A road distance in metres: under a kilometre in whole metres ("549 م"), else in kilometres with one decimal ("7.2 كم"). */
export function formatDistance(meters: number, language: string): string {
  if (Math.round(meters) < 1000) return formatUnit(Math.round(meters), 'meter', language, 'narrow');
  return formatUnit(Math.round(meters / 100) / 10, 'kilometer', language, 'short', 1);
}

/**
 * A travel time in seconds, in whole minutes (at least one); an hour or more as hours and minutes,
 * a day or more as days and hours.
 */
export function formatDuration(seconds: number, language: string): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const parts: [number, MeasureUnit][] =
    minutes < 60 ? [[minutes, 'minute']]
      : minutes < 1440 ? [[Math.floor(minutes / 60), 'hour'], [minutes % 60, 'minute']]
        : [[Math.floor(minutes / 1440), 'day'], [Math.floor((minutes % 1440) / 60), 'hour']];
  const words = parts.filter(([amount], i) => i === 0 || amount > 0).map(([amount, unit]) => formatUnit(amount, unit, language));
  const list = words.length > 1 ? listFormat(language, { type: 'unit', style: 'long' }) : null;
  if (list) {
    try {
      return list.format(words);
    } catch {
      // joined by spaces below
    }
  }
  return words.join(' ');
}

/** The plural category of a count in the language ("zero", "one", "two", "few", "many", "other"). */
export function pluralCategory(count: number, language: string): Intl.LDMLPluralRule {
  const rules = pluralRules(language);
  if (rules) {
    try {
      return rules.select(count);
    } catch {
      // English's two forms below
    }
  }
  return count === 1 ? 'one' : 'other';
}

/** A measure as the shop sends it: its English text and, usually, the amount in metres or seconds. */
export interface ShopMeasure {
  text?: string;
  value?: number;
}

const isEnglish = (language: string) => language === 'en' || language.startsWith('en-');

/**
 * The text of a travel distance or time for the app's language: in English the shop's own text
 * ("7.2 km", "48 mins"); in another language written from its amount, or the shop's text when it
 * sends none. Nothing when neither is there.
 */
export function measureText(measure: ShopMeasure | undefined, kind: 'distance' | 'duration', language: string): string | undefined {
  const text = typeof measure?.text === 'string' && measure.text !== '' ? measure.text : undefined;
  const value = measure?.value;
  if (isEnglish(language) || typeof value !== 'number' || !Number.isFinite(value) || value < 0) return text;
  return kind === 'distance' ? formatDistance(value, language) : formatDuration(value, language);
}

/** A country's or region's name in the language (ISO 3166 code), when the platform knows one. */
export function regionName(code: string, language: string): string | undefined {
  const names = regionNames(language);
  if (!names || !/^[A-Za-z]{2}$/.test(code)) return undefined;
  try {
    const name = names.of(code.toUpperCase());
    return name && name !== code.toUpperCase() ? name : undefined;
  } catch {
    return undefined;
  }
}
