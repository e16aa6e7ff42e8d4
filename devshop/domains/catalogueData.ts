/** Seed data of the catalogue: a Riyadh marketplace of fashion, electronics, home and beauty. */
import { CURRENCIES } from './settings';

/**
 * A text in both languages of the shop. Both fields are required, so the compiler rejects an entry
 * that lacks one; where the languages agree, as in the size 'S' or '52', the same string is
 * written twice. The strings are not all plain text: some English category names and post titles
 * hold HTML entities such as an escaped ampersand, and page bodies hold tags. Code that shows them
 * as plain text has to decode them first.
 */
export interface Texts {
  en: string;
  ar: string;
}

/**
 * One node of the category tree. The tree is stored flat: a child names its parent by number, and
 * nothing points downwards, so finding the children of a node means filtering the whole list on
 * `parent`.
 */
export interface CategorySeed {
  /**
   * Must be unique, since `parent` of other categories refers to it. Changing an id means changing
   * it in the children too: moving 'women' from 16 to another number would detach dresses, abayas
   * and handbags.
   */
  id: number;
  /**
   * The key by which products name their categories in `cats`. That link is a plain string which
   * the compiler cannot check, so a renamed slug has to be changed in PRODUCTS as well.
   */
  slug: string;
  /**
   * The id of the category above, or 0 for a top-level one. No category has the id 0, so 0 cannot
   * be mistaken for a real parent, and a walk up the tree can stop there.
   */
  parent: number;
  name: Texts;
  /** No picture when false: the app shows its default one. */
  picture?: boolean;
}

/**
 * The tree is up to three levels deep. Dresses (18) leads to Women (16), then Fashion (15), then
 * 0. A dress product lists just 'dresses', so a listing of all Fashion has to collect the
 * descendants of 15 and not merely look for 'fashion' in `cats`. Parents stand before their
 * children here, which lets the list be read in one pass; keep that order when adding rows. The
 * ids are not in ascending order: 17 comes after 20.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: 15, slug: 'fashion', parent: 0, name: { en: 'Fashion', ar: 'أزياء' } },
  { id: 16, slug: 'women', parent: 15, name: { en: 'Women', ar: 'نساء' } },
  { id: 18, slug: 'dresses', parent: 16, name: { en: 'Dresses', ar: 'فساتين' } },
  { id: 19, slug: 'abayas', parent: 16, name: { en: 'Abayas', ar: 'عبايات' } },
  { id: 20, slug: 'handbags', parent: 16, name: { en: 'Handbags', ar: 'حقائب يد' } },
  { id: 17, slug: 'men', parent: 15, name: { en: 'Men', ar: 'رجال' } },
  { id: 21, slug: 'thobes', parent: 17, name: { en: 'Thobes &amp; Shemaghs', ar: 'ثياب وأشمغة' } },
  { id: 22, slug: 'shirts', parent: 17, name: { en: 'Shirts', ar: 'قمصان' } },
  { id: 23, slug: 'shoes', parent: 17, name: { en: 'Shoes', ar: 'أحذية' } },
  { id: 30, slug: 'electronics', parent: 0, name: { en: 'Electronics', ar: 'إلكترونيات' } },
  { id: 31, slug: 'phones', parent: 30, name: { en: 'Mobile Phones', ar: 'الجوالات' } },
  { id: 32, slug: 'laptops', parent: 30, name: { en: 'Laptops', ar: 'الحواسيب المحمولة' } },
  { id: 33, slug: 'audio', parent: 30, name: { en: 'Audio', ar: 'الصوتيات' } },
  { id: 34, slug: 'accessories', parent: 30, name: { en: 'Accessories', ar: 'الإكسسوارات' }, picture: false },
  { id: 40, slug: 'home-kitchen', parent: 0, name: { en: 'Home &amp; Kitchen', ar: 'المنزل والمطبخ' } },
  { id: 41, slug: 'coffee-tea', parent: 40, name: { en: 'Coffee &amp; Tea', ar: 'القهوة والشاي' } },
  { id: 42, slug: 'home-decor', parent: 40, name: { en: 'Home Decor', ar: 'ديكور المنزل' } },
  { id: 43, slug: 'cookware', parent: 40, name: { en: 'Cookware', ar: 'أواني الطبخ' } },
  { id: 50, slug: 'beauty', parent: 0, name: { en: 'Beauty &amp; Perfume', ar: 'الجمال والعطور' } },
  { id: 51, slug: 'oud-perfume', parent: 50, name: { en: 'Oud &amp; Perfume', ar: 'العود والعطور' } },
  { id: 52, slug: 'skincare', parent: 50, name: { en: 'Skincare', ar: 'العناية بالبشرة' } },
  { id: 60, slug: 'kids', parent: 0, name: { en: 'Kids', ar: 'الأطفال' } },
  { id: 61, slug: 'toys', parent: 60, name: { en: 'Toys', ar: 'الألعاب' } },
  { id: 62, slug: 'kids-clothing', parent: 60, name: { en: 'Kids Clothing', ar: 'ملابس الأطفال' } },
  { id: 70, slug: 'sports', parent: 0, name: { en: 'Sports &amp; Outdoors', ar: 'الرياضة والرحلات' } },
  { id: 71, slug: 'fitness', parent: 70, name: { en: 'Fitness', ar: 'اللياقة البدنية' } },
  { id: 72, slug: 'camping', parent: 70, name: { en: 'Camping', ar: 'التخييم' }, picture: false },
];

/**
 * One choice of an attribute, such as a single colour or size.
 */
export interface TermSeed {
  /**
   * Unique across all attributes, not just within one: each attribute takes its own block of
   * numbers, 201 to 208 for colours, 211 to 217 for sizes, and so on. A new term should continue
   * the block of its attribute without running into the next one.
   */
  id: number;
  /**
   * What `attrs` of products and variations refer to, always under the slug of the attribute. It
   * differs from the visible name, as '128gb' does from '128 GB', so the name can be reworded
   * without touching any product.
   */
  slug: string;
  name: Texts;
  /** A colour for colour attributes; a picture seed for picture attributes. */
  value?: string;
}

/**
 * An attribute with its complete list of terms. Products pick a subset of these terms by slug and
 * hold no names or colours of their own.
 */
export interface AttributeSeed {
  id: number;
  /**
   * The key used in `attrs` of products and variations. It must match character for character,
   * prefix included; 'pa_shoe-size' contains a hyphen and therefore has to be quoted wherever it
   * serves as an object key.
   */
  slug: string;
  /**
   * Decides what `value` of the terms means: a hex colour for 'color', a picture seed for 'image'.
   * The terms of 'select' attributes carry no value and have just their name to show.
   */
  type: 'color' | 'image' | 'select';
  name: Texts;
  /**
   * All the terms that exist, in the order smallest to largest for sizes and storage. A product
   * may offer fewer: the leather sandals list 41 to 44 although 40 exists too.
   */
  terms: TermSeed[];
}

/**
 * The vocabulary for `attrs` in PRODUCTS. A term has to be added here before a product uses it,
 * because neither attribute slugs nor term slugs are checked by the compiler. Letter sizes and
 * thobe or abaya lengths (52, 56, 60) share the one attribute pa_size, so a product has to list
 * the sizes it really offers; shoe sizes have an attribute of their own.
 */
