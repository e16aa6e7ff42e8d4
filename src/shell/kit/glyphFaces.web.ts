// The faces the browser draws the app's icon glyphs in (see `plainGlyph` in Icon.tsx): each set's font cut down
// to the glyphs of the app's maps by scripts/icon-glyphs.mjs. They go under families of their own, so that a
// whole set, loaded for a name outside the maps, still draws in its full font under the set's family.
import type { FontSource } from 'expo-font';

export const glyphFaces: Record<string, FontSource> = {
  'feather-glyphs': require('../../assets/fonts/glyphs/Feather.ttf'),
  'material-glyphs': require('../../assets/fonts/glyphs/MaterialIcons.ttf'),
  'material-community-glyphs': require('../../assets/fonts/glyphs/MaterialCommunityIcons.ttf'),
  'FontAwesome-glyphs': require('../../assets/fonts/glyphs/FontAwesome.ttf'),
  'FontAwesome5Free-Regular-glyphs': require('../../assets/fonts/glyphs/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid-glyphs': require('../../assets/fonts/glyphs/FontAwesome5_Solid.ttf'),
  'FontAwesome5Free-Brand-glyphs': require('../../assets/fonts/glyphs/FontAwesome5_Brands.ttf'),
};
