/*
 * Holds the store shown with a product and the stores of the map, with the actions that request
 * and deliver them. A fetch action changes state through the reducer and starts the request in the
 * effects, whose success or error action comes back here.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Failure } from '../cart/types';
import type { QueryRecord } from '../product/types';
import type { VendorStore } from './types';

export interface VendorState {
  /** The store of the product detail is being fetched. */
  loading: boolean;
  /** The store of the product detail, with `vendor_id` set. */
  data: VendorStore;
  /** The stores of the map explorer's last fetch. */
  vendorMaps: VendorStore[];
}

export const initialVendorState: VendorState = { loading: false, data: {}, vendorMaps: [] };

export const FETCH_VENDOR_DETAIL = 'vendor/FETCH_VENDOR_DETAIL';
export const FETCH_VENDOR_DETAIL_SUCCESS = 'vendor/FETCH_VENDOR_DETAIL_SUCCESS';
export const FETCH_VENDOR_DETAIL_ERROR = 'vendor/FETCH_VENDOR_DETAIL_ERROR';
export const FETCH_VENDOR_LIST = 'vendor/FETCH_VENDOR_LIST';
export const FETCH_VENDOR_LIST_SUCCESS = 'vendor/FETCH_VENDOR_LIST_SUCCESS';
export const FETCH_VENDOR_LIST_ERROR = 'vendor/FETCH_VENDOR_LIST_ERROR';

export type VendorId = number | string;

/** The store of the product shown; without an id (a product without a store) the previous store is cleared. */
export const fetchVendorDetail = (id?: VendorId | null) => ({ type: FETCH_VENDOR_DETAIL, payload: id ?? undefined }) as const;
/**
 * Replies carry `data` or `error` where requests carry `payload`; the reducer reads these names
 * through casts, so the compiler will not notice a renamed field.
 */
export const fetchVendorDetailSuccess = (data: VendorStore) => ({ type: FETCH_VENDOR_DETAIL_SUCCESS, data }) as const;
export const fetchVendorDetailError = (error: Failure) => ({ type: FETCH_VENDOR_DETAIL_ERROR, error }) as const;
export const fetchVendorListForMap = (query: QueryRecord) => ({ type: FETCH_VENDOR_LIST, payload: query }) as const;
export const fetchVendorListSuccess = (data: VendorStore[]) => ({ type: FETCH_VENDOR_LIST_SUCCESS, data }) as const;
export const fetchVendorListError = (error: Failure) => ({ type: FETCH_VENDOR_LIST_ERROR, error }) as const;

export type FetchVendorDetailAction = ReturnType<typeof fetchVendorDetail>;
export type FetchVendorListAction = ReturnType<typeof fetchVendorListForMap>;

/**
 * The number 0 passes as an id; null, undefined and empty text do not.
 */
export const hasVendorId = (id: unknown): id is VendorId => (typeof id === 'number' || typeof id === 'string') && id !== '';

export function vendorReducer(state: VendorState = initialVendorState, action: UnknownAction): VendorState {
  switch (action.type) {
    case FETCH_VENDOR_DETAIL:
      // Clears the old store at once so it is not shown beside a new product. Loading starts just
      // when there is an id, because without one no reply would come to end it.
      return { ...state, loading: hasVendorId(action.payload), data: {} };
    case FETCH_VENDOR_DETAIL_SUCCESS:
      return { ...state, loading: false, data: (action.data as VendorStore) ?? {} };
    case FETCH_VENDOR_DETAIL_ERROR:
      // The data is already empty from the fetch action, so a failure leaves no store.
      return { ...state, loading: false };
    case FETCH_VENDOR_LIST_SUCCESS:
      // Replaces the whole list; anything but an array becomes an empty one.
      return { ...state, vendorMaps: Array.isArray(action.data) ? (action.data as VendorStore[]) : [] };
    // The list's fetch and error actions land here too, so the previous map stores stay until a
    // new list arrives.
    default:
      return state;
  }
}
