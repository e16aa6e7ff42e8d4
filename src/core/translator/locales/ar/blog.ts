import type { TextTable } from '../../types';

export default {
  text_lastest: 'أحدث المقالات',
  text_by: 'بقلم',
  text_link_copied: 'تم نسخ الرابط',
  text_share: 'مشاركة',
} satisfies TextTable;
