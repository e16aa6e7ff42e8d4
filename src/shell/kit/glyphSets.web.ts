// In the browser the icon draws every glyph of the app's maps itself, as plain text in the set's face (see
// `plainGlyph` in Icon.tsx), so the sets' components (and the icon library's set maker, its button and the
// touchable under it) stay out of the first file. A name outside the maps still loads its whole set.
import type { GlyphSet, IconType } from './glyphSets';

export type { GlyphProps, GlyphSet, IconType } from './glyphSets';

export const glyphSets: Partial<Record<IconType, GlyphSet>> = {};
