/*
 * English texts for lists and pages with nothing to show.
 */
import type { TextTable } from '../../types';

/**
 * Two product cases are kept apart: `text_subtitle_product` suggests another category or filter,
 * while `text_subtitle_product_no_category` says the category itself has no products. Each
 * subtitle shares its suffix with a title, so renaming one means renaming the other.
 */
export default {
  text_title_category: 'No categories yet',
  text_subtitle_category: 'This shop has no categories to show right now.',
  text_title_product: 'No have any products',
  text_subtitle_product: 'Please come in other category or filter value',
  text_title_product_no_category: 'No products yet',
  text_subtitle_product_no_category: 'This category has no products at the moment.',
  text_title_product_detail: 'Product not found',
  text_subtitle_product_detail: 'This product is no longer available.',
  text_title_wishlist: 'Your Wishlist is empty',
  text_subtitle_wishlist: 'Simply sign in to pick up where you left off.',
  text_title_cart: 'Your cart is empty',
  text_subtitle_cart: "Looks like you haven't added anything to your cart yet.",
  text_title_order: 'No orders yet',
  text_subtitle_order: 'Your orders will show up here once you place one.',
  text_title_download: 'No downloads yet',
} satisfies TextTable;
