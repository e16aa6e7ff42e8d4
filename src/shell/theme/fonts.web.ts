import { fonts } from '../../platform/fonts';
import { appFonts } from './appFonts';

export { appFonts } from './appFonts';

let declared = false;

/**
 * Hook form for the app shell: `[ready, error]`. The browser never holds the first paint for the faces: it
 * draws at once in a fallback face and swaps the app's in when they arrive.
 */
export function useAppFonts(): [boolean, Error | null] {
  if (!declared) {
    declared = true;
    fonts.declareFonts(appFonts, 'swap');
  }
  return [true, null];
}
