import type { FontSource } from 'expo-font';

/** How the platform gets the app's font faces to the text that uses them. */
export interface FontsAdapter {
  /**
   * Browser: writes `@font-face` rules for the families, so that the page loads each face when text first
   * uses it and the font library counts the family as loaded from the first draw (no polling for the faces,
   * no second draw of the icons once they arrive). `swap` draws in a fallback face until the face is there.
   * Phones load the faces from the app itself (`useFonts`) and have nothing to declare.
   */
  declareFonts(fonts: Record<string, FontSource>, display?: 'swap' | 'block'): void;
}

export { fonts } from './fonts.impl';
