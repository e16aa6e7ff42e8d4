import type { Country, CountryState } from '../../core/common/types';
import { regionName } from '../../core/helpers/format';
import { searchKeys, sortByLabel } from '../../core/helpers/search';
import { COUNTRY_NAMES } from '../auth/phone/countryNames';
import { fromCharCode } from './fromCharCode';

/** A country or state as the pickers list it: its code, its name as shown, and the names it is found by. */
export interface Place {
  code: string;
  label: string;
  keys: string[];
}

const isEnglish = (language: string) => language === 'en' || language.startsWith('en-');

/**
 * The shop's countries named in the shopper's language (the platform's region names; the shop's own,
 * English, name where there is none), in that language's alphabetical order. Each is found by its
 * Arabic and its English name, and by the shop's text as it came (character references included).
 */
export function countryPlaces(countries: readonly Country[], language: string): Place[] {
  const places = countries.map((country) => {
    const shopName = fromCharCode(country.name) ?? '';
    const known = COUNTRY_NAMES[country.code.toUpperCase()];
    const arabic = regionName(country.code, 'ar') ?? known?.[1];
    const english = regionName(country.code, 'en') ?? known?.[0];
    const label = (isEnglish(language) ? shopName : language === 'ar' ? arabic : regionName(country.code, language)) || shopName || country.code;
    return { code: country.code, label, keys: searchKeys(label, shopName, country.name, arabic, english) };
  });
  return sortByLabel(places, language);
}

/** A country's states in the shop's order, under the shop's names (the platform has none for states). */
export function statePlaces(states: readonly CountryState[]): Place[] {
  return states.map((state) => {
    const label = fromCharCode(state.name) ?? state.code;
    return { code: state.code, label, keys: searchKeys(label, state.name) };
  });
}
