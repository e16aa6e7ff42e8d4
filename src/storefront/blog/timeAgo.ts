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
  const known = zone && DateTime.now().setZone(zone).isValid ? zone : 'UTC';
  const moment = readIn(date, known);
  if (!moment.isValid) return undefined;
  return moment.toRelative({ base: now, locale: 'en' }) ?? undefined;
}
