import { decodeEntities as decode } from '../../platform/htmlText';
import type { ImageSourcePropType } from 'react-native';
import { images } from '../../assets/images';
import type { Amount, ServerCartItem } from '../../core/cart/types';
import { isCartLine } from '../../core/cart/types';
import { showMoney, type MoneyView } from '../../core/helpers/money';
import { addonPriceText } from '../../storefront/cart/addons';

/** An amount as shown in its currency's money text, or the bare 0 for an empty amount. */
export const moneyText = (amount: Amount | null | undefined, view: MoneyView): string =>
  String(showMoney(amount ?? 0, view));

/** The rows of the cart: the line records of the items map, in its order. */
export function cartRows(items: unknown): ServerCartItem[] {
  if (!items || typeof items !== 'object' || Array.isArray(items)) return [];
  return Object.values(items as Record<string, unknown>).filter(isCartLine);
}

/** The address in the first src attribute of an image tag, or the empty text. */
export function firstSrc(tag: string): string {
  const at = tag.indexOf('src="');
  if (at < 0) return '';
  const start = at + 5;
  const end = tag.indexOf('"', start);
  return end < 0 ? '' : tag.slice(start, end);
}

/** The row's picture: `thumb`, else the picture of the `thumbnail` tag, else the default product picture. */
export function linePicture(item: ServerCartItem): ImageSourcePropType {
  if (typeof item.thumb === 'string' && item.thumb) return { uri: item.thumb };
  const fromTag = typeof item.thumbnail === 'string' ? firstSrc(item.thumbnail) : '';
  return fromTag ? { uri: decode(fromTag) } : images.pDefault;
}

/** "Store: X, " then each add-on as "name: value(price) ", add-ons joined by ", ". */
export function lineInfo(item: ServerCartItem, view: MoneyView, storeLabel: (name: string) => string): string {
  const store = storeLabel(typeof item.store?.store_name === 'string' ? item.store.store_name : '');
  const addons = Array.isArray(item.addons) ? item.addons : [];
  const parts = addons.map((a) => `${a?.name ?? ''}: ${a?.value ?? ''}(${addonPriceText(a?.price, a?.price_type, view)}) `);
  return store + parts.join(', ');
}

export const lineName = (item: ServerCartItem): string => (typeof item.name === 'string' ? decode(item.name) : '');
