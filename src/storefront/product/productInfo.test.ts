/*
 * Checks which picture a product card shows and how travel texts are chosen and reused. The
 * picture cases go from the requested size to `src` and then to the default picture. The travel
 * cases share one distance record, because the text cache is keyed by that object's identity.
 */
import type { Product } from '../../core/product/types';
import { formatDistance, formatDuration } from '../../core/helpers/format';
import { defaultProductPicture, distanceTexts, productPicture } from './productInfo';

/**
 * The cast lets the cases pass shapes that the product type may not allow, such as a picture
 * without `src`.
 */
const withImages = (images: unknown) => ({ images }) as Pick<Product, 'images'>;

describe('product pictures', () => {
  it.each([
    ['the size asked for', [{ src: 'https://s/full.jpg', shop_catalog: 'https://s/cat.jpg' }], 'shop_catalog', 'https://s/cat.jpg'],
    ['src when the catalogue size is missing', [{ src: 'https://s/full.jpg' }], 'shop_catalog', 'https://s/full.jpg'],
    ['src when the single size is missing', [{ src: 'https://s/full.jpg', shop_catalog: 'https://s/cat.jpg' }], 'shop_single', 'https://s/full.jpg'],
    ['src when the size is empty', [{ src: 'https://s/full.jpg', shop_single: '' }], 'shop_single', 'https://s/full.jpg'],
  ] as const)('takes %s', (_name, images, size, uri) => {
    // Matches only part of the source, which also carries a `cache` setting.
    expect(productPicture(withImages(images), size)).toMatchObject({ uri });
  });

  // Each row is a list of arguments, hence the extra brackets: `[[]]` passes one empty array.
  it.each([[[]], [undefined], [[{ src: '' }]], [[{ id: 3 }]]])('shows the default picture for a product without a picture (%p)', (images) => {
    expect(productPicture(withImages(images))).toBe(defaultProductPicture);
  });
});

describe('travel texts', () => {
  const element = { status: 'OK', duration: { text: '48 mins', value: 2880 }, distance: { text: '7.2 km', value: 7200 } };
  const product = { distance_matrix: { elements: [element] } } as Pick<Product, 'distance_matrix'>;

  it.each([
    ['English', 'en', { duration: '48 mins', distance: '7.2 km' }],
    ['Arabic', 'ar', { duration: formatDuration(2880, 'ar'), distance: formatDistance(7200, 'ar') }],
  ])('in %s', (_name, language, texts) => {
    expect(distanceTexts(product, language)).toEqual(texts);
  });

  it('are written once per record and language, and follow a new record', () => {
    const first = distanceTexts(product, 'ar');
    // The product and its list are new but the record inside is the same object, so the very same
    // texts must come back.
    expect(distanceTexts({ distance_matrix: { elements: [element] } }, 'ar')).toBe(first);
    expect(distanceTexts(product, 'en')).not.toEqual(first);
    // Spreading makes a new record, which misses the cache and is formatted afresh.
    const moved = { distance_matrix: { elements: [{ ...element, distance: { text: '9 km', value: 9000 } }] } };
    expect(distanceTexts(moved, 'ar').distance).toBe(formatDistance(9000, 'ar'));
    expect(distanceTexts({ distance_matrix: { elements: [{ ...element, status: 'ZERO_RESULTS' }] } }, 'ar')).toEqual({});
  });
});
