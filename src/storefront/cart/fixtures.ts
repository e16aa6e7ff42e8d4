/*
 * Supplies sample add-on groups, one where a choice replaces the last and one where choices add
 * up, plus a helper that wraps groups as product meta data.
 */
import type { MetaData } from '../../core/product/types';
import type { AddonGroup } from './addons';

/** Add-on groups like the shop's coffee beans carry (the devshop's product 36). */
export const coffeeGroups: AddonGroup[] = [
  {
    name: 'Grind', description: 'For your brewing method', type: 'multiple_choice', display: 'radiobutton', position: 0, required: 1,
    options: [
      { label: 'Whole beans', price: '', price_type: 'flat_fee' },
      { label: 'Espresso', price: '', price_type: 'flat_fee' },
      { label: 'Turkish', price: '', price_type: 'flat_fee' },
    ],
  },
  {
    name: 'Add', description: 'Optional', type: 'checkbox', display: 'select', position: 1, required: 0,
    options: [
      { label: 'Cardamom mix', price: '8', price_type: 'flat_fee' },
      { label: 'Saffron pinch', price: '12', price_type: 'flat_fee' },
    ],
  },
];

/**
 * The key has to match the one addonEntry searches for, or the product counts as having no
 * add-ons.
 */
export const addonMeta = (groups: AddonGroup[]): MetaData[] => [{ key: '_product_addons', value: groups }];
