/*
 * Defines and fills the stores table of the dev shop, and answers vendor list and detail requests
 * from it. Seeding flattens each seed record into a row, with hours, social links, shipping
 * methods and categories held as JSON text; the record builder parses them back into objects for
 * the reply. A centre point in the request is optional and drives the radius filter, the default
 * order and the distance entry of a record. The list is filtered and sorted in memory before its
 * page is cut out, and two exported lookups give shorter records of a single store.
 */
import type Database from 'better-sqlite3';
import type { DevshopDomain } from '../lib/domain';
import { pictureUrl } from '../lib/images';
import { CATEGORIES } from './catalogueData';
import { seedManyStores } from './vendorsMany';
import { num, text } from '../lib/params';
import { pageHeaders, wpError, type RequestContext, type ShopContext } from '../lib/router';

/** Vendor stores of the marketplace (WCFM-style), with the list and detail routes of the app plug-in. */

export const VENDORS_SCHEMA = `
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  rating REAL NOT NULL DEFAULT 0,
  review_count INTEGER NOT NULL DEFAULT 0,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  hours TEXT NOT NULL,
  social TEXT NOT NULL,
  shipping_methods TEXT NOT NULL,
  categories TEXT NOT NULL,
  logo TEXT NOT NULL,
  banner TEXT NOT NULL,
  mobile_banner TEXT NOT NULL,
  created_at TEXT NOT NULL
);`;

/**
 * This shape is stored as JSON inside the store row at seeding, so a field added here reaches
 * replies only after the shop is seeded again.
 */
export interface StoreCategory {
  id: number;
  name: string;
  slug: string;
}

const CATEGORY_BY_ID = new Map(CATEGORIES.map((c) => [c.id, c]));

/**
 * Keeps the order of the ids and drops an id the catalogue doesn't know, since flatMap removes the
 * empty array. The name is the English one.
 */
const storeCategories = (ids: number[]): StoreCategory[] =>
  ids.flatMap((id) => {
    const c = CATEGORY_BY_ID.get(id);
    return c ? [{ id, name: c.name.en, slug: c.slug }] : [];
  });

/**
 * Days are keyed by the strings '0' to '6'. A day listed in off_days has no entry in day_times.
 */
interface StoreHours {
  off_days: string[];
  day_times: Record<string, { start: string; end: string }[]>;
}

/**
 * One row as SQLite returns it, so it must stay in step with the schema: queries cast to this type
 * without a check. featured is 0 or 1, and hours, social, shipping_methods and categories are JSON
 * text that has to be parsed before use.
 */
interface StoreRow {
  id: number;
  name: string;
  slug: string;
  description: string;
  featured: number;
  rating: number;
  review_count: number;
  lat: number;
  lng: number;
  address: string;
  phone: string;
  email: string;
  hours: string;
  social: string;
  shipping_methods: string;
  categories: string;
  logo: string;
  banner: string;
  mobile_banner: string;
  created_at: string;
}

/** Centre of the seeded marketplace: Riyadh. */
export const RIYADH = { lat: 24.7136, lng: 46.6753 };

/**
 * Gives every open day the same single time span. For example, week('09:00', '23:00', ['4']) fills
 * keys 0, 1, 2, 3, 5 and 6 and leaves 4 out. The off days must be strings, because the test
 * compares them with String(d).
 */
const week = (start: string, end: string, off: string[]): StoreHours => {
  const day_times: StoreHours['day_times'] = {};
  for (let d = 0; d < 7; d++) if (!off.includes(String(d))) day_times[String(d)] = [{ start, end }];
  return { off_days: off, day_times };
};


/**
 * The hand-written form of a store. Its id, e-mail address and pictures aren't given here but
 * derived while seeding, from its position in the list and its slug, so a slug must be unique.
 */
