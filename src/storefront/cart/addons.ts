import { showMoney, type MoneyView } from '../../core/helpers/money';
import type { AddonSelection, AddToCartItem, Amount } from '../../core/cart/types';
import type { MetaData, Product } from '../../core/product/types';
import { ADDONS_META_KEY } from '../product/constants';

/** One option of an add-on group, as the shop sends it. */
export interface AddonOption {
  label: string;
  price?: Amount | null;
  price_type?: string;
  [field: string]: unknown;
}

/** One add-on group of a product, as the shop sends it. */
export interface AddonGroup {
  name: string;
  description?: string;
  required?: boolean | number | string;
  type?: string;
  display?: string;
  position?: number | string;
  options?: AddonOption[];
  [field: string]: unknown;
}

/** A group ready to show: with the field name that identifies it within its product. */
export type NamedAddonGroup = AddonGroup & { field_name: string };

/** The meta record that lists a product's add-on groups. */
export type AddonEntry = MetaData & { key: typeof ADDONS_META_KEY };

export const RADIOBUTTON = 'radiobutton';
export const SELECT = 'select';

/** The first meta record of the add-on groups, if the product has one. */
export function addonEntry(product: Pick<Product, 'meta_data'> | null | undefined): AddonEntry | undefined {
  const meta = product?.meta_data;
  if (!Array.isArray(meta)) return undefined;
  return meta.find((record): record is AddonEntry => record?.key === ADDONS_META_KEY);
}

/** The groups that an add-on entry lists (none when its value is no list). */
export function addonGroups(entry: AddonEntry | undefined): AddonGroup[] {
  return Array.isArray(entry?.value) ? (entry.value as AddonGroup[]) : [];
}

/** True when the product carries at least one add-on group. */
export function hasAddons(product: Pick<Product, 'meta_data'> | null | undefined): boolean {
  return addonGroups(addonEntry(product)).length > 0;
}

/** The group-name part of a field name: lower case, every run of other than letters and digits made one "-". */
export function fieldNameTransform(name: unknown): string {
  return String(name ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
}

/** "<product id>-<transformed group name>-<position>": identifies a group within its product. */
export function addonFieldName(productId: number | string, group: Pick<AddonGroup, 'name' | 'position'>): string {
  return `${productId}-${fieldNameTransform(group.name)}-${group.position ?? ''}`;
}

/** The product's groups, each with its field name, in list order. */
export function namedAddonGroups(product: Pick<Product, 'id' | 'meta_data'>): NamedAddonGroup[] {
  return addonGroups(addonEntry(product)).map((group) => ({ ...group, field_name: addonFieldName(product.id, group) }));
}

/** The selection that pressing `option` of `group` makes. */
export function addonSelection(group: NamedAddonGroup, option: AddonOption): AddonSelection {
  return {
    name: group.name,
    value: option.label,
    price: option.price ?? '',
    field_name: group.field_name,
    field_type: group.type ?? '',
    price_type: option.price_type ?? '',
  };
}

const sameChoice = (a: Pick<AddonSelection, 'field_name' | 'value'>, b: Pick<AddonSelection, 'field_name' | 'value'>) =>
  a.field_name === b.field_name && a.value === b.value;

/**
 * The chosen list after pressing an option: a chosen option is unchosen; in a "radiobutton" group
 * the new choice replaces the group's earlier one; otherwise choices add up.
 */
export function selectAddon(list: readonly AddonSelection[], selection: AddonSelection, display: string = SELECT): AddonSelection[] {
  if (list.some((chosen) => sameChoice(chosen, selection))) return list.filter((chosen) => !sameChoice(chosen, selection));
  if (display === RADIOBUTTON) return [...list.filter((chosen) => chosen.field_name !== selection.field_name), selection];
  return [...list, selection];
}

export function isOptionChosen(list: readonly AddonSelection[], fieldName: string, label: string): boolean {
  return list.some((chosen) => chosen.field_name === fieldName && chosen.value === label);
}

/** A price that holds a value (a number, or a text other than empty). */
export function hasPrice(price: unknown): boolean {
  return (typeof price === 'number' && Number.isFinite(price)) || (typeof price === 'string' && price.trim() !== '');
}

/** A price read as a number; 0 when it is none. */
export function priceAmount(price: unknown): number {
  if (!hasPrice(price)) return 0;
  const amount = Number(price);
  return Number.isFinite(amount) ? amount : 0;
}

export const PERCENTAGE_BASED = 'percentage_based';

/**
 * The text of an add-on's price: a percentage add-on (taken of the product price) as its percentage,
 * any other as money in the view; a price without a value gives 0.
 */
export function addonPriceText(price: unknown, priceType: unknown, view: MoneyView): string {
  const amount = priceAmount(price);
  if (!amount) return '0';
  return priceType === PERCENTAGE_BASED ? `${amount}%` : String(showMoney(amount, view));
}

/** The unit price text of a prepared product: its sale price when it has one, else its regular price. */
export function unitPrice(product: Pick<Product, 'price_format'>): string {
  const format = product.price_format;
  return format?.sale_price || format?.regular_price || '';
}

/** A selection as the summary reads it: ours, or one that the shop returns with a cart line. */
export interface SummaryAddon {
  name: string;
  value: string;
  price: Amount | null | undefined;
  field_name?: string;
  price_type?: string;
}

export interface AddonSummaryGroup {
  key: string;
  name: string;
  selections: SummaryAddon[];
}

/** Selections grouped by field name, the groups in the order their field name first occurs. */
export function groupSelections(list: readonly SummaryAddon[]): AddonSummaryGroup[] {
  const groups = new Map<string, AddonSummaryGroup>();
  for (const selection of list) {
    const key = selection.field_name ?? selection.name;
    const group = groups.get(key);
    if (group) group.selections.push(selection);
    else groups.set(key, { key, name: selection.name, selections: [selection] });
  }
  return [...groups.values()];
}

/** The item that a product view puts together, at its start values. */
export function initialCartItem(): AddToCartItem {
  return { quantity: 1, variation_id: 0, variation: [], cart_item_data: {} };
}

/** The chosen add-ons of an item (none when it holds none). */
export function chosenAddons(item: Pick<AddToCartItem, 'cart_item_data'>): AddonSelection[] {
  const addons = item.cart_item_data?.addons;
  return Array.isArray(addons) ? addons : [];
}
