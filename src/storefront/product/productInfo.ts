import { decodeEntities as decode } from '../../platform/htmlText';
import type { ImageSourcePropType } from 'react-native';
import { images } from '../../assets/images';
import { measureText } from '../../core/helpers/format';
import type { DistanceElement, Product } from '../../core/product/types';
import { CARD_ROUND, CARD_ROW, SIMPLE } from './constants';

/** The app's default product picture, for products that come without one. */
export const defaultProductPicture: ImageSourcePropType = images.pDefault;

/** A product name as shown: its HTML character references decoded. */
export function displayName(name: unknown): string {
  return typeof name === 'string' ? decode(name) : '';
}

export type PictureSize = 'shop_catalog' | 'shop_single';

const pictureText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * The product's first picture at the given size; the picture's own `src` when the shop sends no such
 * size (core routes carry only `src`); the default picture only when the product has no picture.
 */
export function productPicture(product: Pick<Product, 'images'>, size: PictureSize = 'shop_catalog'): ImageSourcePropType {
  const first = Array.isArray(product.images) ? (product.images[0] as Partial<Record<string, unknown>> | undefined) : undefined;
  const uri = pictureText(first?.[size]) ?? pictureText(first?.src);
  return uri ? { uri, cache: 'reload' } : defaultProductPicture;
}

/** The distance record from the shopper's delivery location, when the shop could compute it. */
export function distanceElement(product: Pick<Product, 'distance_matrix'>): DistanceElement | undefined {
  const elements = product.distance_matrix?.elements;
  const first = Array.isArray(elements) ? elements[0] : undefined;
  return first?.status === 'OK' ? first : undefined;
}

export interface DistanceTexts {
  duration?: string;
  distance?: string;
}

const NO_DISTANCE: DistanceTexts = Object.freeze({});

/** The texts written so far, by distance record and language: a card drawn again does not format them again. */
const writtenTexts = new WeakMap<DistanceElement, Map<string, DistanceTexts>>();

/** The travel time and distance for the app's language (the shop's own texts in English). */
export function distanceTexts(product: Pick<Product, 'distance_matrix'>, language: string): DistanceTexts {
  const element = distanceElement(product);
  if (!element) return NO_DISTANCE;
  let byLanguage = writtenTexts.get(element);
  if (!byLanguage) {
    byLanguage = new Map();
    writtenTexts.set(element, byLanguage);
  }
  let texts = byLanguage.get(language);
  if (!texts) {
    texts = Object.freeze({ duration: measureText(element.duration, 'duration', language), distance: measureText(element.distance, 'distance', language) });
    byLanguage.set(language, texts);
  }
  return texts;
}

export interface Badge {
  key: string;
  /** Text key of the badge's title. */
  title: string;
  color: 'red' | 'orange' | 'blue';
}

/** The badges of a card, in the order they are drawn. */
export function productBadges(product: Pick<Product, 'stock_status' | 'on_sale' | 'is_new'>): Badge[] {
  const badges: Badge[] = [];
  if (product.stock_status === 'outofstock') badges.push({ key: 'sold_out', title: 'common:text_sold_out', color: 'red' });
  if (product.on_sale === true) badges.push({ key: 'promo', title: 'common:text_promo', color: 'orange' });
  if (product.is_new === true) badges.push({ key: 'new', title: 'common:text_new', color: 'blue' });
  return badges;
}

type AddRuleProduct = Pick<Product, 'purchasable' | 'type' | 'stock_status'>;

/** Whether a card of `cardType` carries an add button for the product. */
export function showsAddButton(cardType: typeof CARD_ROW | typeof CARD_ROUND | 'default', product: AddRuleProduct): boolean {
  if (!product.purchasable || product.type !== SIMPLE) return false;
  return cardType === CARD_ROW ? product.stock_status === 'instock' : product.stock_status !== 'outofstock';
}

/** The wish-list row's button: "choose" for a product with options, "add" when it may be bought here, else none. */
export function wishListButton(product: AddRuleProduct, toggleCheckout: boolean): 'choose' | 'add' | null {
  if (product.type !== SIMPLE) return 'choose';
  return product.stock_status === 'instock' && product.purchasable && toggleCheckout ? 'add' : null;
}
