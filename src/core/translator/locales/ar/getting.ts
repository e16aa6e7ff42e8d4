/*
 * Arabic texts for a three-step introduction; titles and subtitles pair by number, `text_title_2`
 * with `text_subtitle_2`.
 */
import type { TextTable } from '../../types';

export default {
  text_title_1: 'اكتشف المنتجات',
  text_title_2: 'تسوّق بسهولة',
  text_title_3: 'توصيل سريع',
  text_subtitle_1: 'تصفح تشكيلة واسعة من المنتجات من متاجرك المفضلة.',
  text_subtitle_2: 'أضف إلى سلتك بلمسة واحدة وادفع بالطريقة التي تناسبك.',
  text_subtitle_3: 'تابع طلبك حتى يصل إلى باب منزلك.',
} satisfies TextTable;
