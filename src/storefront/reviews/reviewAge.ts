import { isKnownZone, parseDateTime, relativeTime } from '../../core/helpers/dates';

/**
 * The age of a review ("2 days ago"), its date read as wall-clock time in the shop's zone, in the
 * app's language. A zone the platform does not know reads as UTC; a date it cannot read gives nothing.
 */
export function reviewAge(date: unknown, zone: string | undefined, language: string, now: number = Date.now()): string | undefined {
  if (typeof date !== 'string' || date === '') return undefined;
  const moment = parseDateTime(date, zone && isKnownZone(zone) ? zone : 'UTC');
  if (moment === undefined) return undefined;
  return relativeTime(moment, now, language);
}
