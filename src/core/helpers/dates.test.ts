import { parseDateTime, relativeTime, zoneOffset } from './dates';

describe('parseDateTime', () => {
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

  it.each([[''], ['not a date'], ['2025-13-01 10:00:00'], ['2025-01-01 25:00:00'], [42], [null]])('reads %p as no date-time', (text) =>
    expect(parseDateTime(text)).toBeUndefined());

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
});
