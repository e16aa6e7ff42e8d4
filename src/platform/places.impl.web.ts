/*
 * Turns typed text into place suggestions, and a chosen suggestion into an address with
 * coordinates, through the maps provider's JSON web service. Both adapter methods hand their
 * fields to `call`, which builds the address, fetches and rejects an unreadable or failed reply;
 * each then narrows the loosely typed reply to the contract's shape. The `place_id` of a
 * suggestion is what `details` takes. Nothing is kept between calls.
 */
import { platformSettings } from './settings';
import { mapsBaseUrl } from './geocoding';
import type { PlaceDetails, PlaceQuery, PlaceSuggestion, PlacesAdapter } from './places';

interface AutocompleteReply {
  status?: string;
  error_message?: string;
  predictions?: {
    place_id?: string;
    description?: string;
    structured_formatting?: { main_text?: string; secondary_text?: string };
  }[];
}

interface DetailsReply {
  status?: string;
  error_message?: string;
  result?: { formatted_address?: string; geometry?: { location?: { lat?: unknown; lng?: unknown } } };
}

/**
 * Leaves out undefined and empty fields and encodes the values: `{ input: 'a b', language: '' }`
 * gives `input=a%20b`.
 */
const query = (fields: Record<string, string | undefined>): string =>
  Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');

async function call<T extends { status?: string; error_message?: string }>(
  service: string,
  fields: Record<string, string | undefined>,
  signal?: AbortSignal,
): Promise<T> {
  const url = `${mapsBaseUrl()}/maps/api/place/${service}/json?${query(fields)}&key=${encodeURIComponent(platformSettings.mapsApiKey)}`;
  const response = await fetch(url, { method: 'GET', signal });
  let reply: T;
  try {
    reply = (await response.json()) as T;
  } catch {
    throw new Error('The place search sent an unreadable reply.');
  }
  // Finding nothing is a normal answer, so `ZERO_RESULTS` passes: `autocomplete` then returns an
  // empty list, while `details` rejects for want of a location.
  if (reply.status && reply.status !== 'OK' && reply.status !== 'ZERO_RESULTS') {
    throw new Error(reply.error_message || 'The place search failed.');
  }
  return reply;
}

export const places: PlacesAdapter = {
  async autocomplete(input, { language, near, signal }: PlaceQuery): Promise<PlaceSuggestion[]> {
    const reply = await call<AutocompleteReply>(
      'autocomplete',
      // Near a point, suggestions come nearest first.
      { input, language, ...(near ? { location: `${near.lat},${near.lng}`, origin: `${near.lat},${near.lng}`, rankby: 'distance' } : {}) },
      signal,
    );
    return (Array.isArray(reply.predictions) ? reply.predictions : [])
      .filter((p) => typeof p.place_id === 'string' && typeof p.description === 'string')
      .map((p) => ({
        place_id: p.place_id as string,
        description: p.description as string,
        main_text: p.structured_formatting?.main_text,
        secondary_text: p.structured_formatting?.secondary_text,
      }));
  },

  async details(placeId, { language, signal }: PlaceQuery): Promise<PlaceDetails> {
    const reply = await call<DetailsReply>('details', { place_id: placeId, fields: 'formatted_address,geometry', language }, signal);
    const location = reply.result?.geometry?.location;
    // Tests the type and not the truth of the value, because 0 is a valid latitude or longitude.
    if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') throw new Error('No place was found.');
    return { formatted_address: reply.result?.formatted_address ?? '', geometry: { location: { lat: location.lat, lng: location.lng } } };
  },
};
