import { updateLocation } from '../../core/auth/slice';
import { LOCATION_DEFAULT } from '../../core/auth/service';
import { fetchCategories } from '../../core/category/slice';
import { hasExpired, type Expiry } from '../../core/common/slice';
import { refreshSettings } from '../../core/common/service';
import { log } from '../../core/logger';
import type { AppDispatch } from '../../core/store/types';
import { getAddressFromCurrentLocation } from '../../platform/geocoding';
import { readDevicePosition } from '../../shell/startup/devicePosition';

/** One reading of the device position, turned into the delivery location; the shop's default point when it cannot be read. */
export async function locateShopper(dispatch: AppDispatch): Promise<void> {
  let point: { latitude: number; longitude: number } = { latitude: LOCATION_DEFAULT.latitude, longitude: LOCATION_DEFAULT.longitude };
  try {
    const reading = await readDevicePosition();
    if (typeof reading.latitude === 'number') point = reading;
  } catch (error) {
    log.debug('device position', error instanceof Error ? error.message : '');
  }
  try {
    dispatch({ ...updateLocation(await getAddressFromCurrentLocation(point.latitude, point.longitude)) });
  } catch (error) {
    // The stored delivery location stays as it was.
    log.debug('reverse geocoding', error instanceof Error ? error.message : '');
  }
}

export interface RefreshInput {
  latitude: unknown;
  expireConfig: Expiry | null | undefined;
  categoryExpire: Expiry | null | undefined;
  /** A category fetch is under way (the loading screen's, at the first start). */
  categoryLoading?: boolean;
  /** The language the held tree was fetched in, and the app's language now. */
  categoryLanguage?: string | null;
  language?: string | null;
}

/** What the home screen does when it is created; the three steps run side by side. */
export function refreshAtMount(
  dispatch: AppDispatch,
  { latitude, expireConfig, categoryExpire, categoryLoading, categoryLanguage, language }: RefreshInput,
): void {
  if (latitude === undefined || latitude === null || latitude === '') void locateShopper(dispatch);
  if (hasExpired(expireConfig)) void refreshSettings(dispatch);
  // A fetch still under way brings the tree anyway: asking again would only double the request.
  // A tree of another language (the app stopped before the tree of a new language came) counts as stale.
  const otherLanguage = !!categoryLanguage && !!language && categoryLanguage !== language;
  if ((hasExpired(categoryExpire) || otherLanguage) && !categoryLoading) dispatch(fetchCategories());
}
