import type { UnknownAction } from '@reduxjs/toolkit';
import { DEBUG_LOG } from '../core/config';
import { NavigationService } from '../core/navigation/NavigationService';

interface DebugWindow {
  __sabrelNavigate?: (name: string, params?: object) => void;
  __sabrelDispatch?: (action: UnknownAction) => void;
}

/**
 * In debug builds only: lets the browser tests navigate and dispatch like the app's own code
 * outside the screens does. Returns the function that removes the hooks again.
 */
export function installDebugHooks(dispatch: (action: UnknownAction) => unknown): () => void {
  if (!DEBUG_LOG || typeof window === 'undefined') return () => {};
  const target = window as unknown as DebugWindow;
  target.__sabrelNavigate = (name, params) => NavigationService.navigate(name, params);
  target.__sabrelDispatch = (action) => void dispatch(action);
  return () => {
    delete target.__sabrelNavigate;
    delete target.__sabrelDispatch;
  };
}
