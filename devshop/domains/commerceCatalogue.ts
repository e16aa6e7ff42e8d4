import type Database from 'better-sqlite3';
import type { RequestContext } from '../lib/router';
import { catalogueProduct, catalogueVariation } from './catalogue';

/** What the cart needs to know of a product (or of one of its variations). */
export interface CatalogueItem {
  name: string;
  price: number;
  purchasable: boolean;
  isVariable: boolean;
  stockStatus: string;
  /** Units in stock when the stock is managed; null when it is not. */
  stockQuantity: number | null;
  backorders: boolean;
  storeId: number | null;
  image: string;
  addons: { name: string; type: string; options: { label: string; price: string; price_type: string }[] }[];
}

export type ShopCtx = Pick<RequestContext, 'db' | 'shop'>;

interface ProductRecord {
  name: string;
  type: string;
  price: string;
  purchasable: boolean;
  stock_status: string;
  stock_quantity: number | null;
  manage_stock: boolean;
  backorders: string;
  images: { src: string }[];
  meta_data: { key: string; value: unknown }[];
  store: { vendor_id?: number } | unknown[];
}

interface VariationRecord {
  price: string;
  purchasable: boolean;
  stock_status: string;
  stock_quantity: number | null;
  manage_stock: boolean;
  image: { src: string };
  attributes: { option: string }[];
}

/** A product, or the variation of one, as the cart prices it; null when either is unknown. */
export function catalogueItem(ctx: ShopCtx, productId: number, variationId: number, lang?: string): CatalogueItem | null {
  const product = catalogueProduct(ctx, productId, lang) as ProductRecord | null;
  if (!product) return null;
  const variation = variationId ? (catalogueVariation(ctx, productId, variationId, lang) as VariationRecord | null) : null;
  if (variationId && !variation) return null;
  const source = variation ?? product;
  const addons = product.meta_data.find((m) => m.key === '_product_addons')?.value;
  const storeId = Array.isArray(product.store) ? null : (product.store.vendor_id ?? null);
  return {
    name: variation ? `${product.name} - ${variation.attributes.map((a) => a.option).join(', ')}` : product.name,
    price: Number(source.price) || 0,
    purchasable: source.purchasable && source.price !== '',
    isVariable: product.type === 'variable',
    stockStatus: source.stock_status,
    stockQuantity: source.manage_stock ? source.stock_quantity : null,
    backorders: source.stock_status === 'onbackorder' || product.backorders !== 'no',
    storeId,
    image: variation?.image.src ?? product.images[0]?.src ?? '',
    addons: Array.isArray(addons) ? (addons as CatalogueItem['addons']) : [],
  };
}

/** Takes sold units off a managed stock; an emptied stock is out of stock. */
export function reduceStock(db: Database.Database, productId: number, variationId: number, quantity: number): void {
  const [table, id] = variationId ? ['product_variations', variationId] : ['products', productId];
  db.prepare(`UPDATE ${table} SET stock_quantity = MAX(0, stock_quantity - ?) WHERE id = ? AND stock_quantity IS NOT NULL`).run(quantity, id);
  db.prepare(`UPDATE ${table} SET stock_status = 'outofstock' WHERE id = ? AND stock_quantity = 0 AND stock_status = 'instock'`).run(id);
}
