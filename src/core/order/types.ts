/*
 * Types the order record and its lines; the open index signatures admit further fields of the
 * shop's reply as `unknown`, to be narrowed before use.
 */
import type { BillingAddress, ShippingAddress } from '../auth/types';

export interface OrderLineData {
  id: number;
  name: string;
  product_id: number;
  variation_id: number;
  quantity: number;
  price: number | string;
  total_tax: string;
  [field: string]: unknown;
}

export interface OrderShippingLine {
  method_title: string;
  [field: string]: unknown;
}

/** WooCommerce's order record, as the order list fetches it. */
export interface Order {
  id: number;
  number: string;
  status: string;
  currency: string;
  date_created: string;
  billing: BillingAddress;
  shipping: ShippingAddress;
  line_items: OrderLineData[];
  shipping_lines: OrderShippingLine[];
  shipping_total: string;
  shipping_tax: string;
  payment_method_title: string;
  customer_note: string;
  /**
   * An amount as text: convert it before calculating, though a full refund can send it unchanged.
   */
  total: string;
  total_tax: string;
  discount_total: string;
  [field: string]: unknown;
}
