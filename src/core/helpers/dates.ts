import { dateTimeFormat, relativeTimeFormat } from './format';

/**
 * Date-times of shop texts without a time-zone library: the platform's `Intl` gives a zone's offset,
 * and the texts the shop writes (ISO 8601, or "YYYY-MM-DD HH:mm:ss") are read here.
 */
const PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC written in the text, if any. */
  offset?: number;
}

/** The date-time fields as the text writes them (its own offset, if any, is kept apart). */
export function readWallTime(text: string): WallTime | undefined {
  const m = PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const wall: WallTime = {
    year: Number(y), month: Number(mo), day: Number(d), hour: Number(h), minute: Number(mi), second: Number(s),
    ms: Math.floor(Number(`0.${frac}`) * 1000),
  };
  if (wall.month < 1 || wall.month > 12 || wall.day < 1 || wall.day > 31 || wall.hour > 23 || wall.minute > 59 || wall.second > 59) return undefined;
  if (zone) {
    if (zone.toUpperCase() === 'Z') wall.offset = 0;
    else {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      wall.offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
    }
  }
  return wall;
}

const wallAsUtc = (w: WallTime) => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.ms);

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(zone)) {
    let formatter: Intl.DateTimeFormat | null = null;
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
      });
    } catch {
      formatter = null;
    }
    formatters.set(zone, formatter);
  }
  return formatters.get(zone) ?? null;
}

/** Whether the platform knows the named time zone. */
export const isKnownZone = (zone: string): boolean => !!zone && formatterFor(zone) !== null;

/** Minutes east of UTC in `zone` at the instant `utcMs` (0 for a zone the platform does not know). */
export function zoneOffset(zone: string, utcMs: number): number {
  const formatter = formatterFor(zone);
  if (!formatter) return 0;
  const parts = Object.fromEntries(formatter.formatToParts(new Date(utcMs)).map((p) => [p.type, p.value]));
  const wall = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour) % 24, Number(parts.minute), Number(parts.second));
  return Math.round((wall - Math.floor(utcMs / 1000) * 1000) / 60000);
}

/**
 * The instant (ms) a shop text names: its own offset when it has one; else wall-clock time in `zone`,
 * or the device's local time when no zone is given. Undefined for a text that is no date-time.
 */
export function parseDateTime(text: unknown, zone?: string): number | undefined {
  if (typeof text !== 'string') return undefined;
  const wall = readWallTime(text);
  if (!wall) return undefined;
  if (wall.offset !== undefined) return wallAsUtc(wall) - wall.offset * 60000;
  if (!zone) return new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.ms).getTime();
  const guess = wallAsUtc(wall);
  const first = guess - zoneOffset(zone, guess) * 60000;
  return guess - zoneOffset(zone, first) * 60000;
}

type Unit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** Whole calendar months from `a` to `b` (negative when `b` is earlier), on UTC calendars. */
function calendarMonths(a: number, b: number): number {
  const [from, to, sign] = a <= b ? [new Date(a), new Date(b), 1] : [new Date(b), new Date(a), -1];
  let months = (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + (to.getUTCMonth() - from.getUTCMonth());
  const shifted = new Date(from.getTime());
  shifted.setUTCMonth(from.getUTCMonth() + months);
  if (shifted.getTime() > to.getTime()) months -= 1;
  return sign * months;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A wall-clock time in English with these tokens: `yyyy`, `MM`, `MMM` (short month), `dd`, `d`,
 * `hh` (12-hour), `HH`, `mm`, `a` (AM/PM).
 */
export function formatWallTime(wall: WallTime, pattern: string): string {
  const hour12 = wall.hour % 12 === 0 ? 12 : wall.hour % 12;
  const tokens: Record<string, string> = {
    yyyy: String(wall.year), MMM: MONTHS[wall.month - 1] ?? '', MM: pad(wall.month), dd: pad(wall.day), d: String(wall.day),
    hh: pad(hour12), HH: pad(wall.hour), mm: pad(wall.minute), a: wall.hour < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(/yyyy|MMM|MM|dd|d|hh|HH|mm|a/g, (token) => tokens[token] ?? token);
}

/**
 * The time from `base` to `instant` as a phrase in its largest whole unit: "3 days ago", "in 2 hours",
 * "1 month ago" in English; in another language through the platform's relative-time format where it
 * has one (English otherwise).
 */
export function relativeTime(instant: number, base: number, language = 'en'): string {
  const diff = instant - base;
  const months = calendarMonths(base, instant);
  const counts: [Unit, number][] = [
    ['year', Math.trunc(months / 12)],
    ['month', months],
    ['day', Math.trunc(diff / 86_400_000)],
    ['hour', Math.trunc(diff / 3_600_000)],
    ['minute', Math.trunc(diff / 60_000)],
    ['second', Math.trunc(diff / 1000)],
  ];
  const [unit, count] = counts.find(([, n]) => Math.abs(n) >= 1) ?? ['second', 0];
  const formatter = language === 'en' ? null : relativeTimeFormat(language, { numeric: 'always' });
  if (formatter) {
    try {
      return formatter.format(diff < 0 && count === 0 ? -0 : count, unit);
    } catch {
      // English below
    }
  }
  const amount = Math.abs(count);
  const phrase = `${amount} ${unit}${amount === 1 ? '' : 's'}`;
  return diff < 0 ? `${phrase} ago` : `in ${phrase}`;
}

/**
 * A wall-clock date and time in a language other than English through the platform's date format
 * ("3 ديسمبر 2026، 2:05 م"); undefined for English, or where the platform has no such format.
 */
export function formatWallDate(wall: WallTime, language: string, options: Intl.DateTimeFormatOptions): string | undefined {
  if (language === 'en' || language.startsWith('en-')) return undefined;
  const formatter = dateTimeFormat(language, { ...options, timeZone: 'UTC' });
  if (!formatter) return undefined;
  try {
    return formatter.format(new Date(wallAsUtc(wall)));
  } catch {
    return undefined;
  }
}