export const ATTRIBUTES: AttributeSeed[] = [
  {
    id: 1, slug: 'pa_color', type: 'color', name: { en: 'Color', ar: 'اللون' },
    terms: [
      { id: 201, slug: 'black', name: { en: 'Black', ar: 'أسود' }, value: '#1F1F1F' },
      { id: 202, slug: 'white', name: { en: 'White', ar: 'أبيض' }, value: '#FAFAFA' },
      { id: 203, slug: 'navy', name: { en: 'Navy', ar: 'كحلي' }, value: '#1B2A4A' },
      { id: 204, slug: 'beige', name: { en: 'Beige', ar: 'بيج' }, value: '#D8C3A5' },
      { id: 205, slug: 'rose', name: { en: 'Rose', ar: 'وردي' }, value: '#D98695' },
      { id: 206, slug: 'olive', name: { en: 'Olive', ar: 'زيتي' }, value: '#6B7A3A' },
      { id: 207, slug: 'gold', name: { en: 'Gold', ar: 'ذهبي' }, value: '#C9A227' },
      { id: 208, slug: 'silver', name: { en: 'Silver', ar: 'فضي' }, value: '#C0C0C0' },
    ],
  },
  {
    id: 2, slug: 'pa_size', type: 'select', name: { en: 'Size', ar: 'المقاس' },
    terms: [
      { id: 211, slug: 's', name: { en: 'S', ar: 'S' } },
      { id: 212, slug: 'm', name: { en: 'M', ar: 'M' } },
      { id: 213, slug: 'l', name: { en: 'L', ar: 'L' } },
      { id: 214, slug: 'xl', name: { en: 'XL', ar: 'XL' } },
      { id: 215, slug: '52', name: { en: '52', ar: '52' } },
      { id: 216, slug: '56', name: { en: '56', ar: '56' } },
      { id: 217, slug: '60', name: { en: '60', ar: '60' } },
    ],
  },
  {
    id: 3, slug: 'pa_shoe-size', type: 'select', name: { en: 'Shoe size', ar: 'مقاس الحذاء' },
    terms: [
      { id: 221, slug: '40', name: { en: '40', ar: '40' } },
      { id: 222, slug: '41', name: { en: '41', ar: '41' } },
      { id: 223, slug: '42', name: { en: '42', ar: '42' } },
      { id: 224, slug: '43', name: { en: '43', ar: '43' } },
      { id: 225, slug: '44', name: { en: '44', ar: '44' } },
    ],
  },
  {
    id: 4, slug: 'pa_storage', type: 'select', name: { en: 'Storage', ar: 'السعة' },
    terms: [
      { id: 231, slug: '128gb', name: { en: '128 GB', ar: '128 جيجابايت' } },
      { id: 232, slug: '256gb', name: { en: '256 GB', ar: '256 جيجابايت' } },
      { id: 233, slug: '512gb', name: { en: '512 GB', ar: '512 جيجابايت' } },
      { id: 234, slug: '1tb', name: { en: '1 TB', ar: '1 تيرابايت' } },
    ],
  },
  {
    id: 5, slug: 'pa_fabric', type: 'image', name: { en: 'Fabric', ar: 'القماش' },
    terms: [
      { id: 241, slug: 'cotton', name: { en: 'Cotton', ar: 'قطن' }, value: 'fabric-cotton' },
      { id: 242, slug: 'linen', name: { en: 'Linen', ar: 'كتان' }, value: 'fabric-linen' },
      { id: 243, slug: 'silk', name: { en: 'Silk', ar: 'حرير' }, value: 'fabric-silk' },
      { id: 244, slug: 'crepe', name: { en: 'Crepe', ar: 'كريب' }, value: 'fabric-crepe' },
    ],
  },
];

/**
 * One option the buyer can tick or pick inside an add-on group. It has no id, so its place is
 * known by the group and the label.
 */
export interface AddonOptionSeed {
  label: string;
  /**
   * A number written as a string, to be read together with `price_type`. '25' on the slim fit is
   * an amount of money, while '10' on express tailoring is a percentage, so prices of different
   * options cannot be added up before the type has been looked at.
   */
  price: string;
  /**
   * Applies to this option alone, not to the group: the Extras of `tailoring` mix flat fees of 35
   * and 15 with a percentage of 10.
   */
  price_type: 'flat_fee' | 'quantity_based' | 'percentage_based';
}

/**
 * A set of options shown together on a product, with the rules for choosing from it. A product
 * refers to a whole list of groups through one key of ADDONS.
 */
export interface AddonGroupSeed {
  /**
   * A heading, not an identifier: `engraving` has two groups that are both called 'Engraving'. Use
   * `position` to tell groups of one list apart.
   */
  name: string;
  description: string;
  /**
   * How many options may be taken: one for 'multiple_choice', several for 'checkbox'. The word
   * 'multiple' refers to the choices on offer, not to how many the buyer may keep.
   */
  type: 'multiple_choice' | 'checkbox';
  /**
   * The control that shows the options, chosen separately from `type`. In the data,
   * multiple_choice groups use 'radiobutton', and checkbox groups use 'select' or 'images', so
   * 'select' here does not imply a single choice.
   */
  display: 'radiobutton' | 'select' | 'images';
  /**
   * Counts from 0 within one list and equals the index in the array. A group inserted in the
   * middle needs the following ones renumbered, or the two orders drift apart.
   */
  position: number;
  /**
   * A number, not a boolean, so compare or convert it with care. With 1 the buyer has to choose
   * before ordering: Fit in `tailoring` and Grind in `coffee` are such groups, and both include
   * options without a price of their own, so the choice need not cost extra.
   */
  required: 0 | 1;
  options: AddonOptionSeed[];
}

/**
 * Shortens the common case of a fixed charge. flat('Slim fit', '25') gives label 'Slim fit', price
 * '25' and price_type 'flat_fee'; with the label alone, the default price is used. Percentage
 * options are written out as objects because this helper cannot set another type. As a const it
 * has to stand above ADDONS, which calls it while the module loads.
 */
const flat = (label: string, price = ''): AddonOptionSeed => ({ label, price, price_type: 'flat_fee' });

/**
 * Add-on lists shared by name: a product stores just the key, so a change to `giftWrap` reaches
 * all the products that use it. The Record type keeps the keys as plain strings, which means that
 * the compiler accepts any key in `addons`; a renamed list has to be followed through PRODUCTS by
 * hand.
 */
export const ADDONS: Record<string, AddonGroupSeed[]> = {
  tailoring: [
    { name: 'Fit', description: 'Choose how it sits', type: 'multiple_choice', display: 'radiobutton', position: 0, required: 1,
      options: [flat('Classic fit'), flat('Slim fit', '25'), flat('Saudi collar', '15')] },
    { name: 'Extras', description: 'Finishing touches', type: 'checkbox', display: 'select', position: 1, required: 0,
      options: [flat('Embroidered initials', '35'), flat('Gift box', '15'), { label: 'Express tailoring', price: '10', price_type: 'percentage_based' }] },
  ],
  coffee: [
    { name: 'Grind', description: 'For your brewing method', type: 'multiple_choice', display: 'radiobutton', position: 0, required: 1,
      options: [flat('Whole beans'), flat('Espresso'), flat('V60 / Filter'), flat('Turkish')] },
    { name: 'Add', description: 'Optional', type: 'checkbox', display: 'select', position: 1, required: 0,
      options: [flat('Cardamom mix', '8'), flat('Saffron pinch', '12')] },
  ],
  giftWrap: [
    { name: 'Gift wrapping', description: 'Wrapped by hand in our store', type: 'multiple_choice', display: 'radiobutton', position: 0, required: 0,
      options: [flat('No wrapping'), flat('Classic wrap', '10'), flat('Luxury box with card', '25')] },
  ],
  engraving: [
    { name: 'Engraving', description: 'Laser engraved on the case', type: 'checkbox', display: 'select', position: 0, required: 0,
      options: [flat('Name engraving', '29'), { label: 'Care plan (1 year)', price: '8', price_type: 'percentage_based' }] },
    { name: 'Engraving', description: 'Second line', type: 'checkbox', display: 'images', position: 1, required: 0,
      options: [flat('Date engraving', '19')] },
  ],
  cake: [
    { name: 'Message card', description: 'Written by our team', type: 'multiple_choice', display: 'radiobutton', position: 0, required: 0,
      options: [flat('Eid Mubarak'), flat('Happy Birthday'), flat('Congratulations')] },
  ],
};

/**
 * One buyable version of a variable product, with its own price and stock. It has no id or slug,
 * so it is known by its product and its combination of terms, and a combination should occur once
 * per product.
 */
export interface VariationSeed {
  /** Attribute slug to term slug. */
  attrs: Record<string, string>;
  /**
   * The price before any reduction, in the shop's default currency. Variations of one product may
   * differ: the olive Layla dress costs 409, the others 389.
   */
  regular: number;
  /**
   * The reduced price, lower than `regular` wherever it is given. Absent means no reduction, so
   * test for undefined; the price to pay is `sale` when present and `regular` otherwise.
   */
  sale?: number;
  /**
   * Set per version, so a variable product can be partly sold out: the Layla dress lacks rose in
   * size l while rose in s and m remains on offer. Left out, it says nothing special about
   * availability.
   */
  stock?: 'instock' | 'outofstock' | 'onbackorder';
}

/**
 * One product of the shop. Which optional fields belong together depends on `type`: a simple
 * product has its own price, a variable one has `attrs` and `variations`, a grouped one has
 * `grouped`, and an external one has a price and `external`. The interface does not enforce these
 * pairs, so a new row has to keep them itself.
 */
