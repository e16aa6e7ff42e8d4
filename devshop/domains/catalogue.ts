/*
 * Answers the shop's catalogue and blog requests in the shapes of WooCommerce and WordPress, out
 * of SQLite tables that it creates and seeds itself. Lists and maps are stored in the rows as JSON
 * text and read back with `parse`. A product list loads the shared lookups once, prices the rows,
 * filters and sorts them, and builds full records for the requested page alone. Checks on the
 * query return either a usable value or a ready `Reply`; the handler tells them apart by shape and
 * passes a refusal straight on. Seeding has to run before the routes are of use, and it takes the
 * customers as they are at that moment.
 */
import type Database from 'better-sqlite3';
import type { DevshopDomain } from '../lib/domain';
import { KIND_MARK, pictureUrl } from '../lib/images';
import { num, text } from '../lib/params';
import { pageHeaders, wpError, type Reply, type RequestContext, type Router, type ShopContext } from '../lib/router';
import { distanceKm, storeSummary } from './vendors';
import {
  ADDONS,
  ATTRIBUTES,
  AUTHORS,
  CATEGORIES,
  CURRENCY_RATES,
  PAGES,
  POSTS,
  PRODUCTS,
  REVIEWS,
  type ProductSeed,
  type Texts,
} from './catalogueData';

/**
 * The catalogue: the category tree, products with variations, global attributes, reviews and
 * rating counts, the best-sellers report, blog posts, their authors and content pages.
 *
 * Texts exist in Arabic and English; `lang` picks one (Arabic, the shop's language, by default).
 * Dates are stored in UTC and shown in the shop's local time (Riyadh, UTC+3).
 *
 * Admin: `GET /admin/catalogue/reviews?product_id=N` lists a product's reviews in every moderation
 * state; the flag `emptyReviewReply` makes `POST /plivora/v1/reviews` answer with an empty record; the
 * flag `bulkProducts: N` adds N generated products to the Camping category (at most 5000).
 */

export const CATALOGUE_SCHEMA = `
CREATE TABLE IF NOT EXISTS product_categories (
  id INTEGER PRIMARY KEY, parent INTEGER NOT NULL, slug TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, picture INTEGER NOT NULL, menu_order INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, type TEXT NOT NULL, status TEXT NOT NULL,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, short_en TEXT NOT NULL, short_ar TEXT NOT NULL,
  regular_price TEXT NOT NULL, sale_price TEXT NOT NULL, stock_status TEXT NOT NULL, stock_quantity INTEGER,
  store_id INTEGER, total_sales INTEGER NOT NULL, featured INTEGER NOT NULL, date_created TEXT NOT NULL,
  category_ids TEXT NOT NULL, attributes TEXT NOT NULL, addons TEXT, grouped_ids TEXT NOT NULL,
  external_url TEXT NOT NULL, pictures INTEGER NOT NULL, menu_order INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS product_variations (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id), attributes TEXT NOT NULL,
  regular_price TEXT NOT NULL, sale_price TEXT NOT NULL, stock_status TEXT NOT NULL, stock_quantity INTEGER,
  menu_order INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS product_attributes (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, type TEXT NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS product_attribute_terms (
  id INTEGER PRIMARY KEY, attribute_id INTEGER NOT NULL REFERENCES product_attributes(id), slug TEXT NOT NULL,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, value TEXT NOT NULL, menu_order INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS product_reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT, product_id INTEGER NOT NULL REFERENCES products(id), customer_id INTEGER,
  reviewer TEXT NOT NULL, reviewer_email TEXT NOT NULL, review TEXT NOT NULL, rating INTEGER NOT NULL,
  status TEXT NOT NULL, verified INTEGER NOT NULL, date_created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS blog_authors (id INTEGER PRIMARY KEY, slug TEXT NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS blog_posts (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, author_id INTEGER NOT NULL, date_created TEXT NOT NULL,
  title_en TEXT NOT NULL, title_ar TEXT NOT NULL, content_en TEXT NOT NULL, content_ar TEXT NOT NULL,
  categories TEXT NOT NULL, picture INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS content_pages (
  id INTEGER PRIMARY KEY, lang TEXT NOT NULL, slug TEXT NOT NULL, title_en TEXT NOT NULL, title_ar TEXT NOT NULL,
  content_en TEXT NOT NULL, content_ar TEXT NOT NULL
);`;

// ---- small readers ---------------------------------------------------------------------------------

type Lang = 'ar' | 'en';
/**
 * Values stay unknown because a parameter may be a string, a list or missing. Handlers read them
 * through `text`, `num`, `ids` and `langOf`.
 */
type Query = Record<string, unknown>;

/** The shop's languages; any other code gets the English texts. */
export const langOf = (value: unknown): Lang => (value === undefined || value === '' || value === 'ar' ? 'ar' : 'en');
const pick = (texts: Texts, lang: Lang) => texts[lang];
/**
 * Builds the column name from field and language, so `name` with `ar` reads `name_ar`. It works
 * for any row with such a pair of columns; a missing column gives an empty string.
 */
const localized = (row: object, field: string, lang: Lang) => String((row as Record<string, unknown>)[`${field}_${lang}`] ?? '');

/** A list parameter: "1,2", or repeated / indexed keys. */
const list = (value: unknown): string[] =>
  (Array.isArray(value) ? value.map(text) : text(value).split(',')).map((v) => v.trim()).filter(Boolean);
/**
 * Drops whatever is not a positive whole number: "3,x,-1,7" gives 3 and 7. Most callers take an
 * empty result to mean that no filter was asked for.
 */
const ids = (value: unknown): number[] => list(value).map(Number).filter((n) => Number.isInteger(n) && n > 0);
/**
 * Accepts digits only, at most 15 of them, which keeps the number below 2^53 and therefore exact.
 * "abc", "-1", "1.5" and an empty value give null, which the handlers answer like an unknown id.
 */
const wholeId = (value: string | undefined): number | null => (value && /^\d{1,15}$/.test(value) ? Number(value) : null);
const parse = <T>(json: string | null): T => JSON.parse(json ?? 'null') as T;

const DAY = 86_400_000;
/**
 * Added to the instant before it is formatted as UTC, so 22:30 UTC reads 01:30 on the next day. A
 * fixed offset is enough because Riyadh keeps no summer time.
 */
const SHOP_OFFSET_MS = 3 * 3_600_000;
/** `YYYY-MM-DDTHH:MM:SS` of a UTC instant, in UTC or in the shop's local time. */
const wpDate = (iso: string, local: boolean) =>
  new Date(new Date(iso).getTime() + (local ? SHOP_OFFSET_MS : 0)).toISOString().slice(0, 19);

const invalidParam = (param: string, message: string): Reply =>
  wpError('rest_invalid_param', `Invalid parameter(s): ${param}`, 400, { params: { [param]: message } });

/** Page and page size, checked as WordPress checks them. */
function paging(query: Query, fallback = 10): { page: number; perPage: number } | Reply {
  // Out-of-range sizes are refused, not clamped: 100 passes, 0 and 101 get a 400. Callers
  // recognise success by the `page` key of the result.
  const perPage = num(query.per_page) ?? fallback;
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
    return invalidParam('per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)');
  }
  const page = num(query.page) ?? 1;
  if (!Number.isInteger(page) || page < 1) return invalidParam('page', 'page must be greater than or equal to 1');
  return { page, perPage };
}

/**
 * Expects rows already filtered and sorted. With 1005 rows and 4 per page there are 252 pages, and
 * page 252 slices from index 1004 and returns one row. A page past the end has an empty body but
 * the same totals. `map` runs on the sliced rows alone, which spares building records nobody asked
 * for.
 */
function pageOf<T>(rows: T[], { page, perPage }: { page: number; perPage: number }, map: (row: T) => unknown): Reply {
  const total = rows.length;
  return {
    body: rows.slice((page - 1) * perPage, page * perPage).map(map),
    headers: pageHeaders(total, Math.ceil(total / perPage)),
  };
}

// ---- rows ------------------------------------------------------------------------------------------

