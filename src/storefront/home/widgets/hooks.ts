import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { languageSelector } from '../../../core/common/selectors';

export const useLanguage = (): string => useSelector(languageSelector);

/** The widget's width, or the window width when none is given. */
export const useWidth = (widthComponent: number | undefined): number =>
  typeof widthComponent === 'number' ? widthComponent : Dimensions.get('window').width;

/**
 * The same value as long as it is equal by value (nested entries included), so effects run only
 * when what they read really changed.
 */
export function useValueKey(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/**
 * Requests of one widget: each run gets its own signal; only the latest run's reply is taken, and
 * only the latest is cancelled when the widget goes.
 */
export function useLatestRequest() {
  const latest = useRef<{ run: number; controller: AbortController | null }>({ run: 0, controller: null });
  useEffect(() => () => latest.current.controller?.abort(), []);
  return (): { signal: AbortSignal; isLatest: () => boolean } => {
    const controller = new AbortController();
    const run = latest.current.run + 1;
    latest.current = { run, controller };
    return { signal: controller.signal, isLatest: () => latest.current.run === run };
  };
}

/** A marker that tells the outside (tests, the benchmark) that a widget shows its data. */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(false);
  useEffect(() => {
    if (shown) setOnce(true);
  }, [shown]);
  return once || shown;
}
