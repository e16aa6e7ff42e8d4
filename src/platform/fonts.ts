import type { FontSource } from 'expo-font';

/** How the platform gets the app's font faces to the text that uses them. */
export interface FontsAdapter {
  /**
   * Browser: adds the families to the page's fonts (as face objects, or `@font-face` rules where the page has
   * none), so that the page loads each face when text first uses it, or when `loadFace` asks for it. `swap`
   * draws in a fallback face until the face is there. Phones load the faces from the app itself (`useFonts`)
   * and have nothing to declare.
   */
  declareFonts(fonts: Record<string, FontSource>, display?: 'swap' | 'block'): void;
  /**
   * Browser: starts loading a declared face now, as text that uses it is being drawn. The page would only ask
   * for the file as it first lays that text out, draw it once in a stand-in face (or none) and lay the page out
   * again when the file comes; asked for while the screen is still being drawn, the face is there for the first
   * layout. Once per face; an undeclared family is left alone. Phones: nothing to do.
   */
  loadFace(family: string): void;
  /**
   * Browser: starts loading every declared face not asked for yet (`loadFace` for each), for a screen shown
   * before the ones that use them, so that those are laid out once with their faces. Phones: nothing to do.
   */
  loadDeclaredFaces(): void;
}

export { fonts } from './fonts.impl';
