/*
 * Builds a repeatable list of stores from the city and kind tables, then writes it to the
 * database. The list is made purely in memory, with one random stream for kind, district and
 * position; the seeding step numbers the stores after the existing rows and draws the remaining
 * details, such as rating and hours, from a second stream. Because both streams are consumed in a
 * fixed order, adding or removing a draw, or reordering the tables, changes the stores that
 * follow.
 */
import type Database from 'better-sqlite3';
import { pictureUrl } from '../lib/images';
import { seededRandom } from '../lib/random';
import type { ShopContext } from '../lib/router';
import { CATEGORIES } from './catalogueData';

/**
 * The marketplace beyond the capital: a couple of hundred stores spread over six other cities, so the
 * store map has clusters that form and split, plus a mall where several stores share one address.
 * The stores are made from a fixed seed, so every start of the devshop has the same ones.
 */

interface City {
  name: string;
  lat: number;
  lng: number;
  /**
   * How many stores the loop in manyStores makes for this city; those of the shared place come on
   * top.
   */
  stores: number;
  /** Spread of the stores around the centre, in degrees. */
  spread: number;
  districts: string[];
}

/**
 * All cities share one random stream, four draws per store, so changing a count or the order here
 * reshuffles every later city. The counts add up to 210, and the shared place brings the total to
 * 216.
 */
export const CITIES: readonly City[] = [
  { name: 'Jeddah', lat: 21.5433, lng: 39.1728, stores: 70, spread: 0.09, districts: ['Al Hamra', 'Al Rawdah', 'Al Safa', 'Al Balad', 'Obhur', 'Al Zahra', 'Al Naeem'] },
  { name: 'Mecca', lat: 21.3891, lng: 39.8579, stores: 30, spread: 0.06, districts: ['Al Aziziyah', 'Al Awali', 'Al Shawqiyah', 'Al Naseem'] },
  { name: 'Medina', lat: 24.5247, lng: 39.5692, stores: 30, spread: 0.06, districts: ['Quba', 'Al Aqoul', 'Al Khalidiyah', 'Sultanah'] },
  { name: 'Dammam', lat: 26.4207, lng: 50.0888, stores: 40, spread: 0.07, districts: ['Al Faisaliyah', 'Al Shati', 'Al Mazruiyah', 'Al Nakheel'] },
  { name: 'Khobar', lat: 26.2172, lng: 50.1971, stores: 25, spread: 0.05, districts: ['Al Ulaya', 'Al Aqrabiyah', 'Al Thuqbah'] },
  { name: 'Abha', lat: 18.2164, lng: 42.5053, stores: 15, spread: 0.04, districts: ['Al Manhal', 'Al Khalidiyah', 'Al Mansak'] },
];

/** Several stores of one mall, all at one position. */
export const SHARED_PLACE = { name: 'Red Sea Mall', city: 'Jeddah', lat: 21.6278, lng: 39.1108, stores: 6 } as const;

interface Kind {
  word: string;
  /**
   * Ids looked up in CATEGORIES when the row is written; an id missing there is silently dropped.
   */
  categories: number[];
  description: string;
}

/**
 * The length scales the random draw and the shared place takes its kinds from the top, so a new
 * entry changes existing stores even when added at the end.
 */
const KINDS: readonly Kind[] = [
  { word: 'Fashion', categories: [15, 16, 17, 18, 19, 22], description: 'Clothing for women and men.' },
  { word: 'Abayas', categories: [15, 16, 19], description: 'Abayas and modest wear.' },
  { word: 'Electronics', categories: [30, 31, 32, 33, 34], description: 'Phones, laptops and accessories.' },
  { word: 'Mobiles', categories: [30, 31, 34], description: 'Mobile phones and their accessories.' },
  { word: 'Home Store', categories: [40, 42, 43], description: 'Furniture, decor and cookware.' },
  { word: 'Coffee Roasters', categories: [40, 41], description: 'Saudi coffee, tea and dates.' },
  { word: 'Perfumes', categories: [50, 51], description: 'Oud, musk and perfumes.' },
  { word: 'Beauty', categories: [50, 52], description: 'Skincare and beauty.' },
  { word: 'Kids', categories: [60, 61, 62], description: 'Toys and kids clothing.' },
  { word: 'Sports', categories: [70, 71, 72], description: 'Sports wear, fitness and camping.' },
];

/**
 * Chosen by store id modulo 4, without a random draw: id 13 gives index 1, free shipping plus flat
 * rate.
 */
const SHIPPING = [['flat_rate'], ['free_shipping', 'flat_rate'], ['local_pickup'], ['flat_rate', 'local_pickup']];

const CATEGORY_BY_ID = new Map(CATEGORIES.map((c) => [c.id, c]));
/**
 * Returning an empty array from flatMap leaves an unknown id out instead of putting a gap in the
 * list.
 */
const categoryList = (ids: number[]) =>
  ids.flatMap((id) => {
    const c = CATEGORY_BY_ID.get(id);
    return c ? [{ id, name: c.name.en, slug: c.slug }] : [];
  });

/**
 * Days are the string keys "0" to "6", and a day in `off` gets no entry in day_times. With off =
 * ['4'] six days remain, all with the same single opening period.
 */
const week = (start: string, end: string, off: string[]) => {
  const day_times: Record<string, { start: string; end: string }[]> = {};
  for (let d = 0; d < 7; d++) if (!off.includes(String(d))) day_times[String(d)] = [{ start, end }];
  return { off_days: off, day_times };
};

