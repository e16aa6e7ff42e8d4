import type { FontSource } from 'expo-font';

// Phones draw every icon with its set's component and full font (see glyphFaces.web.ts for the browser's).
export const glyphFaces: Record<string, FontSource> = {};
