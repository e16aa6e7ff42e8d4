/*
 * Checks the texts that numbers, distances, durations and shop measures get in Arabic and English,
 * and the plain fallbacks when the platform offers no formatter. The expected words come from the
 * `Intl` data of the runtime, so they hold only where it carries Arabic. Formatters are kept in a
 * module-wide cache for the whole run, including the `null` of a failed build, so a case that
 * simulates a missing formatter must use a language and options not yet requested.
 */
import {
  formatDistance, formatDuration, formatNumber, formatUnit, intlLocale, measureText, numberFormat, pluralCategory, relativeTimeFormat,
  type MeasureUnit,
} from './format';

/**
 * In Arabic these fall one by one into zero, one, two, few, many and other, so each plural form is
 * met once; English needs just one and other.
 */
const COUNTS = [0, 1, 2, 3, 11, 100];

describe('intlLocale', () => {
  it.each([
    ['ar', 'ar-u-nu-latn'],
    ['ar-SA', 'ar-SA-u-nu-latn'],
    ['en', 'en'],
    ['fr', 'fr'],
  ])('%s is written as %s', (language, locale) => expect(intlLocale(language)).toBe(locale));
});

describe('formatUnit', () => {
  // unit: Arabic for 0, 1, 2, 3, 11, 100; English for the same
  it.each<[MeasureUnit, string[], string[]]>([
    ['kilometer',
      ['0 كيلومتر', '1 كيلومتر', '2 كيلومتر', '3 كيلومترات', '11 كيلومترًا', '100 كيلومتر'],
      ['0 kilometers', '1 kilometer', '2 kilometers', '3 kilometers', '11 kilometers', '100 kilometers']],
    ['meter',
      ['0 متر', 'متر', '2 متر', '3 أمتار', '11 مترًا', '100 متر'],
      ['0 meters', '1 meter', '2 meters', '3 meters', '11 meters', '100 meters']],
    ['minute',
      ['0 دقيقة', 'دقيقة', 'دقيقتان', '3 دقائق', '11 دقيقة', '100 دقيقة'],
      ['0 minutes', '1 minute', '2 minutes', '3 minutes', '11 minutes', '100 minutes']],
    ['hour',
      ['0 ساعة', 'ساعة', 'ساعتان', '3 ساعات', '11 ساعة', '100 ساعة'],
      ['0 hours', '1 hour', '2 hours', '3 hours', '11 hours', '100 hours']],
    ['day',
      ['0 يوم', 'يوم', 'يومان', '3 أيام', '11 يومًا', '100 يوم'],
      ['0 days', '1 day', '2 days', '3 days', '11 days', '100 days']],
  ])('%s in words of Arabic (Latin digits) and English', (unit, arabic, english) => {
    expect(COUNTS.map((n) => formatUnit(n, unit, 'ar'))).toEqual(arabic);
    expect(COUNTS.map((n) => formatUnit(n, unit, 'en'))).toEqual(english);
  });

  it('writes plain digits and an English abbreviation where the platform has no unit format', () => {
    // The constructor is looked up on `Intl` at each call, so replacing it here reaches the
    // helper; the throw is caught and stored as `null`.
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new RangeError('no such format');
    });
    try {
      // A language not asked for before, so no formatter is kept for it yet.
      expect([1, 48].map((n) => formatUnit(n, 'minute', 'ar-EG'))).toEqual(['1 min', '48 mins']);
      // Unit, display and decimals are part of the cache key, so this is a fresh build that fails
      // too. The number then goes through `toFixed(1)`, which turns 7.25 into 7.3.
      expect(formatUnit(7.25, 'kilometer', 'ar-EG', 'short', 1)).toBe('7.3 km');
    } finally {
      // Restored even when an expectation fails, or later tests would run with a throwing
      // constructor. The `null` entries for 'ar-EG' stay cached.
      spy.mockRestore();
    }
  });
});

