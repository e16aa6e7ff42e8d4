/*
 * Arabic texts for blog posts, covering the byline, sharing and a post that fails to load.
 */
import type { TextTable } from '../../types';

export default {
  text_lastest: 'أحدث المقالات',
  text_by: 'بقلم',
  text_link_copied: 'تم نسخ الرابط',
  text_share: 'مشاركة',
  text_get_data_fail: 'تعذّر تحميل المقالة',
  text_check_blog_id: 'تحقق من رقم المقالة',
  text_go_blogs: 'العودة إلى المدونة',
} satisfies TextTable;
