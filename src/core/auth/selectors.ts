import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store/types';
import { billingAddressInit, shippingAddressInit, type AuthState } from './slice';
import type { BillingAddress, DeliveryLocation, ShippingAddress } from './types';

/** The auth slice itself. */
export const auth = (state: RootState): AuthState => state.auth;

/** The whole slice as a plain record: the slice is kept as plain records, so it is the slice itself. */
export const authSelector = (state: RootState): AuthState => state.auth;

export const isLoginSelector = createSelector([auth], (slice) => slice.isLogin);

export const tokenSelector = createSelector([auth], (slice) => slice.token);

/** The signed-in user's id; absent while nobody is signed in. */
export const userIdSelector = createSelector([auth], (slice): number | undefined => slice.user?.ID);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * The delivery location to use: the signed-in user's location when the shop holds a position,
 * else the one chosen on this device (an empty record while none was chosen).
 */
export const locationSelector = createSelector([auth], (slice): Partial<DeliveryLocation> => {
  const location = slice.user?.location;
  if (location && isSet(location.lat) && isSet(location.lng)) {
    return { latitude: location.lat, longitude: location.lng, formatted_address: location.name };
  }
  return slice.location ?? {};
});

const hasFields = (record: object | undefined | null): record is object => !!record && Object.keys(record).length > 0;

export const shippingAddressSelector = createSelector([auth], (slice): ShippingAddress =>
  hasFields(slice.shippingAddress) ? slice.shippingAddress : shippingAddressInit,
);

export const billingAddressSelector = createSelector([auth], (slice): BillingAddress =>
  hasFields(slice.billingAddress) ? slice.billingAddress : billingAddressInit,
);
