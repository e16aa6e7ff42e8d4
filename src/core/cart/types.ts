/** Records of the shop-side cart as the app plug-in sends and receives them. */

/** An amount as the shop sends it: a number or a decimal text. */
export type Amount = number | string;

/** One chosen option of one add-on group of a product. */
export interface AddonSelection {
  name: string;
  value: string;
  price: Amount;
  field_name: string;
  field_type: string;
  price_type: string;
}

/** The body of an add to cart. */
export interface AddToCartItem {
  quantity: number;
  variation_id: number;
  /** The chosen attributes of a variation ("attribute_<slug>" to the option); empty for other products. */
  variation: unknown[] | Record<string, string>;
  cart_item_data: { addons?: AddonSelection[]; [field: string]: unknown };
  product_id?: number;
}

export interface CartLineStore {
  store_name?: string;
  vendor_id?: number | string;
  [field: string]: unknown;
}

/** One cart line as the app reads it. */
export interface ServerCartItem {
  key: string;
  product_id: number;
  name: string;
  quantity: number | string;
  price: Amount;
  thumb?: string;
  thumbnail?: string;
  store?: CartLineStore | null;
  addons?: { name: string; value: string; price: Amount; field_name?: string; price_type?: string }[];
  [field: string]: unknown;
}

export interface ServerCartTotals {
  subtotal?: Amount;
  shipping_total?: Amount;
  discount_total?: Amount;
  total?: Amount;
  [field: string]: unknown;
}

/** The cart as the shop sends it; a value of `items` that is not a line record is ignored by every reader. */
export interface ServerCart {
  items: Record<string, ServerCartItem>;
  totals: ServerCartTotals;
  coupons: string[];
  /** The currency the shop priced the cart in (`currency_code`, `currency_prefix`, ...); absent from a shop that does not convert. */
  currency?: Record<string, unknown> | null;
}

/** The add reply: the key of the cart that now holds the item. */
export interface AddToCartReply {
  cart_key?: string | null;
  [field: string]: unknown;
}

/** The coupon replies. */
export interface CouponReply {
  success?: boolean;
  [field: string]: unknown;
}

/** A failure as the slices keep it: the shop's (or the transport's) message. */
export interface Failure {
  message: string;
  code?: unknown;
}

export const toFailure = (error: unknown): Failure => {
  if (error && typeof error === 'object' && 'message' in error) {
    const { message, code } = error as { message: unknown; code?: unknown };
    return { message: typeof message === 'string' ? message : String(message ?? ''), ...(code === undefined ? {} : { code }) };
  }
  return { message: typeof error === 'string' ? error : '' };
};

/** A line record: the readers of the cart skip anything else. */
export const isCartLine = (value: unknown): value is ServerCartItem =>
  !!value && typeof value === 'object' && !Array.isArray(value);
