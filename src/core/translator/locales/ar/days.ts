/*
 * Arabic weekday names plus the word shown for a closed day, one flat key each.
 */
import type { TextTable } from '../../types';

export default {
  text_monday: 'الاثنين',
  text_tuesday: 'الثلاثاء',
  text_wednesday: 'الأربعاء',
  text_thursday: 'الخميس',
  text_friday: 'الجمعة',
  text_saturday: 'السبت',
  text_sunday: 'الأحد',
  text_off_day: 'مغلق',
} satisfies TextTable;
