import { isKnownZone, parseDateTime, relativeTime } from '../../core/helpers/dates';

/**
 * The time since a date-time as a phrase in the app's language ("3 days ago", "قبل 3 أيام"), the text
 * read as wall-clock time in the named zone. A zone the platform does not know reads as UTC.
 */
export function timeAgo(date: unknown, zone: string = 'UTC', language: string = 'en', now: number = Date.now()): string | undefined {
  if (typeof date !== 'string' || date === '') return undefined;
  const moment = parseDateTime(date, isKnownZone(zone) ? zone : 'UTC');
  if (moment === undefined) return undefined;
  return relativeTime(moment, now, language);
}
