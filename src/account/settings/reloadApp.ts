import { Translator } from '../../core/translator';
import { layout } from '../../platform/layout';

/** After a language change: force the new language's direction and restart when it differs from the running one. */
export function reloadApp(): void {
  const rtl = Translator.dir() === 'rtl';
  layout.forceRTL(rtl);
  if (rtl !== layout.isRTL()) layout.restart();
}

/** How long after a language change the direction is checked. */
export const RELOAD_DELAY_MS = 2000;