export interface ManyStore {
  name: string;
  slug: string;
  city: string;
  lat: number;
  lng: number;
  address: string;
  kind: Kind;
}

/** Every store of the other cities, in a fixed order. */
export function manyStores(): ManyStore[] {
  const next = seededRandom(20260401);
  const stores: ManyStore[] = [];
  // Shared by all cities, because Al Khalidiyah is a district of both Medina and Abha and names
  // must not repeat between them.
  const used = new Set<string>();
  for (const city of CITIES) {
    for (let i = 0; i < city.stores; i++) {
      const kind = KINDS[Math.floor(next() * KINDS.length)] as Kind;
      const district = city.districts[Math.floor(next() * city.districts.length)] as string;
      // Denser near the centre: a random angle and a distance that grows with the square of chance.
      const angle = next() * 2 * Math.PI;
      // The distance runs from 10% to 100% of the spread. A draw of 0.25 gives 0.25 ** 1.5 =
      // 0.125, so 0.2125 of the spread, about 0.019 degrees in Jeddah.
      const distance = city.spread * (0.1 + 0.9 * next() ** 1.5);
      let name = `${district} ${kind.word}`;
      // The first store keeps the plain name and repeats count from 2, as in "Quba Kids", "Quba
      // Kids 2".
      for (let n = 2; used.has(name); n++) name = `${district} ${kind.word} ${n}`;
      used.add(name);
      stores.push({
        name,
        slug: `${city.name}-${name}`.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
        city: city.name,
        lat: Number((city.lat + Math.sin(angle) * distance).toFixed(5)),
        lng: Number((city.lng + Math.cos(angle) * distance).toFixed(5)),
        address: `${district}, ${city.name}`,
        kind,
      });
    }
  }
  // No random draws here: the kinds are taken in table order, so the six stores differ in kind and
  // therefore in name and slug. More stores than kinds would repeat both.
  for (let i = 0; i < SHARED_PLACE.stores; i++) {
    const kind = KINDS[i % KINDS.length] as Kind;
    const name = `${SHARED_PLACE.name} ${kind.word}`;
    stores.push({
      name,
      slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
      city: SHARED_PLACE.city,
      lat: SHARED_PLACE.lat,
      lng: SHARED_PLACE.lng,
      address: `${SHARED_PLACE.name}, King Abdulaziz Road, ${SHARED_PLACE.city}`,
      kind,
    });
  }
  return stores;
}

/** Adds the stores of the other cities after the ones already in the `stores` table. */
export function seedManyStores(db: Database.Database, shop: ShopContext): void {
  // MAX is null on an empty table, and COALESCE turns that into 0 so that ids start at 1. This has
  // to be read before the first insert.
  const { last } = db.prepare('SELECT COALESCE(MAX(id), 0) AS last FROM stores').get() as { last: number };
  const insert = db.prepare(`INSERT INTO stores (id, name, slug, description, featured, rating, review_count, lat, lng,
    address, phone, email, hours, social, shipping_methods, categories, logo, banner, mobile_banner, created_at)
    VALUES (@id, @name, @slug, @description, @featured, @rating, @review_count, @lat, @lng, @address, @phone, @email,
    @hours, @social, @shipping_methods, @categories, @logo, @banner, @mobile_banner, @created_at)`);
  // Separate from the stream in manyStores, so changing the details drawn here leaves names and
  // positions alone.
  const next = seededRandom(7);
  const rows = manyStores();
  // One transaction keeps the seeding all or nothing and spares a commit per row. The call returns
  // a function, which the trailing parentheses run.
  db.transaction(() => {
    rows.forEach((s, i) => {
      const id = last + 1 + i;
      const month = String(1 + Math.floor(next() * 12)).padStart(2, '0');
      // Stops at 28 so that the day exists in every month, February included.
      const day = String(1 + Math.floor(next() * 28)).padStart(2, '0');
      // The fields are evaluated top to bottom and several call next(), so their order is part of
      // the seed's result. Lists and records are stored as JSON text, and featured as 1 or 0
      // because better-sqlite3 does not bind booleans.
      insert.run({
        id,
        name: s.name,
        slug: s.slug,
        description: `<p>${s.kind.description}</p>`,
        featured: next() < 0.15 ? 1 : 0,
        rating: Number((3 + next() * 2).toFixed(1)),
        review_count: Math.floor(next() * 150),
        lat: s.lat,
        lng: s.lng,
        address: s.address,
        phone: `+9661${String(20000000 + id).padStart(8, '0')}`,
        email: `${s.slug}@stores.devshop.test`,
        hours: JSON.stringify(week(next() < 0.5 ? '09:00' : '10:00', next() < 0.5 ? '22:00' : '23:00', next() < 0.6 ? ['4'] : [])),
        social: JSON.stringify({ fb: `https://facebook.com/${s.slug}`, instagram: `https://instagram.com/${s.slug}` }),
        shipping_methods: JSON.stringify(SHIPPING[id % SHIPPING.length]),
        categories: JSON.stringify(categoryList(s.kind.categories)),
        logo: pictureUrl(shop.baseUrl, `store-${s.slug}-logo`, 200, 200),
        banner: pictureUrl(shop.baseUrl, `store-${s.slug}-banner`, 1200, 400),
        mobile_banner: pictureUrl(shop.baseUrl, `store-${s.slug}-banner`, 600, 300),
        created_at: `${2021 + (id % 4)}-${month}-${day}T10:00:00`,
      });
    });
  })();
}
