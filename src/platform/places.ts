/** Place search of the maps provider: suggestions for typed text, then a chosen place's details. */

export interface PlaceSuggestion {
  place_id: string;
  description: string;
  main_text?: string;
  secondary_text?: string;
}

/** A chosen place as the picker hands it on. */
export interface PlaceDetails {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
}

export interface PlaceQuery {
  /** The app's current language; the service answers in it. */
  language: string;
  /** Ranks suggestions around this point when given. */
  near?: { lat: number; lng: number };
  signal?: AbortSignal;
}

export interface PlacesAdapter {
  autocomplete(input: string, query: PlaceQuery): Promise<PlaceSuggestion[]>;
  /** Details of one suggestion, with the fields "formatted_address" and "geometry". */
  details(placeId: string, query: PlaceQuery): Promise<PlaceDetails>;
}

/** Characters typed before suggestions are fetched. */
export const MIN_SEARCH_LENGTH = 2;

export { places } from './places.impl';
