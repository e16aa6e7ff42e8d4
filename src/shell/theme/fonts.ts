import { useFonts } from 'expo-font';
import { appFonts } from './appFonts';

export { appFonts } from './appFonts';

/**
 * Hook form for the app shell: `[ready, error]`. Phones wait for the faces: they load from the app itself,
 * and a family drawn before it is registered is an error there (the browser's side is fonts.web.ts).
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}
