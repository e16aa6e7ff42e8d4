import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../core/logger';

/** The paging state of a list screen. */
export interface PagedList<T> {
  data: T[];
  /** The page last asked for. */
  page: number;
  /** The first page is being fetched. */
  loading: boolean;
  /** The last page was full, so a further one is expected (also while it loads). */
  loadingMore: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
}

export interface PagedSource<T> {
  /** Asks the shop for one page. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<unknown>;
  prepare: (item: never) => T;
  /** The identity of an item (none: an item without one, never taken for another); an item already in the list is not added twice. */
  keyOf: (item: T) => string | undefined;
  pageSize: number;
  /** The debug line of a failed page. */
  failure: string;
}

/**
 * A list fetched page by page: page 1 when the screen opens and on refresh, the next page when the
 * end of the list comes near while the last page was full. A reply replaces the list (page 1) or
 * adds to it (later pages); an empty reply or a failure keeps what is shown and ends the paging.
 * Only the latest request is cancelled when the screen closes.
 */
export function usePagedList<T>({ fetchPage, prepare, keyOf, pageSize, failure }: PagedSource<T>) {
  const [state, setState] = useState<PagedList<T>>({ data: [], page: 1, loading: true, loadingMore: false, refreshing: false });
  const latest = useRef<AbortController | null>(null);
  const page = useRef(1);
  // Pages asked for and not answered yet: the end of the list asks for no further page meanwhile,
  // so pages always arrive in order.
  const pending = useRef(0);
  const source = useRef({ fetchPage, prepare, keyOf, pageSize, failure });
  source.current = { fetchPage, prepare, keyOf, pageSize, failure };

  const load = useCallback((asked: number) => {
    const { fetchPage: fetch, prepare: ready, keyOf: key, pageSize: size, failure: line } = source.current;
    const controller = new AbortController();
    latest.current = controller;
    pending.current += 1;
    const stop = (current: PagedList<T>): PagedList<T> => ({ ...current, loading: false, loadingMore: false, refreshing: false });
    fetch(asked, controller.signal)
      .then((reply) => {
        if (controller.signal.aborted) return;
        const items = Array.isArray(reply) ? (reply as never[]).map(ready) : [];
        setState((current) => {
          if (items.length === 0) return stop(current);
          if (asked === 1) {
            return { ...current, data: unique(items, key), loading: false, refreshing: false, loadingMore: items.length >= size };
          }
          const known = new Set(current.data.map(key));
          const added = items.filter((item) => {
            const k = key(item);
            return k === undefined || !known.has(k);
          });
          return {
            ...current,
            data: [...current.data, ...unique(added, key)],
            loading: false,
            refreshing: false,
            // A shop that ignores the page number sends the same items again: stop there.
            loadingMore: items.length >= size && added.length > 0,
          };
        });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        log.debug(line, error instanceof Error ? error.message : '');
        setState(stop);
      })
      .finally(() => {
        pending.current -= 1;
      });
  }, []);

  useEffect(() => {
    load(1);
    return () => latest.current?.abort();
  }, [load]);

  const onEndReached = useCallback(() => {
    if (!state.loadingMore || state.loading || pending.current > 0) return;
    page.current += 1;
    setState((current) => ({ ...current, page: page.current }));
    load(page.current);
  }, [state.loadingMore, state.loading, load]);

  const onRefresh = useCallback(() => {
    page.current = 1;
    setState((current) => ({ ...current, page: 1, refreshing: true }));
    load(1);
  }, [load]);

  return { ...state, onEndReached, onRefresh };
}

function unique<T>(items: T[], key: (item: T) => string | undefined): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (k === undefined) return true;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