export interface ProductRow {
  id: number;
  slug: string;
  type: string;
  status: string;
  name_en: string;
  name_ar: string;
  short_en: string;
  short_ar: string;
  /**
   * Decimal text, as is `sale_price`; an empty string means no such price. Variable and grouped
   * products get their shown price from their members instead.
   */
  regular_price: string;
  sale_price: string;
  stock_status: string;
  stock_quantity: number | null;
  store_id: number | null;
  total_sales: number;
  featured: number;
  /**
   * ISO text in UTC, all in the one format `toISOString` writes, so comparing the strings compares
   * the times.
   */
  date_created: string;
  /**
   * JSON list of category ids. The first one decides the kind of product shown in its pictures.
   */
  category_ids: string;
  /**
   * JSON object from attribute slug to the list of term slugs the product offers.
   */
  attributes: string;
  /**
   * JSON list of add-on groups, or null for a product without any.
   */
  addons: string | null;
  /**
   * JSON list of the member products' ids; an empty list unless the seed names members.
   */
  grouped_ids: string;
  external_url: string;
  /**
   * How many pictures the product has. Their addresses are derived from the slug, not stored.
   */
  pictures: number;
  menu_order: number;
}

export interface VariationRow {
  id: number;
  product_id: number;
  /**
   * JSON object from attribute slug to one term slug, where a product row holds a list of slugs
   * per attribute.
   */
  attributes: string;
  regular_price: string;
  sale_price: string;
  stock_status: string;
  stock_quantity: number | null;
  menu_order: number;
}

interface CategoryRow {
  id: number;
  /**
   * 0 marks a top-level category.
   */
  parent: number;
  slug: string;
  name_en: string;
  name_ar: string;
  /**
   * 1 or 0: whether the category shows a picture.
   */
  picture: number;
  menu_order: number;
}

interface TermRow {
  id: number;
  attribute_id: number;
  slug: string;
  name_en: string;
  name_ar: string;
  /**
   * For an attribute of type `image` a full picture address, otherwise the seed's own value or an
   * empty string.
   */
  value: string;
  menu_order: number;
}

interface AttributeRow {
  id: number;
  slug: string;
  type: string;
  name_en: string;
  name_ar: string;
}

interface ReviewRow {
  id: number;
  product_id: number;
  /**
   * Null for a review written by a guest.
   */
  customer_id: number | null;
  reviewer: string;
  reviewer_email: string;
  /**
   * Stored as HTML. Text posted through `addReview` has been escaped before it gets here, so
   * readers send it out unchanged.
   */
  review: string;
  rating: number;
  /**
   * `approved` or `hold` for rows written here. Ratings and star counts take in approved rows
   * alone.
   */
  status: string;
  verified: number;
  date_created: string;
}

// ---- seed ------------------------------------------------------------------------------------------

const money = (amount: number | undefined) => (amount === undefined ? '' : String(amount));

/**
 * Inserts rows before those that refer to them: attributes before terms, products before their
 * variations and reviews. Ages in the seed data are counted back from `now`, so the shop looks
 * equally recent whenever it is seeded.
 */
function seedCatalogue(db: Database.Database, shop: ShopContext): void {
  const now = Date.now();
  const insertCategory = db.prepare('INSERT INTO product_categories VALUES (?, ?, ?, ?, ?, ?, ?)');
  // The position in the seed list becomes `menu_order`, which later orders the category tree. A
  // category has a picture unless its seed says `false`.
  CATEGORIES.forEach((c, i) => insertCategory.run(c.id, c.parent, c.slug, c.name.en, c.name.ar, c.picture === false ? 0 : 1, i));

  const insertAttribute = db.prepare('INSERT INTO product_attributes VALUES (?, ?, ?, ?, ?)');
  const insertTerm = db.prepare('INSERT INTO product_attribute_terms VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const a of ATTRIBUTES) {
    insertAttribute.run(a.id, a.slug, a.type, a.name.en, a.name.ar);
    a.terms.forEach((t, i) => {
      // The address is built with the shop's base address at seeding time and then stored, unlike
      // product pictures, which are built for each reply.
      const value = a.type === 'image' ? pictureUrl(shop.baseUrl, t.value ?? t.slug, 60, 60) : (t.value ?? '');
      insertTerm.run(t.id, a.id, t.slug, t.name.en, t.name.ar, value, i);
    });
  }

  const categoryId = new Map(CATEGORIES.map((c) => [c.slug, c.id]));
  // A product's id is its position plus one, and it must match the id worked out in the loop
  // below. The map is complete before the loop starts because a grouped product may name members
  // that come later in the list. Inserting a seed in the middle renumbers those after it.
  const productId = new Map(PRODUCTS.map((p, i) => [p.slug, i + 1]));
  const insertProduct = db.prepare(`INSERT INTO products VALUES (@id, @slug, @type, @status, @name_en, @name_ar, @short_en,
    @short_ar, @regular_price, @sale_price, @stock_status, @stock_quantity, @store_id, @total_sales, @featured, @date_created,
    @category_ids, @attributes, @addons, @grouped_ids, @external_url, @pictures, @menu_order)`);
  const insertVariation = db.prepare('INSERT INTO product_variations VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // Runs on across all products, since it is the primary key of the variations table.
  let variationId = 1001;
  PRODUCTS.forEach((p: ProductSeed, i) => {
    const id = i + 1;
    // A seed without a stock status counts as in stock. Without a quantity it then gets 5 to 44
    // pieces, derived from the id: product 6 gets 5 + 42 % 40 = 7. Other statuses default to 0.
    const inStock = (p.stock ?? 'instock') === 'instock';
    insertProduct.run({
      id,
      slug: p.slug,
      type: p.type ?? 'simple',
      status: p.status ?? 'publish',
      name_en: p.name.en,
      name_ar: p.name.ar,
      short_en: `<p>${p.short.en}</p>`,
      short_ar: `<p>${p.short.ar}</p>`,
      regular_price: money(p.regular),
      sale_price: money(p.sale),
      stock_status: p.stock ?? 'instock',
      stock_quantity: p.qty ?? (inStock ? 5 + ((id * 7) % 40) : 0),
      store_id: p.store,
      total_sales: p.sales,
      featured: p.featured ? 1 : 0,
      // A few hours apart so that products of the same age still sort by date.
      date_created: new Date(now - p.age * DAY - (i % 5) * 3_600_000).toISOString(),
      category_ids: JSON.stringify(p.cats.map((slug) => categoryId.get(slug)).filter(Boolean)),
      attributes: JSON.stringify(p.attrs ?? {}),
      addons: p.addons ? JSON.stringify(ADDONS[p.addons]) : null,
      grouped_ids: JSON.stringify((p.grouped ?? []).map((slug) => productId.get(slug)).filter(Boolean)),
      external_url: p.external ? `${shop.baseUrl}${p.external}` : '',
      pictures: p.pictures ?? 1 + (id % 3),
      menu_order: 0,
    });
    (p.variations ?? []).forEach((variation, order) => {
      // Arguments are evaluated from left to right, so the id has already been raised when the
      // quantity is worked out: variation 1001 uses 1002 % 12 = 6 and gets 9 pieces.
      insertVariation.run(variationId++, id, JSON.stringify(variation.attrs), money(variation.regular), money(variation.sale),
        variation.stock ?? 'instock', (variation.stock ?? 'instock') === 'instock' ? 3 + (variationId % 12) : 0, order);
    });
  });

  // Has to follow the products, whose ids the reviews refer to.
  seedReviews(db, productId, now);

  const insertAuthor = db.prepare('INSERT INTO blog_authors VALUES (?, ?, ?, ?)');
  for (const a of AUTHORS) insertAuthor.run(a.id, a.slug, a.name, a.description);
  const insertPost = db.prepare('INSERT INTO blog_posts VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  for (const p of POSTS) {
    // The extra five hours put even a post of age 0 in the past.
    insertPost.run(p.id, p.slug, p.author, new Date(now - p.days * DAY - 5 * 3_600_000).toISOString(), p.title.en, p.title.ar,
      `<p>${p.body.en}</p>`, `<p>${p.body.ar}</p>`, JSON.stringify(p.categories), p.picture === false ? 0 : 1);
  }
  const insertPage = db.prepare('INSERT INTO content_pages VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const page of PAGES) {
    // Each language has a row with an id of its own, but both rows carry both texts. That lets
    // `singlePage` answer either id in either language.
    for (const lang of ['en', 'ar'] as const) {
      insertPage.run(page.ids[lang], lang, page.slug, page.title.en, page.title.ar, page.body.en, page.body.ar);
    }
  }
}

interface CustomerRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  username: string;
}

const GUESTS = [
  { name: 'Abdullah', email: 'abdullah.guest@example.com' },
  { name: 'Reem', email: 'reem.guest@example.com' },
  { name: 'Khalid', email: 'khalid.guest@example.com' },
];

/**
 * The customers and stores tables are not part of this schema. Preparing a statement on a table
 * that does not exist throws, so callers ask here first and go on without the data.
 */
