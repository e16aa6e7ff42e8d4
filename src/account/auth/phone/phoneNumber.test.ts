import { countryEntries, countryOfTyped, formatPhoneWithCountryCode, INITIAL_COUNTRY, matchCountries } from './phoneNumber';

describe('phone numbers', () => {
  // The trunk zero is dropped, so "0501234567" in "sa" becomes "+966501234567". The region works
  // in either case, and a number with its own "+966" ignores the region "in".
  it.each([
    ['0501234567', 'sa', '+966501234567'],
    ['501234567', 'SA', '+966501234567'],
    ['+966 50 123 4567', 'in', '+966501234567'],
    ['07700 900123', 'gb', '+447700900123'],
    ['+44 7700 900123', 'gb', '+447700900123'],
  ])('%s in %s is %s', (typed, region, e164) => {
    expect(formatPhoneWithCountryCode(typed, region)).toBe(e164);
  });

  it.each([['hello', 'sa'], ['', 'sa'], ['12345', '']])('refuses %j (region %j) with the parser\'s message', (typed, region) => {
    // Asks only that the message holds a word character, so the test doesn't depend on the
    // parser's wording.
    expect(() => formatPhoneWithCountryCode(typed, region)).toThrow(/\w/);
  });

  it('lists every country with its dial code, India first shown, names in the language', () => {
    const english = countryEntries('en');
    expect(english.find((c) => c.iso2 === INITIAL_COUNTRY)).toMatchObject({ label: 'India', dialCode: '+91' });
    expect(countryEntries('ar').find((c) => c.iso2 === 'sa')?.label).toBe('المملكة العربية السعودية');
    expect(english.length).toBeGreaterThan(200);
  });

  it('finds countries by any part of the name in any case; no match gives an empty list', () => {
    const entries = countryEntries('en');
    // An exact list, so a search that matched too loosely would fail here.
    expect(matchCountries(entries, 'SAUDI').map((c) => c.iso2)).toEqual(['sa']);
    expect(matchCountries(entries, 'zzzz')).toEqual([]);
    expect(matchCountries(entries, '')).toHaveLength(entries.length);
  });

  // app language, typed search, a country it must find
  it.each([
    ['ar', 'السعودية', 'sa'],
    ['ar', 'saudi', 'sa'],
    ['ar', 'الامارات', 'ae'],
    ['en', 'السعودية', 'sa'],
    ['en', 'aland', 'ax'],
    ['en', 'CURACAO', 'cw'],
  ])('in the %s list "%s" finds %s', (language, typed, iso2) => {
    // Tests for presence only, since a short text may match other countries as well.
    expect(matchCountries(countryEntries(language), typed).map((c) => c.iso2)).toContain(iso2);
  });

  it('lists the countries in the order of the app language', () => {
    const labels = (language: string) => countryEntries(language).slice(0, 3).map((c) => c.label);
    // "Åland" sorts as an A. Plain code point order would place it after every name starting with
    // an unaccented letter.
    expect(labels('en')).toEqual(['Afghanistan', 'Åland Islands', 'Albania']);
    // The first Arabic name may start with any of four written forms of alef, since collation
    // treats them as near equals.
    expect(labels('ar')[0]).toMatch(/^ا|^أ|^إ|^آ/);
  });

  it('tells the country of a number typed with its country code', () => {
    expect(countryOfTyped('+966501234567')).toBe('sa');
    expect(countryOfTyped('0501234567')).toBeUndefined();
  });
});
