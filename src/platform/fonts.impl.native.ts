/*
 * Each call does nothing, so shared code can call without checking the platform.
 */
import type { FontsAdapter } from './fonts';

export const fonts: FontsAdapter = {
  declareFonts: () => undefined,
  loadFace: () => undefined,
  loadDeclaredFaces: () => undefined,
};
