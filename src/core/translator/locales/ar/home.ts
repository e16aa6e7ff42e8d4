/*
 * Arabic texts for the start, filter, sort and store search controls.
 */
import type { TextTable } from '../../types';

/**
 * The suffix gives the sort direction: ascending by date puts the oldest first, hence the wording
 * of `text_newness_asc`.
 */
export default {
  text_getting_start: 'ابدأ الآن',
  text_loading_page: 'جارٍ تجهيز المتجر...',
  text_filter: 'تصفية',
  text_newness_asc: 'الأقدم أولًا',
  text_newness_desc: 'الأحدث أولًا',
  text_rating_asc: 'التقييم: من الأقل إلى الأعلى',
  text_rating_desc: 'التقييم: من الأعلى إلى الأقل',
  text_alphabetical_asc: 'الاسم: من أ إلى ي',
  text_alphabetical_desc: 'الاسم: من ي إلى أ',
  text_search_store: 'ابحث عن متجر',
  text_no_testimonials: 'لا توجد آراء للعملاء بعد',
} satisfies TextTable;
