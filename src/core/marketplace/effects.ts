/*
 * Answers the two vendor fetch actions by calling the vendor service and dispatching a success or
 * error action for the reducer to store. `registerVendorEffects` must run once on the store's
 * listener before such actions have any effect here.
 */
import { listen, type EffectApi } from '../cart/listen';
import { toFailure } from '../cart/types';
import { log } from '../logger';
import type { AppStartListening } from '../store/listener';
import { vendorService } from './service';
import {
  FETCH_VENDOR_DETAIL,
  FETCH_VENDOR_LIST,
  fetchVendorDetailError,
  fetchVendorDetailSuccess,
  fetchVendorListError,
  fetchVendorListSuccess,
  hasVendorId,
  type FetchVendorDetailAction,
  type FetchVendorListAction,
} from './slice';

/** Store-detail fetches run side by side; only the latest request's reply is kept. */
function createDetailFetcher() {
  let latest = 0;
  return async (action: FetchVendorDetailAction, api: EffectApi) => {
    // Counted before the id check, so an action without an id also retires a fetch under way:
    // store 7 is request 1, the clearing action is 2, and the late reply for 7 finds 1 is not 2
    // and is dropped.
    const request = ++latest;
    const id = action.payload;
    if (!hasVendorId(id)) return;
    try {
      const store = await vendorService.getVendor(id);
      // The asked id comes after the spread, so it wins over any `vendor_id` in the reply.
      if (request === latest) api.dispatch(fetchVendorDetailSuccess({ ...store, vendor_id: id }));
    } catch (error) {
      if (request === latest) api.dispatch(fetchVendorDetailError(toFailure(error)));
    }
  };
}

async function fetchVendorsForMap(action: FetchVendorListAction, api: EffectApi) {
  try {
    const stores = await vendorService.getVendorsForMap(action.payload ?? {});
    api.dispatch(fetchVendorListSuccess(Array.isArray(stores) ? stores : []));
  } catch (error) {
    const failure = toFailure(error);
    log.debug('vendor list failed', failure.message);
    api.dispatch(fetchVendorListError(failure));
  }
}

export function registerVendorEffects(startListening: AppStartListening): void {
  listen(startListening, FETCH_VENDOR_DETAIL, createDetailFetcher());
  listen(startListening, FETCH_VENDOR_LIST, fetchVendorsForMap);
}