interface StoreSeed {
  name: string;
  slug: string;
  description: string;
  featured: boolean;
  rating: number;
  reviews: number;
  lat: number;
  lng: number;
  address: string;
  phone: string;
  hours: StoreHours;
  shipping: string[];
  /** Product categories the store carries. */
  categories: number[];
  created: string;
  /** Addresses of the store's pages by network key (WCFM's keys); the store's own pages when absent. */
  social?: Record<string, string>;
}

/** Stores at growing distances from the centre (the first six about 0.3, 3, 8, 16, 32 and 80 km). */
const SEEDS: StoreSeed[] = [
  {
    name: 'Olaya Fashion House', slug: 'olaya-fashion-house',
    description: '<p>Modern and traditional <strong>fashion</strong> for the whole family.</p>',
    featured: true, rating: 4.6, reviews: 58, lat: 24.7150, lng: 46.6780,
    address: 'Olaya Street, Al Olaya, Riyadh 12211', phone: '+966112345601',
    hours: week('09:00', '23:00', ['4']), shipping: ['free_shipping', 'flat_rate'],
    categories: [15, 16, 17, 18, 19, 20, 21, 22, 23], created: '2023-01-10T10:00:00',
  },
  {
    name: 'Malaz Electronics', slug: 'malaz-electronics',
    description: '<p>Phones, laptops and smart home gadgets with local warranty.</p>',
    featured: true, rating: 4.2, reviews: 34, lat: 24.6890, lng: 46.6900,
    address: 'Al Malaz, Riyadh 12831', phone: '+966112345602',
    hours: week('10:00', '22:00', ['4']), shipping: ['flat_rate', 'local_pickup'],
    categories: [30, 31, 32, 33, 34, 71, 72], created: '2023-03-02T10:00:00',
  },
  {
    name: 'Diriyah Dates', slug: 'diriyah-dates',
    description: '<p>Saudi coffee, tea, dates and serving ware from Diriyah.</p>',
    featured: false, rating: 4.9, reviews: 112, lat: 24.7400, lng: 46.6100,
    address: 'At Turaif, Diriyah 13711', phone: '+966112345603',
    hours: week('08:00', '20:00', []), shipping: ['free_shipping', 'local_pickup'],
    categories: [40, 41, 42], created: '2022-11-20T10:00:00',
  },
  {
    name: 'Nakheel Home & Garden', slug: 'nakheel-home-garden',
    description: '<p>Furniture, plants and everything for the home.</p>',
    featured: false, rating: 3.8, reviews: 12, lat: 24.8560, lng: 46.6700,
    address: 'An Nakheel, Riyadh 12382', phone: '+966112345604',
    hours: week('09:00', '21:00', ['4', '5']), shipping: ['flat_rate'],
    categories: [40, 42, 43], created: '2023-06-15T10:00:00',
  },
  {
    name: 'Al Hair Sports & Kids', slug: 'al-hair-sports-kids',
    description: '<p>Sports wear, camping gear, toys and kids clothing.</p>',
    featured: false, rating: 4.0, reviews: 21, lat: 24.4300, lng: 46.7300,
    address: 'Al Hair Road, Riyadh 14731', phone: '+966112345605',
    hours: week('16:00', '23:59', []), shipping: ['flat_rate', 'free_shipping'],
    categories: [60, 61, 62, 70, 71, 72, 15, 20, 23], created: '2024-02-01T10:00:00',
  },
  {
    name: 'Kharj Perfumes', slug: 'kharj-perfumes',
    description: '<p>Oud, musk and hand-made perfumes.</p>',
    featured: true, rating: 4.4, reviews: 40, lat: 24.1500, lng: 47.3050,
    address: 'King Abdulaziz Road, Al Kharj 16278', phone: '+966112345606',
    hours: week('10:00', '22:00', ['4']), shipping: ['flat_rate'],
    categories: [50, 51, 52, 40, 42], created: '2024-05-12T10:00:00',
  },
  // More stores inside the city, so that the store list runs over more than one page.
  {
    name: 'Sulaimaniyah Books', slug: 'sulaimaniyah-books',
    description: '<p>Arabic and English books, stationery &amp; gifts.</p>',
    featured: false, rating: 4.3, reviews: 27, lat: 24.7000, lng: 46.7050,
    address: 'As Sulimaniyah, Riyadh 12223', phone: '+966112345607',
    hours: week('09:00', '22:00', ['4']), shipping: ['free_shipping'],
    categories: [40], created: '2024-06-01T10:00:00',
  },
  {
    name: 'Batha Gold Souq', slug: 'batha-gold-souq',
    description: '<p>Gold and silver jewellery by weight.</p>',
    featured: false, rating: 4.1, reviews: 9, lat: 24.6330, lng: 46.7150,
    address: 'Al Batha, Riyadh 12634', phone: '+966112345608',
    hours: week('10:00', '21:00', ['4']), shipping: ['local_pickup'],
    categories: [20], created: '2024-06-10T10:00:00',
    // Values a shop owner may type by mistake, or on purpose: none of them may run or open anything.
    social: {
      fb: 'javascript:alert(document.domain)',
      twitter: '',
      youtube: 'www.youtube.com/@batha-gold',
      instagram: 'https://instagram.com/batha-gold-souq',
    },
  },
  {
    name: 'Hittin Coffee Roasters', slug: 'hittin-coffee-roasters',
    description: '<p>Single-origin beans roasted every morning.</p>',
    featured: true, rating: 4.8, reviews: 88, lat: 24.7650, lng: 46.6000,
    address: 'Hittin, Riyadh 13512', phone: '+966112345609',
    hours: week('07:00', '23:00', []), shipping: ['free_shipping', 'local_pickup'],
    categories: [41], created: '2024-07-01T10:00:00',
  },
  {
    name: 'Yasmin Flowers', slug: 'yasmin-flowers',
    description: '<p>Fresh bouquets and plants, delivered the same day.</p>',
    featured: false, rating: 3.9, reviews: 5, lat: 24.8300, lng: 46.6400,
    address: 'Al Yasmin, Riyadh 13325', phone: '+966112345610',
    hours: week('08:00', '22:00', ['5']), shipping: ['flat_rate'],
    categories: [43], created: '2024-07-15T10:00:00',
  },
  {
    name: 'Rawdah Toys', slug: 'rawdah-toys',
    description: '<p>Toys and games for every age.</p>',
    featured: false, rating: 4.5, reviews: 19, lat: 24.7350, lng: 46.7700,
    address: 'Ar Rawdah, Riyadh 13211', phone: '+966112345611',
    hours: week('10:00', '23:00', []), shipping: ['free_shipping'],
    categories: [70, 71], created: '2024-08-01T10:00:00',
  },
  {
    name: 'Sahafa Sports', slug: 'sahafa-sports',
    description: '<p>Football, padel and gym equipment.</p>',
    featured: false, rating: 0, reviews: 0, lat: 24.8000, lng: 46.6300,
    address: 'As Sahafah, Riyadh 13321', phone: '+966112345612',
    hours: week('16:00', '23:00', ['4']), shipping: [],
    categories: [60, 61], created: '2024-08-20T10:00:00', social: {},
  },
  {
    name: 'Qurtubah Kitchenware', slug: 'qurtubah-kitchenware',
    description: '',
    featured: false, rating: 3.5, reviews: 3, lat: 24.8100, lng: 46.7350,
    address: 'Qurtubah, Riyadh 13248', phone: '+966112345613',
    hours: week('09:00', '21:00', ['4']), shipping: ['flat_rate', 'local_pickup'],
    categories: [42], created: '2024-09-01T10:00:00',
  },
  {
    name: 'Uraija Auto Parts', slug: 'uraija-auto-parts',
    description: '<p>Genuine and after-market parts.</p>',
    featured: false, rating: 4.0, reviews: 14, lat: 24.6000, lng: 46.6200,
    address: 'Uraija, Riyadh 12970', phone: '+966112345614',
    hours: week('08:00', '20:00', ['4']), shipping: ['flat_rate'],
    categories: [30], created: '2024-09-20T10:00:00',
  },
];

