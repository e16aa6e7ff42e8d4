import { ENABLE_CONFIG_DEMO } from '../config';
import { HttpClient, type RequestOptions } from '../http/HttpClient';

/**
 * The shop's settings, asked for as soon as the page starts at a first start in the browser, while the
 * rest of the app is still being evaluated; the start-up takes this reply instead of asking again.
 * Only a first start (nothing stored) asks early: later starts show the stored settings at once.
 */
export const SETTINGS_PATH = '/plivora/v1/settings';

let early: Promise<unknown> | null = null;

function isFirstStartInBrowser(): boolean {
  if (typeof document === 'undefined' || ENABLE_CONFIG_DEMO) return false;
  try {
    return window.localStorage.getItem('root') === null;
  } catch {
    return false;
  }
}

export function startSettingsEarly(): void {
  if (early || !isFirstStartInBrowser()) return;
  early = HttpClient.get(SETTINGS_PATH);
  // Whoever takes it handles a failure; until then it must not count as unhandled.
  early.catch(() => undefined);
}

/** The early request, once: later calls ask the shop themselves. */
export function takeEarlySettings<T>(options?: RequestOptions): Promise<T> | null {
  if (!early || options?.signal) return null;
  const taken = early as Promise<T>;
  early = null;
  return taken;
}

startSettingsEarly();
