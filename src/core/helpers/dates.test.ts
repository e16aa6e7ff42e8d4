/*
 * Checks the date helpers against fixed instants, so that most results do not depend on the
 * current time. Two kinds of value are kept apart: `parseDateTime` gives a real instant in
 * milliseconds, which `relativeTime` measures against a base, while `readWallTime` keeps the clock
 * reading as written for the two wall-clock formatters. Unreadable input and unknown zones or
 * languages have to end in a fallback value, not an error.
 */
import { formatWallDate, formatWallTime, parseDateTime, readWallTime, relativeTime, zoneOffset } from './dates';

describe('parseDateTime', () => {
  // An offset in the text beats the zone argument. Otherwise the zone's offset on that date
  // counts: noon in New York is 16:00 UTC in July (UTC−4) but 17:00 in January (UTC−5). A date
  // alone means local midnight, whereas Date.parse would take it as UTC.
  it.each([
    ['ISO with Z', '2025-03-02T07:00:00Z', undefined, Date.parse('2025-03-02T07:00:00Z')],
    ['ISO with an offset wins over the zone', '2025-03-02T10:00:00+03:00', 'America/New_York', Date.parse('2025-03-02T07:00:00Z')],
    ['compact offset', '2025-03-02T10:00:00+0330', undefined, Date.parse('2025-03-02T06:30:00Z')],
    ['shop text in a zone', '2025-03-10 15:00:00', 'Asia/Riyadh', Date.parse('2025-03-10T12:00:00Z')],
    ['summer time of a zone', '2025-07-01 12:00:00', 'America/New_York', Date.parse('2025-07-01T16:00:00Z')],
    ['winter time of that zone', '2025-01-15 12:00:00', 'America/New_York', Date.parse('2025-01-15T17:00:00Z')],
    ['fractions of a second', '2025-01-15T12:00:00.250Z', undefined, Date.parse('2025-01-15T12:00:00.250Z')],
    ['a date alone, local midnight', '2025-01-15', undefined, new Date(2025, 0, 15).getTime()],
  ])('%s', (_name, text, zone, expected) => expect(parseDateTime(text, zone)).toBe(expected));

  // Month 13 and hour 25 have the right shape but must not roll over into the next year or day;
  // values that are not text are turned down as well.
  it.each([[''], ['not a date'], ['2025-13-01 10:00:00'], ['2025-01-01 25:00:00'], [42], [null]])('reads %p as no date-time', (text) =>
    expect(parseDateTime(text)).toBeUndefined());

  // Intl throws for a zone name it does not know, so the helper has to answer 0 instead.
  it('gives an unknown zone no offset', () => expect(zoneOffset('Mars/Olympus', Date.now())).toBe(0));
});

describe('relativeTime', () => {
  const base = Date.parse('2025-03-10T12:00:00Z');
  it.each([
    [Date.parse('2025-03-07T12:00:00Z'), '3 days ago'],
    [Date.parse('2025-03-10T15:00:00Z'), 'in 3 hours'],
    [Date.parse('2025-03-10T11:00:00Z'), '1 hour ago'],
    [Date.parse('2025-03-10T11:59:30Z'), '30 seconds ago'],
    [Date.parse('2025-02-01T12:00:00Z'), '1 month ago'],
    [Date.parse('2023-01-10T12:00:00Z'), '2 years ago'],
    [base, 'in 0 seconds'],
  ])('%p', (instant, phrase) => expect(relativeTime(instant, base)).toBe(phrase));

  // Parts of a unit are dropped, not rounded: 100 minutes (1 h 40 min) is 1 hour, and 100 hours (4
  // days 4 h) is 4 days. The counts 1, 2, 3 and 11 each need a different Arabic noun form.
  const MS = { second: 1000, minute: 60_000, hour: 3_600_000, day: 86_400_000 };
  // n units before the base: Arabic (Latin digits), English. A count past the unit's size is said in a larger unit.
  it.each<[number, keyof typeof MS, string, string]>([
    [0, 'second', 'خلال 0 ثانية', 'in 0 seconds'],
    [1, 'minute', 'قبل دقيقة واحدة', '1 minute ago'],
    [2, 'minute', 'قبل دقيقتين', '2 minutes ago'],
    [3, 'minute', 'قبل 3 دقائق', '3 minutes ago'],
    [11, 'minute', 'قبل 11 دقيقة', '11 minutes ago'],
    [100, 'minute', 'قبل ساعة واحدة', '1 hour ago'],
    [1, 'hour', 'قبل ساعة واحدة', '1 hour ago'],
    [2, 'hour', 'قبل ساعتين', '2 hours ago'],
    [3, 'hour', 'قبل 3 ساعات', '3 hours ago'],
    [11, 'hour', 'قبل 11 ساعة', '11 hours ago'],
    [100, 'hour', 'قبل 4 أيام', '4 days ago'],
    [1, 'day', 'قبل يوم واحد', '1 day ago'],
    [2, 'day', 'قبل يومين', '2 days ago'],
    [3, 'day', 'قبل 3 أيام', '3 days ago'],
    [11, 'day', 'قبل 11 يومًا', '11 days ago'],
    [100, 'day', 'قبل 3 أشهر', '3 months ago'],
  ])('%i %s ago', (n, unit, arabic, english) => {
    const instant = base - n * MS[unit];
    expect([relativeTime(instant, base, 'ar'), relativeTime(instant, base, 'en')]).toEqual([arabic, english]);
  });

  it.each([
    [Date.parse('2025-03-10T15:00:00Z'), 'خلال 3 ساعات'],
    [Date.parse('2025-02-01T12:00:00Z'), 'قبل شهر واحد'],
    [Date.parse('2023-01-10T12:00:00Z'), 'قبل سنتين'],
  ])('%p in Arabic', (instant, phrase) => expect(relativeTime(instant, base, 'ar')).toBe(phrase));
});

describe('wall-clock texts', () => {
  // The written hour is shown without conversion: 00:30+03:00 stays 12:30 AM on January 9 instead
  // of moving to the evening before in UTC.
  it.each([
    ['2026-12-03T14:05:00', 'hh:mm a dd-MM-yyyy', '02:05 PM 03-12-2026'],
    ['2026-01-09T00:30:00+03:00', 'MMM d, yyyy hh:mm a', 'Jan 9, 2026 12:30 AM'],
    ['2026-07-15 12:00:00', 'HH:mm', '12:00'],
  ])('%s as %p', (text, pattern, expected) => expect(formatWallTime(readWallTime(text)!, pattern)).toBe(expected));

  it('writes a wall-clock time through the platform in another language, and leaves English to the patterns', () => {
    const wall = readWallTime('2026-01-09T00:30:00+03:00')!;
    expect(formatWallDate(wall, 'ar', { day: 'numeric', month: 'long', year: 'numeric' })).toBe('9 يناير 2026');
    // Undefined is the agreed answer for English and leaves the text to the pattern formatter.
    expect(formatWallDate(wall, 'en', { day: 'numeric', month: 'long', year: 'numeric' })).toBeUndefined();
  });

  it('says a relative time in the app language, English where the platform has no format for it', () => {
    const base = Date.parse('2024-05-03T10:00:00Z');
    // Accepts the dual word or the digit 2 in either script.
    expect(relativeTime(Date.parse('2024-05-01T10:00:00Z'), base, 'ar')).toMatch(/يومين|٢|2/);
    // Intl rejects a malformed language tag with an error; the phrase must come out in English all
    // the same.
    expect(relativeTime(Date.parse('2024-05-01T10:00:00Z'), base, 'xx-invalid-tag-!')).toBe('2 days ago');
  });
});
