import { loadedWhenDrawn } from '../../platform/loadedWhenDrawn';

/**
 * The location picker, loaded on its first opening; drawn only while it is open. Its code (its search field,
 * list and places adapter) comes when a shopper first opens one.
 */
export const PlacePicker = loadedWhenDrawn(() => import('./LocationPicker').then((module) => module.LocationPicker));
