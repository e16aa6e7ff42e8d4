import type { TextTable } from '../../types';

export default {
  text_lastest: 'أحدث المقالات',
  text_by: 'بقلم',
  text_share: 'مشاركة',
} satisfies TextTable;