function hasTable(db: Database.Database, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/**
 * Undefined both for an unknown id and for a shop without a customers table.
 */
function customerRow(db: Database.Database, id: number): CustomerRow | undefined {
  if (!hasTable(db, 'customers')) return undefined;
  return db.prepare('SELECT id, email, first_name, last_name, username FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

/**
 * Falls back to the user name when both names are blank; `trim` removes the space left over when
 * one is missing.
 */
const displayName = (c: CustomerRow) => `${c.first_name} ${c.last_name}`.trim() || c.username;

/** Reviews by the seeded customers (guests where the shop has none), every second one verified. */
function seedReviews(db: Database.Database, productId: Map<string, number>, now: number): void {
  // Read at seeding time, so customers added later get none of the seeded reviews.
  const customers = hasTable(db, 'customers')
    ? (db.prepare('SELECT id, email, first_name, last_name, username FROM customers ORDER BY id').all() as CustomerRow[])
    : [];
  const insert = db.prepare(`INSERT INTO product_reviews (product_id, customer_id, reviewer, reviewer_email, review, rating, status,
    verified, date_created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  REVIEWS.forEach((r, i) => {
    // Hands out the customers in turn: with three of them, the fifth review (index 4) goes to the
    // second customer.
    const customer = customers.length ? customers[i % customers.length] : undefined;
    const guest = GUESTS[i % GUESTS.length]!;
    insert.run(productId.get(r.product), customer?.id ?? null, customer ? displayName(customer) : guest.name,
      customer?.email ?? guest.email, `<p>${r.text}</p>`, r.rating, r.hold ? 'hold' : 'approved', r.verified ? 1 : 0,
      new Date(now - r.days * DAY - (i % 7) * 3_600_000).toISOString());
  });
}

// ---- products --------------------------------------------------------------------------------------

interface Catalogue {
  categories: Map<number, CategoryRow>;
  attributes: Map<string, AttributeRow>;
  /**
   * Keyed by attribute slug and term slug joined with a colon, so two attributes can use the same
   * term slug without clashing.
   */
  terms: Map<string, TermRow>;
  /**
   * Holds products with at least one approved review; readers supply 0 for the others.
   */
  ratings: Map<number, { average: number; count: number }>;
}

/** What every product record needs besides its own row, read once per request. */
function loadCatalogue(db: Database.Database): Catalogue {
  const categories = new Map((db.prepare('SELECT * FROM product_categories').all() as CategoryRow[]).map((c) => [c.id, c]));
  const attributeRows = db.prepare('SELECT * FROM product_attributes').all() as AttributeRow[];
  const attributes = new Map(attributeRows.map((a) => [a.slug, a]));
  // Needed to turn a term's `attribute_id` into the attribute's slug for the key below.
  const byId = new Map(attributeRows.map((a) => [a.id, a]));
  const terms = new Map(
    (db.prepare('SELECT * FROM product_attribute_terms').all() as TermRow[]).map((t) => [`${byId.get(t.attribute_id)?.slug}:${t.slug}`, t]),
  );
  // Held reviews are left out, so a guest's rating does not move the average while it waits.
  const ratings = new Map(
    (db.prepare(`SELECT product_id, AVG(rating) AS average, COUNT(*) AS count FROM product_reviews
      WHERE status = 'approved' GROUP BY product_id`).all() as { product_id: number; average: number; count: number }[])
      .map((r) => [r.product_id, { average: r.average, count: r.count }]),
  );
  return { categories, attributes, terms, ratings };
}

/**
 * An empty sale price falls through to the regular one. When both are empty the result is empty
 * too, which callers read as having no price.
 */
const activePrice = (row: { regular_price: string; sale_price: string }) => row.sale_price || row.regular_price;
/**
 * Compares numbers, not text: as strings, "99" would sort after "100".
 */
const isOnSale = (row: { regular_price: string; sale_price: string }) =>
  row.sale_price !== '' && Number(row.sale_price) < Number(row.regular_price);

/**
 * An empty price stays empty instead of turning into "0.00", and so does any price in an unknown
 * currency. At a rate of 0.2666 with two decimals, "299" becomes "79.71".
 */
function convert(price: string, code: string): string {
  const currency = CURRENCY_RATES[code];
  if (price === '' || !currency) return '';
  return (Number(price) * currency.rate).toFixed(currency.decimals);
}

/** The product's prices in the shop's other currencies. */
const multiCurrencyPrices = (regular: string, sale: string) =>
  Object.fromEntries(Object.keys(CURRENCY_RATES).map((code) => [code, { regular_price: convert(regular, code), sale_price: convert(sale, code) }]));

const fromPrices = (price: string) =>
  Object.fromEntries(Object.keys(CURRENCY_RATES).map((code) => [code, { price: convert(price, code) }]));

/** The top-level category of a product's first category: what kind of product it is. */
function productKind(catalogue: Catalogue, row: ProductRow): string {
  // Climbs from the product's first category to the one whose parent is 0. The depth limit ends
  // the climb if categories ever point at each other in a circle. A product without a known
  // category gets an empty string, and its pictures then carry no kind.
  let category = catalogue.categories.get(parse<number[]>(row.category_ids)[0] ?? 0);
  for (let depth = 0; category && category.parent !== 0 && depth < 10; depth += 1) category = catalogue.categories.get(category.parent);
  return category?.slug ?? '';
}

function productImages(shop: ShopContext, row: ProductRow, lang: Lang, kind = '') {
  return Array.from({ length: row.pictures }, (_, i) => {
    // One seed serves every size, so the sizes belong to the same picture. The kind goes in front,
    // set off by `KIND_MARK`, and pictures are numbered from 1.
    const seed = `${kind ? `${kind}${KIND_MARK}` : ''}${row.slug}-${i + 1}`;
    return {
      id: row.id * 10 + i,
      date_created: wpDate(row.date_created, true),
      src: pictureUrl(shop.baseUrl, seed, 800, 800),
      shop_thumbnail: pictureUrl(shop.baseUrl, seed, 100, 100),
      shop_catalog: pictureUrl(shop.baseUrl, seed, 300, 300),
      shop_single: pictureUrl(shop.baseUrl, seed, 600, 600),
      name: seed,
      alt: localized(row, 'name', lang),
    };
  });
}

/**
 * Runs a query for each call, and callers such as `pricing` call it once per product. The order is
 * that of the seed's variations.
 */
function variationRows(db: Database.Database, productId: number): VariationRow[] {
  return db.prepare('SELECT * FROM product_variations WHERE product_id = ? ORDER BY menu_order').all(productId) as VariationRow[];
}

/** Prices and stock of a product; variable and grouped ones take them from their members. */
function pricing(db: Database.Database, row: ProductRow) {
  // Used as it is for simple and external products; variable and grouped ones go on to their
  // members.
  const own = { price: activePrice(row), regular_price: row.regular_price, sale_price: row.sale_price, on_sale: isOnSale(row) };
  // Members are the variations of a variable product or the product rows of a grouped one. Grouped
  // ids that no longer have a row are dropped.
  const members: { regular_price: string; sale_price: string; stock_status: string }[] =
    row.type === 'variable'
      ? variationRows(db, row.id)
      : row.type === 'grouped'
        ? (parse<number[]>(row.grouped_ids).map((id) => productRow(db, id)).filter(Boolean) as ProductRow[])
        : [];
  if (row.type !== 'variable' && row.type !== 'grouped') return { ...own, stock_status: row.stock_status };
  // Empty prices go before the conversion, because `Number('')` is 0 and would win as the lowest
  // price.
  const prices = members.map(activePrice).filter((p) => p !== '').map(Number);
  // Members at "349" and "299" give "299". One member on sale or in stock is enough for the whole
  // product to count as such. Without members the price is empty and the product is out of stock.
  return {
    price: prices.length ? String(Math.min(...prices)) : '',
    regular_price: '',
    sale_price: '',
    on_sale: members.some(isOnSale),
    stock_status: members.some((m) => m.stock_status === 'instock') ? 'instock' : 'outofstock',
  };
}

function productAttributes(catalogue: Catalogue, row: ProductRow, lang: Lang) {
  // The order of the keys in the stored object becomes each attribute's position. An attribute
  // that is not in the table keeps its slug as its name and gets id 0.
  const chosen = parse<Record<string, string[]>>(row.attributes);
  return Object.entries(chosen).map(([slug, termSlugs], position) => {
    const attribute = catalogue.attributes.get(slug);
    return {
      id: attribute?.id ?? 0,
      name: attribute ? localized(attribute, 'name', lang) : slug,
      slug,
      position,
      visible: true,
      variation: row.type === 'variable',
      options: termSlugs.map((t) => {
        // A term without a row is shown by its slug, so the option does not disappear.
        const term = catalogue.terms.get(`${slug}:${t}`);
        return term ? localized(term, 'name', lang) : t;
      }),
    };
  });
}

export const productRow = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;

/** A product as WooCommerce's REST interface writes it, with the app plug-in's extra fields. */
function productRecord(ctx: Pick<RequestContext, 'db' | 'shop'>, catalogue: Catalogue, row: ProductRow, lang: Lang) {
  // Builds the same shape for every type of product. The parts that vary come from `pricing`, so
  // stock and price of a variable product reflect its variations, while `stock_quantity` is filled
  // for simple products alone. A product without a price is not purchasable, and neither are
  // drafts and external products.
  const { db, shop } = ctx;
  const prices = pricing(db, row);
  const rating = catalogue.ratings.get(row.id);
  // Covers grouped products too: both get the extra lowest price per currency, since their regular
  // and sale prices are empty.
  const variable = row.type === 'variable' || row.type === 'grouped';
  // Category ids without a row are skipped, so the record may list fewer than the row does.
  const categories = parse<number[]>(row.category_ids)
    .map((id) => catalogue.categories.get(id))
    .filter((c): c is CategoryRow => !!c)
    .map((c) => ({ id: c.id, name: localized(c, 'name', lang), slug: c.slug }));
  // Null when the product has no store; the record then carries an empty list in its place.
  const store = row.store_id ? storeSummary(db, row.store_id) : null;
  return {
    id: row.id,
    name: localized(row, 'name', lang),
    slug: row.slug,
    permalink: `${shop.baseUrl}/product/${row.slug}/`,
    date_created: wpDate(row.date_created, true),
    date_created_gmt: wpDate(row.date_created, false),
    date_modified: wpDate(row.date_created, true),
    date_modified_gmt: wpDate(row.date_created, false),
    type: row.type,
    status: row.status,
    featured: row.featured === 1,
    catalog_visibility: 'visible',
    description: localized(row, 'short', lang),
    short_description: localized(row, 'short', lang),
    sku: `SBR-${String(row.id).padStart(4, '0')}`,
    price: prices.price,
    regular_price: prices.regular_price,
    sale_price: prices.sale_price,
    date_on_sale_from: null,
    date_on_sale_to: null,
    on_sale: prices.on_sale,
    purchasable: row.type !== 'external' && row.status === 'publish' && prices.price !== '',
    total_sales: row.total_sales,
    virtual: false,
    downloadable: false,
    external_url: row.external_url,
    button_text: row.type === 'external' ? (lang === 'ar' ? 'اشترِ من المتجر الشريك' : 'Buy at partner store') : '',
    tax_status: 'taxable',
    manage_stock: row.type === 'simple',
    stock_quantity: row.type === 'simple' ? row.stock_quantity : null,
    stock_status: prices.stock_status,
    backorders: row.stock_status === 'onbackorder' ? 'notify' : 'no',
    sold_individually: false,
    shipping_required: row.type !== 'external',
    reviews_allowed: true,
    average_rating: (rating?.average ?? 0).toFixed(2),
    rating_count: rating?.count ?? 0,
    related_ids: [],
    parent_id: 0,
    categories,
    tags: [],
    images: productImages(shop, row, lang, productKind(catalogue, row)),
    attributes: productAttributes(catalogue, row, lang),
    default_attributes: [],
    variations: row.type === 'variable' ? variationRows(db, row.id).map((v) => v.id) : [],
    grouped_products: parse<number[]>(row.grouped_ids),
    menu_order: row.menu_order,
    meta_data: row.addons ? [{ id: row.id * 100 + 1, key: '_product_addons', value: parse<unknown>(row.addons) }] : [],
    'multi-currency-prices': multiCurrencyPrices(prices.regular_price, prices.sale_price),
    ...(variable ? { 'from-multi-currency-prices': fromPrices(prices.price) } : {}),
    store: store ?? [],
    _links: {
      self: [{ href: `${shop.baseUrl}/wp-json/wc/v3/products/${row.id}` }],
      collection: [{ href: `${shop.baseUrl}/wp-json/wc/v3/products` }],
    },
  };
}

/** A product record by id (null when unknown), for the other shop areas. */
export function catalogueProduct(ctx: Pick<RequestContext, 'db' | 'shop'>, id: number, lang?: string) {
  // Loads the whole catalogue for a single record, so calling it in a loop repeats those queries
  // each time. The status is not checked: a draft is returned like a published product.
  const row = productRow(ctx.db, id);
  return row ? productRecord(ctx, loadCatalogue(ctx.db), row, langOf(lang)) : null;
}

function variationRecord(ctx: Pick<RequestContext, 'db' | 'shop'>, catalogue: Catalogue, product: ProductRow, v: VariationRow, lang: Lang) {
  // One term per attribute, for example a colour and a size. These terms become the options shown,
  // the query of the permalink and the picture's name.
  const chosen = parse<Record<string, string>>(v.attributes);
  const attributes = Object.entries(chosen).map(([slug, termSlug]) => {
    const attribute = catalogue.attributes.get(slug);
    const term = catalogue.terms.get(`${slug}:${termSlug}`);
    return {
      id: attribute?.id ?? 0,
      name: attribute ? localized(attribute, 'name', lang) : slug,
      option: term ? localized(term, 'name', lang) : termSlug,
    };
  });
  // Made of the product's slug and the chosen term slugs: slug `x` with terms `rose` and `m` gives
  // `x-rose-m`. Two variations with different terms therefore ask for different pictures.
  const seed = `${product.slug}-${Object.values(chosen).join('-')}`;
  return {
    id: v.id,
    parent_id: product.id,
    date_created: wpDate(product.date_created, true),
    description: '',
    permalink: `${ctx.shop.baseUrl}/product/${product.slug}/?${Object.entries(chosen).map(([k, t]) => `attribute_${k}=${t}`).join('&')}`,
    sku: `SBR-${String(product.id).padStart(4, '0')}-${v.id}`,
    price: activePrice(v),
    regular_price: v.regular_price,
    sale_price: v.sale_price,
    on_sale: isOnSale(v),
    purchasable: true,
    stock_status: v.stock_status,
    stock_quantity: v.stock_quantity,
    manage_stock: true,
    image: { id: v.id, src: pictureUrl(ctx.shop.baseUrl, seed, 800, 800), shop_catalog: pictureUrl(ctx.shop.baseUrl, seed, 300, 300),
      shop_single: pictureUrl(ctx.shop.baseUrl, seed, 600, 600), name: seed, alt: '' },
    attributes,
    menu_order: v.menu_order,
    meta_data: [],
    'multi-currency-prices': multiCurrencyPrices(v.regular_price, v.sale_price),
  };
}

/** A variation of a product (null when either is unknown), for the other shop areas. */
export function catalogueVariation(ctx: Pick<RequestContext, 'db' | 'shop'>, productId: number, variationId: number, lang?: string) {
  const product = productRow(ctx.db, productId);
  // Asks for both ids, so an existing variation requested under another product counts as unknown.
  const v = ctx.db.prepare('SELECT * FROM product_variations WHERE id = ? AND product_id = ?').get(variationId, productId) as VariationRow | undefined;
  return product && v ? variationRecord(ctx, loadCatalogue(ctx.db), product, v, langOf(lang)) : null;
}

/** Category ids with all their descendants (WordPress's `include_children`). */
function withDescendants(categories: Map<number, CategoryRow>, roots: number[]): Set<number> {
  // Sweeps over all categories until a pass adds nothing, so their order does not matter. Starting
  // from 70, the first pass adds its child 72 and the search ends with the first pass that finds
  // nothing new. Skipping ids already found also makes it end when parents form a circle.
  const found = new Set(roots);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of categories.values()) {
      if (found.has(c.parent) && !found.has(c.id)) {
        found.add(c.id);
        grew = true;
      }
    }
  }
  return found;
}

const STATUSES = new Set(['any', 'publish', 'draft', 'pending', 'private', 'future', 'trash']);
/**
 * Each name apart from `include` has a comparison in `productOrder`; a name added here alone would
 * be sorted by date.
 */
const ORDERBY = new Set(['date', 'id', 'include', 'title', 'slug', 'price', 'popularity', 'rating', 'menu_order', 'modified']);

/**
 * Receives the prices already worked out for the row, so filters on price, sale and stock see a
 * variable product as the customer does. A row has to pass all the filters.
 */
type Filter = (row: ProductRow, prices: ReturnType<typeof pricing>) => boolean;

/** The filters of a product list query, or the reply refusing the query. */
function productFilters(query: Query, catalogue: Catalogue, db: Database.Database): Filter[] | Reply {
  // Each parameter present adds a test to this list. The caller tells success from a refusal with
  // `Array.isArray`.
  const filters: Filter[] = [];
  const status = text(query.status) || 'any';
  if (!STATUSES.has(status)) return invalidParam('status', `status is not one of ${[...STATUSES].join(', ')}.`);
  // Drafts and private products stay hidden from a shop-front key unless asked for by name.
  filters.push((row) => (status === 'any' ? row.status === 'publish' : row.status === status));

  const include = ids(query.include);
  if (include.length) filters.push((row) => include.includes(row.id));
  const exclude = ids(query.exclude);
  if (exclude.length) filters.push((row) => !exclude.includes(row.id));

  // Looks for the text anywhere in the names, short descriptions or slug, in both languages
  // whatever `lang` says. Both sides are lowercased first.
  const search = text(query.search).toLowerCase();
  if (search) {
    filters.push((row) => [row.name_en, row.name_ar, row.short_en, row.short_ar, row.slug].some((t) => t.toLowerCase().includes(search)));
  }
  const category = ids(query.category);
  // Something was given but no id could be read from it. Ignoring that would return the whole
  // catalogue; "abc,16" still passes, with 16.
  if (text(query.category) && !category.length) return invalidParam('category', 'category is not a valid id.');
  if (category.length) {
    const wanted = withDescendants(catalogue.categories, category);
    // One matching category is enough, whether asked for directly or lying below one that was.
    filters.push((row) => parse<number[]>(row.category_ids).some((id) => wanted.has(id)));
  }
  if (text(query.on_sale) === 'true' || text(query.on_sale) === '1') filters.push((_row, p) => p.on_sale);
  const type = text(query.type);
  if (type) filters.push((row) => row.type === type);
  if (text(query.featured) === 'true') filters.push((row) => row.featured === 1);
  const stock = text(query.stock_status);
  if (stock) filters.push((_row, p) => p.stock_status === stock);

  const min = num(query.min_price);
  const max = num(query.max_price);
  // Products without a price fail either bound. Without that check their empty price would count
  // as 0 and pass any `max_price`.
  if (min !== null) filters.push((_row, p) => p.price !== '' && Number(p.price) >= min);
  if (max !== null) filters.push((_row, p) => p.price !== '' && Number(p.price) <= max);

  // Both names are accepted; `vendor_id` wins when both are sent.
  const vendor = num(query.vendor_id ?? query.vendor);
  if (vendor !== null) filters.push((row) => row.store_id === vendor);

  const attribute = text(query.attribute);
  const terms = ids(query.attribute_term);
  if (attribute && terms.length) {
    // Terms are asked for by id but stored in the rows by slug, so the ids are translated first.
    // The attribute prefix keeps out terms that belong to another attribute. If none is left, no
    // product matches.
    const slugs = [...catalogue.terms.entries()].filter(([key, t]) => key.startsWith(`${attribute}:`) && terms.includes(t.id)).map(([, t]) => t.slug);
    filters.push((row) => {
      // The product's own terms are tried first, so variations are read from the database only
      // when those do not match.
      const own = parse<Record<string, string[]>>(row.attributes)[attribute] ?? [];
      if (own.some((slug) => slugs.includes(slug))) return true;
      return row.type === 'variable' && variationRows(db, row.id).some((v) => slugs.includes(parse<Record<string, string>>(v.attributes)[attribute] ?? ''));
    });
  }
  return filters;
}

type Sorter = (a: { row: ProductRow; prices: ReturnType<typeof pricing> }, b: { row: ProductRow; prices: ReturnType<typeof pricing> }) => number;

function productOrder(query: Query, catalogue: Catalogue, lang: Lang): Sorter | Reply {
  // With neither `orderby` nor `include`, the newest products come first, as `order` defaults to
  // descending.
  const orderby = text(query.orderby) || (ids(query.include).length ? 'include' : 'date');
  if (!ORDERBY.has(orderby)) return invalidParam('orderby', `orderby is not one of ${[...ORDERBY].join(', ')}.`);
  const order = text(query.order) || 'desc';
  if (order !== 'asc' && order !== 'desc') return invalidParam('order', 'order is not one of asc, desc.');
  // Applied to the whole comparison, the tie-break by id included, so where ids break ties the
  // ascending list is the exact reverse of the descending one.
  const sign = order === 'asc' ? 1 : -1;
  const include = ids(query.include);
  const rating = (id: number) => catalogue.ratings.get(id)?.average ?? 0;
  // All written for ascending order. Where a first comparison gives 0, `||` moves on to the id,
  // which keeps products with equal values in a steady order from page to page.
  const keys: Record<string, Sorter> = {
    date: (a, b) => a.row.date_created.localeCompare(b.row.date_created) || a.row.id - b.row.id,
    modified: (a, b) => a.row.date_created.localeCompare(b.row.date_created),
    id: (a, b) => a.row.id - b.row.id,
    title: (a, b) => localized(a.row, 'name', lang).localeCompare(localized(b.row, 'name', lang)),
    slug: (a, b) => a.row.slug.localeCompare(b.row.slug),
    // A product without a price sorts as if it cost 0.
    price: (a, b) => Number(a.prices.price || 0) - Number(b.prices.price || 0) || a.row.id - b.row.id,
    popularity: (a, b) => a.row.total_sales - b.row.total_sales || a.row.id - b.row.id,
    rating: (a, b) => rating(a.row.id) - rating(b.row.id) || a.row.id - b.row.id,
    menu_order: (a, b) => a.row.menu_order - b.row.menu_order || a.row.id - b.row.id,
  };
  // The order of `include` is the order asked for, whatever `order` says.
  if (orderby === 'include') return (a, b) => include.indexOf(a.row.id) - include.indexOf(b.row.id);
  const key = keys[orderby] ?? keys.date!;
  return (a, b) => sign * key(a, b);
}

/** A distance-matrix element from the delivery location to a store (city driving at about 40 km/h). */
function distanceMatrix(db: Database.Database, storeId: number | null, origin: { lat: number; lng: number } | null) {
  // Read for each record of the page, and skipped when the product has no store or the shop has no
  // stores table.
  const store = storeId && hasTable(db, 'stores')
    ? (db.prepare('SELECT lat, lng FROM stores WHERE id = ?').get(storeId) as { lat: number; lng: number } | undefined)
    : undefined;
  // An unknown origin or store is reported in the element's status and does not fail the request;
  // `distance` and `duration` are then missing.
  if (!origin || !store) return { elements: [{ status: 'NOT_FOUND' }] };
  const km = distanceKm(origin, store);
  // 10 km take 15 minutes. 0.3 km would round to 0, so the minimum of one minute applies, and the
  // element reads "300 m" and "1 min" with values of 300 metres and 60 seconds.
  const minutes = Math.max(1, Math.round((km / 40) * 60));
  return {
    elements: [{
      status: 'OK',
      distance: { text: km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1)} km`, value: Math.round(km * 1000) },
      duration: { text: minutes === 1 ? '1 min' : `${minutes} mins`, value: minutes * 60 },
    }],
  };
}

