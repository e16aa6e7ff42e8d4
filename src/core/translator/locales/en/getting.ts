/*
 * English texts for the three-step introduction, where the number in the key ties each title to
 * its subtitle.
 */
import type { TextTable } from '../../types';

export default {
  text_title_1: 'Discover Products',
  text_title_2: 'Shop with Ease',
  text_title_3: 'Fast Delivery',
  text_subtitle_1: 'Browse a wide range of products from the stores you love.',
  text_subtitle_2: 'Add to your cart in a tap and pay the way that suits you.',
  text_subtitle_3: 'Follow your order until it reaches your door.',
} satisfies TextTable;