export interface ProductSeed {
  /**
   * The product's only identity in this data; there is no numeric id. `grouped`, the keys of
   * RATINGS and `product` of a review all refer to it as an unchecked string, so it must be unique
   * and a rename has to reach those places too.
   */
  slug: string;
  name: Texts;
  short: Texts;
  /**
   * Category slugs, usually just the most specific one. Several are allowed, and then the product
   * belongs to separate branches: the running sneakers are in 'shoes' under Fashion and in
   * 'fitness' under Sports. Code that merges branches has to drop such duplicates. A top-level
   * slug is valid as well, as with the partner's gaming console in 'electronics'.
   */
  cats: string[];
  /**
   * The number of the selling store. It does not follow from the category: 'home-decor' holds
   * products of the stores 3, 4 and 6.
   */
  store: number;
  /**
   * Left out for simple products, so undefined has to be read as 'simple'.
   */
  type?: 'simple' | 'variable' | 'grouped' | 'external';
  /**
   * Missing on variable and grouped products, which have no price of their own. For the Layla
   * dress the price comes from the variations: those to pay are 299, 299, 389, 389 and 409, a
   * range of 299 to 409. Reading this field without a check would give undefined there.
   */
  regular?: number;
  /**
   * The reduced price for products priced directly, lower than `regular` wherever it is set. On
   * variable products the reduction is given in each variation instead, so a search for offers has
   * to look in both places.
   */
  sale?: number;
  /**
   * Written for the exceptions only and, on a product, together with `qty: 0`. Zero pieces does
   * not settle the matter alone: the power bank has 0 and is still on backorder, while the satin
   * gown with 0 is out of stock.
   */
  stock?: 'instock' | 'outofstock' | 'onbackorder';
  /**
   * The number of pieces, given here just as 0. Because 0 is falsy, a test must distinguish it
   * from undefined; a plain truth test would treat a sold-out product like one without a count.
   */
  qty?: number;
  /** Days since the product was created. */
  age: number;
  /**
   * A fixed starting figure, independent of the reviews: the red shemagh has 410 sales and no
   * ratings. External products have 0, as they are sold elsewhere.
   */
  sales: number;
  featured?: boolean;
  /**
   * Left out for published products. The evening clutch is the one draft: three products name
   * 'handbags', but two of them are published, so a count over PRODUCTS has to filter on this
   * field first.
   */
  status?: 'publish' | 'draft';
  /**
   * The key of one list in ADDONS. A product takes one list at most; to offer tailoring and gift
   * wrapping together, a combined list would have to be added there.
   */
  addons?: keyof typeof ADDONS;
  /** Attributes shown on the product (attribute slug to term slugs). */
  attrs?: Record<string, string[]>;
  /**
   * The combinations that can be bought, not all that `attrs` would allow. The Layla dress has 3
   * colours and 3 sizes, which makes 9 pairs, but lists 5; navy in size s, for example, does not
   * exist. A picker built from `attrs` alone would offer pairs without a price.
   */
  variations?: VariationSeed[];
  /**
   * Slugs of the products a bundle consists of. Each member keeps its own price, stock and store:
   * the weekend camp bundle of store 5 contains a speaker of store 2 and a stove that is out of
   * stock. A bundle therefore cannot be assumed to be available, or to come from one seller, as a
   * whole.
   */
  grouped?: string[];
  /**
   * The partner's page for an external product, given as a path without a host, so it has to be
   * joined to a base address before it can be opened outside the shop.
   */
  external?: string;
  /**
   * Given for two products, with 6 each. Everywhere else it is absent, so the code that builds the
   * pictures needs a number of its own for that case.
   */
  pictures?: number;
}

/**
 * Keeps variation rows short by taking the fields in order. To set the stock without a reduction,
 * pass undefined for `sale`, as in the Layla row for rose in size l: 389, undefined, 'outofstock'.
 * Omitted arguments still create the properties with the value undefined, so test the value and
 * not whether the key exists. It has to stand above PRODUCTS, whose rows call it while the module
 * loads.
 */
const v = (attrs: Record<string, string>, regular: number, sale?: number, stock?: VariationSeed['stock']): VariationSeed => ({ attrs, regular, sale, stock });

/**
 * The rows are grouped by department for reading, and the order carries no other meaning: they are
 * sorted neither by age nor by sales. Each row must use category slugs, attribute and term slugs
 * and ADDONS keys that exist above. A variation may leave out an attribute of its product: the
 * classic black abaya lists the fabric crepe, but its variations name just the size, so matching a
 * choice has to tolerate the missing key. Attributes on a product without variations, such as the
 * linen dress, are information and offer no choice.
 */