function seedStores(db: Database.Database, shop: ShopContext): void {
  // The names after @ must match the keys of the object passed to run, so a new column has to be
  // added to the schema, to both lists here and to that object.
  const insert = db.prepare(`INSERT INTO stores (id, name, slug, description, featured, rating, review_count, lat, lng,
    address, phone, email, hours, social, shipping_methods, categories, logo, banner, mobile_banner, created_at)
    VALUES (@id, @name, @slug, @description, @featured, @rating, @review_count, @lat, @lng, @address, @phone, @email,
    @hours, @social, @shipping_methods, @categories, @logo, @banner, @mobile_banner, @created_at)`);
  // Ids follow the position in SEEDS, 1 to 14, so a store inserted in the middle shifts the ids of
  // those after it. It also shifts the default YouTube links, which go to even indexes only: store
  // 1 gets one and store 2 gets ''. The default links apply only when social is absent; an empty
  // object stays empty. Running this twice on the same table fails on the repeated ids.
  SEEDS.forEach((s, i) =>
    insert.run({
      id: i + 1,
      name: s.name,
      slug: s.slug,
      description: s.description,
      featured: s.featured ? 1 : 0,
      rating: s.rating,
      review_count: s.reviews,
      lat: s.lat,
      lng: s.lng,
      address: s.address,
      phone: s.phone,
      email: `${s.slug}@stores.devshop.test`,
      hours: JSON.stringify(s.hours),
      social: JSON.stringify(s.social ?? {
        fb: `https://facebook.com/${s.slug}`,
        twitter: `https://twitter.com/${s.slug}`,
        instagram: `https://instagram.com/${s.slug}`,
        youtube: i % 2 === 0 ? `https://youtube.com/@${s.slug}` : '',
      }),
      shipping_methods: JSON.stringify(s.shipping),
      categories: JSON.stringify(storeCategories(s.categories)),
      logo: pictureUrl(shop.baseUrl, `store-${s.slug}-logo`, 200, 200),
      banner: pictureUrl(shop.baseUrl, `store-${s.slug}-banner`, 1200, 400),
      mobile_banner: pictureUrl(shop.baseUrl, `store-${s.slug}-banner`, 600, 300),
      created_at: s.created,
    }),
  );
}

