import { HttpClient, type RequestOptions } from '../../core/http/HttpClient';
import { prepareProductItem } from '../../core/helpers/price';
import { shopId } from '../../core/product/service';
import type { PriceFormat, Product, ProductAttributeRef, ProductImage, ProductVariation } from '../../core/product/types';
import { fieldNameTransform } from '../cart/addons';

/** Enough for any product the shop lets a shopper configure. */
const VARIATIONS_PAGE = 100;

/** The variations of a variable product, in the shop's language. */
export function getVariations(productId: number | string, lang: string, options?: RequestOptions): Promise<ProductVariation[]> {
  let id: string;
  try {
    id = shopId(productId);
  } catch (error) {
    return Promise.reject(error);
  }
  return HttpClient.get<ProductVariation[]>(
    `/wc/v3/products/${id}/variations?per_page=${VARIATIONS_PAGE}&lang=${encodeURIComponent(lang)}`,
    options,
  );
}

export const isVariableProduct = (product: Pick<Product, 'type'>): boolean => product.type === 'variable';

/** An attribute the shopper chooses to pick a variation. */
export interface ChoosableAttribute {
  name: string;
  /** The key of the cart line's `variation` record: "attribute_<slug>". */
  key: string;
  options: string[];
}

/** The attribute's slug: the shop's when it sends one, else "pa_<name>" for a global attribute and the name alone for a local one. */
function attributeSlug(attribute: ProductAttributeRef & { slug?: unknown }): string {
  if (typeof attribute.slug === 'string' && attribute.slug) return attribute.slug;
  const name = fieldNameTransform(attribute.name);
  return attribute.id ? `pa_${name}` : name;
}

/** The attributes of a variable product that make its variations, in the shop's order. */
export function choosableAttributes(product: Pick<Product, 'attributes'>): ChoosableAttribute[] {
  const attributes = Array.isArray(product.attributes) ? product.attributes : [];
  return attributes
    .filter((attribute) => attribute && attribute.variation !== false && Array.isArray(attribute.options) && attribute.options.length > 0)
    .map((attribute) => ({ name: attribute.name, key: `attribute_${attributeSlug(attribute)}`, options: attribute.options.map(String) }));
}

/** Chosen option per attribute name. */
export type AttributeChoice = Record<string, string>;

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The variation that the choice names: every attribute chosen, and each attribute the variation
 * fixes has the chosen option (an attribute it leaves out takes any option). Undefined while the
 * choice is incomplete or no variation matches.
 */
export function matchVariation(
  variations: readonly ProductVariation[],
  attributes: readonly ChoosableAttribute[],
  choice: AttributeChoice,
): ProductVariation | undefined {
  if (attributes.length === 0 || attributes.some((attribute) => !choice[attribute.name])) return undefined;
  return variations.find((variation) =>
    (Array.isArray(variation.attributes) ? variation.attributes : []).every((fixed) => {
      const chosen = choice[fixed.name];
      return chosen !== undefined && sameText(fixed.option, chosen);
    }),
  );
}

/** Whether an option could still lead to a variation, given the other choices made. */
export function optionAvailable(
  variations: readonly ProductVariation[],
  attributes: readonly ChoosableAttribute[],
  choice: AttributeChoice,
  name: string,
  option: string,
): boolean {
  const wanted = { ...choice, [name]: option };
  return variations.some((variation) => {
    const fixed = Array.isArray(variation.attributes) ? variation.attributes : [];
    return attributes.every((attribute) => {
      const value = wanted[attribute.name];
      const own = fixed.find((entry) => entry.name === attribute.name);
      return !value || !own || sameText(own.option, value);
    }) && variation.stock_status !== 'outofstock';
  });
}

/** A variation the shop will sell: priced, purchasable and not out of stock. */
export function isBuyableVariation(variation: ProductVariation | undefined): variation is ProductVariation {
  if (!variation) return false;
  const price = String(variation.price ?? '').trim();
  return variation.purchasable !== false && variation.stock_status !== 'outofstock' && price !== '';
}

/** The cart line's `variation` record for a choice: "attribute_<slug>" to the chosen option. */
export function variationRecord(attributes: readonly ChoosableAttribute[], choice: AttributeChoice): Record<string, string> {
  return Object.fromEntries(attributes.filter((a) => choice[a.name]).map((a) => [a.key, choice[a.name]!]));
}

/** The variation's prices as money texts of the chosen currency, as for a product. */
export function variationPriceFormat(variation: ProductVariation, currency: string, defaultCurrency: string): PriceFormat | undefined {
  const asProduct = {
    id: variation.id,
    type: 'simple',
    price: variation.price ?? '',
    regular_price: variation.regular_price ?? '',
    sale_price: variation.sale_price ?? '',
    on_sale: variation.on_sale === true,
    'multi-currency-prices': variation['multi-currency-prices'],
    images: [],
    date_created: '',
    average_rating: '0',
  } as unknown as Product;
  return prepareProductItem(asProduct, currency, defaultCurrency).price_format;
}

/** The pictures to show: the variation's own picture first when it has one, then the product's. */
export function picturesWithVariation(images: readonly ProductImage[], variation: ProductVariation | undefined): ProductImage[] {
  const own = variation?.image;
  if (!own || typeof own.src !== 'string' || !own.src) return [...images];
  return [{ ...own, shop_catalog: own.shop_catalog || own.src, shop_single: own.shop_single || own.src }, ...images.filter((image) => image.src !== own.src)];
}
