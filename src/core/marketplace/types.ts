/**
 * Describes the store data the marketplace code works with. A `VendorStore` can carry its distance
 * rows in `matrix` and its opening hours in one nested record.
 */
export interface DistanceEntry {
  status: string;
  distance?: { text: string; value?: number };
  duration?: { text: string; value?: number };
}

export interface StoreHours {
  off_days?: string[];
  day_times?: Record<string, { start: string; end: string }[]>;
  [field: string]: unknown;
}

/** A vendor's store as the marketplace plug-in sends it. */
export interface VendorStore {
  id?: number;
  /**
   * Ids, ratings and coordinates may be numbers or text, so convert them before comparing or
   * calculating.
   */
  vendor_id?: number | string;
  name?: string;
  store_name?: string;
  featured?: boolean;
  avg_review_rating?: number | string;
  total_review_rating?: number | string;
  rating?: { rating?: number | string; [field: string]: unknown };
  shop_description?: string;
  gravatar?: string;
  banner_url?: string;
  mobile_banner_url?: string;
  matrix?: DistanceEntry[];
  shipping_methods?: string[];
  store_lat?: number | string;
  store_lng?: number | string;
  store_location?: string;
  phone?: string;
  store_email?: string;
  wcfm_store_hours?: StoreHours;
  social?: Record<string, string>;
  /**
   * Fields not listed above read as `unknown` and need narrowing first.
   */
  [field: string]: unknown;
}
