import { DateTime } from 'luxon';

function readIn(date: string, zone: string): DateTime {
  const iso = DateTime.fromISO(date, { zone });
  return iso.isValid ? iso : DateTime.fromSQL(date, { zone });
}

/**
 * The time since a date-time as an English phrase ("3 days ago", "in 2 hours"), the text read as
 * wall-clock time in the named zone. A zone the time-zone data does not know reads as UTC.
 */
export function timeAgo(date: unknown, zone: string = 'UTC', now: DateTime = DateTime.now()): string | undefined {
  if (typeof date !== 'string' || date === '') return undefined;
  let moment = readIn(date, zone || 'UTC');
  if (!moment.isValid && moment.invalidReason === 'unsupported zone') moment = readIn(date, 'UTC');
  if (!moment.isValid) return undefined;
  return moment.toRelative({ base: now, locale: 'en' }) ?? undefined;
}
