/*
 * Checks the pure helpers behind the store pages: the pin position, the opening hours, the social
 * buttons, values worked out from products or store fields, and the query for a page of stores.
 * Each helper is called directly with plain values, with nothing rendered or requested. Many
 * inputs are malformed or cast past their types, because the helpers must fall back to a plain
 * result instead of throwing.
 */
import type { Product } from '../../core/product/types';
import { productsIn, reviewCountFloor, storeCategories, storeRating } from './storeDetail';
import { isWebAddress, openingHours, socialLinks, storeCentre } from './storeInfo';
import { storesQuery } from './storesQuery';

/**
 * Both numbers differ from the store coordinates below, so a mix of one from each place would
 * match neither expected result.
 */
const shopper = { latitude: 24.7, longitude: 46.6 };

describe('store position', () => {
  // A store coordinate of 0 counts as unset, just like an empty one. 'north' parses to NaN, and
  // the valid '5' beside it is dropped with it.
  it.each([
    ['the store has both coordinates', { store_lat: '45.5017', store_lng: '-73.5673' }, { latitude: 45.5017, longitude: -73.5673 }],
    ['the latitude is empty', { store_lat: '', store_lng: '-73.5673' }, shopper],
    ['the longitude is missing', { store_lat: '45.5017' }, shopper],
    ['a coordinate is 0', { store_lat: 0, store_lng: '-73.5673' }, shopper],
    ['a coordinate is not a number', { store_lat: 'north', store_lng: '5' }, shopper],
  ])('when %s the pin goes to one place, never one coordinate of each', (_case, store, centre) => {
    expect(storeCentre(store, shopper)).toEqual(centre);
  });

  it('has no place when neither the store nor the shopper has one', () => {
    expect(storeCentre({ store_lat: '' }, {})).toBeNull();
  });
});

describe('opening hours', () => {
  it('marks off days by their index as text, shows the first slot of a day and a dash for a day without hours', () => {
    // Indexes are compared as text, so the number 5 marks nothing and Saturday stays a working day
    // with a dash. Day 1 has two slots and shows 09:00-12:00; day 2 has an empty list and falls to
    // the dash.
    const lines = openingHours({
      off_days: ['0', '6', 5 as unknown as string],
      day_times: { 1: [{ start: '09:00', end: '12:00' }, { start: '14:00', end: '18:00' }], 2: [] } as never,
    });
    expect(lines.map((l) => (l.off ? 'off' : l.slot))).toEqual(['off', '09:00-12:00', '-', '-', '-', '-', 'off']);
    expect(lines.map((l) => l.day)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
  });

  it.each([[undefined], [null], [{}], [{ off_days: 'x', day_times: 'y' }]])('shows a dash every day for %p', (hours) => {
    // The dash is the separator between two empty parts. An off day has an empty slot instead, so
    // this also proves that no day was marked off.
    expect(openingHours(hours as never).map((l) => l.slot)).toEqual(Array(7).fill('-'));
  });

  it('reads the day slots given as a list, Monday first', () => {
    // A list is read by the same indexes as an object with the keys 0 to 6, so entry 3 is
    // Thursday.
    const week = Array.from({ length: 7 }, (_, d) => [{ start: `0${d}:00`, end: '20:00' }]);
    expect(openingHours({ day_times: week as never })[3]?.slot).toBe('03:00-20:00');
  });
});

describe('social links', () => {
  it('gives a button only to values that are web addresses, each checked on its own, in the networks order', () => {
    // Only two values pass: the others have a wrong scheme, no scheme, no text, a number, or a key
    // (tiktok) outside the known networks. linkedin comes out first although instagram is given
    // first.
    const links = socialLinks({
      instagram: 'https://instagram.com/a',
      fb: 'javascript:alert(1)',
      youtube: 'www.youtube.com/a',
      twitter: '',
      linkedin: 'https://linkedin.com/company/a',
      tiktok: 'https://tiktok.com/@a',
      pinterest: 42,
    });
    expect(links.map((l) => [l.key, l.icon])).toEqual([['linkedin', 'linkedin'], ['instagram', 'instagram']]);
  });

  it.each([[undefined], [[]], [{}], [{ fb: '' }], [{ fb: 'facebook.com/a' }], [{ fb: 'data:text/html,x' }], [{ fb: 'ftp://x.com/a' }]])(
    'draws no row for %p',
    (social) => expect(socialLinks(social)).toEqual([]),
  );

  it.each([
    ['https://facebook.com/a', true],
    [' https://facebook.com/a ', true],
    ['http://x.test/', true],
    ['JAVASCRIPT:alert(1)', false],
    ['mailto:a@b.com', false],
  ])('%p is a web address: %p', (value, expected) => expect(isWebAddress(value)).toBe(expected));
});

describe('store page values', () => {
  const product = (id: number, categories: { id: number; name: string }[], featured = false) => ({ id, categories, featured }) as unknown as Product;

  it('groups by the categories in the order they are met, each once, names decoded', () => {
    const products = [
      product(1, [{ id: 5, name: 'Shoes' }]),
      product(2, [{ id: 9, name: 'Bags &amp; Belts' }, { id: 5, name: 'Shoes' }]),
      product(3, []),
    ];
    expect(storeCategories(products)).toEqual([{ id: 5, name: 'Shoes' }, { id: 9, name: 'Bags & Belts' }]);
    // Product 2 matches through its second category, so membership does not depend on the
    // position.
    expect(productsIn(products, 5).map((p) => p.id)).toEqual([1, 2]);
  });

  // Only the leading digit is kept: 57 gives 50 and 1234 gives 1000, while counts below ten stay
  // as they are.
  it.each([[0, 0], [7, 7], [57, 50], [1234, 1000], [undefined, 0], ['99', 90]])('rounds %p reviews down to %p', (count, shown) => {
    expect(reviewCountFloor(count)).toBe(shown);
  });

  it.each([['4.5', 4.5], [4.25, 4.25], [undefined, 0], ['', 0]])('reads the rating %p as %p', (value, rating) => {
    expect(storeRating(value)).toBe(rating);
  });

  it('leaves the centre out of the store query without a location', () => {
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // keys are present.
    expect(storesQuery(2, {})).toEqual({ paged: 2, per_page: 10, wcfmmp_radius_range: 50, wcfmmp_radius_lat: undefined, wcfmmp_radius_lng: undefined });
  });
});
