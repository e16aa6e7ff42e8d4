import { Platform } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import { fonts } from '../../platform/fonts';
import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { fontFamilies } from './tokens';

/** The three Cairo faces under the family names that the text styles use. */
export const appFonts = {
  [fontFamilies.light]: Cairo_300Light,
  [fontFamilies.regular]: Cairo_400Regular,
  [fontFamilies.bold]: Cairo_700Bold,
};

/** Loads the app's fonts; resolves once they can be drawn. */
export function loadFonts(): Promise<void> {
  return loadAsync(appFonts);
}

let webFontsDeclared = false;

/**
 * Hook form for the app shell: `[ready, error]`. Phones wait for the faces (they load from the app
 * itself, and a family drawn before it is registered is an error there); the browser never holds
 * the first paint for them.
 */
export function useAppFonts(): [boolean, Error | null] {
  if (Platform.OS === 'web') {
    // The browser draws at once in a fallback face and swaps the app's in when they arrive.
    if (!webFontsDeclared) {
      webFontsDeclared = true;
      fonts.declareFonts(appFonts, 'swap');
    }
    return [true, null];
  }
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the platform never changes while the app runs
  return useFonts(appFonts);
}
