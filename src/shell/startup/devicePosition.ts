export interface Position {
  latitude: number;
  longitude: number;
}

/** How long one reading of the device position may take. */
export const POSITION_TIMEOUT_MS = 20000;
/** How old a cached reading may be to count. */
export const POSITION_MAX_AGE_MS = 5000;

function timeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position within the time allowed.')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

let locationLibrary: Promise<typeof import('expo-location')> | null = null;

/**
 * The location library, loaded once: most starts never ask for the position, so it is not on the first
 * route. A screen about to ask may load it ahead; a failed load is tried again next time.
 */
export function loadLocationLibrary(): Promise<typeof import('expo-location')> {
  locationLibrary ??= import('expo-location').catch((error: unknown) => {
    locationLibrary = null;
    throw error;
  });
  return locationLibrary;
}

/**
 * One reading of the device position, without high accuracy. Fails when the shopper refuses the
 * permission or no position comes within the time allowed.
 */
export async function readDevicePosition(): Promise<Position> {
  const Location = await loadLocationLibrary();
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== Location.PermissionStatus.GRANTED) throw new Error('Location permission refused.');
  const cached = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS }).catch(() => null);
  const reading = cached ?? (await timeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 0 }), POSITION_TIMEOUT_MS));
  return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
}
