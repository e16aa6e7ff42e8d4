import { layout } from '../../platform/layout';
import { Translator } from '../translator';

/**
 * Makes the layout direction follow a language: forces right to left for a right-to-left language,
 * else left to right, and restarts the app when that differs from the direction it runs in.
 */
export function applyLayoutDirection(language: string): void {
  const rtl = Translator.dir(language) === 'rtl';
  layout.forceRTL(rtl);
  if (rtl !== layout.isRTL()) layout.restart();
}
