/*
 * Checks the add-on helpers from raw product meta data through to grouped selections. Two sample
 * groups are wrapped as meta records, turned into named groups and then into selections, which the
 * selection and grouping cases share.
 */
import type { AddonSelection } from '../../core/cart/types';
import type { Product } from '../../core/product/types';
import {
  addonFieldName, addonSelection, fieldNameTransform, groupSelections, hasAddons, namedAddonGroups, selectAddon, unitPrice,
  type AddonGroup,
} from './addons';

/**
 * The single-choice sample: "radiobutton" makes a new choice replace the old one. "Classic"
 * carries an empty price, which stands for no surcharge value.
 */
const fit: AddonGroup = {
  name: 'Fit', description: 'How it sits', type: 'multiple_choice', display: 'radiobutton', position: 0, required: 1,
  options: [{ label: 'Classic', price: '', price_type: 'flat_fee' }, { label: 'Slim', price: '25', price_type: 'flat_fee' }],
};
/**
 * The add-up sample, with one price as text and one as a number, since both forms are accepted.
 */
const extras: AddonGroup = {
  name: 'Extras', type: 'checkbox', display: 'select', position: 1,
  options: [{ label: 'Initials', price: '35', price_type: 'flat_fee' }, { label: 'Box', price: 15, price_type: 'flat_fee' }],
};
const product = (meta: Product['meta_data']): Pick<Product, 'id' | 'meta_data'> => ({ id: 7, meta_data: meta });
/**
 * Puts a foreign record before the groups and an empty duplicate after them. The lookup has to
 * skip the first and stop at the second; taking the last match would find no groups.
 */
const withGroups = (groups: unknown) => product([{ key: 'other', value: 1 }, { key: '_product_addons', value: groups }, { key: '_product_addons', value: [] }]);

describe('add-on entry', () => {
  it.each([
    ['no meta data', product(undefined), false],
    ['no add-on entry', product([{ key: 'other', value: [fit] }]), false],
    ['an empty group list', product([{ key: '_product_addons', value: [] }]), false],
    ['a value that is no list', product([{ key: '_product_addons', value: 'x' }]), false],
    ['groups in the first entry', withGroups([fit]), true],
  ])('%s: has add-ons %p', (_name, item, expected) => {
    expect(hasAddons(item)).toBe(expected);
  });
});

describe('field names', () => {
  // In "Size & Colour!" the run " & " becomes one "-", and the "-" left by "!" is trimmed from the
  // end. The Arabic case shows that letters of any script survive, not just a to z.
  it.each([
    ['Fit', 'fit'],
    ['  Gift   wrapping ', 'gift-wrapping'],
    ['Size & Colour!', 'size-colour'],
    ['التغليف الفاخر', 'التغليف-الفاخر'],
  ])('transforms %p to %p', (name, expected) => {
    expect(fieldNameTransform(name)).toBe(expected);
  });

  it('joins the product id, the transformed name and the position', () => {
    expect(namedAddonGroups(withGroups([fit, extras])).map((g) => g.field_name)).toEqual(['7-fit-0', '7-extras-1']);
  });

  // The name part is equal for both, so without the position, choices in one group would count as
  // choices in the other.
  it('keeps groups of the same name apart by their position', () => {
    expect(addonFieldName(7, { name: 'Engraving', position: 0 })).not.toBe(addonFieldName(7, { name: 'Engraving', position: 1 }));
  });
});

describe('choosing options', () => {
  // Goes through namedAddonGroups because addonSelection copies the field_name, which raw groups
  // lack.
  const [fitGroup, extrasGroup] = namedAddonGroups(withGroups([fit, extras]));
  const pick = (group: typeof fitGroup, index: number) => addonSelection(group!, group!.options![index]!);
  const classic = pick(fitGroup, 0);
  const slim = pick(fitGroup, 1);
  const initials = pick(extrasGroup, 0);
  const box = pick(extrasGroup, 1);

  it('builds the selection from the group and the option', () => {
    expect(slim).toEqual({ name: 'Fit', value: 'Slim', price: '25', field_name: '7-fit-0', field_type: 'multiple_choice', price_type: 'flat_fee' });
  });

  const values = (list: AddonSelection[]) => list.map((s) => s.value);

  // Columns: title, list before the press, pressed selection, display of its group, expected
  // values after it. The undefined display exercises the default parameter, and the last row shows
  // that a replaced choice moves to the end while other groups stay untouched.
  it.each<[string, AddonSelection[], AddonSelection, string | undefined, string[]]>([
    ['a second radio option replaces the first', [classic], slim, 'radiobutton', ['Slim']],
    ['pressing a chosen radio option unchooses it', [classic, initials], classic, 'radiobutton', ['Initials']],
    ['select options add up', [initials], box, 'select', ['Initials', 'Box']],
    ['pressing a chosen select option unchooses it', [initials, box], initials, 'select', ['Box']],
    ['a missing display counts as select', [initials], box, undefined, ['Initials', 'Box']],
    ['any other display adds up', [initials], box, 'images', ['Initials', 'Box']],
    ['radio replaces only within its group', [initials, classic], slim, 'radiobutton', ['Initials', 'Slim']],
  ])('%s', (_name, list, selection, display, expected) => {
    expect(values(selectAddon(list, selection, display))).toEqual(expected);
  });

  // "Box" comes after "Classic" in the input yet joins "Initials", because its group already
  // exists by then.
  it('groups selections by field name in order of first occurrence', () => {
    const groups = groupSelections([initials, classic, box]);
    expect(groups.map((g) => [g.name, g.selections.map((s) => s.value)])).toEqual([['Extras', ['Initials', 'Box']], ['Fit', ['Classic']]]);
  });
});

// The empty sale price must fall through to the regular one, and a product without price_format
// gives an empty text rather than an error.
describe('unitPrice', () => {
  it.each([
    [{ regular_price: '100 SAR', sale_price: '80 SAR', percent_sale: 20 }, '80 SAR'],
    [{ regular_price: '100 SAR', sale_price: '', percent_sale: 0 }, '100 SAR'],
    [undefined, ''],
  ])('of %j is %p', (price_format, expected) => {
    expect(unitPrice({ price_format })).toBe(expected);
  });
});