export const PRODUCTS: ProductSeed[] = [
  // Women
  { slug: 'layla-pleated-maxi-dress', name: { en: 'Layla Pleated Maxi Dress', ar: 'فستان ليلى الطويل بكسرات' }, short: { en: 'Flowing chiffon maxi dress with a pleated skirt and a soft tie belt.', ar: 'فستان شيفون طويل بتنورة مكسرة وحزام ناعم.' }, cats: ['dresses'], store: 1, type: 'variable', age: 2, sales: 84, featured: true, addons: 'giftWrap',
    attrs: { pa_color: ['rose', 'navy', 'olive'], pa_size: ['s', 'm', 'l'] },
    variations: [v({ pa_color: 'rose', pa_size: 's' }, 389, 299), v({ pa_color: 'rose', pa_size: 'm' }, 389, 299), v({ pa_color: 'rose', pa_size: 'l' }, 389, undefined, 'outofstock'), v({ pa_color: 'navy', pa_size: 'm' }, 389), v({ pa_color: 'olive', pa_size: 'l' }, 409)] },
  { slug: 'noor-linen-midi-dress', name: { en: 'Noor Linen Midi Dress', ar: 'فستان نور الكتاني المتوسط' }, short: { en: 'Breathable linen midi with puff sleeves, made for Riyadh evenings.', ar: 'فستان كتان متوسط الطول بأكمام منفوخة يناسب أمسيات الرياض.' }, cats: ['dresses'], store: 1, regular: 275, sale: 219, age: 12, sales: 41, attrs: { pa_fabric: ['linen'] } },
  { slug: 'satin-evening-gown', name: { en: 'Satin Evening Gown', ar: 'فستان سهرة من الساتان' }, short: { en: 'Floor-length satin gown with a cowl neckline.', ar: 'فستان سهرة طويل من الساتان بياقة منسدلة.' }, cats: ['dresses'], store: 1, regular: 899, age: 40, sales: 12, stock: 'outofstock', qty: 0 },
  { slug: 'sadu-embroidered-kaftan', name: { en: 'Sadu Embroidered Kaftan', ar: 'قفطان مطرز بنقشة السدو' }, short: { en: 'Loose kaftan with hand-stitched Sadu patterns on the sleeves.', ar: 'قفطان واسع بتطريز يدوي بنقشة السدو على الأكمام.' }, cats: ['dresses'], store: 1, regular: 520, age: 5, sales: 23, addons: 'giftWrap' },
  { slug: 'classic-black-abaya', name: { en: 'Classic Black Abaya', ar: 'عباية سوداء كلاسيكية' }, short: { en: 'Everyday crepe abaya with a matching shayla.', ar: 'عباية يومية من الكريب مع شيلة مطابقة.' }, cats: ['abayas'], store: 1, type: 'variable', age: 60, sales: 210, featured: true,
    attrs: { pa_size: ['52', '56', '60'], pa_fabric: ['crepe'] },
    variations: [v({ pa_size: '52' }, 350), v({ pa_size: '56' }, 350), v({ pa_size: '60' }, 370)] },
  { slug: 'pearl-trim-abaya', name: { en: 'Pearl Trim Abaya', ar: 'عباية بأطراف لؤلؤية' }, short: { en: 'Open-front abaya finished with a fine pearl trim.', ar: 'عباية مفتوحة من الأمام بأطراف مزينة باللؤلؤ.' }, cats: ['abayas'], store: 1, regular: 640, sale: 512, age: 3, sales: 37 },
  { slug: 'bisht-style-abaya', name: { en: 'Bisht Style Abaya', ar: 'عباية بقصة البشت' }, short: { en: 'Wide-sleeved abaya with gold piping inspired by the bisht.', ar: 'عباية بأكمام واسعة وحواف ذهبية مستوحاة من البشت.' }, cats: ['abayas'], store: 1, regular: 780, age: 90, sales: 18, stock: 'onbackorder', qty: 0 },
  { slug: 'leather-tote-bag', name: { en: 'Leather Tote Bag', ar: 'حقيبة توت جلدية' }, short: { en: 'Roomy full-grain leather tote with an inner zip pocket.', ar: 'حقيبة توت واسعة من الجلد الطبيعي بجيب داخلي بسحاب.' }, cats: ['handbags'], store: 1, regular: 450, sale: 360, age: 20, sales: 66, attrs: { pa_color: ['black', 'beige'] } },
  { slug: 'mini-crossbody-bag', name: { en: 'Mini Crossbody Bag', ar: 'حقيبة كروس صغيرة' }, short: { en: 'Compact crossbody with a gold chain strap.', ar: 'حقيبة كروس صغيرة بحزام سلسلة ذهبي.' }, cats: ['handbags'], store: 1, regular: 230, age: 1, sales: 9, addons: 'giftWrap' },
  { slug: 'evening-clutch', name: { en: 'Beaded Evening Clutch', ar: 'حقيبة سهرة مطرزة بالخرز' }, short: { en: 'Hand-beaded clutch for weddings and Eid gatherings.', ar: 'حقيبة يد مطرزة بالخرز للأعراس وتجمعات العيد.' }, cats: ['handbags'], store: 1, regular: 310, age: 150, sales: 3, status: 'draft' },
  // Men
  { slug: 'premium-white-thobe', pictures: 6, name: { en: 'Premium White Thobe', ar: 'ثوب أبيض فاخر' }, short: { en: 'Japanese cotton thobe, tailored in Riyadh.', ar: 'ثوب من القطن الياباني مفصل في الرياض.' }, cats: ['thobes'], store: 1, type: 'variable', age: 4, sales: 320, featured: true, addons: 'tailoring',
    attrs: { pa_color: ['white', 'beige'], pa_size: ['52', '56', '60'] },
    variations: [v({ pa_color: 'white', pa_size: '52' }, 295, 249), v({ pa_color: 'white', pa_size: '56' }, 295, 249), v({ pa_color: 'white', pa_size: '60' }, 315), v({ pa_color: 'beige', pa_size: '56' }, 295), v({ pa_color: 'beige', pa_size: '60' }, 315, undefined, 'outofstock')] },
  { slug: 'winter-wool-thobe', name: { en: 'Winter Wool Thobe', ar: 'ثوب صوف شتوي' }, short: { en: 'Warm wool-blend thobe in deep navy for the cold months.', ar: 'ثوب من مزيج الصوف بلون كحلي داكن لأشهر البرد.' }, cats: ['thobes'], store: 1, regular: 380, sale: 329, age: 30, sales: 74, addons: 'tailoring', attrs: { pa_color: ['navy'] } },
  { slug: 'red-shemagh', name: { en: 'Classic Red Shemagh', ar: 'شماغ أحمر كلاسيكي' }, short: { en: 'Heavy cotton shemagh with a crisp fold.', ar: 'شماغ قطني ثقيل بطية متماسكة.' }, cats: ['thobes'], store: 1, regular: 189, age: 45, sales: 410 },
  { slug: 'white-ghutra', name: { en: 'White Ghutra', ar: 'غترة بيضاء' }, short: { en: 'Light summer ghutra in fine voile.', ar: 'غترة صيفية خفيفة من قماش الفوال.' }, cats: ['thobes'], store: 1, regular: 120, sale: 99, age: 8, sales: 150 },
  { slug: 'oxford-cotton-shirt', name: { en: 'Oxford Cotton Shirt', ar: 'قميص أكسفورد قطني' }, short: { en: 'Button-down oxford shirt, slim cut.', ar: 'قميص أكسفورد بأزرار على الياقة وقصة ضيقة.' }, cats: ['shirts'], store: 1, type: 'variable', age: 25, sales: 58,
    attrs: { pa_color: ['white', 'navy'], pa_size: ['m', 'l', 'xl'] },
    variations: [v({ pa_color: 'white', pa_size: 'm' }, 159), v({ pa_color: 'white', pa_size: 'l' }, 159), v({ pa_color: 'navy', pa_size: 'l' }, 169, 139), v({ pa_color: 'navy', pa_size: 'xl' }, 169, 139)] },
  { slug: 'linen-summer-shirt', name: { en: 'Linen Summer Shirt', ar: 'قميص صيفي من الكتان' }, short: { en: 'Relaxed linen shirt with a camp collar.', ar: 'قميص كتان مريح بياقة مفتوحة.' }, cats: ['shirts'], store: 1, regular: 189, age: 6, sales: 22, attrs: { pa_fabric: ['linen'] } },
  { slug: 'leather-sandals', name: { en: 'Handmade Leather Sandals', ar: 'صندل جلدي يدوي الصنع' }, short: { en: 'Traditional sharqiya sandals in soft camel leather.', ar: 'نعال شرقية تقليدية من جلد ناعم.' }, cats: ['shoes'], store: 1, type: 'variable', age: 14, sales: 97,
    attrs: { 'pa_shoe-size': ['41', '42', '43', '44'] },
    variations: [v({ 'pa_shoe-size': '41' }, 249, 199), v({ 'pa_shoe-size': '42' }, 249, 199), v({ 'pa_shoe-size': '43' }, 249, 199, 'outofstock'), v({ 'pa_shoe-size': '44' }, 249)] },
  { slug: 'running-sneakers', name: { en: 'Cloud Running Sneakers', ar: 'حذاء جري كلاود' }, short: { en: 'Cushioned running shoe with a breathable knit upper.', ar: 'حذاء جري مبطن بجزء علوي محبوك يسمح بالتهوية.' }, cats: ['shoes', 'fitness'], store: 5, regular: 429, sale: 349, age: 10, sales: 133 },
  { slug: 'suede-loafers', name: { en: 'Suede Loafers', ar: 'حذاء لوفر من الشامواه' }, short: { en: 'Unlined suede loafers for smart evenings.', ar: 'لوفر من الشامواه غير مبطن للأمسيات الأنيقة.' }, cats: ['shoes'], store: 1, regular: 360, age: 70, sales: 15, stock: 'outofstock', qty: 0 },
  // Electronics
  { slug: 'galaxy-s24-ultra', pictures: 6, name: { en: 'Galaxy S24 Ultra', ar: 'جالاكسي S24 ألترا' }, short: { en: '6.8-inch QHD+ screen, 200 MP camera and the built-in S Pen.', ar: 'شاشة 6.8 بوصة بدقة QHD+ وكاميرا 200 ميجابكسل وقلم S Pen مدمج.' }, cats: ['phones'], store: 2, type: 'variable', age: 3, sales: 512, featured: true, addons: 'engraving',
    attrs: { pa_storage: ['256gb', '512gb', '1tb'], pa_color: ['black', 'silver'] },
    variations: [v({ pa_storage: '256gb', pa_color: 'black' }, 5199, 4699), v({ pa_storage: '512gb', pa_color: 'black' }, 5699, 5199), v({ pa_storage: '512gb', pa_color: 'silver' }, 5699), v({ pa_storage: '1tb', pa_color: 'black' }, 6599, undefined, 'outofstock')] },
  { slug: 'iphone-15-pro', name: { en: 'iPhone 15 Pro', ar: 'آيفون 15 برو' }, short: { en: 'Titanium design, A17 Pro chip and USB-C.', ar: 'تصميم من التيتانيوم وشريحة A17 Pro ومنفذ USB-C.' }, cats: ['phones'], store: 2, type: 'variable', age: 35, sales: 640, addons: 'engraving',
    attrs: { pa_storage: ['128gb', '256gb', '512gb'] },
    variations: [v({ pa_storage: '128gb' }, 4599), v({ pa_storage: '256gb' }, 5099, 4899), v({ pa_storage: '512gb' }, 5999)] },
  { slug: 'pixel-8', name: { en: 'Pixel 8', ar: 'بكسل 8' }, short: { en: 'Clean Android with seven years of updates.', ar: 'نظام أندرويد نقي مع تحديثات لسبع سنوات.' }, cats: ['phones'], store: 2, regular: 2899, sale: 2499, age: 50, sales: 88 },
  { slug: 'budget-phone-a15', name: { en: 'Galaxy A15', ar: 'جالاكسي A15' }, short: { en: 'Big battery, bright screen, friendly price.', ar: 'بطارية كبيرة وشاشة ساطعة وسعر مناسب.' }, cats: ['phones'], store: 2, regular: 699, age: 120, sales: 205, stock: 'outofstock', qty: 0 },
  { slug: 'macbook-air-m3', name: { en: 'MacBook Air 13" M3', ar: 'ماك بوك آير 13 بوصة M3' }, short: { en: 'Fanless, 18-hour battery, 8-core M3 chip.', ar: 'بدون مروحة وبطارية تدوم 18 ساعة وشريحة M3 بثماني أنوية.' }, cats: ['laptops'], store: 2, type: 'variable', age: 18, sales: 140,
    attrs: { pa_storage: ['256gb', '512gb'], pa_color: ['silver', 'gold'] },
    variations: [v({ pa_storage: '256gb', pa_color: 'silver' }, 4999), v({ pa_storage: '256gb', pa_color: 'gold' }, 4999), v({ pa_storage: '512gb', pa_color: 'silver' }, 5899, 5499)] },
  { slug: 'thinkpad-x1-carbon', name: { en: 'ThinkPad X1 Carbon', ar: 'ثينك باد X1 كاربون' }, short: { en: 'Featherweight business laptop with a 2.8K OLED screen.', ar: 'حاسوب أعمال خفيف الوزن بشاشة OLED بدقة 2.8K.' }, cats: ['laptops'], store: 2, regular: 7499, sale: 6899, age: 65, sales: 31 },
  { slug: 'gaming-laptop-rtx', name: { en: 'Nitro Gaming Laptop RTX 4060', ar: 'حاسوب ألعاب نيترو RTX 4060' }, short: { en: '165 Hz screen and RTX 4060 graphics for smooth play.', ar: 'شاشة 165 هرتز وبطاقة RTX 4060 للعب سلس.' }, cats: ['laptops'], store: 2, regular: 4299, age: 7, sales: 44 },
  { slug: 'noise-cancelling-headphones', name: { en: 'Noise Cancelling Headphones', ar: 'سماعات عازلة للضوضاء' }, short: { en: '30 hours of quiet, with adaptive noise cancelling.', ar: '30 ساعة من الهدوء مع عزل تكيفي للضوضاء.' }, cats: ['audio'], store: 2, regular: 1399, sale: 1049, age: 22, sales: 260, attrs: { pa_color: ['black', 'silver'] } },
  { slug: 'wireless-earbuds-pro', name: { en: 'Wireless Earbuds Pro', ar: 'سماعات لاسلكية برو' }, short: { en: 'Pocket-size earbuds with spatial audio.', ar: 'سماعات أذن صغيرة بصوت محيطي.' }, cats: ['audio'], store: 2, regular: 949, age: 1, sales: 77, addons: 'engraving' },
  { slug: 'portable-speaker', name: { en: 'Waterproof Portable Speaker', ar: 'مكبر صوت محمول مقاوم للماء' }, short: { en: 'Rugged speaker for the desert camp and the beach.', ar: 'مكبر صوت متين للمخيم البري والشاطئ.' }, cats: ['audio', 'camping'], store: 2, regular: 499, sale: 399, age: 33, sales: 118 },
  { slug: 'fast-charger-65w', name: { en: '65W USB-C Fast Charger', ar: 'شاحن سريع USB-C بقدرة 65 واط' }, short: { en: 'Charges a laptop and a phone at once.', ar: 'يشحن حاسوبًا وجوالًا في الوقت نفسه.' }, cats: ['accessories'], store: 2, regular: 149, age: 80, sales: 390 },
  { slug: 'magsafe-leather-case', name: { en: 'Leather MagSafe Case', ar: 'غطاء جلدي يدعم MagSafe' }, short: { en: 'Slim leather case that ages beautifully.', ar: 'غطاء جلدي رفيع يزداد جمالًا مع الوقت.' }, cats: ['accessories'], store: 2, regular: 199, sale: 159, age: 16, sales: 142, attrs: { pa_color: ['black', 'beige', 'olive'] } },
  { slug: 'smart-watch-series-9', name: { en: 'Smart Watch Series 9', ar: 'ساعة ذكية الإصدار 9' }, short: { en: 'Health tracking, prayer reminders and a bright always-on screen.', ar: 'تتبع صحي وتذكير بأوقات الصلاة وشاشة ساطعة دائمة التشغيل.' }, cats: ['accessories', 'fitness'], store: 2, regular: 1699, age: 9, sales: 96, addons: 'engraving' },
  { slug: 'power-bank-20000', name: { en: 'Power Bank 20,000 mAh', ar: 'شاحن متنقل 20,000 مللي أمبير' }, short: { en: 'Four full phone charges in a slim case.', ar: 'أربع شحنات كاملة للجوال في هيكل نحيف.' }, cats: ['accessories', 'camping'], store: 2, regular: 179, age: 100, sales: 255, stock: 'onbackorder', qty: 0 },
  { slug: 'partner-gaming-console', name: { en: 'PlayStation 5 Slim (partner store)', ar: 'بلايستيشن 5 سليم (متجر شريك)' }, short: { en: 'Sold and shipped by our partner electronics store.', ar: 'يباع ويشحن من متجر الإلكترونيات الشريك.' }, cats: ['electronics'], store: 2, type: 'external', regular: 2099, age: 28, sales: 0, external: '/partners/playstation-5-slim' },
  // Home & kitchen
  { slug: 'khawlani-coffee-beans', name: { en: 'Khawlani Coffee Beans 250 g', ar: 'بن خولاني 250 غرام' }, short: { en: 'Single-origin beans from Jazan, light roast with floral notes.', ar: 'بن من جازان من مصدر واحد، تحميص فاتح بنكهات زهرية.' }, cats: ['coffee-tea'], store: 3, regular: 85, sale: 69, age: 2, sales: 480, featured: true, addons: 'coffee' },
  { slug: 'saudi-coffee-blend', name: { en: 'Saudi Coffee Blend with Cardamom', ar: 'قهوة سعودية بالهيل' }, short: { en: 'Golden roast mixed with green cardamom and a hint of saffron.', ar: 'تحميص ذهبي ممزوج بالهيل الأخضر ولمسة من الزعفران.' }, cats: ['coffee-tea'], store: 3, regular: 65, age: 40, sales: 610, addons: 'coffee' },
  { slug: 'dallah-brass', name: { en: 'Brass Dallah', ar: 'دلة نحاسية' }, short: { en: 'Hand-hammered brass dallah, 1 litre.', ar: 'دلة نحاسية مطروقة يدويًا، سعة لتر واحد.' }, cats: ['coffee-tea', 'home-decor'], store: 3, regular: 240, sale: 199, age: 55, sales: 73, addons: 'giftWrap' },
  { slug: 'finjan-cup-set', name: { en: 'Finjan Cup Set of 12', ar: 'طقم فناجين 12 قطعة' }, short: { en: 'Porcelain finjans with a gold rim.', ar: 'فناجين من البورسلين بحافة ذهبية.' }, cats: ['coffee-tea'], store: 3, regular: 120, age: 11, sales: 88, attrs: { pa_color: ['white', 'gold'] } },
  { slug: 'espresso-machine', name: { en: 'Home Espresso Machine', ar: 'آلة إسبريسو منزلية' }, short: { en: '15-bar pump with a steam wand for flat whites at home.', ar: 'مضخة بضغط 15 بار مع ذراع بخار لتحضير الفلات وايت في البيت.' }, cats: ['coffee-tea'], store: 3, regular: 1899, sale: 1499, age: 26, sales: 39 },
  { slug: 'v60-brewing-kit', name: { en: 'V60 Brewing Kit', ar: 'طقم تحضير V60' }, short: { en: 'Dripper, server, filters and a gooseneck kettle.', ar: 'قمع تقطير وإبريق تقديم وفلاتر وغلاية بعنق طويل.' }, cats: ['coffee-tea'], store: 3, regular: 289, age: 4, sales: 52 },
  { slug: 'coffee-lovers-bundle', name: { en: 'Coffee Lovers Bundle', ar: 'باقة عشاق القهوة' }, short: { en: 'Beans, a brewing kit and cups, picked together.', ar: 'بن وطقم تحضير وفناجين مختارة معًا.' }, cats: ['coffee-tea'], store: 3, type: 'grouped', age: 6, sales: 14, grouped: ['khawlani-coffee-beans', 'v60-brewing-kit', 'finjan-cup-set'] },
  { slug: 'majlis-floor-cushions', name: { en: 'Majlis Floor Cushion Set', ar: 'طقم جلسة أرضية للمجلس' }, short: { en: 'Six-piece floor seating in Sadu weave.', ar: 'جلسة أرضية من ست قطع بنسيج السدو.' }, cats: ['home-decor'], store: 4, regular: 2450, sale: 1990, age: 75, sales: 11 },
  { slug: 'incense-burner-mabkhara', name: { en: 'Marble Mabkhara', ar: 'مبخرة رخامية' }, short: { en: 'Carved marble incense burner with a brass lid.', ar: 'مبخرة من الرخام المنحوت بغطاء نحاسي.' }, cats: ['home-decor', 'oud-perfume'], store: 6, regular: 180, age: 13, sales: 134, addons: 'giftWrap' },
  { slug: 'ramadan-lantern', name: { en: 'Ramadan Lantern', ar: 'فانوس رمضان' }, short: { en: 'Pierced metal lantern with a warm LED candle.', ar: 'فانوس معدني مخرم بشمعة LED دافئة.' }, cats: ['home-decor'], store: 4, regular: 95, sale: 59, age: 200, sales: 305 },
  { slug: 'woven-palm-basket', name: { en: 'Woven Palm Basket', ar: 'سلة خوص' }, short: { en: 'Handwoven from palm fronds in Al-Ahsa.', ar: 'منسوجة يدويًا من سعف النخيل في الأحساء.' }, cats: ['home-decor'], store: 4, regular: 75, age: 5, sales: 28 },
  { slug: 'granite-cookware-set', name: { en: 'Granite Cookware Set 10 pcs', ar: 'طقم أواني جرانيت 10 قطع' }, short: { en: 'Non-stick granite coating, works on induction.', ar: 'طلاء جرانيت غير لاصق، يعمل على الحث الحراري.' }, cats: ['cookware'], store: 4, regular: 899, sale: 649, age: 19, sales: 112 },
  { slug: 'kabsa-pot', name: { en: 'Large Kabsa Pot 12 L', ar: 'قدر كبسة كبير 12 لتر' }, short: { en: 'Heavy aluminium pot for family gatherings.', ar: 'قدر ألمنيوم ثقيل للعزائم العائلية.' }, cats: ['cookware'], store: 4, regular: 210, age: 95, sales: 190 },
  { slug: 'date-serving-tray', name: { en: 'Date Serving Tray', ar: 'صينية تقديم التمر' }, short: { en: 'Olive-wood tray with a brass bowl.', ar: 'صينية من خشب الزيتون مع وعاء نحاسي.' }, cats: ['cookware', 'home-decor'], store: 4, regular: 145, age: 3, sales: 17, stock: 'outofstock', qty: 0 },
  { slug: 'eid-date-box', name: { en: 'Eid Stuffed Dates Box', ar: 'علبة تمر محشي للعيد' }, short: { en: 'Sukkari dates stuffed with almonds and pistachio.', ar: 'تمر سكري محشي باللوز والفستق.' }, cats: ['coffee-tea'], store: 3, regular: 160, sale: 135, age: 0, sales: 61, addons: 'cake' },
  // Beauty
  { slug: 'cambodian-oud-oil', name: { en: 'Cambodian Oud Oil 3 ml', ar: 'دهن عود كمبودي 3 مل' }, short: { en: 'Aged oud oil with a deep, sweet trail.', ar: 'دهن عود معتق بأثر عميق وحلو.' }, cats: ['oud-perfume'], store: 6, regular: 950, sale: 790, age: 9, sales: 47, featured: true, addons: 'giftWrap' },
  { slug: 'musk-al-tahara', name: { en: 'Musk Al Tahara', ar: 'مسك الطهارة' }, short: { en: 'Creamy white musk, soft and clean.', ar: 'مسك أبيض كريمي ناعم ونظيف.' }, cats: ['oud-perfume'], store: 6, regular: 45, age: 150, sales: 720 },
  { slug: 'rose-taif-perfume', name: { en: 'Taif Rose Eau de Parfum', ar: 'عطر ورد الطائف' }, short: { en: 'Distilled from roses picked in Taif each spring.', ar: 'مقطر من ورود الطائف المقطوفة كل ربيع.' }, cats: ['oud-perfume'], store: 6, type: 'variable', age: 21, sales: 166, addons: 'giftWrap',
    attrs: { pa_size: ['s', 'm', 'l'] },
    variations: [v({ pa_size: 's' }, 220), v({ pa_size: 'm' }, 340, 289), v({ pa_size: 'l' }, 460, 399)] },
  { slug: 'bakhoor-bricks', name: { en: 'Bakhoor Bricks 100 g', ar: 'بخور معمول 100 غرام' }, short: { en: 'Slow-burning bakhoor with oud and amber.', ar: 'بخور بطيء الاحتراق بالعود والعنبر.' }, cats: ['oud-perfume'], store: 6, regular: 75, sale: 60, age: 48, sales: 388 },
  { slug: 'gift-set-oud-collection', name: { en: 'Oud Collection Gift Set', ar: 'طقم هدايا مجموعة العود' }, short: { en: 'Three oud perfumes and a mabkhara in a gift box.', ar: 'ثلاثة عطور عود ومبخرة في علبة هدايا.' }, cats: ['oud-perfume'], store: 6, type: 'grouped', age: 2, sales: 8, grouped: ['cambodian-oud-oil', 'bakhoor-bricks', 'incense-burner-mabkhara'] },
  { slug: 'argan-face-oil', name: { en: 'Argan Face Oil', ar: 'زيت الأرغان للوجه' }, short: { en: 'Cold-pressed argan oil for a soft glow.', ar: 'زيت أرغان معصور على البارد لنضارة ناعمة.' }, cats: ['skincare'], store: 6, regular: 129, age: 36, sales: 93 },
  { slug: 'spf50-sunscreen', name: { en: 'SPF 50 Daily Sunscreen', ar: 'واقي شمس يومي SPF 50' }, short: { en: 'Light, non-greasy protection for the Saudi sun.', ar: 'حماية خفيفة غير دهنية من شمس السعودية.' }, cats: ['skincare'], store: 6, regular: 89, sale: 72, age: 15, sales: 302 },
  { slug: 'rose-water-toner', name: { en: 'Rose Water Toner', ar: 'تونر ماء الورد' }, short: { en: 'Taif rose water, alcohol free.', ar: 'ماء ورد طائفي خالٍ من الكحول.' }, cats: ['skincare'], store: 6, regular: 49, age: 4, sales: 58, stock: 'outofstock', qty: 0 },
  // Kids
  { slug: 'wooden-camel-toy', name: { en: 'Wooden Camel Pull Toy', ar: 'لعبة جمل خشبية' }, short: { en: 'Smooth beech-wood camel on wheels for toddlers.', ar: 'جمل من خشب الزان على عجلات للأطفال الصغار.' }, cats: ['toys'], store: 5, regular: 89, age: 30, sales: 76, addons: 'giftWrap' },
  { slug: 'building-blocks-500', name: { en: 'Building Blocks 500 pcs', ar: 'مكعبات بناء 500 قطعة' }, short: { en: 'Compatible bricks with a storage tub.', ar: 'مكعبات متوافقة مع علبة تخزين.' }, cats: ['toys'], store: 5, regular: 199, sale: 149, age: 12, sales: 160 },
  { slug: 'remote-control-car', name: { en: 'Remote Control Desert Buggy', ar: 'سيارة تحكم عن بعد للصحراء' }, short: { en: 'Four-wheel drive buggy that loves sand.', ar: 'سيارة دفع رباعي تعشق الرمال.' }, cats: ['toys'], store: 5, regular: 259, age: 2, sales: 34 },
  { slug: 'kids-eid-thobe', name: { en: 'Kids Eid Thobe', ar: 'ثوب العيد للأطفال' }, short: { en: 'Soft cotton thobe for little ones.', ar: 'ثوب قطني ناعم للصغار.' }, cats: ['kids-clothing'], store: 5, type: 'variable', age: 7, sales: 140,
    attrs: { pa_size: ['s', 'm', 'l'] },
    variations: [v({ pa_size: 's' }, 99, 79), v({ pa_size: 'm' }, 109, 89), v({ pa_size: 'l' }, 119)] },
  { slug: 'girls-jalabiya', name: { en: 'Girls Embroidered Jalabiya', ar: 'جلابية بناتي مطرزة' }, short: { en: 'Colourful jalabiya with a sequin neckline.', ar: 'جلابية ملونة بياقة مزينة بالترتر.' }, cats: ['kids-clothing'], store: 5, regular: 135, sale: 99, age: 18, sales: 88, attrs: { pa_color: ['rose', 'gold'] } },
  // Sports
  { slug: 'yoga-mat', name: { en: 'Non-slip Yoga Mat', ar: 'سجادة يوغا مانعة للانزلاق' }, short: { en: '6 mm cushioned mat with a carry strap.', ar: 'سجادة مبطنة بسماكة 6 ملم مع حزام للحمل.' }, cats: ['fitness'], store: 5, regular: 119, age: 44, sales: 122, attrs: { pa_color: ['olive', 'rose', 'black'] } },
  { slug: 'adjustable-dumbbells', name: { en: 'Adjustable Dumbbells 24 kg', ar: 'دمبلز قابلة للتعديل 24 كغ' }, short: { en: 'Fifteen weights in one pair.', ar: 'خمسة عشر وزنًا في زوج واحد.' }, cats: ['fitness'], store: 5, regular: 1290, sale: 1090, age: 27, sales: 25 },
  { slug: 'camping-tent-4', name: { en: 'Desert Camping Tent (4 persons)', ar: 'خيمة تخييم صحراوية لأربعة أشخاص' }, short: { en: 'Sand-proof tent with double ventilation.', ar: 'خيمة مقاومة للرمال بتهوية مزدوجة.' }, cats: ['camping'], store: 5, regular: 690, sale: 549, age: 60, sales: 49 },
  { slug: 'camping-stove-set', name: { en: 'Camping Stove and Kettle Set', ar: 'طقم موقد وإبريق للتخييم' }, short: { en: 'For tea by the fire on winter trips.', ar: 'لتحضير الشاي بجانب النار في رحلات الشتاء.' }, cats: ['camping'], store: 5, regular: 230, age: 8, sales: 64, stock: 'outofstock', qty: 0 },
  { slug: 'weekend-camp-bundle', name: { en: 'Weekend Camp Bundle', ar: 'باقة تخييم نهاية الأسبوع' }, short: { en: 'Tent, stove and speaker for a night under the stars.', ar: 'خيمة وموقد ومكبر صوت لليلة تحت النجوم.' }, cats: ['camping'], store: 5, type: 'grouped', age: 1, sales: 5, grouped: ['camping-tent-4', 'camping-stove-set', 'portable-speaker'] },
  { slug: 'partner-bike', name: { en: 'City Bike (partner store)', ar: 'دراجة مدينة (متجر شريك)' }, short: { en: 'Ordered through our cycling partner.', ar: 'يطلب من خلال شريكنا المتخصص في الدراجات.' }, cats: ['fitness'], store: 5, type: 'external', regular: 1450, sale: 1290, age: 14, sales: 0, external: '/partners/city-bike' },
  // More coffee, so that its list runs to several pages.
  { slug: 'sidamo-coffee-beans', name: { en: 'Sidamo Coffee Beans 250 g', ar: 'بن سيدامو 250 غرام' }, short: { en: 'Ethiopian beans with notes of berries.', ar: 'بن إثيوبي بنكهة التوت.' }, cats: ['coffee-tea'], store: 3, regular: 75, age: 14, sales: 120 },
  { slug: 'arabic-tea-karak', name: { en: 'Karak Tea Mix', ar: 'خلطة شاي كرك' }, short: { en: 'Black tea with cardamom, saffron and milk powder.', ar: 'شاي أسود بالهيل والزعفران والحليب.' }, cats: ['coffee-tea'], store: 3, regular: 35, sale: 29, age: 21, sales: 340 },
  { slug: 'thermos-flask', name: { en: 'Arabic Coffee Thermos 1 L', ar: 'ترمس قهوة عربية 1 لتر' }, short: { en: 'Keeps gahwa hot for twelve hours.', ar: 'يحفظ القهوة ساخنة اثنتي عشرة ساعة.' }, cats: ['coffee-tea'], store: 3, regular: 95, age: 33, sales: 210 },
  { slug: 'saffron-threads', name: { en: 'Saffron Threads 5 g', ar: 'زعفران شعيرات 5 غرام' }, short: { en: 'Grade-one saffron for coffee and sweets.', ar: 'زعفران درجة أولى للقهوة والحلويات.' }, cats: ['coffee-tea'], store: 3, regular: 59, age: 47, sales: 95 },
  { slug: 'coffee-grinder', name: { en: 'Burr Coffee Grinder', ar: 'مطحنة قهوة' }, short: { en: 'Forty grind settings from Turkish to French press.', ar: 'أربعون درجة طحن من التركي إلى الفرنسي.' }, cats: ['coffee-tea'], store: 3, regular: 349, sale: 299, age: 9, sales: 44 },
];

