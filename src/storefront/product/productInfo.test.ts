import type { Product } from '../../core/product/types';
import { defaultProductPicture, productPicture } from './productInfo';

const withImages = (images: unknown) => ({ images }) as Pick<Product, 'images'>;

describe('product pictures', () => {
  it.each([
    ['the size asked for', [{ src: 'https://s/full.jpg', shop_catalog: 'https://s/cat.jpg' }], 'shop_catalog', 'https://s/cat.jpg'],
    ['src when the catalogue size is missing', [{ src: 'https://s/full.jpg' }], 'shop_catalog', 'https://s/full.jpg'],
    ['src when the single size is missing', [{ src: 'https://s/full.jpg', shop_catalog: 'https://s/cat.jpg' }], 'shop_single', 'https://s/full.jpg'],
    ['src when the size is empty', [{ src: 'https://s/full.jpg', shop_single: '' }], 'shop_single', 'https://s/full.jpg'],
  ] as const)('takes %s', (_name, images, size, uri) => {
    expect(productPicture(withImages(images), size)).toMatchObject({ uri });
  });

  it.each([[[]], [undefined], [[{ src: '' }]], [[{ id: 3 }]]])('shows the default picture for a product without a picture (%p)', (images) => {
    expect(productPicture(withImages(images))).toBe(defaultProductPicture);
  });
});
