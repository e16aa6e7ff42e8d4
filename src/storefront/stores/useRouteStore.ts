import { useCallback, useEffect, useState } from 'react';
import { isMissingRecord } from '../../core/http/failures';
import { useRoute } from '@react-navigation/native';
import { log } from '../../core/logger';
import { vendorService } from '../../core/marketplace/service';
import type { VendorStore } from '../../core/marketplace/types';

const isRecord = (value: unknown): value is VendorStore => !!value && typeof value === 'object' && !Array.isArray(value);

/** The store id an address names: the route's `id`, or a `vendor` given as a bare id. */
export function routeStoreId(params: unknown): string | null {
  if (!isRecord(params)) return null;
  const given = (params as { id?: unknown; vendor?: unknown }).id ?? (params as { vendor?: unknown }).vendor;
  if (typeof given === 'number' && Number.isInteger(given) && given > 0) return String(given);
  if (typeof given === 'string' && /^\d{1,15}$/.test(given) && Number(given) > 0) return given;
  return null;
}

export interface RouteStore {
  store: VendorStore | null;
  /** The store is being loaded by its id. */
  loading: boolean;
  /** Loading it failed for a reason other than the shop not knowing it (no reply, a server fault). */
  failed: boolean;
  /** Loads the store by its id again. */
  retry: () => void;
}

type LoadState = Pick<RouteStore, 'store' | 'loading' | 'failed'>;

/**
 * The store a store screen shows: the whole record its route carries, fixed when the screen opens;
 * opened from an address with only the store's id, the store loaded by that id.
 */
export function useRouteStore(): RouteStore {
  const route = useRoute();
  const params = route.params as { vendor?: unknown } | undefined;
  const [handed] = useState(() => (isRecord(params?.vendor) ? params.vendor : null));
  const [id] = useState(() => (handed ? null : routeStoreId(params)));
  const [state, setState] = useState<LoadState>({ store: handed, loading: !!id, failed: false });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!id) return undefined;
    let open = true;
    vendorService
      .getVendor(id)
      .then((store) => {
        if (open) setState({ store: isRecord(store) ? store : null, loading: false, failed: false });
      })
      .catch((error: unknown) => {
        log.debug('store by id failed', error instanceof Error ? error.message : '');
        if (open) setState({ store: null, loading: false, failed: !isMissingRecord(error) });
      });
    return () => {
      open = false;
    };
  }, [id, attempt]);

  const retry = useCallback(() => {
    setState((current) => ({ ...current, loading: true, failed: false }));
    setAttempt((count) => count + 1);
  }, []);

  return { ...state, retry };
}