/**
 * The type is only asserted, not checked, and text that isn't valid JSON throws. That fits columns
 * written with JSON.stringify during seeding.
 */
const parse = <T>(text: string): T => JSON.parse(text) as T;

function storeRow(db: Database.Database, id: number): StoreRow | undefined {
  return db.prepare('SELECT * FROM stores WHERE id = ?').get(id) as StoreRow | undefined;
}


/** Great-circle distance in kilometres. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // The haversine formula, with 6371 km as the Earth's mean radius; the sines and cosines need
  // radians, hence the conversion. The cosines of both latitudes shrink the east-west part away
  // from the equator. From the Riyadh centre to the first seeded store, 0.0014° north and 0.0027°
  // east, it gives about 0.31 km.
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A distance-matrix element as a maps service gives it (city driving at about 40 km/h). */
function matrixEntry(km: number) {
  // Never less than one minute, so a store next door doesn't show a zero duration. The values are
  // in metres and seconds beside the readable texts: 10 km gives '10.0 km' with 10000, and '15
  // mins' with 900. At 0.31 km the time rounds to 0, is raised to 1 and reads '1 min', while the
  // distance reads '310 m'.
  const minutes = Math.max(1, Math.round((km / 40) * 60));
  return {
    status: 'OK',
    distance: { text: km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1)} km`, value: Math.round(km * 1000) },
    duration: { text: minutes === 1 ? '1 min' : `${minutes} mins`, value: minutes * 60 },
  };
}

/**
 * Null means that the request named no complete centre. The list then skips the radius filter and
 * falls back to id order, and the records carry an empty matrix.
 */
type Centre = { lat: number; lng: number } | null;

/** The store record of the app plug-in's vendor list and vendor detail. */
function vendorStore(shop: ShopContext, row: StoreRow, centre: Centre) {
  // List and detail share this builder, so a store looks the same in both. Ratings and coordinates
  // go out as strings, with ratings fixed to one decimal: 4 becomes '4.0'. The matrix holds one
  // entry when there is a centre, as distances are measured per request and not stored.
  return {
    id: row.id,
    vendor_id: row.id,
    name: row.name,
    store_name: row.name,
    store_slug: row.slug,
    store_url: `${shop.baseUrl}/store/${row.slug}/`,
    featured: row.featured === 1,
    avg_review_rating: row.rating.toFixed(1),
    total_review_rating: row.review_count,
    rating: { rating: row.rating.toFixed(1), count: row.review_count },
    shop_description: row.description,
    gravatar: row.logo,
    banner_url: row.banner,
    mobile_banner_url: row.mobile_banner,
    matrix: centre ? [matrixEntry(distanceKm(centre, row))] : [],
    shipping_methods: parse<string[]>(row.shipping_methods),
    store_lat: String(row.lat),
    store_lng: String(row.lng),
    store_location: row.address,
    phone: row.phone,
    store_email: row.email,
    wcfm_store_hours: { enable: 'yes', ...parse<StoreHours>(row.hours) },
    social: parse<Record<string, string>>(row.social),
    categories: parse<StoreCategory[]>(row.categories),
    registered: row.created_at,
  };
}

/**
 * The `store` record that a product of this shop carries (WCFM's REST product field), or null for
 * an unknown store id.
 */
export function storeSummary(db: Database.Database, id: number) {
  // One name column fills all four name fields, and the values come straight from the row except
  // the rating, which becomes a one-decimal string as in the vendor records.
  const row = storeRow(db, id);
  if (!row) return null;
  return {
    vendor_id: row.id,
    vendor_display_name: row.name,
    vendor_shop_name: row.name,
    formatted_display_name: row.name,
    store_name: row.name,
    vendor_shop_logo: row.logo,
    vendor_banner_type: 'single_img',
    vendor_banner: row.banner,
    vendor_address: row.address,
    vendor_phone: row.phone,
    vendor_email: row.email,
    store_rating: row.rating.toFixed(1),
  };
}

/** The short store record of cart lines and shipping packages. */
export function storeBrief(db: Database.Database, id: number | null | undefined) {
  // Ids start at 1, so null, undefined and 0 can all skip the query. They give null, just as an id
  // without a row does.
  const row = id ? storeRow(db, id) : undefined;
  if (!row) return null;
  return { vendor_id: row.id, store_name: row.name, store_location: row.address };
}


/**
 * Comparators by the request's orderby value; newness_des and newness_desc sort alike. Comparing
 * created_at as text gives time order only because the seeded dates share one fixed-width form,
 * year first.
 */
const ORDERS: Record<string, (a: StoreRow, b: StoreRow) => number> = {
  newness_asc: (a, b) => a.created_at.localeCompare(b.created_at),
  newness_des: (a, b) => b.created_at.localeCompare(a.created_at),
  newness_desc: (a, b) => b.created_at.localeCompare(a.created_at),
  rating_asc: (a, b) => a.rating - b.rating,
  rating_desc: (a, b) => b.rating - a.rating,
  alphabetical_asc: (a, b) => a.name.localeCompare(b.name),
  alphabetical_desc: (a, b) => b.name.localeCompare(a.name),
};

/**
 * Both coordinates are needed; one alone counts as no centre. The test is against null and not for
 * truthiness, so 0 remains a usable latitude or longitude.
 */
function centreOf(query: Record<string, unknown>): Centre {
  const lat = num(query.wcfmmp_radius_lat);
  const lng = num(query.wcfmmp_radius_lng);
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * This is still a page size: if more stores than this match, the rest are on page 2.
 */
const MAP_LIST_LIMIT = 5000;

/** The vendor list: radius around a centre, store category, name search, order and paging. */
function listVendors(ctx: RequestContext) {
  // A given per_page is cut to a whole number and held between 1 and 100, with 10 when it can't be
  // read: 250 becomes 100 and 0 becomes 1. The page number is never below 1, which keeps the slice
  // start from going negative. An empty search_term falls through to search, while page is used
  // only when paged is absent.
  const { query, db, shop } = ctx;
  const centre = centreOf(query);
  const range = num(query.wcfmmp_radius_range);
  const category = text(query.wcfmmp_store_category);
  const search = text(query.search_term || query.search).toLowerCase();
  const orderby = text(query.orderby);
  // The map's store list asks without a page size and gets every store that matches.
  const perPage = query.per_page === undefined ? MAP_LIST_LIMIT : Math.min(100, Math.max(1, Math.trunc(num(query.per_page) ?? 10)));
  const page = Math.max(1, Math.trunc(num(query.paged ?? query.page) ?? 1));

  let rows = db.prepare('SELECT * FROM stores').all() as StoreRow[];
  // The radius needs a centre and a range above 0; otherwise stores at any distance stay in. A
  // store exactly at the range is kept.
  if (centre && range !== null && range > 0) rows = rows.filter((r) => distanceKm(centre, r) <= range);
  if (category) {
    // The category may be given as an id or as a slug. The ids are compared as strings because the
    // query value is text.
    rows = rows.filter((r) =>
      parse<StoreCategory[]>(r.categories).some((c) => String(c.id) === category || c.slug === category),
    );
  }
  if (search) rows = rows.filter((r) => r.name.toLowerCase().includes(search));
  // An order the request names wins even when there is a centre; without one the nearest stores
  // come first, or the lowest ids if there is no centre either. Sorting has to come before the
  // slice, or each page would be ordered only within itself.
  const order = ORDERS[orderby];
  if (order) rows.sort(order);
  else if (centre) rows.sort((a, b) => distanceKm(centre, a) - distanceKm(centre, b));
  else rows.sort((a, b) => a.id - b.id);

  // Counted after the filters but before paging, so the headers describe the whole result. With 25
  // matches and 10 per page there are 3 pages, and page 3 takes rows 20 to 24. A page past the end
  // is an empty list, and no matches still report one page.
  const total = rows.length;
  const pageRows = rows.slice((page - 1) * perPage, page * perPage);
  return {
    body: pageRows.map((r) => vendorStore(shop, r, centre)),
    headers: pageHeaders(total, Math.max(1, Math.ceil(total / perPage))),
  };
}

function vendorDetail(ctx: RequestContext) {
  const id = Number(ctx.params.id);
  // Text such as 'abc' or '1.5' isn't an integer, so it skips the query and ends in the same 404
  // as an id without a store.
  const row = Number.isInteger(id) ? storeRow(ctx.db, id) : undefined;
  if (!row) return wpError('wcfmapi_rest_invalid_vendor_id', 'Invalid vendor ID.', 404);
  // The centre is optional here too and only decides whether the record carries a distance entry.
  return vendorStore(ctx.shop, row, centreOf(ctx.query));
}

export const vendorsDomain: DevshopDomain = {
  name: 'vendors',
  schema: VENDORS_SCHEMA,
  seed(db, shop) {
    // The fixed stores claim ids 1 to 14 explicitly, so they go in first, while those ids are
    // still free.
    seedStores(db, shop);
    seedManyStores(db, shop);
  },
  routes(router) {
    // The list answers under four prefixes and the detail under two, all with the same handlers,
    // so changing a record or a query parameter affects every one of these paths at once.
    router.get('/plivora/v1/vendors', listVendors);
    router.get('/zindral-app-control/v1/vendors', listVendors);
    router.get('/wcfmmp/v1/vendors', listVendors);
    router.get('/dokan/v1/stores', listVendors);
    router.get('/plivora/v1/vendor/:id', vendorDetail);
    router.get('/dokan/v1/stores/:id', vendorDetail);
  },
};