/**
 * One customer review. It has no id and no author, so code that needs them has to supply them
 * itself.
 */
export interface ReviewSeed {
  /**
   * The slug of the reviewed product. A slug that matches no product would not be reported by the
   * compiler.
   */
  product: string;
  /**
   * Whole stars from 1 to 5, typed as any number. The value also selects the pool of texts in
   * REVIEW_TEXTS.
   */
  rating: number;
  /**
   * A single string in one language, unlike the names of products: it stays as the customer wrote
   * it whichever language the app is shown in.
   */
  text: string;
  /**
   * The age in days, counted back from today. A relative age keeps the reviews recent whenever the
   * data is used.
   */
  days: number;
  verified?: boolean;
  /** Awaiting moderation: not listed and not counted. */
  hold?: boolean;
}

/**
 * Sentences by number of stars, with fewer for the low ratings: 4, 3, 2, 1 and 1 from five stars
 * down to one. A pool can be extended freely, but its length is the divisor in RATED, so adding a
 * sentence also changes which text many existing reviews receive.
 */
const REVIEW_TEXTS: Record<number, string[]> = {
  5: ['Excellent quality, exactly as described. Will order again.', 'ممتاز جدًا والتوصيل كان سريعًا داخل الرياض.', 'Beautiful finish and great packaging.', 'المنتج رائع وأنصح به بشدة.'],
  4: ['Very good, but delivery took a day longer than expected.', 'جيد جدًا، الخامة ممتازة والمقاس مناسب.', 'Good value for the price.'],
  3: ['It is fine. The colour is a little different from the photos.', 'مقبول، كنت أتوقع جودة أعلى.'],
  2: ['Not what I expected, the size runs small.'],
  1: ['Arrived damaged; support replaced it though.'],
};

