import type { MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';
import { showFlash } from '../helpers/flash';
import { noticeText } from '../helpers/notices';
import type { AppDispatch, RootState } from './types';

/**
 * The ending of a group of watchers on demand (`EffectsOnDemand.unloaded`) for an action whose watchers could not
 * be loaded: the error action `errorFor` gives (with the "something went wrong" notice as its message) for the
 * screen that waits on it, and that notice for the shopper. An action without an error action (`null`) gets the
 * notice alone; the `quiet` ones, which no screen waits on, neither.
 */
export function endedWith(errorFor: (action: UnknownAction, message: string) => UnknownAction | null, quiet: readonly string[] = []) {
  return (action: UnknownAction, api: MiddlewareAPI<AppDispatch, RootState>): void => {
    if (quiet.includes(action.type)) return;
    const message = noticeText(api.getState(), 'text_something_wrong');
    const error = errorFor(action, message);
    if (error) api.dispatch(error);
    showFlash({ message, type: 'danger' });
  };
}