function originOf(query: Query): { lat: number; lng: number } | null {
  // Both coordinates are needed and must lie on the globe. Otherwise the origin is null, which
  // leads to `NOT_FOUND` and not to a refusal.
  const lat = num(query.lat);
  const lng = num(query.lng);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** Category of the generated products of the flag `bulkProducts`. */
export const BULK_CATEGORY = 72;
const BULK_LIMIT = 5000;

/**
 * The flag `bulkProducts: N` puts N generated products into one category (Camping), for scrolling
 * through long lists. They are added the first time the catalogue is read with the flag set and
 * stay until the shop is reset.
 */
function ensureBulkProducts(ctx: Pick<RequestContext, 'db' | 'shop'>): void {
  // The flag may hold anything: "1000" gives 1000, while text, negative numbers and a missing flag
  // give 0, and 9000 is cut to 5000.
  const wanted = Math.min(BULK_LIMIT, Math.max(0, Math.trunc(Number(ctx.shop.flags.bulkProducts) || 0)));
  if (!wanted) return;
  const { db } = ctx;
  // Counts by slug, so the `bulk-` prefix has to stay reserved for generated products. Raising the
  // flag later adds the difference; lowering it removes nothing.
  const have = (db.prepare("SELECT COUNT(*) AS n FROM products WHERE slug LIKE 'bulk-%'").get() as { n: number }).n;
  if (have >= wanted) return;
  const next = (db.prepare('SELECT MAX(id) AS id FROM products').get() as { id: number }).id + 1;
  const insert = db.prepare(`INSERT INTO products VALUES (@id, @slug, 'simple', 'publish', @name_en, @name_ar, '<p></p>', '<p></p>',
    @regular_price, '', 'instock', 10, 6, 0, 0, @date_created, @category_ids, '{}', NULL, '[]', '', 1, 0)`);
  const now = Date.now();
  // One transaction for the whole batch: thousands of single commits would be slow, and a failure
  // part-way leaves no half-filled category.
  db.transaction(() => {
    // Numbering goes on where the last batch stopped. If the highest id is 70 and none exist yet,
    // number 1 gets id 71. Prices run from 20 to 499: number 999 costs 20 + 36963 % 480 = 23.
    // Dates lie over 400 days back, a minute apart, so by date number 1 comes first among them and
    // all of them follow newer products.
    for (let n = have + 1; n <= wanted; n += 1) {
      insert.run({
        id: next + n - have - 1,
        slug: `bulk-${n}`,
        name_en: `Trail Gear No. ${n}`,
        name_ar: `معدات رحلات رقم ${n}`,
        regular_price: String(20 + ((n * 37) % 480)),
        date_created: new Date(now - 400 * DAY - n * 60_000).toISOString(),
        category_ids: JSON.stringify([BULK_CATEGORY]),
      });
    }
  })();
}

function listProducts(ctx: RequestContext, withDistance: boolean): Reply {
  // Must come before the catalogue and the products are read, or the first list after setting the
  // flag would miss the generated ones.
  ensureBulkProducts(ctx);
  const { db, query } = ctx;
  const lang = langOf(query.lang);
  const paged = paging(query);
  if (!('page' in paged)) return paged;
  const catalogue = loadCatalogue(db);
  const filters = productFilters(query, catalogue, db);
  // Anything but a list is the reply refusing the query; the sorter below is told apart in the
  // same way, by being a function.
  if (!Array.isArray(filters)) return filters;
  const sorter = productOrder(query, catalogue, lang);
  if (typeof sorter !== 'function') return sorter;
  const origin = withDistance ? originOf(query) : null;
  // Filtering happens here and not in SQL, because the price, sale and stock of variable and
  // grouped products exist only after `pricing` has looked at their members. This part touches
  // every product on each request.
  const rows = (db.prepare('SELECT * FROM products').all() as ProductRow[])
    .map((row) => ({ row, prices: pricing(db, row) }))
    .filter(({ row, prices }) => filters.every((f) => f(row, prices)))
    .sort(sorter);
  // Full records, with their pictures, stores and distances, are built for the rows of this page
  // alone.
  return pageOf(rows, paged, ({ row }) => {
    const record = productRecord(ctx, catalogue, row, lang);
    return withDistance ? { ...record, distance_matrix: distanceMatrix(db, row.store_id, origin) } : record;
  });
}

const invalidProduct = () => wpError('woocommerce_rest_product_invalid_id', 'Invalid ID.', 404);

function singleProduct(ctx: RequestContext) {
  // Looks up the id whatever the product's status, so a draft can be read by id. Generated
  // products are found once a list or the category tree has created them.
  const id = wholeId(ctx.params.id);
  const row = id === null ? undefined : productRow(ctx.db, id);
  if (!row) return invalidProduct();
  return productRecord(ctx, loadCatalogue(ctx.db), row, langOf(ctx.query.lang));
}

function listVariations(ctx: RequestContext) {
  const id = wholeId(ctx.params.id);
  const row = id === null ? undefined : productRow(ctx.db, id);
  if (!row) return invalidProduct();
  const paged = paging(ctx.query);
  if (!('page' in paged)) return paged;
  const catalogue = loadCatalogue(ctx.db);
  // A known product without variations gives an empty list; an unknown one was answered with 404
  // above.
  return pageOf(variationRows(ctx.db, row.id), paged, (v) => variationRecord(ctx, catalogue, row, v, langOf(ctx.query.lang)));
}

function singleVariation(ctx: RequestContext) {
  const productId = wholeId(ctx.params.id);
  const variationId = wholeId(ctx.params.variation);
  // A malformed id and a variation of another product end in the same 404.
  const found = productId !== null && variationId !== null ? catalogueVariation(ctx, productId, variationId, text(ctx.query.lang)) : null;
  return found ?? wpError('woocommerce_rest_product_variation_invalid_id', 'Invalid ID.', 404);
}

// ---- attributes ------------------------------------------------------------------------------------

function termRecord(t: TermRow, lang: Lang, count: number) {
  // Gives the id under two names; `attributeTerms` takes `term_id` out again for its own reply.
  return { term_id: t.id, id: t.id, name: localized(t, 'name', lang), slug: t.slug, value: t.value, count };
}

/** How many published products carry each term (on the product or one of its variations). */
function termCounts(db: Database.Database): Map<string, number> {
  const counts = new Map<string, number>();
  for (const row of db.prepare("SELECT * FROM products WHERE status = 'publish'").all() as ProductRow[]) {
    // A set per product, so a term named on the product and again on three of its variations still
    // adds 1.
    const keys = new Set<string>();
    for (const [slug, terms] of Object.entries(parse<Record<string, string[]>>(row.attributes))) terms.forEach((t) => keys.add(`${slug}:${t}`));
    for (const v of variationRows(db, row.id)) Object.entries(parse<Record<string, string>>(v.attributes)).forEach(([slug, t]) => keys.add(`${slug}:${t}`));
    keys.forEach((key) => counts.set(key, (counts.get(key) ?? 0) + 1));
  }
  return counts;
}

/**
 * The counts are passed in because working them out reads every published product;
 * `listAttributes` does that once for all attributes. A term that no product carries has no entry
 * and shows 0.
 */
function attributeRecord(db: Database.Database, a: AttributeRow, lang: Lang, counts: Map<string, number>) {
  const terms = db.prepare('SELECT * FROM product_attribute_terms WHERE attribute_id = ? ORDER BY menu_order').all(a.id) as TermRow[];
  return {
    id: a.id,
    name: localized(a, 'name', lang),
    slug: a.slug,
    type: a.type,
    order_by: 'menu_order',
    has_archives: false,
    options: terms.map((t) => termRecord(t, lang, counts.get(`${a.slug}:${t.slug}`) ?? 0)),
  };
}

function listAttributes(ctx: RequestContext) {
  const lang = langOf(ctx.query.lang);
  const counts = termCounts(ctx.db);
  return (ctx.db.prepare('SELECT * FROM product_attributes ORDER BY id').all() as AttributeRow[]).map((a) => attributeRecord(ctx.db, a, lang, counts));
}

function attributeById(ctx: RequestContext): AttributeRow | undefined {
  const id = wholeId(ctx.params.id);
  return id === null ? undefined : (ctx.db.prepare('SELECT * FROM product_attributes WHERE id = ?').get(id) as AttributeRow | undefined);
}

const invalidAttribute = () => wpError('woocommerce_rest_taxonomy_invalid', 'Resource does not exist.', 404);

function singleAttribute(ctx: RequestContext) {
  const a = attributeById(ctx);
  return a ? attributeRecord(ctx.db, a, langOf(ctx.query.lang), termCounts(ctx.db)) : invalidAttribute();
}

function attributeTerms(ctx: RequestContext) {
  const a = attributeById(ctx);
  if (!a) return invalidAttribute();
  // Reuses the options of the full attribute record, without `term_id` and with the extra fields
  // of a term list. The order is still that of the attribute's terms, though each says
  // `menu_order` 0.
  return attributeRecord(ctx.db, a, langOf(ctx.query.lang), termCounts(ctx.db)).options.map(({ term_id: _t, ...term }) => ({ ...term, description: '', menu_order: 0 }));
}

// ---- categories ------------------------------------------------------------------------------------

function categoryTree(ctx: RequestContext) {
  // Needed here as well, so that the counts include generated products even when no list has been
  // read yet.
  ensureBulkProducts(ctx);
  const lang = langOf(ctx.query.lang);
  const catalogue = loadCatalogue(ctx.db);
  const published = ctx.db.prepare("SELECT category_ids FROM products WHERE status = 'publish'").all() as { category_ids: string }[];
  // Sorted once; `node` picks the children from this list, so every level keeps the same order.
  const rows = [...catalogue.categories.values()].sort((a, b) => a.menu_order - b.menu_order);
  const node = (c: CategoryRow): unknown => {
    // The count covers the category and everything below it. A product in two of its
    // sub-categories counts once, so a parent's count can be lower than the sum of its children's.
    const subtree = withDescendants(catalogue.categories, [c.id]);
    return {
      id: c.id,
      name: localized(c, 'name', lang),
      slug: c.slug,
      parent: c.parent,
      description: '',
      count: published.filter((p) => parse<number[]>(p.category_ids).some((id) => subtree.has(id))).length,
      image: c.picture ? { id: c.id, src: pictureUrl(ctx.shop.baseUrl, `category-${c.slug}`, 300, 300) } : null,
      categories: rows.filter((child) => child.parent === c.id).map(node),
    };
  };
  return rows.filter((c) => c.parent === 0).map(node);
}

// ---- reviews ---------------------------------------------------------------------------------------

function avatarUrls(shop: ShopContext, email: string) {
  // Lowercased, so an address gets the same avatar however it was typed.
  const seed = `avatar-${email.toLowerCase()}`;
  return Object.fromEntries([24, 48, 96].map((size) => [String(size), pictureUrl(shop.baseUrl, seed, size, size)]));
}

function reviewRecord(ctx: Pick<RequestContext, 'db' | 'shop'>, r: ReviewRow, lang: Lang) {
  // Looked up for the name and link; both are left empty if the product has no row.
  const product = productRow(ctx.db, r.product_id);
  return {
    id: r.id,
    date_created: wpDate(r.date_created, true),
    date_created_gmt: wpDate(r.date_created, false),
    product_id: r.product_id,
    product_name: product ? localized(product, 'name', lang) : '',
    product_permalink: product ? `${ctx.shop.baseUrl}/product/${product.slug}/` : '',
    status: r.status,
    reviewer: r.reviewer,
    reviewer_email: r.reviewer_email,
    review: r.review,
    rating: r.rating,
    verified: r.verified === 1,
    reviewer_avatar_urls: avatarUrls(ctx.shop, r.reviewer_email),
  };
}

function listReviews(ctx: RequestContext): Reply {
  const paged = paging(ctx.query);
  if (!('page' in paged)) return paged;
  const products = ids(ctx.query.product);
  // Held reviews show up only when the caller asks for them.
  const status = text(ctx.query.status) || 'approved';
  if (!['approved', 'hold', 'spam', 'trash', 'all'].includes(status)) return invalidParam('status', 'status is not one of all, hold, approved, spam, trash.');
  // Newest first, with the higher id first among equal times. `all` means approved and held
  // reviews; spam and trash have to be asked for by name.
  const rows = (ctx.db.prepare('SELECT * FROM product_reviews ORDER BY date_created DESC, id DESC').all() as ReviewRow[])
    .filter((r) => (status === 'all' ? r.status === 'approved' || r.status === 'hold' : r.status === status))
    .filter((r) => !products.length || products.includes(r.product_id));
  return pageOf(rows, paged, (r) => reviewRecord(ctx, r, langOf(ctx.query.lang)));
}

function ratingCount(ctx: RequestContext) {
  const id = wholeId(text(ctx.query.product_id));
  if (id === null || !productRow(ctx.db, id)) return wpError('rest_invalid_product', 'Invalid product ID.', 404);
  // Starts all five stars at 0, because the grouped query returns no row for a rating nobody gave.
  const counts: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  const rows = ctx.db.prepare("SELECT rating, COUNT(*) AS n FROM product_reviews WHERE product_id = ? AND status = 'approved' GROUP BY rating").all(id) as { rating: number; n: number }[];
  for (const { rating, n } of rows) if (String(rating) in counts) counts[String(rating)] = n;
  return counts;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The ampersand has to go first. Replaced later, it would also hit the entities just written and
 * turn `&lt;` into `&amp;lt;`.
 */
const escapeHtml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#039;');

/**
 * A new review. With a valid token it is the token's customer's review and goes live at once;
 * without one it waits for the shop's approval. The request's own `status` is not trusted.
 */
function addReview(ctx: RequestContext): Reply {
  // Admin flag `emptyReviewReply`: answer as a shop whose review plug-in replies with nothing.
  if (ctx.shop.flags.emptyReviewReply) return { body: {} };
  // A bad token is refused here and not treated as a guest's request, so a customer whose session
  // has ended does not post a guest review unawares.
  if (ctx.tokenError) return wpError('jwt_auth_invalid_token', ctx.tokenError, 403);
  // A body that is not an object counts as empty and is then refused for its missing product id.
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
  const productId = wholeId(text(body.product_id));
  const product = productId === null ? undefined : productRow(ctx.db, productId);
  // Unpublished products answer like unknown ones.
  if (!product || product.status !== 'publish') return wpError('woocommerce_rest_product_invalid_id', 'Invalid product ID.', 404);
  const rating = num(body.rating);
  if (rating === null || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    return wpError('rest_invalid_rating', 'Please choose a rating between 1 and 5.', 400);
  }
  const review = text(body.review);
  if (!review) return wpError('rest_review_empty', 'Please type your review.', 400);

  const customer = ctx.customerId === null ? undefined : customerRow(ctx.db, ctx.customerId);
  // The token was accepted but its customer has no row, for example because the account is gone.
  // The review is refused instead of being filed as a guest's.
  if (ctx.customerId !== null && !customer) return wpError('jwt_auth_invalid_token', 'Invalid token.', 403);
  // For a signed-in customer, name and e-mail come from the account, and whatever the body says
  // about them is ignored.
  const reviewer = customer ? displayName(customer) : text(body.reviewer);
  const email = customer ? customer.email : text(body.reviewer_email);
  if (!reviewer || !email) return wpError('rest_review_author_data_required', 'Please fill in your name and email.', 400);
  if (!EMAIL.test(email)) return wpError('rest_invalid_email', 'Please enter a valid email address.', 400);

  // Escaped before the duplicate check, because the table holds the escaped form and the raw text
  // would never match it if it contained a special character.
  const content = `<p>${escapeHtml(review)}</p>`;
  // Compares product, e-mail without regard to case, and the exact text. The status plays no part,
  // so repeating a review that is still on hold is refused as well.
  const duplicate = ctx.db.prepare('SELECT 1 FROM product_reviews WHERE product_id = ? AND lower(reviewer_email) = lower(?) AND review = ?').get(product.id, email, content);
  if (duplicate) return wpError('comment_duplicate', 'Duplicate comment detected; it looks as though you&#8217;ve already said that!', 409);

  const result = ctx.db.prepare(`INSERT INTO product_reviews (product_id, customer_id, reviewer, reviewer_email, review, rating, status,
    verified, date_created) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`)
    .run(product.id, customer?.id ?? null, reviewer, email, content, rating, customer ? 'approved' : 'hold', new Date().toISOString());
  // Reads the row back, so the reply shows what was stored, including the generated id. The fixed
  // `en` affects just the product's name.
  const row = ctx.db.prepare('SELECT * FROM product_reviews WHERE id = ?').get(result.lastInsertRowid) as ReviewRow;
  return { status: 201, body: reviewRecord(ctx, row, 'en') };
}

// ---- reports ---------------------------------------------------------------------------------------

const PERIODS = new Set(['week', 'month', 'last_month', 'year']);

function topSellers(ctx: RequestContext): Reply | unknown {
  const period = text(ctx.query.period) || 'week';
  if (!PERIODS.has(period)) return invalidParam('period', 'period is not one of week, month, last_month, year.');
  const lang = langOf(ctx.query.lang);
  // Ranked by the year's total whatever the period, so every period lists the same products in the
  // same order.
  const rows = ctx.db.prepare("SELECT * FROM products WHERE status = 'publish' AND total_sales > 0 ORDER BY total_sales DESC, id LIMIT 10").all() as ProductRow[];
  // A shorter period sees a share of the year's sales.
  const share = { week: 0.05, month: 0.2, last_month: 0.18, year: 1 }[period as 'week'] ?? 1;
  // 100 sales in the year show as 5 for a week and 20 for a month. Small totals are lifted to 1: 4
  // sales give 0.2 for a week, which would round to 0.
  return rows.map((row) => ({
    title: localized(row, 'name', lang),
    product_id: row.id,
    quantity: Math.max(1, Math.round(row.total_sales * share)),
  }));
}

// ---- posts, authors and pages ----------------------------------------------------------------------

interface PostRow {
  id: number;
  slug: string;
  author_id: number;
  date_created: string;
  title_en: string;
  title_ar: string;
  content_en: string;
  content_ar: string;
  /**
   * JSON list of names, each in both languages; there is no table of blog categories.
   */
  categories: string;
  picture: number;
}

/**
 * Whether `_embed` asks for the author: as WordPress reads it, present without a value (or "1", "true")
 * embeds every embeddable link, else the comma-separated relations named.
 */
function embedsAuthor(query: RequestContext['query']): boolean {
  // Tests for the key itself, since `_embed` without a value asks for the author while a missing
  // `_embed` does not.
  if (!('_embed' in query)) return false;
  const asked = text(query._embed);
  return asked === '' || asked === '1' || asked === 'true' || asked.split(',').map((rel) => rel.trim()).includes('author');
}

function postRecord(ctx: RequestContext, p: PostRow, lang: Lang) {
  const { shop } = ctx;
  // The ids sent as `categories` are just positions within this post, counted from 1, so the same
  // number can mean another category in another post. The names are in `_categories`, in the same
  // order.
  const categories = parse<Texts[]>(p.categories);
  const content = localized(p, 'content', lang);
  const record = {
    id: p.id,
    date: wpDate(p.date_created, true),
    date_gmt: wpDate(p.date_created, false),
    guid: { rendered: `${shop.baseUrl}/?p=${p.id}` },
    modified: wpDate(p.date_created, true),
    modified_gmt: wpDate(p.date_created, false),
    slug: p.slug,
    status: 'publish',
    type: 'post',
    link: `${shop.baseUrl}/blog/${p.slug}/`,
    title: { rendered: localized(p, 'title', lang) },
    content: { rendered: content, protected: false },
    excerpt: { rendered: content, protected: false },
    author: p.author_id,
    featured_media: p.picture ? p.id * 10 : 0,
    comment_status: 'open',
    ping_status: 'closed',
    sticky: false,
    format: 'standard',
    categories: categories.map((_c, i) => i + 1),
    tags: [],
    _categories: categories.map((c) => pick(c, lang)),
    zindral_featured_media_url: p.picture ? pictureUrl(shop.baseUrl, `post-${p.slug}`, 600, 400) : '',
    _links: {
      self: [{ href: `${shop.baseUrl}/wp-json/wp/v2/posts/${p.id}` }],
      collection: [{ href: `${shop.baseUrl}/wp-json/wp/v2/posts` }],
      author: [{ embeddable: true, href: `${shop.baseUrl}/wp-json/wp/v2/users/${p.author_id}` }],
    },
  };
  // An author that is gone is embedded as the error its own address answers, as WordPress does.
  if (!embedsAuthor(ctx.query)) return record;
  const author = userRecord(ctx, p.author_id) ?? { code: 'rest_user_invalid_id', message: 'Invalid user ID.', data: { status: 404 } };
  return { ...record, _embedded: { author: [author] } };
}

function listPosts(ctx: RequestContext): Reply {
  const paged = paging(ctx.query);
  if (!('page' in paged)) return paged;
  const include = ids(ctx.query.include);
  const search = text(ctx.query.search).toLowerCase();
  // Anything other than `asc` sorts newest first; unlike the product list, an unknown order is not
  // refused.
  const order = text(ctx.query.order) || 'desc';
  const rows = (ctx.db.prepare('SELECT * FROM blog_posts').all() as PostRow[])
    .filter((p) => !include.length || include.includes(p.id))
    .filter((p) => !search || [p.title_en, p.title_ar, p.content_en, p.content_ar].some((t) => t.toLowerCase().includes(search)))
    .sort((a, b) => (order === 'asc' ? 1 : -1) * a.date_created.localeCompare(b.date_created));
  // WordPress refuses a page past the last one (a first page of nothing is an empty list).
  if (paged.page > 1 && (paged.page - 1) * paged.perPage >= rows.length) {
    // With 8 posts and 4 per page, page 2 starts at index 4 and is answered, while page 3 would
    // start at index 8 and is refused.
    return wpError('rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.', 400);
  }
  return pageOf(rows, paged, (p) => postRecord(ctx, p, langOf(ctx.query.lang)));
}

const invalidPost = () => wpError('rest_post_invalid_id', 'Invalid post ID.', 404);

function singlePost(ctx: RequestContext) {
  const id = wholeId(ctx.params.id);
  const row = id === null ? undefined : (ctx.db.prepare('SELECT * FROM blog_posts WHERE id = ?').get(id) as PostRow | undefined);
  return row ? postRecord(ctx, row, langOf(ctx.query.lang)) : invalidPost();
}

/** A post author as the users route shows it to anyone (WordPress's "embed" view); undefined when unknown. */
function userRecord(ctx: RequestContext, id: number | null) {
  // Accepts null so that `singleUser` can pass on a malformed id directly; it ends up undefined
  // like an unknown author.
  const row = id === null ? undefined : (ctx.db.prepare('SELECT * FROM blog_authors WHERE id = ?').get(id) as { id: number; slug: string; name: string; description: string } | undefined);
  if (!row) return undefined;
  return {
    id: row.id,
    name: row.name,
    url: '',
    description: row.description,
    link: `${ctx.shop.baseUrl}/author/${row.slug}/`,
    slug: row.slug,
    avatar_urls: avatarUrls(ctx.shop, `${row.slug}@sabrel.sa`),
  };
}

function singleUser(ctx: RequestContext) {
  return userRecord(ctx, wholeId(ctx.params.id)) ?? wpError('rest_user_invalid_id', 'Invalid user ID.', 404);
}

/**
 * Answers an unknown page with the same code as an unknown post. A `lang` that is present but
 * empty counts as asked for and gives Arabic, even for the English row.
 */
function singlePage(ctx: RequestContext) {
  const id = wholeId(ctx.params.id);
  const row = id === null ? undefined : (ctx.db.prepare('SELECT * FROM content_pages WHERE id = ?').get(id) as Record<string, string | number> | undefined);
  if (!row) return invalidPost();
  // A page answers in the language asked for, else in its own.
  const lang = ctx.query.lang === undefined ? langOf(row.lang) : langOf(ctx.query.lang);
  const content = localized(row, 'content', lang);
  return {
    id: row.id,
    date: wpDate('2023-01-01T09:00:00Z', true),
    slug: row.slug,
    status: 'publish',
    type: 'page',
    link: `${ctx.shop.baseUrl}/${row.slug}/`,
    title: { rendered: localized(row, 'title', lang) },
    content: { rendered: content, protected: false },
    excerpt: { rendered: content, protected: false },
    parent: 0,
    menu_order: 0,
  };
}

// ---- domain ----------------------------------------------------------------------------------------

function registerRoutes(router: Router): void {
  // `attributes` and `reviews` are registered ahead of `/wc/v3/products/:id`, whose parameter
  // could otherwise take those words for an id in a router that tries its routes in order. Keep
  // fixed paths above the ones with parameters.
  router.get('/plivora/v1/categories', categoryTree);
  router.get('/wc/v3/products-distance', (ctx) => listProducts(ctx, true));
  router.get('/wc/v3/products/attributes', listAttributes);
  router.get('/wc/v3/products/attributes/:id', singleAttribute);
  router.get('/wc/v3/products/attributes/:id/terms', attributeTerms);
  router.get('/wc/v3/products/reviews', listReviews);
  router.get('/wc/v3/products/:id/variations', listVariations);
  router.get('/wc/v3/products/:id/variations/:variation', singleVariation);
  router.get('/wc/v3/products/:id', singleProduct);
  router.get('/wc/v3/products', (ctx) => listProducts(ctx, false));
  router.get('/wc/v3/reports/top_sellers', topSellers);
  router.get('/plivora/v1/rating-count', ratingCount);
  router.post('/plivora/v1/reviews', addReview);
  router.get('/wp/v2/posts', listPosts);
  router.get('/wp/v2/posts/:id', singlePost);
  router.get('/wp/v2/users/:id', singleUser);
  router.get('/wp/v2/pages/:id', singlePage);
}

/**
 * Gives the server all it needs from this area: tables, seed, public routes and admin routes.
 * Seeded reviews belong to customers only if the customers table has been filled before this seed
 * runs.
 */
export const catalogueDomain: DevshopDomain = {
  name: 'catalogue',
  schema: CATALOGUE_SCHEMA,
  seed: seedCatalogue,
  routes: registerRoutes,
  admin(router) {
    /** Reviews of a product in every moderation state, for tests. */
    router.get('/catalogue/reviews', (ctx) => {
      // A missing or malformed id becomes 0, which no seeded product has, so the answer is an
      // empty list and not an error.
      const id = wholeId(text(ctx.query.product_id));
      return ctx.db.prepare('SELECT * FROM product_reviews WHERE product_id = ? ORDER BY id').all(id ?? 0);
    });
  },
};