/** Ratings per product, in order; texts cycle through the pool of each star. */
const RATINGS: Record<string, number[]> = {
  'layla-pleated-maxi-dress': [5, 5, 4, 5],
  'classic-black-abaya': [5, 4, 4, 5, 3],
  'premium-white-thobe': [5, 5, 5, 4, 5, 4],
  'galaxy-s24-ultra': [5, 4, 5, 2],
  'iphone-15-pro': [5, 5, 4],
  'noise-cancelling-headphones': [4, 4, 5, 3],
  'khawlani-coffee-beans': [5, 5, 5, 4, 5],
  'saudi-coffee-blend': [4, 5, 3],
  'cambodian-oud-oil': [5, 5],
  'musk-al-tahara': [5, 4, 4, 1],
  'running-sneakers': [4, 3],
  'building-blocks-500': [5, 4],
  'spf50-sunscreen': [4, 5, 4],
  'granite-cookware-set': [3, 4, 2],
  'macbook-air-m3': [5],
};

/**
 * Turns the compact table of stars into full reviews, flattened into one list. Object.entries
 * keeps the order in which the slugs are written, so the reviews stay grouped by product and come
 * out the same on each start. It runs while the module loads, so both tables have to be defined
 * above it. `i` is the place within one product and starts again at 0 for the next.
 */