describe('formatDistance and formatDuration', () => {
  it.each([
    [549, '549 م', '549m'],
    [999.6, '1 كم', '1 km'],
    [7240, '7.2 كم', '7.2 km'],
    [32000, '32 كم', '32 km'],
  ])('%p metres', (meters, arabic, english) => {
    // The unit is chosen after rounding: 999.6 becomes 1000, which is no longer under a kilometre,
    // so it reads 1 km and not 1000 m.
    expect(formatDistance(meters, 'ar')).toBe(arabic);
    expect(formatDistance(meters, 'en')).toBe(english);
  });

  it.each([
    [20, 'دقيقة', '1 minute'],
    [60, 'دقيقة', '1 minute'],
    [120, 'دقيقتان', '2 minutes'],
    [2880, '48 دقيقة', '48 minutes'],
    [3600, 'ساعة', '1 hour'],
    [3900, 'ساعة و5 دقائق', '1 hour, 5 minutes'],
    [7200 + 11 * 60, 'ساعتان و11 دقيقة', '2 hours, 11 minutes'],
    [3 * 86400 + 3600, '3 أيام وساعة', '3 days, 1 hour'],
  ])('%p seconds', (seconds, arabic, english) => {
    // 20 seconds round to 0 minutes and are raised to 1. 3900 seconds are 65 minutes, hence 1 hour
    // and 5 minutes, while 3600 leaves 0 minutes and that part is dropped. 262,800 seconds are
    // 4380 minutes: 3 days with 60 minutes over.
    expect(formatDuration(seconds, 'ar')).toBe(arabic);
    expect(formatDuration(seconds, 'en')).toBe(english);
  });
});

describe('measureText', () => {
  const distance = { text: '7.2 km', value: 7240 };
  const duration = { text: '48 mins', value: 2880 };
  it.each([
    ['en', distance, 'distance', '7.2 km'],
    ['en', duration, 'duration', '48 mins'],
    ['ar', distance, 'distance', '7.2 كم'],
    ['ar', duration, 'duration', '48 دقيقة'],
    ['ar', { text: '549 m', value: 549 }, 'distance', '549 م'],
    ['ar', { text: '1 min', value: 60 }, 'duration', 'دقيقة'],
    // Without an amount the shop's own text is all there is.
    ['ar', { text: '7.2 km' }, 'distance', '7.2 km'],
    ['ar', { text: '7.2 km', value: Number.NaN }, 'distance', '7.2 km'],
    ['ar', { text: '', value: 60 }, 'duration', 'دقيقة'],
    ['en', { text: '', value: 60 }, 'duration', undefined],
    ['ar', undefined, 'duration', undefined],
  ] as const)('%s %p as %s reads %p', (language, measure, kind, expected) => {
    // English never builds a text from the amount, so an empty text gives undefined there, while
    // Arabic still writes 60 seconds as a minute.
    expect(measureText(measure, kind, language)).toBe(expected);
  });
});

describe('pluralCategory', () => {
  it.each([
    ['ar', ['zero', 'one', 'two', 'few', 'many', 'other']],
    ['en', ['other', 'one', 'other', 'other', 'other', 'other']],
  ])('%s counts 0, 1, 2, 3, 11, 100', (language, categories) => {
    expect(COUNTS.map((n) => pluralCategory(n, language))).toEqual(categories);
  });
});

describe('formatters', () => {
  it('are built once per language and options', () => {
    // `toBe` compares identity: the two option objects are distinct, but they serialise to the
    // same cache key.
    expect(numberFormat('ar', { maximumFractionDigits: 1 })).toBe(numberFormat('ar', { maximumFractionDigits: 1 }));
    expect(numberFormat('ar', { maximumFractionDigits: 1 })).not.toBe(numberFormat('en', { maximumFractionDigits: 1 }));
    expect(relativeTimeFormat('ar', { numeric: 'always' })).toBe(relativeTimeFormat('ar', { numeric: 'always' }));
  });

  it('are null for a language the platform refuses, and numbers then read as plain digits', () => {
    // The malformed tag makes the constructor throw, and the caught error becomes `null` instead
    // of reaching the caller.
    expect(numberFormat('xx-invalid-tag-!')).toBeNull();
    expect(formatNumber(7.25, 'xx-invalid-tag-!', 1)).toBe('7.3');
  });
});
