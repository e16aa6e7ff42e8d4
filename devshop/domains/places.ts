/*
 * Answers autocomplete and place details from a fixed list of Riyadh places, in English or Arabic.
 * Both handlers check the key first, then the input, and report the outcome in the body's
 * `status`. Autocomplete matches folded text, adds distances when it has an origin, and hands out
 * ids with a `dev-place-` prefix; details finds a place by that same prefixed id. The only state
 * read is the shop's `mapsKey` flag, looked up on each request.
 */
import type { DevshopDomain } from '../lib/domain';
import type { RequestContext } from '../lib/router';

/**
 * Stand-in for the maps provider's place search (autocomplete and place details), under the same
 * base address as its geocoding stand-in (/devmaps). Replies follow the provider's shapes.
 */

interface Named {
  name: string;
  area: string;
}

/**
 * `id` is the bare name; the handlers add the `dev-place-` prefix, so it must be unique here and
 * must not include the prefix itself.
 */
interface KnownPlace {
  id: string;
  lat: number;
  lng: number;
  en: Named;
  ar: Named;
}

/**
 * The order matters: without distance ranking, matches are returned in this order and cut to five.
 */
export const PLACES: readonly KnownPlace[] = [
  { id: 'kingdom-centre', lat: 24.7113, lng: 46.6744, en: { name: 'Kingdom Centre', area: 'King Fahd Rd, Al Olaya' }, ar: { name: 'برج المملكة', area: 'طريق الملك فهد، العليا' } },
  { id: 'al-faisaliah', lat: 24.6903, lng: 46.6851, en: { name: 'Al Faisaliah Tower', area: 'King Fahd Rd, Al Olaya' }, ar: { name: 'برج الفيصلية', area: 'طريق الملك فهد، العليا' } },
  { id: 'masmak', lat: 24.6312, lng: 46.7133, en: { name: 'Al Masmak Fortress', area: 'Imam Turki Ibn Abdullah St, Ad Dirah' }, ar: { name: 'قصر المصمك', area: 'شارع الإمام تركي بن عبدالله، الديرة' } },
  { id: 'national-museum', lat: 24.6478, lng: 46.7106, en: { name: 'National Museum', area: 'King Saud Rd, Al Murabba' }, ar: { name: 'المتحف الوطني', area: 'طريق الملك سعود، المربع' } },
  { id: 'king-saud-university', lat: 24.7167, lng: 46.6191, en: { name: 'King Saud University', area: 'King Khalid Rd, Al Malqa' }, ar: { name: 'جامعة الملك سعود', area: 'طريق الملك خالد، الملقا' } },
  { id: 'diriyah', lat: 24.7341, lng: 46.5752, en: { name: 'Diriyah', area: 'At Turaif' }, ar: { name: 'الدرعية', area: 'الطريف' } },
  { id: 'riyadh-park', lat: 24.7565, lng: 46.6301, en: { name: 'Riyadh Park', area: 'Northern Ring Rd, Al Aqiq' }, ar: { name: 'الرياض بارك', area: 'الطريق الدائري الشمالي، العقيق' } },
  { id: 'al-nakheel-mall', lat: 24.7712, lng: 46.7137, en: { name: 'Al Nakheel Mall', area: 'Othman Bin Affan Rd, Al Mughrizat' }, ar: { name: 'النخيل مول', area: 'طريق عثمان بن عفان، المغرزات' } },
  { id: 'riyadh-gallery', lat: 24.7434, lng: 46.6578, en: { name: 'Riyadh Gallery Mall', area: 'King Fahd Rd, Al Muruj' }, ar: { name: 'الرياض جاليري', area: 'طريق الملك فهد، المروج' } },
  { id: 'king-khalid-airport', lat: 24.9578, lng: 46.6988, en: { name: 'King Khalid International Airport', area: 'Airport Rd' }, ar: { name: 'مطار الملك خالد الدولي', area: 'طريق المطار' } },
  { id: 'boulevard-riyadh', lat: 24.7683, lng: 46.6040, en: { name: 'Boulevard Riyadh City', area: 'Prince Turki Bin Abdulaziz Al Awwal Rd, Hittin' }, ar: { name: 'بوليفارد رياض سيتي', area: 'طريق الأمير تركي بن عبدالعزيز الأول، حطين' } },
  { id: 'king-fahd-library', lat: 24.6887, lng: 46.6861, en: { name: 'King Fahd National Library', area: 'King Fahd Rd, Al Olaya' }, ar: { name: 'مكتبة الملك فهد الوطنية', area: 'طريق الملك فهد، العليا' } },
];

/**
 * Added to addresses but not searched, so the input "saudi" finds nothing even though each address
 * ends in Saudi Arabia.
 */
const CITY = { en: 'Riyadh, Saudi Arabia', ar: 'الرياض، المملكة العربية السعودية' } as const;

type Lang = 'en' | 'ar';
/**
 * A prefix test, so "ar-SA" also gives Arabic; a missing or different language gives English.
 */
const langOf = (ctx: RequestContext): Lang => (String(ctx.query.language ?? '').startsWith('ar') ? 'ar' : 'en');

const names = (place: KnownPlace, lang: Lang) => place[lang];
const comma = (lang: Lang) => (lang === 'ar' ? '، ' : ', ');
/**
 * For masmak in English this gives "Al Masmak Fortress, Imam Turki Ibn Abdullah St, Ad Dirah,
 * Riyadh, Saudi Arabia".
 */
