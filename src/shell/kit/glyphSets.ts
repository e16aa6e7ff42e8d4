import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import { fontAwesome5Fonts, setFonts } from './iconFonts';
import { fontAwesome5Styles, iconGlyphs } from './iconGlyphs';

export type IconType = 'material' | 'material-community' | 'font-awesome' | 'font-awesome-5' | 'feather';

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export type GlyphSet = ComponentType<GlyphProps> & { loadFont?: () => Promise<void> };

// The glyphs the app names in its code, under the sets' own font families: the first screen carries
// these few glyph maps instead of the whole sets. (In the browser every known glyph is drawn as plain
// text in its face instead, see glyphSets.web.ts.)
export const glyphSets: Partial<Record<IconType, GlyphSet>> = {
  feather: createIconSet(iconGlyphs.feather ?? {}, 'feather', setFonts.feather) as unknown as GlyphSet,
  material: createIconSet(iconGlyphs.material ?? {}, 'material', setFonts.material) as unknown as GlyphSet,
  'material-community': createIconSet(iconGlyphs['material-community'] ?? {}, 'material-community', setFonts['material-community']) as unknown as GlyphSet,
  'font-awesome': createIconSet(iconGlyphs['font-awesome'] ?? {}, 'FontAwesome', setFonts.FontAwesome) as unknown as GlyphSet,
  'font-awesome-5': createFA5iconSet(iconGlyphs['font-awesome-5'] ?? {}, fontAwesome5Styles, fontAwesome5Fonts, false) as unknown as GlyphSet,
};
