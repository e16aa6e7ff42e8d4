import { DateTime } from 'luxon';

/**
 * The age of a review ("2 days ago"), its date read as wall-clock time in the shop's zone, in the
 * app's language. A zone the time-zone data does not know reads as UTC; a date it cannot read gives nothing.
 */
export function reviewAge(date: unknown, zone: string | undefined, language: string, now: DateTime = DateTime.now()): string | undefined {
  if (typeof date !== 'string' || date === '') return undefined;
  const known = zone && DateTime.now().setZone(zone).isValid ? zone : 'UTC';
  let moment = DateTime.fromISO(date, { zone: known });
  if (!moment.isValid) moment = DateTime.fromSQL(date, { zone: known });
  if (!moment.isValid) return undefined;
  return moment.toRelative({ base: now, locale: language }) ?? undefined;
}