const RATED: ReviewSeed[] = Object.entries(RATINGS).flatMap(([product, ratings]) =>
  ratings.map((rating, i) => {
    // A rating without a pool would give undefined, and reading its length would throw. The
    // substitute has one element, so the modulo below never divides by 0.
    const pool = REVIEW_TEXTS[rating] ?? [''];
    // The index depends on the place in the product's list, not on how often that star has
    // occurred. For the white thobe, 5, 5, 5, 4, 5, 4, the fourth review takes text 3 % 3 = 0 of
    // the four-star pool, and the fifth takes 4 % 4 = 0, repeating the first review's text. Ages
    // run 2, 11, 20, 29, 38, 47 days, so the newest comes first, and the reviews at even places
    // (0, 2, 4) are the verified ones.
    return { product, rating, text: pool[i % pool.length] ?? '', days: 2 + i * 9, verified: i % 2 === 0 };
  }),
);

/**
 * The generated reviews plus one that is held back. It belongs to the white thobe so that a
 * missing filter shows in its figures: the six approved ratings add up to 28 and average 4.67, but
 * with the held one they would be 33 over 7, or 4.71. With 0 days it would also head a list sorted
 * by date.
 */
export const REVIEWS: ReviewSeed[] = [
  ...RATED,
  { product: 'premium-white-thobe', rating: 5, text: 'Awaiting approval: great tailoring!', days: 0, hold: true },
];

/**
 * A writer of the blog. The name and description are plain strings, not Texts, so they read the
 * same in both languages.
 */
export interface AuthorSeed {
  /**
   * Referred to by `author` of the posts, so a removed or renumbered writer would leave posts
   * pointing at nobody.
   */
  id: number;
  slug: string;
  name: string;
  description: string;
}

export const AUTHORS: AuthorSeed[] = [
  { id: 1, slug: 'sara', name: 'Sara Al-Qahtani', description: 'Style editor' },
  { id: 2, slug: 'fahad', name: 'Fahad Al-Otaibi', description: 'Tech reviewer' },
  { id: 3, slug: 'noura', name: 'Noura Al-Harbi', description: 'Home and coffee writer' },
];

/**
 * One blog article. Title and body exist in both languages under a single id and slug, in contrast
 * to PageSeed, where each language has its own id.
 */
export interface PostSeed {
  id: number;
  slug: string;
  /**
   * The id of an entry in AUTHORS, not its slug.
   */
  author: number;
  /**
   * The age in days at the time of use, so the date of a post moves along with the current day.
   */
  days: number;
  /**
   * The category names themselves, not keys to a list elsewhere. There is no id or slug to
   * compare, so equal categories are recognised by being the same object or by their text. A post
   * may have several and then belongs in the list of each one.
   */
  categories: Texts[];
  title: Texts;
  body: Texts;
  /**
   * When set to false, the post has no picture of its own; left out, it has one. Test for false
   * explicitly, since undefined is falsy too and would otherwise be read as the opposite.
   */
  picture?: boolean;
}

/**
 * The blog categories are shared constants: all posts about style hold this very object and not a
 * copy. Editing the wording here changes it everywhere, and code must not alter the object through
 * one post, as the others would change with it. The constants stand above POSTS because its rows
 * read them while the module loads.
 */
const STYLE: Texts = { en: 'Style Guide', ar: 'دليل الأناقة' };
const TECH: Texts = { en: 'Tech Tips', ar: 'نصائح تقنية' };
const HOME: Texts = { en: 'Home Living', ar: 'الحياة المنزلية' };
const NEWS: Texts = { en: 'News', ar: 'أخبار' };

/**
 * Ordered by id, not by date: the first five posts are 1, 6, 3, 12 and 2 days old, so a
 * newest-first list has to sort on `days`, giving the ids 1, 5, 3, 2, 7 at the top. Titles may
 * hold HTML entities for a dash, an apostrophe or an ampersand, while the bodies are single plain
 * sentences.
 */
