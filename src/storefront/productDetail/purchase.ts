import type { AddonSelection } from '../../core/cart/types';
import type { NamedAddonGroup } from '../cart/addons';

/** A group the shop marks required (it sends 1, "1" or true; 0, "0" and "" are not). */
export function isRequiredGroup(group: Pick<NamedAddonGroup, 'required'>): boolean {
  const flag = group.required;
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag > 0;
  if (typeof flag === 'string') return flag.trim() !== '' && Number(flag) > 0;
  return false;
}

/** The first required group without a choice, if any. */
export function missingRequiredGroup(groups: readonly NamedAddonGroup[], chosen: readonly AddonSelection[]): NamedAddonGroup | undefined {
  return groups.find((group) => isRequiredGroup(group) && !chosen.some((selection) => selection.field_name === group.field_name));
}
