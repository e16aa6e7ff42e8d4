import type { DeliveryLocation } from '../../core/auth/types';

export const STORES_PER_PAGE = 10;
export const STORES_RADIUS_KM = 50;

/** One page of the stores within 50 km of the delivery location; without a location, of every store. */
export function storesQuery(page: number, location: Partial<DeliveryLocation>) {
  return {
    paged: page,
    per_page: STORES_PER_PAGE,
    wcfmmp_radius_range: STORES_RADIUS_KM,
    wcfmmp_radius_lat: location.latitude,
    wcfmmp_radius_lng: location.longitude,
  };
}
