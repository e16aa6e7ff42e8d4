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