export const POSTS: PostSeed[] = [
  { id: 1, slug: 'eid-outfit-ideas', author: 1, days: 1, categories: [STYLE, NEWS], title: { en: 'Eid Outfit Ideas for the Whole Family', ar: 'أفكار لإطلالات العيد لكل العائلة' },
    body: { en: 'From crisp white thobes to pleated maxi dresses, here is how to plan matching looks for Eid morning.', ar: 'من الثياب البيضاء الأنيقة إلى الفساتين الطويلة، إليك طريقة تنسيق إطلالات متناسقة لصباح العيد.' } },
  { id: 2, slug: 'choosing-the-right-abaya', author: 1, days: 6, categories: [STYLE], title: { en: 'Choosing the Right Abaya Fabric', ar: 'كيف تختارين قماش العباية المناسب' },
    body: { en: 'Crepe, nida or linen? We compare how each fabric falls, breathes and lasts.', ar: 'كريب أم ندى أم كتان؟ نقارن انسدال كل قماش وتهويته ومتانته.' } },
  { id: 3, slug: 'phone-camera-tips', author: 2, days: 3, categories: [TECH], title: { en: '5 Phone Camera Tips for Night Shots', ar: 'خمس نصائح لتصوير الليل بالجوال' },
    body: { en: 'Steady hands, night mode and a clean lens go a long way when shooting Riyadh at night.', ar: 'الثبات ووضع التصوير الليلي وعدسة نظيفة تصنع الفرق عند تصوير الرياض ليلًا.' } },
  { id: 4, slug: 'laptop-buying-guide', author: 2, days: 12, categories: [TECH, NEWS], title: { en: 'Laptop Buying Guide &#8211; 2024 Edition', ar: 'دليل شراء الحاسوب المحمول لعام 2024' },
    body: { en: 'Battery life, weight and screen matter more than raw numbers. Here is our short list.', ar: 'عمر البطارية والوزن والشاشة أهم من الأرقام المجردة. إليك قائمتنا المختصرة.' } },
  { id: 5, slug: 'perfect-saudi-coffee', author: 3, days: 2, categories: [HOME], title: { en: 'How to Brew the Perfect Saudi Coffee', ar: 'كيف تحضّر القهوة السعودية المثالية' },
    body: { en: 'Light roast, fresh cardamom and patience: a step-by-step guide to the dallah.', ar: 'تحميص فاتح وهيل طازج وصبر: دليل خطوة بخطوة لتحضير القهوة في الدلة.' } },
  { id: 6, slug: 'majlis-makeover', author: 3, days: 20, categories: [HOME], title: { en: 'A Majlis Makeover on a Budget', ar: 'تجديد المجلس بميزانية محدودة' },
    body: { en: 'Cushions, lighting and a few woven pieces can refresh a majlis in a weekend.', ar: 'الوسائد والإضاءة وبعض القطع المنسوجة تكفي لتجديد المجلس في عطلة نهاية أسبوع.' }, picture: false },
  { id: 7, slug: 'oud-guide', author: 1, days: 9, categories: [STYLE, HOME], title: { en: 'A Beginner&#8217;s Guide to Oud', ar: 'دليل المبتدئين إلى العود' },
    body: { en: 'Oils, chips and bakhoor: how to choose, layer and store oud.', ar: 'الدهن والقطع والبخور: كيف تختار العود وتمزجه وتحفظه.' } },
  { id: 8, slug: 'winter-camping-checklist', author: 2, days: 30, categories: [NEWS], title: { en: 'Winter Camping Checklist', ar: 'قائمة تجهيزات التخييم الشتوي' },
    body: { en: 'Everything you need for a comfortable night in the Thumamah dunes.', ar: 'كل ما تحتاجه لليلة مريحة في كثبان الثمامة.' } },
  // Older posts: together with the ones above more than one page of the blog list.
  { id: 9, slug: 'ramadan-table', author: 3, days: 36, categories: [HOME], title: { en: 'Setting a Ramadan Table', ar: 'تجهيز سفرة رمضان' },
    body: { en: 'Lanterns, dates and a few serving pieces make iftar feel special.', ar: 'الفوانيس والتمر وبعض أواني التقديم تجعل الإفطار مميزًا.' } },
  { id: 10, slug: 'smart-watch-compared', author: 2, days: 41, categories: [TECH], title: { en: 'Smart Watches Compared', ar: 'مقارنة الساعات الذكية' },
    body: { en: 'Battery, sensors and straps: which watch fits your day.', ar: 'البطارية والمستشعرات والأحزمة: أي ساعة تناسب يومك.' } },
  { id: 11, slug: 'shemagh-styles', author: 1, days: 47, categories: [STYLE], title: { en: 'Ten Ways to Wear a Shemagh', ar: 'عشر طرق للبس الشماغ' },
    body: { en: 'From the classic fold to the desert wrap.', ar: 'من الطية الكلاسيكية إلى لفة الصحراء.' } },
  { id: 12, slug: 'indoor-plants', author: 3, days: 52, categories: [HOME], title: { en: 'Indoor Plants that Love the Heat', ar: 'نباتات منزلية تحب الحر' },
    body: { en: 'Hardy plants that stay green through a Riyadh summer.', ar: 'نباتات قوية تبقى خضراء طوال صيف الرياض.' } },
  { id: 13, slug: 'gift-guide', author: 1, days: 58, categories: [STYLE, NEWS], title: { en: 'Gift Guide: Oud &amp; More', ar: 'دليل الهدايا: العود وأكثر' },
    body: { en: 'Gift ideas for every budget, wrapped by our partner stores.', ar: 'أفكار هدايا لكل ميزانية، مغلفة من متاجرنا الشريكة.' } },
  { id: 14, slug: 'headphones-guide', author: 2, days: 64, categories: [TECH], title: { en: 'Choosing Headphones for Travel', ar: 'اختيار سماعات للسفر' },
    body: { en: 'Noise cancelling, comfort and battery for long flights.', ar: 'إلغاء الضوضاء والراحة والبطارية للرحلات الطويلة.' } },
];

/**
 * A fixed information page. The two languages count as separate pages with ids of their own but
 * share one slug, so a lookup by slug still needs the language to arrive at an id.
 */
export interface PageSeed {
  /** The page's id in each language. */
  ids: { en: number; ar: number };
  slug: string;
  title: Texts;
  /**
   * HTML with paragraphs, lists and headings, unlike the body of a post. Tags have to be balanced
   * in each language separately, as each string is a complete fragment.
   */
  body: Texts;
}

/**
 * The ids must be unique across both languages together: they run from 3 to 12, the Arabic one
 * being one less than the English one, as in 7 and 8 for 'about-us'. They overlap with the ids of
 * POSTS, where 3 to 12 exist as well, so an id alone does not tell a page from a post.
 */
export const PAGES: PageSeed[] = [
  { ids: { en: 8, ar: 7 }, slug: 'about-us', title: { en: 'About Us', ar: 'من نحن' },
    body: { en: '<p>Sabrel brings together the best independent stores of Riyadh in one app: fashion, electronics, home and beauty, delivered to your door.</p>', ar: '<p>يجمع صابرل أفضل المتاجر المستقلة في الرياض في تطبيق واحد: أزياء وإلكترونيات ومنزل وجمال، حتى باب بيتك.</p>' } },
  { ids: { en: 6, ar: 5 }, slug: 'terms-and-conditions', title: { en: 'Terms &amp; Conditions', ar: 'الشروط والأحكام' },
    body: { en: '<p>By ordering you agree to our delivery, payment and return terms. Prices include VAT.</p><ul><li>Orders ship within 2 working days.</li><li>Returns are accepted within 14 days.</li></ul>', ar: '<p>بإتمام الطلب فإنك توافق على شروط التوصيل والدفع والإرجاع. الأسعار شاملة ضريبة القيمة المضافة.</p><ul><li>تشحن الطلبات خلال يومي عمل.</li><li>يقبل الإرجاع خلال 14 يومًا.</li></ul>' } },
  { ids: { en: 4, ar: 3 }, slug: 'privacy-policy', title: { en: 'Privacy Policy', ar: 'سياسة الخصوصية' },
    body: { en: '<p>We keep only the data needed to deliver your orders and never sell it.</p>', ar: '<p>نحتفظ فقط بالبيانات اللازمة لتوصيل طلباتك ولا نبيعها أبدًا.</p>' } },
  { ids: { en: 10, ar: 9 }, slug: 'shipping-returns', title: { en: 'Shipping &amp; Returns', ar: 'الشحن والإرجاع' },
    body: { en: '<p>Same-day delivery inside Riyadh for orders placed before 2 pm.</p>', ar: '<p>توصيل في اليوم نفسه داخل الرياض للطلبات قبل الساعة الثانية ظهرًا.</p>' } },
  { ids: { en: 12, ar: 11 }, slug: 'faq', title: { en: 'FAQ', ar: 'الأسئلة الشائعة' },
    body: { en: '<h3>How do I track my order?</h3><p>Open My Orders in the app.</p>', ar: '<h3>كيف أتتبع طلبي؟</h3><p>افتح طلباتي في التطبيق.</p>' } },
];

/** Exchange rates from the shop's default currency (SAR) to the other currencies it sells in. */
export const CURRENCY_RATES: Record<string, { rate: number; decimals: number }> = Object.fromEntries(
  Object.values(CURRENCIES)
    .filter((c) => !c.is_etalon)
    .map((c) => [c.name, { rate: Number(c.rate), decimals: c.decimals }]),
);
