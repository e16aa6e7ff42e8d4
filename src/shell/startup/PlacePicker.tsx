import { lazy, Suspense } from 'react';
import type { LocationPickerProps } from './LocationPicker';

// The picker's code (its search field, list and places adapter) comes when a shopper first opens one.
const LocationPicker = lazy(() => import('./LocationPicker').then((module) => ({ default: module.LocationPicker })));

/** The location picker, loaded on its first opening; drawn only while it is open. */
export function PlacePicker(props: LocationPickerProps) {
  return (
    <Suspense fallback={null}>
      <LocationPicker {...props} />
    </Suspense>
  );
}
