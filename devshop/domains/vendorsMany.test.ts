/*
 * Checks the generated stores of the other cities against one running devshop, first in its
 * database and then through the REST vendor list. A small helper builds the radius query around a
 * city, and another returns the rows together with the total from the response header, so page
 * length and total can be compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startDevshop, type Devshop } from '../server';
import { CITIES, SHARED_PLACE } from './vendorsMany';

let shop: Devshop;
before(async () => {
  shop = await startDevshop({ quiet: true });
});
after(() => shop.close());

interface Store {
  id: number;
  name: string;
  store_lat: string;
  store_lng: string;
  categories: { id: number }[];
}

const list = async (query: string) => {
  const res = await fetch(`${shop.url}/wp-json/plivora/v1/vendors?${query}`);
  return { stores: (await res.json()) as Store[], total: Number(res.headers.get('x-wp-total')) };
};

const jeddah = CITIES.find((c) => c.name === 'Jeddah')!;
const around = (city: { lat: number; lng: number }, radius = 50) =>
  `wcfmmp_radius_lat=${city.lat}&wcfmmp_radius_lng=${city.lng}&orderby=&wcfmmp_radius_range=${radius}&wcfmmp_store_category=&search_term=`;

describe('stores of the other cities', () => {
  it('spreads two hundred and more stores with categories over several cities', () => {
    const rows = shop.db.prepare('SELECT lat, lng, categories FROM stores').all() as { lat: number; lng: number; categories: string }[];
    assert.ok(rows.length >= 200, `${rows.length} stores`);
    for (const city of CITIES) {
      // The box is wider than the largest spread, 0.09, so every generated store of the city lies
      // inside. Dammam's box also reaches into Khobar, hence a lower bound instead of an exact
      // count.
      const near = rows.filter((r) => Math.abs(r.lat - city.lat) < 0.2 && Math.abs(r.lng - city.lng) < 0.2);
      assert.ok(near.length >= city.stores, city.name);
    }
    assert.ok(rows.every((r) => (JSON.parse(r.categories) as unknown[]).length > 0));
  });

  it('answers the map list (no page size) with every store in the radius', async () => {
    const { stores, total } = await list(around(jeddah));
    assert.equal(stores.length, total);
    assert.ok(stores.length > 50, `${stores.length} stores around Jeddah`);
    // Coordinates arrive as text, and converted back they must equal the constants exactly.
    const together = stores.filter((s) => Number(s.store_lat) === SHARED_PLACE.lat && Number(s.store_lng) === SHARED_PLACE.lng);
    assert.equal(together.length, SHARED_PLACE.stores);
  });

  it('still pages the store list when a page size is given', async () => {
    const { stores, total } = await list(`${around(jeddah)}&per_page=10&paged=2`);
    // Page 2 is full only if at least 20 stores match, which the total below confirms.
    assert.equal(stores.length, 10);
    assert.ok(total > 20);
  });

  it('narrows the map list by category and by name', async () => {
    const all = (await list(around(jeddah))).stores;
    // Among the generated kinds, 31 belongs to Electronics and Mobiles, so some stores must drop
    // out.
    const phones = (await list(around(jeddah).replace('wcfmmp_store_category=', 'wcfmmp_store_category=31'))).stores;
    assert.ok(phones.length > 0 && phones.length < all.length);
    assert.ok(phones.every((s) => s.categories.some((c) => c.id === 31)));
    const named = (await list(around(jeddah).replace('search_term=', 'search_term=red%20sea'))).stores;
    assert.equal(named.length, SHARED_PLACE.stores);
  });
});
