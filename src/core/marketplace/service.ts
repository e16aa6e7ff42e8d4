import { plugin_name, vendor } from '../config';
import { HttpClient, type RequestOptions } from '../http/HttpClient';
import { JOINED_ENCODING, encodeQuery } from '../product/query';
import { shopId } from '../product/service';
import type { QueryRecord } from '../product/types';
import type { VendorStore } from './types';
import type { VendorId } from './slice';

/** The app plug-in's namespace for the WCFM store list. */
export const vendorNamespace = (name: string = plugin_name): string => name || 'zindral-app-control';

/** The store-list path of the marketplace plug-in the shop runs. */
export const vendorsListPath = (plugin: string = vendor, name: string = plugin_name): string =>
  plugin === 'wcfm' ? `/${vendorNamespace(name)}/v1/vendors` : '/dokan/v1/stores';

/**
 * Adds the `?` itself, so the path passed in must not carry a query.
 */
const withQuery = (path: string, query: QueryRecord) => `${path}?${encodeQuery(query, JOINED_ENCODING)}`;

export const vendorService = {
  getVendor(id: VendorId): Promise<VendorStore> {
    return HttpClient.get(`/plivora/v1/vendor/${shopId(id)}`);
  },
  getVendors(query: QueryRecord, options: RequestOptions = {}): Promise<VendorStore[]> {
    return HttpClient.get(withQuery(vendorsListPath(), query), options);
  },
  /** The map's stores: there may be thousands, so the reply is read in slices. */
  getVendorsForMap(query: QueryRecord): Promise<VendorStore[]> {
    return HttpClient.get(withQuery('/plivora/v1/vendors', query), { longList: true });
  },
};
