/*
 * Arabic texts for lists and pages with nothing to show, read through the `empty` namespace.
 */
import type { TextTable } from '../../types';

/**
 * Titles and subtitles pair by suffix: `text_title_cart` goes with `text_subtitle_cart`.
 * `text_title_download` has no subtitle, so a subtitle key can't be derived from every title.
 */
export default {
  text_title_category: 'لا توجد أقسام بعد',
  text_subtitle_category: 'لا توجد أقسام لعرضها في المتجر حاليًا.',
  text_title_product: 'لا توجد منتجات',
  text_subtitle_product: 'جرّب قسمًا آخر أو غيّر خيارات التصفية.',
  text_title_product_no_category: 'لا توجد منتجات بعد',
  text_subtitle_product_no_category: 'لا توجد منتجات في هذا القسم حاليًا.',
  text_title_product_detail: 'المنتج غير موجود',
  text_subtitle_product_detail: 'هذا المنتج لم يعد متاحًا.',
  text_title_wishlist: 'قائمة المفضلة فارغة',
  text_subtitle_wishlist: 'سجّل الدخول لتكمل من حيث توقفت.',
  text_title_cart: 'سلتك فارغة',
  text_subtitle_cart: 'يبدو أنك لم تضف أي منتج إلى سلتك بعد.',
  text_title_order: 'لا توجد طلبات بعد',
  text_subtitle_order: 'ستظهر طلباتك هنا بمجرد أن تطلب.',
  text_delivery_to: 'التوصيل إلى',
  text_title_download: 'لا توجد تنزيلات بعد',
} satisfies TextTable;
