/*
 * Reads the vendor slice from the root state; a missing loading flag counts as false.
 */
import type { RootState } from '../store/types';

export const detailVendorSelector = (state: RootState) => state.vendor.data;
export const loadingDetailVendorSelector = (state: RootState): boolean => state.vendor.loading ?? false;
export const vendorListForMapSelector = (state: RootState) => state.vendor.vendorMaps;
