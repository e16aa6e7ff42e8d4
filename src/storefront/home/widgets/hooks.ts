import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { languageSelector } from '../../../core/common/selectors';
import { log } from '../../../core/logger';
import { whenDrawn } from '../../../core/helpers/afterDrawn';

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

/** What a widget fetched: its items, whether a request is out, and whether one has come back. */
export interface FetchedList<T> {
  data: T[];
  loading: boolean;
  done: boolean;
}

interface ListFetch<R, T> {
  /** Sends the request; null while the widget has nothing to ask for. */
  load: ((signal: AbortSignal) => Promise<R>) | null;
  /** The items of the latest run's reply. */
  take: (reply: R) => T[];
  /** The debug line of a failed request (its message follows). */
  failure: string;
  /** The reply stored at the last visit: drawn at once, then refreshed behind. */
  stored?: unknown;
}

/**
 * Fetches a widget's items whenever `key` changes. Only the latest run's reply is taken; a failure
 * is logged and keeps the items shown so far. A widget drawn from a stored reply shows it at once
 * and fetches behind it, with no loading state; it is drawn again only when the fresh reply differs.
 */
export function useFetchedList<R, T>(key: string, { load, take, failure, stored }: ListFetch<R, T>): FetchedList<T> {
  const drawnFrom = useRef(stored);
  const [data, setData] = useState<T[]>(() => (stored === undefined ? [] : take(stored as R)));
  const [loading, setLoading] = useState(false);
  const [done, setDone] = useState(stored !== undefined);
  const request = useLatestRequest();

  useEffect(() => {
    if (!load) return undefined;
    const { signal, isLatest } = request();
    const behind = drawnFrom.current;
    drawnFrom.current = undefined;
    const go = () =>
      load(signal)
        .then((reply) => {
          if (!isLatest()) return;
          if (behind !== undefined && JSON.stringify(reply) === JSON.stringify(behind)) return;
          setData(take(reply));
        })
        .catch((error: unknown) => log.debug(failure, error instanceof Error ? error.message : ''))
        .finally(() => {
          if (!isLatest()) return;
          setLoading(false);
          setDone(true);
        });
    // Drawn from the stored reply, the widget asks for the fresh one once that drawing is on screen.
    if (behind !== undefined) return whenDrawn(() => void go());
    setLoading(true);
    void go();
    return undefined;
    // `key` stands for everything the request reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return { data, loading, done };
}

/** A marker that tells the outside (tests, the benchmark) that a widget shows its data. */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(false);
  useEffect(() => {
    if (shown) setOnce(true);
  }, [shown]);
  return once || shown;
}