const address = (place: KnownPlace, lang: Lang) => [names(place, lang).name, names(place, lang).area, CITY[lang]].join(comma(lang));

/** Refuses a request whose key differs from the one the tests set (flags.mapsKey); null when it may go on. */
function refused(ctx: RequestContext): object | null {
  // Unless the flag holds a string, no key is asked for; once it does, a request without a key is
  // refused as well.
  const expected = ctx.shop.flags.mapsKey;
  return typeof expected === 'string' && ctx.query.key !== expected
    ? { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' }
    : null;
}

/** A text as searches compare it: lower case, without Arabic diacritics. */
const fold = (text: string) => text.toLowerCase().normalize('NFKD').replace(/[\u064B-\u065F\u0670]/g, '').trim();

/** A "lat,lng" text as a point, or null. */
function point(value: unknown): { lat: number; lng: number } | null {
  // Parts after the second are ignored. A lone "24.7" leaves `lng` undefined, which
  // `Number.isFinite` rejects, so the result is null.
  const [lat, lng] = String(value ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat!) <= 90 && Math.abs(lng!) <= 180 ? { lat: lat!, lng: lng! } : null;
}

/** Great-circle distance in metres. */
function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Haversine formula: degrees become radians first, and the last line scales the angle by the
  // Earth's mean radius of 6,371 km. From 24.95,46.70 to the airport record it gives roughly 880
  // metres.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function autocomplete(ctx: RequestContext): unknown {
  const denied = refused(ctx);
  if (denied) return { ...denied, predictions: [] };
  // Folded just like the place texts; comparing raw input would make case and Arabic marks matter.
  // Blank input folds to nothing and is refused below.
  const input = fold(String(ctx.query.input ?? ''));
  if (!input) return { error_message: "Invalid request. Missing the 'input' parameter.", predictions: [], status: 'INVALID_REQUEST' };
  const lang = langOf(ctx);
  // `location` is used only when `origin` is absent. An `origin` that is present but unreadable
  // gives no point, hence no distances and no ranking.
  const origin = point(ctx.query.origin ?? ctx.query.location);
  // Both languages are searched whatever the reply language, so "kingdom" can be answered in
  // Arabic. Name and area are joined by a space, so "centre king" matches Kingdom Centre on King
  // Fahd Rd.
  const matching = PLACES.filter((place) =>
    (['en', 'ar'] as const).some((l) => fold(`${place[l].name} ${place[l].area}`).includes(input)),
  ).map((place) => ({ place, metres: origin ? Math.round(metresBetween(origin, place)) : undefined }));
  // Ranked by distance from the origin when asked (and an origin is given), else in the list's order.
  if (ctx.query.rankby === 'distance' && origin) matching.sort((a, b) => (a.metres ?? 0) - (b.metres ?? 0));
  // Cut after sorting, so that the five kept are the nearest and not merely the first in the list.
  // `filter` and `map` made new arrays, so the sort leaves PLACES untouched.
  const found = matching.slice(0, 5);
  if (!found.length) return { predictions: [], status: 'ZERO_RESULTS' };
  // `distance_meters` is left out when there is no origin, but a distance of 0 is still sent.
  return {
    predictions: found.map(({ place, metres }) => ({
      ...(metres === undefined ? {} : { distance_meters: metres }),
      description: address(place, lang),
      place_id: `dev-place-${place.id}`,
      reference: `dev-place-${place.id}`,
      structured_formatting: { main_text: names(place, lang).name, secondary_text: [names(place, lang).area, CITY[lang]].join(comma(lang)) },
      terms: [{ offset: 0, value: names(place, lang).name }],
      types: ['establishment', 'point_of_interest'],
    })),
    status: 'OK',
  };
}

function details(ctx: RequestContext): unknown {
  const denied = refused(ctx);
  if (denied) return denied;
  const id = String(ctx.query.place_id ?? '');
  // The whole prefixed id must match; a bare "masmak" is refused.
  const place = PLACES.find((p) => `dev-place-${p.id}` === id);
  if (!place) return { error_message: "Invalid request. Invalid 'place_id' parameter.", status: 'INVALID_REQUEST' };
  const lang = langOf(ctx);
  const full: Record<string, unknown> = {
    formatted_address: address(place, lang),
    geometry: { location: { lat: place.lat, lng: place.lng } },
    name: names(place, lang).name,
    place_id: id,
    types: ['establishment', 'point_of_interest'],
  };
  // Empty pieces are dropped, so a missing or blank `fields` asks for everything.
  const wanted = String(ctx.query.fields ?? '').split(',').map((f) => f.trim()).filter(Boolean);
  // Names are compared whole and unknown ones are ignored; if none is known, the result is an
  // empty object with status OK. Keys keep the order of `full`, not of the request.
  const result = wanted.length ? Object.fromEntries(Object.entries(full).filter(([key]) => wanted.includes(key))) : full;
  return { html_attributions: [], result, status: 'OK' };
}

export const placesDomain: DevshopDomain = {
  name: 'places',
  // Registered as pages because these paths sit directly under the shop's address, without the
  // `/wp-json` prefix of the REST routes.
  pages(router) {
    router.get('/devmaps/maps/api/place/autocomplete/json', autocomplete);
    router.get('/devmaps/maps/api/place/details/json', details);
  },
};
