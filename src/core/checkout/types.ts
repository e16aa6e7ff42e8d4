import type { ServerCartTotals } from '../cart/types';

export interface ShippingMethodOption {
  id: string;
  /** HTML text of the method as the shop labels it. */
  label: string;
  [field: string]: unknown;
}

export interface PackageStore {
  vendor_id?: number | string | null;
  store_name?: string;
  store_location?: string;
  [field: string]: unknown;
}

/** One shipping package of the checkout. */
export interface ShippingPackage {
  index: number;
  chosen_method: string;
  available_methods: ShippingMethodOption[];
  store?: PackageStore | null;
  [field: string]: unknown;
}

const BILLING_FIELDS = ['first_name', 'last_name', 'address_1', 'address_2', 'city', 'state', 'company', 'postcode', 'country'] as const;
export const ADDRESS_FIELDS = BILLING_FIELDS;
export const BILLING_ADDRESS_FIELDS = [...BILLING_FIELDS, 'email', 'phone'] as const;

/** The order review's body: chosen methods, billing fields, then shipping fields prefixed with "s_". */
export interface OrderReviewRequest {
  shipping_method: Record<string, string>;
  [field: string]: unknown;
  has_full_address: true;
}

export interface OrderReviewResult {
  result?: string;
  nonce?: string;
  totals?: ServerCartTotals;
  message?: string;
  [field: string]: unknown;
}

/** A form field value: text, number, or a record of them (sent as name[key]). */
export type FormValue = string | number | boolean | null | undefined | { [key: string]: FormValue };
export type CheckoutRequest = Record<string, FormValue>;

export interface CheckoutResult {
  result?: string;
  redirect?: string;
  message?: string;
  /** HTML the payment sheet shows when the shop refused the order. */
  messages?: string;
  order_id?: number;
  [field: string]: unknown;
}
