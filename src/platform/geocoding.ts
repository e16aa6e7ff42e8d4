import { platformSettings } from './settings';
import type { DeliveryLocation } from '../core/auth/types';

/** The maps provider's geocoding reply, as far as the app reads it. */
interface GeocodeReply {
  status?: string;
  results?: { formatted_address?: string; geometry?: { location?: { lat?: number; lng?: number } } }[];
}

/** Base address of the maps provider's web services; development builds use the shop's stand-in. */
export const mapsBaseUrl = (): string => platformSettings.mapsBaseUrl || `${platformSettings.shopUrl}/devmaps`;

/** Plain decimal text of a coordinate (never exponent notation). */
const decimal = (value: number): string => {
  if (!Number.isFinite(value)) throw new Error('Invalid coordinate');
  const text = String(value);
  return text.includes('e') ? value.toFixed(10).replace(/\.?0+$/, '') : text;
};

/**
 * Reverse geocoding: the street address of a position, with the position of the address found.
 * Fails when the request fails, the reply is no JSON or no result came back.
 */
export async function getAddressFromCurrentLocation(latitude: number, longitude: number): Promise<DeliveryLocation> {
  const url = `${mapsBaseUrl()}/maps/api/geocode/json?latlng=${decimal(latitude)},${decimal(longitude)}&key=${encodeURIComponent(platformSettings.mapsApiKey)}`;
  const response = await fetch(url, { method: 'GET' });
  let reply: GeocodeReply;
  try {
    reply = (await response.json()) as GeocodeReply;
  } catch {
    throw new Error('The address service sent an unreadable reply.');
  }
  const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  const location = first?.geometry?.location;
  if (!first || typeof location?.lat !== 'number' || typeof location.lng !== 'number') {
    throw new Error('No address was found for this position.');
  }
  return { latitude: location.lat, longitude: location.lng, formatted_address: first.formatted_address ?? '' };
}
