/*
 * English weekday names plus the label for a day off, keyed like the Arabic table.
 */
import type { TextTable } from '../../types';

export default {
  text_monday: 'Monday',
  text_tuesday: 'Tuesday',
  text_wednesday: 'Wednesday',
  text_thursday: 'Thursday',
  text_friday: 'Friday',
  text_saturday: 'Saturday',
  text_sunday: 'Sunday',
  text_off_day: 'Off day',
} satisfies TextTable;
