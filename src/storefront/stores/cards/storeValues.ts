import type { ImageSourcePropType } from 'react-native';
import { decodeEntities as decode } from '../../../platform/htmlText';
import { images } from '../../../assets/images';
import { measureText } from '../../../core/helpers/format';
import type { DistanceEntry, VendorStore } from '../../../core/marketplace/types';
import { ratingValue } from '../../../shell/widgets/labels';

/** The store's display name, with the shop's character references decoded. */
export function storeName(store: Pick<VendorStore, 'store_name'>): string {
  return decode(String(store.store_name ?? ''));
}

/** The first travel element, when the shop found a route to the store ("OK"); later elements are never used. */
export function travelElement(store: Pick<VendorStore, 'matrix'>): DistanceEntry | undefined {
  const matrix = store.matrix;
  if (!Array.isArray(matrix) || matrix.length === 0) return undefined;
  const first = matrix[0];
  return first && first.status === 'OK' ? first : undefined;
}

export interface TravelTexts {
  distance?: string;
  duration?: string;
}

/** The travel distance and time for the app's language (the shop's own texts in English). */
export function travelTexts(store: Pick<VendorStore, 'matrix'>, language: string): TravelTexts {
  const element = travelElement(store);
  return { distance: measureText(element?.distance, 'distance', language), duration: measureText(element?.duration, 'duration', language) };
}

export interface StoreBadges {
  freeShipping: boolean;
  pickup: boolean;
}

export function storeBadges(store: Pick<VendorStore, 'shipping_methods'>): StoreBadges {
  const methods = Array.isArray(store.shipping_methods) ? store.shipping_methods : [];
  return { freeShipping: methods.includes('free_shipping'), pickup: methods.includes('local_pickup') };
}

/** The description without its markup; character references stay as they are. Empty when nothing is left. */
export function plainDescription(html: unknown): string {
  if (typeof html !== 'string') return '';
  const text = html.replace(/<[^>]+>/g, '');
  return text.trim() === '' ? '' : text;
}

/** The picture held in `field` of the store, or the app's default picture. */
export function storePicture(store: VendorStore, field: string, refresh = false): ImageSourcePropType {
  const uri = store[field];
  if (typeof uri !== 'string' || uri === '') return images.pDefault;
  return refresh ? { uri, cache: 'reload' } : { uri };
}

/** The small card's rating: the `rating` inside the `rating` record, with one decimal (0.0 when none). */
export function miniCardRating(store: Pick<VendorStore, 'rating'>): string {
  const value = parseFloat(String(store.rating?.rating ?? ''));
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

/** The banner card's rating as a number (0 when not a number or not above 0). */
export const bannerRating = (store: Pick<VendorStore, 'avg_review_rating'>): number => ratingValue(store.avg_review_rating);

export const isFeatured = (store: Pick<VendorStore, 'featured'>): boolean => !!store.featured;

/** The id part of a card's test id. */
export const storeKey = (store: VendorStore): string => String(store.id ?? store.vendor_id ?? '');
