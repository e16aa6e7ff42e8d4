import isURL from 'validator/lib/isURL';
import type { DeliveryLocation } from '../../core/auth/types';
import type { StoreHours, VendorStore } from '../../core/marketplace/types';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const coordinate = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value ?? '')));
const usable = (value: number) => Number.isFinite(value) && value !== 0;

/**
 * Where the store's pin goes: the store's own position when it has both coordinates, else the
 * delivery location (both of its coordinates, never one of each); none when neither has a position.
 */
export function storeCentre(store: Pick<VendorStore, 'store_lat' | 'store_lng'>, location: Partial<DeliveryLocation>): Coordinates | null {
  const latitude = coordinate(store.store_lat);
  const longitude = coordinate(store.store_lng);
  if (usable(latitude) && usable(longitude)) return { latitude, longitude };
  const own = { latitude: coordinate(location.latitude), longitude: coordinate(location.longitude) };
  return Number.isFinite(own.latitude) && Number.isFinite(own.longitude) ? own : null;
}

export const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type Day = (typeof DAYS)[number];

export interface HoursLine {
  day: Day;
  off: boolean;
  /** The first slot of the day as "start-end" (each part empty when the day has none). */
  slot: string;
}

/** The week's lines, Monday first: an off day (its index as text in `off_days`), else the day's first slot. */
export function openingHours(hours: StoreHours | undefined | null): HoursLine[] {
  const offDays: unknown[] = Array.isArray(hours?.off_days) ? hours.off_days : [];
  const times: unknown = hours?.day_times;
  return DAYS.map((day, index) => {
    if (offDays.includes(String(index))) return { day, off: true, slot: '' };
    const slots: unknown = times && typeof times === 'object' ? (times as Record<string, unknown>)[String(index)] : undefined;
    const first: unknown = Array.isArray(slots) ? slots[0] : undefined;
    const start = first && typeof first === 'object' ? (first as { start?: unknown }).start : undefined;
    const end = first && typeof first === 'object' ? (first as { end?: unknown }).end : undefined;
    return { day, off: false, slot: `${typeof start === 'string' ? start : ''}-${typeof end === 'string' ? end : ''}` };
  });
}

/** The store's networks in the order their buttons stand, with the icon of each. */
export const SOCIAL_NETWORKS: readonly (readonly [key: string, icon: string])[] = [
  ['fb', 'facebook'],
  ['gplus', 'google-plus-official'],
  ['youtube', 'youtube'],
  ['twitter', 'twitter'],
  ['linkedin', 'linkedin'],
  ['pinterest', 'pinterest'],
  ['instagram', 'instagram'],
  ['flickr', 'flickr'],
];

/** Whether a value is a complete web address (http or https, with its scheme) that may be opened. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && isURL(value.trim(), { protocols: ['http', 'https'], require_protocol: true, require_valid_protocol: true });
}

export interface SocialLink {
  key: string;
  icon: string;
  url: string;
}

/** The store's social buttons: one per known network whose address is a web address, each checked on its own. */
export function socialLinks(social: unknown): SocialLink[] {
  if (!social || typeof social !== 'object' || Array.isArray(social)) return [];
  const values = social as Record<string, unknown>;
  return SOCIAL_NETWORKS.flatMap(([key, icon]) => {
    const value = values[key];
    return isWebAddress(value) ? [{ key, icon, url: value.trim() }] : [];
  });
}
