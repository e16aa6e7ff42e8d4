import { AsYouType, getCountries, getCountryCallingCode, parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js';
import { regionName } from '../../../core/helpers/format';
import { matchSearch, searchKeys, sortByLabel } from '../../../core/helpers/search';
import { COUNTRY_NAMES } from './countryNames';

/** The country every phone field shows first. */
export const INITIAL_COUNTRY = 'in';

/**
 * The E.164 form of a typed number ("+", country code, national number, no separators), read
 * with `region` (an ISO country code) as the default region. A text that is no phone number
 * throws the parser's failure.
 */
export function formatPhoneWithCountryCode(number: string, region: string): string {
  const parsed = parsePhoneNumberWithError(number, (region || '').toUpperCase() as CountryCode);
  return parsed.format('E.164');
}

/** One row of the phone field's country list. */
export interface CountryEntry {
  key: string;
  /** The flag as an emoji (drawn from the ISO code). */
  image: string;
  label: string;
  /** "+" and the dial digits. */
  dialCode: string;
  /** Lower-case ISO code. */
  iso2: string;
  /** The names it is found by (Arabic and English), folded for search. */
  keys: string[];
}

const flagOf = (iso: string) =>
  String.fromCodePoint(...iso.toUpperCase().split('').map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

/** "+" and the dial digits of a country; empty for an unknown code. */
export function dialCodeOf(iso2: string): string {
  try {
    return `+${getCountryCallingCode(iso2.toUpperCase() as CountryCode)}`;
  } catch {
    return '';
  }
}

/** Every country the phone rules know, named in the app's language, in that language's name order. */
export function countryEntries(language: string): CountryEntry[] {
  const entries = getCountries().map((code) => {
    const [english, arabic] = COUNTRY_NAMES[code] ?? [undefined, undefined];
    const named = language === 'ar' ? arabic : language === 'en' || language.startsWith('en-') ? english : regionName(code, language) ?? english;
    const label = named ?? code;
    return {
      key: code,
      image: flagOf(code),
      label,
      dialCode: `+${getCountryCallingCode(code)}`,
      iso2: code.toLowerCase(),
      keys: searchKeys(label, english, arabic),
    };
  });
  return sortByLabel(entries, language);
}

/** The countries one of whose names (Arabic or English) holds the search text, case and accents aside. */
export const matchCountries = (entries: CountryEntry[], search: string): CountryEntry[] =>
  search.trim() ? matchSearch(entries, search) : entries;

/** The country a number typed with "+" and its country code belongs to, when the rules can tell. */
export function countryOfTyped(text: string): string | undefined {
  if (!text.trim().startsWith('+')) return undefined;
  const typing = new AsYouType();
  typing.input(text);
  return typing.getCountry()?.toLowerCase();
}
